import { useEffect, useState } from 'react';
import { Keyboard, Platform, type KeyboardEventName } from 'react-native';
import { keyboardHidden, type KeyboardInset } from './keyboard-inset-value';

interface KeyboardEvents {
  readonly show: KeyboardEventName;
  readonly hide: KeyboardEventName;
  /** Whether the keyboard covers the window (iOS) or the window shrinks for it. */
  readonly covers: boolean;
}

// iOS announces the keyboard before it moves, so the layout moves along with it. Android reports
// it once shown; the app is drawn edge to edge there, where the window no longer shrinks for the
// keyboard, so it covers the bottom of the window as on iOS.
const keyboardEvents = Platform.select<KeyboardEvents | undefined>({
  ios: { show: 'keyboardWillShow', hide: 'keyboardWillHide', covers: true },
  android: { show: 'keyboardDidShow', hide: 'keyboardDidHide', covers: true },
  default: undefined,
});

function insetOf(events: KeyboardEvents, height: number | undefined): KeyboardInset {
  return { showing: true, bottom: events.covers ? Math.max(0, height ?? 0) : 0 };
}

// A frame mounted while the keyboard is already up starts from it, not from "hidden".
function initialInset(): KeyboardInset {
  if (!keyboardEvents || !Keyboard.isVisible()) return keyboardHidden;
  return insetOf(keyboardEvents, Keyboard.metrics()?.height);
}

/** The keyboard as the platform reports it; `hidden` while not enabled. */
export function usePlatformKeyboard(enabled: boolean): KeyboardInset {
  const [inset, setInset] = useState(initialInset);
  useEffect(() => {
    if (!enabled || !keyboardEvents) return;
    const events = keyboardEvents;
    const shown = Keyboard.addListener(events.show, (e) =>
      setInset(insetOf(events, e.endCoordinates?.height)),
    );
    const gone = Keyboard.addListener(events.hide, () => setInset(keyboardHidden));
    return () => {
      shown.remove();
      gone.remove();
    };
  }, [enabled]);
  return enabled ? inset : keyboardHidden;
}
