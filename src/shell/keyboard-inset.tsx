import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Keyboard, Platform, type KeyboardEventName } from 'react-native';

/** The on-screen keyboard as the frame sees it. */
export interface KeyboardInset {
  /** The keyboard is on screen; a phone leaves its tab bar out meanwhile. */
  readonly showing: boolean;
  /** Space the keyboard covers at the bottom of the window. */
  readonly bottom: number;
}

const hidden: KeyboardInset = Object.freeze({ showing: false, bottom: 0 });

interface KeyboardEvents {
  readonly show: KeyboardEventName;
  readonly hide: KeyboardEventName;
  /** Whether the keyboard covers the window (iOS) or the window shrinks for it. */
  readonly covers: boolean;
}

// iOS announces the keyboard before it moves, so the layout moves along with it. Android reports
// it once shown; the app is drawn edge to edge there, where the window no longer shrinks for the
// keyboard, so it covers the bottom of the window as on iOS. The web has no keyboard events.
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
  if (!keyboardEvents || !Keyboard.isVisible()) return hidden;
  return insetOf(keyboardEvents, Keyboard.metrics()?.height);
}

const HandledInset = createContext<KeyboardInset | null>(null);

/**
 * The keyboard inset where a component renders. Below the canvas, which already keeps the
 * keyboard's space free, `bottom` is 0 so nothing reserves that space a second time.
 */
export function useKeyboardInset(): KeyboardInset {
  const handled = useContext(HandledInset);
  const own = usePlatformKeyboard(handled === null);
  return handled ?? own;
}

function usePlatformKeyboard(enabled: boolean): KeyboardInset {
  const [inset, setInset] = useState(initialInset);
  useEffect(() => {
    if (!enabled || !keyboardEvents) return;
    const events = keyboardEvents;
    const shown = Keyboard.addListener(events.show, (e) =>
      setInset(insetOf(events, e.endCoordinates?.height)),
    );
    const gone = Keyboard.addListener(events.hide, () => setInset(hidden));
    return () => {
      shown.remove();
      gone.remove();
    };
  }, [enabled]);
  return enabled ? inset : hidden;
}

/** Marks the keyboard's space as taken care of for everything below. */
export function KeyboardInsetHandled({
  showing,
  children,
}: {
  showing: boolean;
  children?: ReactNode;
}) {
  return (
    <HandledInset.Provider value={showing ? handledShowing : hidden}>
      {children}
    </HandledInset.Provider>
  );
}

const handledShowing: KeyboardInset = Object.freeze({ showing: true, bottom: 0 });
