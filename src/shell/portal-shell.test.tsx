/*
 * Renders the whole shell at a route and window size and checks which frame surrounds the screen,
 * which destination is highlighted and what the header shows. Phone and tablet run through the
 * same tables, with `tab-` or `rail-` test ids picking the navigation under test. Navigation is
 * observed through the `go` mock that `renderShell` returns, and the practice name through a
 * provider override whose promises the test settles itself.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SuliLocale, VelmoColors, withOpacity } from '@velmo/ui';
import { overrideWith, type ProviderRegistry } from '@/core/registry';
import { useRegistry } from '@/core/registry-react';
import type { Practice } from '@/domain';
import { PortalTab } from '@/routing/portal-routes';
import { practiceProvider } from '@/state/portal-data-providers';
import { practiceNamed, renderShell } from '../../test/shell-fixtures';

/**
 * Lets a query match elements hidden from accessibility, such as the text and icon inside a
 * navigation item whose own label already speaks for them.
 */
const hidden = { includeHiddenElements: true };
/**
 * Merges nested style arrays into one object; an element without a style gives an empty one, so
 * reading a field yields undefined instead of throwing.
 */
const styleOf = (element: ReactTestInstance): ViewStyle & TextStyle =>
  StyleSheet.flatten(element.props.style) ?? {};

const phone = { width: 390, height: 844 };
const tablet = { width: 1024, height: 768 };

describe('PortalShell arrangement', () => {
  // The shorter side decides, with 600 as the first tablet value: 599 by 900 is a phone, while 600
  // by 900 and 900 by 600 are both tablets.
  it.each([
    [599, 900, 'phone'],
    [600, 900, 'tablet'],
    [900, 600, 'tablet'],
  ])('lays a %i by %i window out as a %s', async (width, height, kind) => {
    await renderShell('/', { width, height });
    expect(screen.getByTestId('portal-header')).toBeOnTheScreen();
    expect(screen.queryByTestId('portal-tab-bar') !== null).toBe(kind === 'phone');
    expect(screen.queryByTestId('portal-rail') !== null).toBe(kind === 'tablet');
    expect(screen.getByText('screen')).toBeOnTheScreen();
  });

  it.each([
    ['/splash', phone],
    ['/sign-in', phone],
    ['/verify', phone],
    ['/sign-in', tablet],
  ])(
    'shows %s alone, clear of the notch at the top but not at the bottom',
    async (location, size) => {
      // The bottom inset is a real 34, so the missing bottom padding shows that the frame leaves
      // it alone, not that there was nothing to pad.
      await renderShell(location, { ...size, insets: { top: 47, bottom: 34 } });
      expect(screen.queryByTestId('portal-header')).toBeNull();
      expect(screen.queryByTestId('portal-tab-bar')).toBeNull();
      expect(screen.queryByTestId('portal-rail')).toBeNull();
      // The frame is reached by climbing two parents from the screen's text, so an element added
      // between them would shift this lookup.
      const frame = styleOf(screen.getByText('screen').parent!.parent!);
      expect(frame.paddingTop).toBe(47);
      expect(frame.paddingBottom).toBeUndefined();
    },
  );

  it('makes the header 60 high below the status bar and notch', async () => {
    await renderShell('/', { insets: { top: 47 } });
    expect(styleOf(screen.getByTestId('portal-header'))).toMatchObject({
      height: 107,
      paddingTop: 47,
    });
  });

  // The width is the smaller of the window's and the layout's limit. The 844 by 390 window has a
  // shorter side of 390, so it gets the phone limit of 430 although it is wider than many tablets
  // held upright.
  it.each([
    ['a 412-wide phone fills the window', 412, 915, 412],
    ['a 480-wide phone is held to 430', 480, 900, 430],
    ['a landscape phone is still a phone', 844, 390, 430],
    ['a tablet narrower than 980 fills the window', 820, 1180, 820],
    ['a wide tablet is held to 980', 1366, 1024, 980],
  ])('column width: %s', async (_, width, height, column) => {
    await renderShell('/', { width, height });
    expect(styleOf(screen.getByTestId('portal-column')).width).toBe(column);
    expect(styleOf(screen.getByTestId('portal-canvas'))).toMatchObject({
      alignItems: 'center',
      backgroundColor: VelmoColors.canvasSurround,
    });
  });

  it.each([
    [0, 8],
    [34, 12],
  ])(
    'pads the tab bar at the bottom by 8 to 12: an inset of %i gives %i',
    async (bottom, padding) => {
      await renderShell('/', { insets: { bottom } });
      expect(styleOf(screen.getByTestId('portal-tab-bar')).paddingBottom).toBe(padding);
    },
  );
});

/**
 * The pattern matches any non-empty text, so the lookup works without knowing the label, as long
 * as the tab holds a single text.
 */
const tabColour = (name: string) =>
  styleOf(within(screen.getByTestId(`tab-${name}`)).getByText(/./, hidden)).color;

describe('PortalShell navigation', () => {
  // Pairs a location with the destination that owns it. Nested paths count towards their parent,
  // and pages without a destination of their own, such as payments, count towards home. No
  // destination is called `no`, so the last row expects nothing to be selected.
  const locations: [string, string][] = [
    ['/', 'home'],
    ['/plan', 'home'],
    ['/payments', 'home'],
    ['/payments/inv-7', 'home'],
    ['/documents', 'home'],
    ['/appointments', 'appointments'],
    ['/appointments/abc', 'appointments'],
    ['/appointments/abc/cancel', 'appointments'],
    ['/book', 'book'],
    ['/messages', 'messages'],
    ['/account', 'account'],
    ['/nowhere', 'no'],
  ];

  it.each(locations)('on a phone, %s highlights the %s tab', async (location, expected) => {
    await renderShell(location, phone);
    for (const { name } of PortalTab.values) {
      const tab = screen.getByTestId(`tab-${name}`);
      expect(tab.props.accessibilityState.selected).toBe(name === expected);
      // The book tab keeps its colours whether selected or not, so only its selected state is
      // checked here; its colours have their own test below.
      if (name === 'book') continue;
      const colour = name === expected ? VelmoColors.brand : VelmoColors.textMuted;
      expect(tabColour(name)).toBe(colour);
      expect(within(tab).getByTestId(`icon-${PortalTab[name].icon}`, hidden).props.stroke).toBe(
        colour,
      );
    }
  });

  it.each(locations)('on a tablet, %s highlights the %s rail item', async (location, expected) => {
    await renderShell(location, tablet);
    for (const { name } of PortalTab.values) {
      const item = screen.getByTestId(`rail-${name}`);
      const active = name === expected;
      expect(item.props.accessibilityState.selected).toBe(active);
      expect(styleOf(within(item).getByText(/./, hidden)).color).toBe(
        active ? VelmoColors.brand : VelmoColors.textBody,
      );
      // With no hover in the test, an inactive item has no background at all.
      expect(styleOf(item).backgroundColor).toBe(
        active ? withOpacity(VelmoColors.brand, 10) : undefined,
      );
    }
  });

  // The tab is selected on `/book` and not on `/`, so equal colours on both show that selection
  // does not touch them.
  it.each(['/', '/book'])('keeps the book tab green and grey on %s', async (location) => {
    await renderShell(location, phone);
    const book = screen.getByTestId('tab-book');
    expect(styleOf(within(book).getByTestId('tab-book-circle', hidden)).backgroundColor).toBe(
      VelmoColors.brand,
    );
    expect(within(book).getByTestId('icon-booking', hidden).props.stroke).toBe(
      VelmoColors.textOnBrand,
    );
    expect(tabColour('book')).toBe(VelmoColors.textMuted);
  });

  // Starts below the appointments root with that destination already active. Pressing it must
  // still go to `/appointments`, which is how a patient gets back from a detail page.
  it.each(['tab', 'rail'])("goes to each %s's path, the active one's too", async (kind) => {
    const { go } = await renderShell('/appointments/abc', kind === 'tab' ? phone : tablet);
    // Pressed in the order of `PortalTab.values`, so the expected calls also pin the order of the
    // destinations.
    for (const { name } of PortalTab.values) fireEvent.press(screen.getByTestId(`${kind}-${name}`));
    expect(go.mock.calls).toEqual([
      ['/'],
      ['/appointments'],
      ['/book'],
      ['/messages'],
      ['/account'],
    ]);
  });

  it.each([
    ['tab', true],
    ['tab', false],
    ['rail', true],
    ['rail', false],
  ])('marks unread messages on the messages %s only (unread: %s)', async (kind, unread) => {
    await renderShell('/', { ...(kind === 'tab' ? phone : tablet), unread });
    for (const { name } of PortalTab.values) {
      const dots = within(screen.getByTestId(`${kind}-${name}`)).queryAllByTestId(
        'unread-dot',
        hidden,
      );
      expect(dots).toHaveLength(unread && name === 'messages' ? 1 : 0);
    }
  });

  // Each spoken name holds the word on screen, so a patient can say what they see.
  it.each([
    [SuliLocale.en, 'book', 'Book', 'Book an appointment'],
    [SuliLocale.en, 'appointments', 'Appts', 'Appts, Appointments'],
    [SuliLocale.en, 'messages', 'Messages', 'Messages'],
    [SuliLocale.fa, 'book', 'رزرو', 'رزرو نوبت'],
    [SuliLocale.fa, 'appointments', 'نوبت\u200Cها', 'نوبت\u200Cها'],
    [SuliLocale.fa, 'home', 'خانه', 'خانه'],
  ])('in %s, the %s tab shows "%s" and is spoken "%s"', async (locale, name, shown, spoken) => {
    await renderShell('/', { ...phone, locale });
    const tab = screen.getByTestId(`tab-${name}`);
    // The full name is spoken alone when it already holds the visible word, as "Book an
    // appointment" holds "Book". "Appts" does not occur in "Appointments", so both are spoken;
    // where the two are the same, the word is said once.
    expect(tab.props.accessibilityLabel).toBe(spoken);
    expect(within(tab).getByText(shown, hidden)).toBeTruthy();
  });

  it.each([
    ['tab', SuliLocale.en, 'Messages, Unread messages'],
    ['tab', SuliLocale.fa, 'پیام\u200Cها، پیام\u200Cهای خوانده\u200Cنشده'],
    ['rail', SuliLocale.en, 'Messages, Unread messages'],
    ['rail', SuliLocale.fa, 'پیام\u200Cها، پیام\u200Cهای خوانده\u200Cنشده'],
  ])('the messages %s in %s says while the dot shows: %s', async (kind, locale, spoken) => {
    const size = kind === 'tab' ? phone : tablet;
    const view = await renderShell('/', { ...size, locale, unread: true });
    // Finding it by role and name proves that it is exposed as a button under that spoken name;
    // the test id then confirms it is the messages item.
    expect(screen.getByRole('button', { name: spoken })).toBe(
      screen.getByTestId(`${kind}-messages`),
    );
    // Removes the first shell so that the second check reads a fresh one without unread messages.
    view.unmount();
    await renderShell('/', { ...size, locale, unread: false });
    expect(screen.getByTestId(`${kind}-messages`).props.accessibilityLabel).toBe(
      locale === SuliLocale.en ? 'Messages' : 'پیام\u200Cها',
    );
  });
});

describe('PortalShell header', () => {
  function deferred<T>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((r) => (resolve = r));
    return { promise, resolve };
  }

  it.each([
    [SuliLocale.fa, 'کلینیک سولی'],
    [SuliLocale.en, 'Suli Dental'],
  ])(
    'shows the practice name once held and keeps it while reloading (%s)',
    async (locale, name) => {
      // The first load succeeds; the reload never finishes.
      const loads = [deferred<Practice>(), deferred<Practice>()];
      // Picks the promise for each run of the provider and counts the runs. Two are prepared, so a
      // third run would throw.
      let calls = 0;
      let registry: ProviderRegistry | undefined;
      // Stands in as the screen so that it can read the registry from inside the shell; the test
      // needs that same instance to invalidate the provider.
      function GrabRegistry() {
        const found = useRegistry();
        useEffect(() => {
          registry = found;
        }, [found]);
        return <Text>screen</Text>;
      }
      await renderShell('/', {
        locale,
        content: <GrabRegistry />,
        overrides: [overrideWith(practiceProvider, () => loads[calls++]!.promise)],
      });
      // While the first load is open the name is left out, but the "signed in" chip already shows,
      // in the language in force.
      expect(screen.queryByText(name)).toBeNull();
      expect(screen.getByText(locale === SuliLocale.fa ? 'وارد شده' : 'signed in')).toBeTruthy();

      // The practice carries both names; the header has to pick the one for the locale.
      await act(async () => loads[0]!.resolve(practiceNamed('کلینیک سولی', 'Suli Dental')));
      expect(screen.getByText(name)).toBeOnTheScreen();

      // Makes the provider run again and receive the second promise, which stays open, so the
      // header is left in the middle of a reload.
      await act(async () => registry!.invalidate(practiceProvider));
      // Proves that the reload has begun. Without this check the last expectation would also pass
      // if invalidating did nothing.
      expect(calls).toBe(2);
      expect(screen.getByText(name)).toBeOnTheScreen();
    },
  );
});
