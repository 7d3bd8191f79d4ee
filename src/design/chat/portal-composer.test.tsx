/*
 * Exercises the message bar from the outside: typing, sending by button or keyboard, a refused
 * send, the close-keyboard button and the bottom spacing. Focus is simulated with events, while a
 * helper counts real blur calls on the field, so a test can tell "lost focus" from "was told to
 * blur".
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { SuliLocale } from '@velmo/ui';
import { clearNativeFocus, nativeBlurCount } from '../../../test/native-focus';
import { renderUi, type RenderUiOptions } from '../../../test/render-ui';
import { PortalComposer } from './portal-composer';

function setup(options: RenderUiOptions = { locale: SuliLocale.en }) {
  const onSend = jest.fn();
  renderUi(<PortalComposer onSend={onSend} />, options);
  return onSend;
}

const field = () => screen.getByTestId('message-composer');
const sendButton = () => screen.getByTestId('message-send');

// The tests expect exact blur counts of 0 or 1, so nothing may carry over from an earlier test.
beforeEach(clearNativeFocus);

describe('PortalComposer', () => {
  it('cannot send white space: the button stays disabled and the send key does nothing', () => {
    const onSend = setup();
    fireEvent.changeText(field(), '   \n ');
    expect(sendButton()).toBeDisabled();
    // The keyboard key does not go through the disabled button, so this reaches the guard inside
    // the send function itself.
    fireEvent(field(), 'submitEditing');
    fireEvent.press(sendButton());
    expect(onSend).not.toHaveBeenCalled();
    expect(field().props.value).toBe('   \n ');
  });

  it.each([
    ['the send button', () => fireEvent.press(sendButton())],
    ['the keyboard send key', () => fireEvent(field(), 'submitEditing')],
  ])('sends the trimmed text with %s, clears the field and keeps its focus', (_, send) => {
    const onSend = setup();
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '  Can I come at 9?  ');
    expect(sendButton()).toBeEnabled();
    send();
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(onSend).toHaveBeenCalledWith('Can I come at 9?');
    expect(field().props.value).toBe('');
    expect(sendButton()).toBeDisabled();
    expect(nativeBlurCount('message-composer')).toBe(0);
    // The close-keyboard button is present only while the bar believes the field is focused, so it
    // doubles as proof that sending kept the focus.
    expect(screen.getByTestId('composer-dismiss')).toBeOnTheScreen();
  });

  it('keeps the text when the screen answers that it could not send it', () => {
    const onSend = jest.fn(() => false);
    renderUi(<PortalComposer onSend={onSend} />, { locale: SuliLocale.en });
    fireEvent.changeText(field(), 'Can I come at 9?');
    fireEvent.press(sendButton());
    expect(onSend).toHaveBeenCalledWith('Can I come at 9?');
    expect(field().props.value).toBe('Can I come at 9?');
    expect(sendButton()).toBeEnabled();
  });

  it('shows the close-keyboard button only while the field has focus', () => {
    setup({ locale: SuliLocale.fa });
    expect(screen.queryByTestId('composer-dismiss')).toBeNull();
    fireEvent(field(), 'focus');
    expect(screen.getByLabelText('بستن صفحه\u200Cکلید').props.testID).toBe('composer-dismiss');
    fireEvent.press(screen.getByTestId('composer-dismiss'));
    expect(nativeBlurCount('message-composer')).toBe(1);
    // No blur event is fired by hand here; the press alone must hide the button. The lines below
    // cover the other route, where the field itself reports the blur.
    expect(screen.queryByTestId('composer-dismiss')).toBeNull();
    fireEvent(field(), 'focus');
    fireEvent(field(), 'blur');
    expect(screen.queryByTestId('composer-dismiss')).toBeNull();
  });

  // Phones get a fixed 10 whatever the inset. The tablet rows expect 0 to give 8, 11 to stay 11
  // and 34 to give 12, a range of 8 to 12.
  it.each([
    ['a phone, whose tab bar keeps clear of the edge', 390, 0, 10],
    ['a phone with a home indicator', 390, 34, 10],
    ['a tablet without an inset', 820, 0, 8],
    ['a tablet with a small inset', 820, 11, 11],
    ['a tablet with a tall inset', 820, 34, 12],
  ])('keeps a bottom space on %s', (_, width, bottom, space) => {
    setup({ width, height: 1180, insets: { bottom } });
    // Climbs to the bar, recognised by its top border of 1; the pill around the field sets a
    // general border width instead and is passed over.
    let bar = field().parent;
    while (bar && StyleSheet.flatten(bar.props.style)?.borderTopWidth !== 1) bar = bar.parent;
    expect(StyleSheet.flatten(bar!.props.style).paddingBottom).toBe(space);
  });
});
