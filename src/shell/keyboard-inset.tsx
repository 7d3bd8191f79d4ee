import { createContext, useContext, type ReactNode } from 'react';
import { keyboardHidden as hidden, type KeyboardInset } from './keyboard-inset-value';
import { usePlatformKeyboard } from './platform-keyboard';

export type { KeyboardInset };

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
