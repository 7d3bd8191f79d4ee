/*
 * Renders the appointment detail screen against a fake list of upcoming appointments and checks
 * what a reader sees, what each tap asks for and what is said when something fails. `withNotes`
 * supplies a new repository and `renderAppointmentScreen` mounts the screen on it, handing back
 * the `go` spy that records navigation instead of performing it. Texts are compared as whole
 * strings in English and Persian, invisible direction marks included, which is why `keyValues`
 * flattens nested links first. Tests that press something asynchronous must await `flush` before
 * they look at the outcome.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SuliLocale, SuliText } from '@velmo/ui';
import {
  deferred,
  FakeAppointments,
  flush,
  practiceWith,
  renderAppointmentScreen,
  upcoming,
} from '../../../test/appointment-screens';
import DetailRoute from '../../app/appointments/[id]/index';
import { overrideWith } from '@/core/registry';
import { addToCalendarProvider, urlLauncherProvider, type CalendarEntry } from '@/features/shared';
import { AppointmentDetailScreen } from './appointment-detail-screen';

// Jest hoists this call above the imports, so the route file imported above already receives the
// mocked hook. The mock returns undefined until a test gives it parameters, which the banner tests
// do before they render the route.
jest.mock('expo-router', () => ({ useLocalSearchParams: jest.fn() }));

const { fa, en } = SuliLocale;

/**
 * Persian first, English second: the tests below expect each sentence under its own locale.
 */
const notes = new SuliText(
  'لطفاً پیش از آمدن مسواک بزنید.',
  'Please brush and floss as usual before you come.',
);
/**
 * A function and not a shared constant, because some tests queue a one-off answer on the
 * repository and that must not leak into another test. `a1` carries the notes; `a2` is there for
 * the singular "1 minute" and for the case without notes.
 */
const withNotes = () =>
  new FakeAppointments([
    upcoming('a1', { preparationNotes: notes, clinicianRole: 'Dental Hygienist' }),
    upcoming('a2', { durationMinutes: 1 }),
  ]);

/** A text as it reads, the links inside it included. */
function textContent(node: ReactTestInstance | string): string {
  // Children are strings or further nodes, so the recursion joins them in reading order: a name, a
  // separator and a link holding the address come out as one "name, address" string.
  return typeof node === 'string' ? node : node.children.map(textContent).join('');
}

/** Each key and each value of the list, a value with links in it read as one text. */
function keyValues() {
  // Throws when the list is not on screen, so a missing card fails here and not as an empty
  // result.
  const list = screen.getByTestId('appointment-key-values');
  // The host texts, not the components that draw them.
  const isText = (node: ReactTestInstance) => (node.type as unknown) === 'Text';
  // Keeps the outermost texts only. The links of the "Where" value are texts inside a text;
  // without this check the address and the number would be listed a second time on their own.
  const insideAnotherText = (text: ReactTestInstance) => {
    // The climb stops at the list, so a text that might wrap the whole list would not hide its
    // entries.
    for (let at = text.parent; at && at !== list; at = at.parent) if (isText(at)) return true;
    return false;
  };
  // `findAll` visits the tree in order, so the result alternates key, value, key, value, and its
  // last entry is the value of the last row.
  return list.findAll((node) => isText(node) && !insideAnotherText(node)).map(textContent);
}

describe('an appointment in full', () => {
  it.each([
    [
      en,
      [
        'Date',
        'Monday, 5 January 2026',
        'Time',
        '14:05 \u00B7 30 minutes',
        'Clinician',
        '\u2068Dr Ahmadi\u2069 (Hygienist)',
        'Where',
        '\u2068Orchard House Dental\u2069, \u206814 Orchard Lane\u2069\n\u2068020 7946 0321\u2069',
      ],
      'Please brush and floss as usual before you come.',
      'confirmed',
    ],
    [
      fa,
      [
        'تاریخ',
        'دوشنبه\u060C ۱۵ دی ۱۴۰۴',
        'زمان',
        '۱۴:۰۵\u060C ۳۰ دقیقه',
        'درمانگر',
        '\u2068دکتر احمدی\u2069 (بهداشت\u200Cکار)',
        'مکان',
        '\u2068کلینیک اورچارد\u2069\u060C \u2068خیابان اورچارد ۱۴\u2069\n\u2068۰۲۰ ۷۹۴۶ ۰۳۲۱\u2069',
      ],
      'لطفاً پیش از آمدن مسواک بزنید.',
      'تأیید\u200Cشده',
    ],
  ])('in %s: its facts, status and preparation notes', async (locale, facts, note, status) => {
    await renderAppointmentScreen(<AppointmentDetailScreen appointmentId="a1" moved={false} />, {
      locale,
      repository: withNotes(),
    });
    expect(keyValues()).toEqual(facts);
    // Searched inside the notice, so the same sentence elsewhere on the page would not satisfy it;
    // the status is looked up inside the card in the same way.
    expect(
      within(screen.getByTestId('preparation-notes')).getByText(`\u2068${note}\u2069`),
    ).toBeTruthy();
    expect(within(screen.getByTestId('appointment-facts')).getByText(status)).toBeTruthy();
  });

  // The last column is the expected "Where" value, and undefined means the row must be absent. A
  // rejected practice request costs that one row, not the page.
  it.each([
    [
      'a practice without an address is named alone',
      async () => practiceWith({ address: '', phone: '' }),
      '\u2068Orchard House Dental\u2069',
    ],
    ['no practice, no place', async () => Promise.reject(new Error('offline')), undefined],
  ])('%s', async (_case, practice, where) => {
    await renderAppointmentScreen(<AppointmentDetailScreen appointmentId="a1" moved={false} />, {
      repository: withNotes(),
      practice,
    });
    const values = keyValues();
    // The label has to go together with its value. "Where" is the last row, so `at(-1)` reads its
    // value.
    expect(values.includes('Where')).toBe(where !== undefined);
    if (where) expect(values.at(-1)).toBe(where);
  });

  it('a visit of one minute reads "1 minute", and without notes shows no notice', async () => {
    await renderAppointmentScreen(<AppointmentDetailScreen appointmentId="a2" moved={false} />, {
      repository: withNotes(),
    });
    expect(keyValues()).toContain('14:05 \u00B7 1 minute');
    expect(screen.queryByTestId('preparation-notes')).toBeNull();
  });

  // `go` is a spy, so the screen stays mounted after each press and one render serves all three.
  // The calls are compared in the order of the presses.
  it('leads back to the list, and on to moving or cancelling it', async () => {
    const { go } = await renderAppointmentScreen(
      <AppointmentDetailScreen appointmentId="a1" moved={false} />,
      { repository: withNotes() },
    );
    expect(screen.getByTestId('appointment-back')).toHaveAccessibleName('Back to Appointments');
    fireEvent.press(screen.getByTestId('appointment-back'));
    fireEvent.press(screen.getByTestId('appointment-reschedule'));
    fireEvent.press(screen.getByTestId('appointment-cancel'));
    expect(go.mock.calls).toEqual([
      ['/appointments'],
      ['/appointments/a1/reschedule'],
      ['/appointments/a1/cancel'],
    ]);
  });
});

describe('the "moved" banner', () => {
  const banner = 'Your appointment has been moved. A confirmation text is on its way.';

  // Address parameters arrive as strings, and '1' alone turns the banner on: 'true' does not. The
  // undefined case is an address without the parameter.
  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    [undefined, false],
  ])('moved=%s in the address shows it: %s', async (moved, shown) => {
    // The route file reads the address; render it as the router would.
    const { useLocalSearchParams } = jest.requireMock<{ useLocalSearchParams: jest.Mock }>(
      'expo-router',
    );
    useLocalSearchParams.mockReturnValue({ id: 'a1', moved });
    await renderAppointmentScreen(<DetailRoute />, { repository: withNotes() });
    // Proves the appointment itself is on screen, so a hidden banner cannot be explained by a
    // loading or "not found" page.
    expect(screen.getByTestId('appointment-facts')).toBeTruthy();
    expect(screen.queryByText(banner) !== null).toBe(shown);
  });
});

describe('before the list is there', () => {
  it('shows skeletons with a working back button, then the appointment once the list arrives', async () => {
    const repository = withNotes();
    // Holds the first load open until the test resolves it. Typed `never` so that the promise fits
    // whatever the repository returns, hence the cast on resolving.
    const load = deferred<never>();
    repository.upcoming.mockReturnValueOnce(load.promise);
    const { go } = await renderAppointmentScreen(
      <AppointmentDetailScreen appointmentId="a1" moved={false} />,
      { repository },
    );
    expect(screen.getByTestId('appointment-loading')).toBeTruthy();
    expect(screen.queryByText('Appointment not found')).toBeNull();
    fireEvent.press(screen.getByTestId('appointment-back'));
    expect(go).toHaveBeenCalledWith('/appointments');
    // Resolving inside `act` lets React apply the updates it triggers before the next assertion;
    // `flush` settles what is still pending.
    await act(async () => load.resolve(repository.list as never));
    await flush();
    expect(screen.getByTestId('appointment-facts')).toBeTruthy();
  });

  it('says "not found", without a back button, once a list arrives without it', async () => {
    // `moved` is set on purpose: the "not found" page has to win over the confirmation banner.
    await renderAppointmentScreen(<AppointmentDetailScreen appointmentId="gone" moved />, {
      repository: withNotes(),
    });
    expect(screen.getByText('Appointment not found')).toBeTruthy();
    expect(screen.queryByTestId('appointment-back')).toBeNull();
    expect(screen.queryByTestId('appointment-moved')).toBeNull();
  });

  it('a list that could not be loaded is offered again rather than called "not found"', async () => {
    const repository = withNotes();
    // Rejects one load only, so the load started by the retry button gets the fake's normal list.
    repository.upcoming.mockRejectedValueOnce(new Error('offline'));
    await renderAppointmentScreen(<AppointmentDetailScreen appointmentId="a1" moved={false} />, {
      repository,
    });
    expect(screen.queryByText('Appointment not found')).toBeNull();
    fireEvent.press(screen.getByTestId('could-not-load-retry'));
    await flush();
    expect(screen.getByTestId('appointment-facts')).toBeTruthy();
  });
});

describe('the practice and the calendar from the detail', () => {
  // Mounts `a1` with both device services replaced by spies around the given answers. It is not
  // async: the spies come back at once while `view` is still a promise, which a test must await
  // before pressing anything.
  function renderWith(
    launch: (link: string) => Promise<boolean>,
    addToCalendar: (entry: CalendarEntry) => Promise<boolean | 'refused'>,
    locale = en,
  ) {
    const opened = jest.fn(launch);
    const offered = jest.fn(addToCalendar);
    const view = renderAppointmentScreen(
      <AppointmentDetailScreen appointmentId="a1" moved={false} />,
      {
        locale,
        repository: withNotes(),
        overrides: [
          overrideWith(urlLauncherProvider, () => opened),
          overrideWith(addToCalendarProvider, () => offered),
        ],
      },
    );
    return { view, opened, offered };
  }

  it.each([
    [
      en,
      'Call Orchard House Dental, \u2068020 7946 0321\u2069',
      'Directions to Orchard House Dental, \u206814 Orchard Lane\u2069',
    ],
    [
      fa,
      'تماس با کلینیک اورچارد، \u2068۰۲۰ ۷۹۴۶ ۰۳۲۱\u2069',
      'مسیریابی تا کلینیک اورچارد، \u2068خیابان اورچارد ۱۴\u2069',
    ],
  ])(
    'dials the practice and opens directions from "Where" (%s)',
    async (locale, call, directions) => {
      const { view, opened } = renderWith(
        async () => true,
        async () => true,
        locale,
      );
      await view;
      fireEvent.press(screen.getByRole('link', { name: call }));
      fireEvent.press(screen.getByRole('link', { name: directions }));
      await flush();
      // The screen shows the Persian address with Persian digits (۱۴), but the maps query carries
      // 14. The dialled number likewise has Latin digits and no spaces: 02079460321.
      const address = locale === fa ? 'خیابان اورچارد 14' : '14 Orchard Lane';
      expect(opened.mock.calls).toEqual([
        ['tel:02079460321'],
        [`maps:?q=${encodeURIComponent(address)}`],
      ]);
    },
  );

  it('adds the appointment to the calendar from a row under the other two', async () => {
    const { view, offered } = renderWith(
      async () => true,
      async () => true,
    );
    await view;
    // Matches come back in tree order, so mapping them to their identifiers checks the order of
    // the rows as well as their presence.
    const rows = screen
      .getAllByTestId(/^appointment-(reschedule|cancel|add-to-calendar)$/)
      .map((row) => row.props.testID);
    expect(rows).toEqual([
      'appointment-reschedule',
      'appointment-cancel',
      'appointment-add-to-calendar',
    ]);
    expect(screen.getByTestId('appointment-add-to-calendar')).toHaveAccessibleName(
      'Add to calendar',
    );
    fireEvent.press(screen.getByTestId('appointment-add-to-calendar'));
    await flush();
    expect(offered).toHaveBeenCalledTimes(1);
    // Compares these fields only. Location and notes go to the calendar as plain text, without the
    // direction marks that the screen puts around them.
    expect(offered.mock.calls[0]![0]).toMatchObject({
      uid: 'appointment-a1@suli-portal',
      location: 'Orchard House Dental, 14 Orchard Lane',
      notes: 'Please brush and floss as usual before you come.',
    });
    expect(screen.queryByTestId('calendar-failed')).toBeNull();
  });

  // Both answers put a notice in the same place but with different sentences: `false` says the
  // appointment could not be added, 'refused' points to the settings where access is granted.
  it.each<[string, boolean | 'refused', string]>([
    ['could not be opened', false, 'در حال حاضر نتوانستیم این نوبت را به تقویم شما اضافه کنیم.'],
    [
      'may not be used',
      'refused',
      'سولی پورتال اجازه دسترسی به تقویم شما را ندارد. برای افزودن این نوبت به تقویم، در تنظیمات اجازه دهید.',
    ],
  ])('says so when the calendar %s', async (_case, answer, sentence) => {
    const { view } = renderWith(
      async () => true,
      async () => answer,
      fa,
    );
    await view;
    fireEvent.press(screen.getByTestId('appointment-add-to-calendar'));
    await flush();
    expect(screen.getByTestId('calendar-failed')).toHaveTextContent(sentence);
  });
});
