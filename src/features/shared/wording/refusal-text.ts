import type { AppL10n } from '@l10n';
import { SuliBidi, SuliNumbers, type SuliLocale } from '@velmo/ui';
import type { PortalPolicyRefused } from '@/state';
import { serverSentence } from './status-labels';

/**
 * A refusal as one sentence with the number to call in it, where there is one: the text before
 * the number, the number (drawn as a link that dials it), and the text after.
 */
export interface RefusalSentence {
  readonly before: string;
  /** The practice's number as it sent it; none when the refusal gave none. */
  readonly phone?: string;
  readonly after: string;
}

// A run that may be a phone number: digits of any script, with the spaces, dashes, dots and
// brackets people write inside one.
const numberRun =
  /[+(]?[0-9\u06F0-\u06F9\u0660-\u0669][0-9\u06F0-\u06F9\u0660-\u0669 ().\-\u00A0]*/g;

const digitsOf = (text: string) => SuliNumbers.toLatin(text).replace(/[^0-9]/g, '');

/** Where `sentence` already writes the number `phone` (its digits, however grouped), if it does. */
function numberIn(sentence: string, phone: string): { at: number; length: number } | undefined {
  const wanted = digitsOf(phone);
  if (wanted === '') return undefined;
  for (const match of sentence.matchAll(numberRun)) {
    // The run can take a space or a bracket after the number's last digit: those stay outside.
    const run = match[0].replace(/[^0-9\u06F0-\u06F9\u0660-\u0669]+$/, '');
    if (digitsOf(run) === wanted) return { at: match.index, length: run.length };
  }
  return undefined;
}

/**
 * The sentence for a change the practice refused: its own explanation when it is in the screen's
 * language (a neutral sentence otherwise), then " Please call {phone}." when it sent a number
 * that the explanation does not already give.
 */
export function refusalSentence(
  catalog: AppL10n,
  locale: SuliLocale,
  refusal: PortalPolicyRefused,
): RefusalSentence {
  const sentence = serverSentence(refusal.detail, locale, catalog.kitRefusedFallback);
  const phone = refusal.practicePhone?.trim() ?? '';
  if (phone === '') return { before: sentence, after: '' };
  const written = numberIn(sentence, phone);
  if (written) {
    return {
      before: sentence.slice(0, written.at),
      phone,
      after: sentence.slice(written.at + written.length),
    };
  }
  const shown = SuliBidi.number(phone, locale);
  const call = catalog.kitRefusedCall(shown);
  const at = call.indexOf(shown);
  return { before: sentence + call.slice(0, at), phone, after: call.slice(at + shown.length) };
}

/** The refusal sentence as plain text, the number written as a call link draws it. */
export function refusalText(
  catalog: AppL10n,
  locale: SuliLocale,
  refusal: PortalPolicyRefused,
): string {
  const { before, phone, after } = refusalSentence(catalog, locale, refusal);
  return phone === undefined ? before : before + SuliBidi.number(phone, locale) + after;
}
