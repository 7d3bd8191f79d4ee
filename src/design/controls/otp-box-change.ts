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
 * What was typed or pasted into a box that held the one digit `held`, when the box reports both:
 * the new digits went in before or after it. `caret`, where the platform tells it, is the caret's
 * place after the edit, which says on which side the held digit stayed. Only a single digit, or a
 * whole code, is taken apart this way; anything else is left as it came.
 */
function typedOver(
  held: string,
  digits: string,
  length: number,
  caret: number | undefined,
): string | undefined {
  if (held.length !== 1 || (digits.length !== 2 && digits.length !== length + 1)) return undefined;
  const heldFirst = digits[0] === held;
  const heldLast = digits.at(-1) === held;
  if (heldFirst && heldLast && caret !== undefined) {
    return caret >= digits.length ? digits.slice(1) : digits.slice(0, -1);
  }
  if (heldFirst) return digits.slice(1);
  if (heldLast) return digits.slice(0, -1);
  return undefined;
}

/**
 * The code row after box `index` reports `text`.
 *
 * - A whole code (as many digits as boxes, or more), typed or pasted into any box, replaces the
 *   row and completes it.
 * - One digit, into an empty box or typed over the digit a box held, goes into that box and moves
 *   focus on; an emptied box moves focus back.
 * - A part of a code (a paste of fewer digits than boxes) fills the row from the first box.
 *
 * A row that was full before a single digit changed completes again only when the change is in
 * its last box: typing a new code over a wrong one checks it once, at its last digit, not at
 * every digit on the way.
 */
export function changeOtpBox(
  boxes: readonly string[],
  index: number,
  text: string,
  caret?: number,
): OtpBoxChange {
  const typed = digitsOf(text);
  const last = boxes.length - 1;
  const wasFull = completedCode(boxes) !== undefined;
  const digits = typedOver(boxes[index] ?? '', typed, boxes.length, caret) ?? typed;

  if (digits.length <= 1) {
    const next = boxes.map((box, k) => (k === index ? digits : box));
    let focus: OtpFocusMove | undefined;
    if (digits.length === 1 && index < last) focus = { index: index + 1, caretAtEnd: false };
    if (digits.length === 0 && index > 0) focus = { index: index - 1, caretAtEnd: true };
    const checks = digits.length === 1 && (!wasFull || index === last);
    return { boxes: next, focus, completed: checks ? completedCode(next) : undefined };
  }

  const next = boxes.map((_, k) => digits[k] ?? '');
  const focus = { index: Math.min(digits.length, boxes.length) - 1, caretAtEnd: false };
  return { boxes: next, focus, completed: completedCode(next) };
}

/** The box a Backspace key-down moves to: only from an empty box that has one before it. */
export function otpBackspaceTarget(boxes: readonly string[], index: number): number | undefined {
  return index > 0 && boxes[index] === '' ? index - 1 : undefined;
}
