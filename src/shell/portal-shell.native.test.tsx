/*
 * Checks how the shell makes room for the on-screen keyboard on a native platform. The tests emit
 * the platform's keyboard events, the shell's keyboard hook turns the reported height into an
 * inset, and the column takes that inset as bottom padding. The event names follow `Platform.OS`,
 * so the same expectations serve iOS and Android.
 */
import { DeviceEventEmitter, Platform, StyleSheet, Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { renderShell } from '../../test/shell-fixtures';
import { useKeyboardInset } from './keyboard-inset';

const ios = Platform.OS === 'ios';
const show = ios ? 'keyboardWillShow' : 'keyboardDidShow';
const hide = ios ? 'keyboardWillHide' : 'keyboardDidHide';
// Drawn edge to edge, Android's window no longer shrinks for the keyboard: both platforms lift.
const lift = 336;

function keyboard(event: string, height = 336) {
  act(() => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { height, width: 390, screenX: 0, screenY: 844 - height },
      duration: 250,
      easing: 'keyboard',
    });
  });
}

const columnPadding = () =>
  StyleSheet.flatten(screen.getByTestId('portal-column').props.style).paddingBottom;

// The platform module remembers the keyboard from its "did" events; leave it closed.
afterEach(() => keyboard('keyboardDidHide', 0));

describe(`the on-screen keyboard (${Platform.OS})`, () => {
  it('on a phone hides the tab bar while it shows and brings it back when it closes', async () => {
    await renderShell('/messages', { width: 390, height: 844 });
    keyboard(show);
    expect(screen.queryByTestId('portal-tab-bar')).toBeNull();
    expect(screen.getByTestId('portal-header')).toBeOnTheScreen();
    expect(columnPadding()).toBe(lift);
    keyboard(hide);
    expect(screen.getByTestId('portal-tab-bar')).toBeOnTheScreen();
    expect(columnPadding()).toBe(0);
  });

  // The height of 398 differs from the helper's default, so the padding has to come from the event
  // itself.
  it('on a tablet keeps the rail and keeps the keyboard space free the same way', async () => {
    await renderShell('/messages', { width: 1024, height: 768 });
    keyboard(show, 398);
    expect(screen.getByTestId('portal-rail')).toBeOnTheScreen();
    expect(columnPadding()).toBe(398);
  });

  it('tells the screen the keyboard is up but its space already taken care of', async () => {
    // Reads the inset from inside the column, which has already been padded. A non-zero `bottom`
    // here would make a screen leave the same space twice.
    function Probe() {
      const { showing, bottom } = useKeyboardInset();
      return <Text>{`showing ${showing}, bottom ${bottom}`}</Text>;
    }
    await renderShell('/messages', { content: <Probe /> });
    expect(screen.getByText('showing false, bottom 0')).toBeOnTheScreen();
    keyboard(show);
    expect(screen.getByText('showing true, bottom 0')).toBeOnTheScreen();
  });

  it('starts from a keyboard that is already up when the frame appears', async () => {
    // Sent before the shell mounts, so none of its listeners hears it; the first render must ask
    // the module. It is the "did" event on iOS too, since that is the one the module remembers.
    keyboard('keyboardDidShow', 300);
    await renderShell('/messages');
    expect(screen.queryByTestId('portal-tab-bar')).toBeNull();
    expect(columnPadding()).toBe(300);
  });
});
