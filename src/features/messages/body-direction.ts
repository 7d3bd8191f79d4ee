import type { TextDirection } from '@velmo/ui';

// Hebrew, Arabic and Persian letters with their presentation forms: they read right to left.
// Digits, the Arabic comma and the vowel marks of that block decide nothing, as in the bidi rules.
// (Character class bodies, for `new RegExp`.)
export const rightToLeftLetters =
  '\u05D0-\u05EA\u0620-\u064A\u066E-\u06D3\u06D5\u06EE\u06EF\u06FA-\u06FF\u0750-\u077F' +
  '\u08A0-\u08C9\uFB1D-\uFDFF\uFE70-\uFEFC';
// Latin with its accented letters, Greek and Cyrillic.
export const leftToRightLetters = 'A-Za-z\u00C0-\u024F\u0370-\u03FF\u0400-\u04FF';
const firstLetter = new RegExp(`[${leftToRightLetters}${rightToLeftLetters}]`);
const rtlLetter = new RegExp(`[${rightToLeftLetters}]`);

/**
 * The direction a message reads in, from its first letter: a patient may write English on a
 * Persian screen and the practice Persian on an English one, and each keeps its own punctuation
 * and start. Nothing for a message without letters, which follows the screen.
 */
export function bodyDirection(text: string): TextDirection | undefined {
  const first = firstLetter.exec(text)?.[0];
  if (first === undefined) return undefined;
  return rtlLetter.test(first) ? 'rtl' : 'ltr';
}
