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

/** Bidirectional isolation of left-to-right runs. */
export const SuliBidi = Object.freeze({ isolate, number });
