import { SuliNumbers } from '@velmo/ui';

/** Where focus goes after an edit; a step back leaves the caret after the kept digit. */
export interface OtpFocusMove {
  readonly index: number;
  readonly caretAtEnd: boolean;
}

interface OtpBoxChange {
  readonly boxes: readonly string[];
  readonly focus?: OtpFocusMove;
  /** The joined code, present only when the edit leaves every box filled. */
  readonly completed?: string;
}

function digitsOf(text: string): string {
  return SuliNumbers.toLatin(text).replace(/[^0-9]/g, '');
}

function completedCode(boxes: readonly string[]): string | undefined {
  const code = boxes.join('');
  return code.length === boxes.length ? code : undefined;
}

/**
 * The code row after box `index` reports `text`. One digit (or none) stays in that box and moves
 * focus on or back; several digits (a paste, an autofill, or a digit typed into a filled box)
 * always fill the row from the first box, whichever box received them, and drop the overflow.
 */
export function changeOtpBox(boxes: readonly string[], index: number, text: string): OtpBoxChange {
  const digits = digitsOf(text);
  const last = boxes.length - 1;

  if (digits.length <= 1) {
    const next = boxes.map((box, k) => (k === index ? digits : box));
    let focus: OtpFocusMove | undefined;
    if (digits.length === 1 && index < last) focus = { index: index + 1, caretAtEnd: false };
    if (digits.length === 0 && index > 0) focus = { index: index - 1, caretAtEnd: true };
    return { boxes: next, focus, completed: completedCode(next) };
  }

  const next = boxes.map((_, k) => digits[k] ?? '');
  const focus = { index: Math.min(digits.length, boxes.length) - 1, caretAtEnd: false };
  return { boxes: next, focus, completed: completedCode(next) };
}

/** The box a Backspace key-down moves to: only from an empty box that has one before it. */
export function otpBackspaceTarget(boxes: readonly string[], index: number): number | undefined {
  return index > 0 && boxes[index] === '' ? index - 1 : undefined;
}
