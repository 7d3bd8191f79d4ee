/** The on-screen keyboard as the frame sees it. */
export interface KeyboardInset {
  /** The keyboard is on screen; a phone leaves its tab bar out meanwhile. */
  readonly showing: boolean;
  /** Space the keyboard covers at the bottom of the window. */
  readonly bottom: number;
}

export const keyboardHidden: KeyboardInset = Object.freeze({ showing: false, bottom: 0 });
