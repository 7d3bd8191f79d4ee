import { SuliNumbers } from './suli-numbers';
import type { SuliLocale } from './suli-locale';

const firstStrongIsolate = '\u2068';
const popDirectionalIsolate = '\u2069';

/** The text in a directional isolate, so a left-to-right run keeps its order inside Persian. */
function isolate(text: string): string {
  return text === '' ? text : firstStrongIsolate + text + popDirectionalIsolate;
}

/** A phone number, reference or amount ready to splice into a sentence: localized, then isolated. */
function number(text: string, locale: SuliLocale): string {
  return isolate(SuliNumbers.localize(text, locale));
}

// Letters of the right-to-left scripts (Arabic, Persian, Hebrew and their presentation forms).
const rightToLeftLetter = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

/**
 * A person's or a place's name for a line of text in `locale`: isolated, and, when written in a
 * script of the other direction, with no-break spaces inside so a line never ends within it. A
 * Latin name split over two lines of a Persian paragraph lands on either side of whatever else
 * the line holds ("Dr Sara" at the end of one line, "Ahmadi" at the start of the next); in its
 * own direction a name may wrap between its words like any other.
 */
function name(text: string, locale: SuliLocale): string {
  const words = text.trim().replace(/\s+/g, ' ');
  const ownDirection = rightToLeftLetter.test(words) ? 'rtl' : 'ltr';
  return isolate(ownDirection === locale.direction ? words : words.replace(/ /g, '\u00A0'));
}

/**
 * A reference (patient, invoice, plan, appointment) as the practice prints it on its letters:
 * Latin digits in either language, isolated so its letters, dashes and digits keep their order.
 */
function reference(text: string): string {
  return isolate(SuliNumbers.toLatin(text.trim()));
}

/** Bidirectional isolation of left-to-right runs. */
export const SuliBidi = Object.freeze({ isolate, number, name, reference });
