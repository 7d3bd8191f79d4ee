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

/**
 * A person's or a place's name for a line of text: isolated, and with no-break spaces inside so a
 * line never ends within it. A Latin name split over two lines of a Persian paragraph lands on
 * either side of whatever else the line holds ("Dr Sara" at the end of one line, "Ahmadi" at the
 * start of the next).
 */
function name(text: string): string {
  return isolate(text.trim().replace(/\s+/g, '\u00A0'));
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
