/*
 * Checks what the portal's surfaces draw: the card, notice, empty state, logo and banner. Each
 * test renders one component through `renderUi`, finds it by test id, role or text, and compares
 * the flattened style or props with palette colours and fixed sizes. Some tests pass a locale or
 * font scale, and the others rest on the defaults of `renderUi`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { mix, SuliLocale, VelmoColors } from '@velmo/ui';
import { renderUi } from '../../../test/render-ui';
import { PortalCard } from './portal-card';
import { PortalEmpty } from './portal-empty';
import { PortalLogo } from './portal-logo';
import { NoticeText, PortalNotice } from './portal-notice';
import { PortalSnackBar } from './portal-snack-bar';
import { PortalText } from './portal-text';

describe('card', () => {
  it('rises while hovered, and settles again when pressed', () => {
    renderUi(
      <PortalCard onTap={() => {}} identifier="card">
        <PortalText>Next visit</PortalText>
      </PortalCard>,
    );
    const card = screen.getByTestId('card');
    // A function rather than a value: it reads the card's current props on each call, so the same
    // `card` handle shows the style after every event.
    const lift = () => StyleSheet.flatten(card.props.style).transform;
    expect(lift()).toEqual([{ translateY: 0 }]);
    fireEvent(card, 'hoverIn');
    expect(lift()).toEqual([{ translateY: -2 }]);
    // No `hoverOut` comes before this, so the card is hovered and pressed at once. The expected 0
    // shows that the press wins over the hover's -2.
    fireEvent(card, 'pressIn');
    expect(lift()).toEqual([{ translateY: 0 }]);
  });

  it('keeps its texts readable when tappable', () => {
    renderUi(
      <PortalCard onTap={() => {}}>
        <PortalText>Next visit</PortalText>
      </PortalCard>,
    );
    expect(screen.getByText('Next visit')).toBeTruthy();
  });
});

describe('notice', () => {
  it.each([
    ['mint', VelmoColors.mintText],
    ['danger', VelmoColors.danger],
  ] as const)(
    'a %s notice gives its text the content colour unless told otherwise',
    (kind, colour) => {
      // Both texts share one notice, so the inherited and the explicit colour are compared under
      // the same kind: with `mint`, "Default" takes `mintText` while "Own" keeps #000000.
      renderUi(
        <PortalNotice kind={kind} icon="info">
          <NoticeText>Default</NoticeText>
          <NoticeText colour="#000000">Own</NoticeText>
        </PortalNotice>,
      );
      expect(StyleSheet.flatten(screen.getByText('Default').props.style)).toMatchObject({
        color: colour,
        fontSize: 13.5,
      });
      expect(StyleSheet.flatten(screen.getByText('Own').props.style).color).toBe('#000000');
    },
  );
});

describe('empty state', () => {
  it('offers its action as a compact button with the booking icon', () => {
    const onAction = jest.fn();
    renderUi(
      <PortalEmpty
        icon="noConnection"
        title="Cannot reach the practice"
        text="Check your connection and try again."
        actionLabel="Try again"
        onAction={onAction}
      />,
      { locale: SuliLocale.en },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    // The empty state was given `noConnection`, so the booking icon comes from the component
    // itself. Hidden elements are included so that a decorative icon is still found.
    expect(screen.getByTestId('icon-booking', { includeHiddenElements: true })).toBeTruthy();
  });

  it('without text or action shows only the title', () => {
    renderUi(<PortalEmpty icon="calendar" title="No upcoming visits" />);
    // The pattern matches any text with at least one character, so a length of 1 proves that
    // nothing but the title is written.
    expect(screen.getAllByText(/./)).toHaveLength(1);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

it.each([
  [SuliLocale.en, 'Suli Health'],
  [SuliLocale.fa, 'سولی هلث'],
])('the logo is one image labelled in %s', (locale, label) => {
  renderUi(<PortalLogo height={20} />, { locale });
  const logo = screen.getByRole('image', { name: label });
  // The width follows from the height at five to one: 20 high gives 100 wide, in both languages.
  expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ height: 20, width: 100 });
});

describe('portal banner', () => {
  it.each([
    ['info', VelmoColors.infoText, mix(VelmoColors.blue, 8)],
    ['success', VelmoColors.mintText, VelmoColors.brandTint],
    ['error', VelmoColors.danger, mix(VelmoColors.danger, 8)],
  ] as const)('a %s banner draws in %s on %s', (tone, foreground, background) => {
    renderUi(<PortalSnackBar message="Sent" tone={tone} />);
    const banner = screen.getByTestId('snack-bar');
    // The background is read from the banner's own element and the colour from the text inside it,
    // so a swapped pair would fail.
    expect(StyleSheet.flatten(banner.props.style).backgroundColor).toBe(background);
    const text = screen.getByText('Sent', { includeHiddenElements: true });
    expect(StyleSheet.flatten(text.props.style).color).toBe(foreground);
  });

  it('draws a Persian message in Vazirmatn with the text-scale clamp', () => {
    // The script of the message picks the face, but the direction comes from the locale, here the
    // default of `renderUi`. A scale of 0.8 is below 1, so scaling is switched off while the cap
    // stays at 2.
    renderUi(<PortalSnackBar message="کد ارسال شد" tone="success" />, { fontScale: 0.8 });
    const text = screen.getByText('کد ارسال شد', { includeHiddenElements: true });
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontFamily: 'Vazirmatn_400Regular',
      writingDirection: 'rtl',
    });
    expect(text.props).toMatchObject({ maxFontSizeMultiplier: 2, allowFontScaling: false });
  });
});
