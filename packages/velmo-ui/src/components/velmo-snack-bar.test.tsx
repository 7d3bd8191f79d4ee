/*
 * Renders the banner and checks what a native screen reader receives, when iOS is told to
 * announce, and which icon and colours a tone and style give. The expectations follow the native
 * branch, where the label carries the message and the text is hidden. One tinted style is shared
 * by the cases and is itself checked at the end.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { VelmoColors, VelmoSnackBar, VelmoSnackBarStyle } from '.';

const style = VelmoSnackBarStyle.tinted(VelmoColors.mintText, VelmoColors.brandTint, {
  fontSize: 13.5,
});
const sent = 'If those details match a record, a code has been sent to the mobile we hold.';

it('is one polite live region labelled by its message, with the text itself hidden', () => {
  render(<VelmoSnackBar message={sent} tone="success" style={style} />);
  const banner = screen.getByTestId('snack-bar');
  expect(banner.props.accessibilityLiveRegion).toBe('polite');
  expect(banner.props['aria-live']).toBe('polite');
  expect(screen.getByLabelText(sent)).toBe(banner);
  // Read once: by the label, not a second time from the text.
  expect(screen.queryByText(sent)).toBeNull();
  // The text is still drawn for sighted users; it is only out of reach of the default query
  // because it is aria-hidden.
  expect(screen.getByText(sent, { includeHiddenElements: true })).toBeTruthy();
});

it('is announced on iOS when shown and again only when its message changes', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  // Spying on a method that is already mocked returns that mock with its earlier calls, so calls
  // from other renders are dropped first.
  announce.mockClear();
  const view = render(<VelmoSnackBar message="Sent" tone="success" style={style} />);
  view.rerender(<VelmoSnackBar message="Sent" tone="success" style={style} />);
  view.rerender(<VelmoSnackBar message="No connection" tone="error" style={style} />);
  expect(announce.mock.calls).toEqual([['Sent'], ['No connection']]);
  announce.mockRestore();
});

it.each([
  ['info', 'snack-bar-icon-info'],
  ['success', 'snack-bar-icon-success'],
  ['error', 'snack-bar-icon-error'],
] as const)('a %s banner shows its tone icon', (tone, icon) => {
  render(<VelmoSnackBar message="Text" tone={tone} style={style} identifier="banner" />);
  // The icon sits in an aria-hidden wrapper, so the query has to include hidden elements.
  expect(screen.getByTestId(icon, { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByTestId('banner')).toBeTruthy();
});

it('tinted style puts the foreground on the text and the icon', () => {
  expect(style).toMatchObject({
    background: VelmoColors.brandTint,
    iconColour: VelmoColors.mintText,
    textStyle: { fontSize: 13.5, color: VelmoColors.mintText },
    shadows: '',
  });
});
