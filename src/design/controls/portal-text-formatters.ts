import { SuliNumbers, type SuliLocale } from '@velmo/ui';

/** A text box's content while it is being edited. Formatters rewrite only `text`. */
export interface PortalTextValue {
  readonly text: string;
  readonly selection?: { readonly start: number; readonly end: number };
}

/** Rewrites what was typed; given the box's previous value and the value the edit produced. */
export interface PortalTextFormatter {
  format(previous: PortalTextValue, next: PortalTextValue): PortalTextValue;
}

function rewrite(next: PortalTextValue, text: string): PortalTextValue {
  return text === next.text ? next : { ...next, text };
}

/** Upper-cases whatever is typed (the patient reference is printed in capitals). */
export class PortalUpperCaseFormatter implements PortalTextFormatter {
  format(_previous: PortalTextValue, next: PortalTextValue): PortalTextValue {
    return rewrite(next, next.text.toUpperCase());
  }
}

/** Persian and Arabic-Indic digits become Latin digits. */
export class PortalLatinDigitsFormatter implements PortalTextFormatter {
  format(_previous: PortalTextValue, next: PortalTextValue): PortalTextValue {
    return rewrite(next, SuliNumbers.toLatin(next.text));
  }
}

/** Writes the digits in the reader's family: Persian digits in Persian, unchanged in English. */
export class PortalReaderDigitsFormatter implements PortalTextFormatter {
  constructor(readonly locale: SuliLocale) {}

  format(_previous: PortalTextValue, next: PortalTextValue): PortalTextValue {
    return rewrite(next, SuliNumbers.localize(next.text, this.locale));
  }
}

/** Keeps only the Latin digits 0 to 9; run it after `PortalLatinDigitsFormatter`. */
export class PortalDigitsOnlyFormatter implements PortalTextFormatter {
  format(_previous: PortalTextValue, next: PortalTextValue): PortalTextValue {
    return rewrite(next, next.text.replace(/[^0-9]/g, ''));
  }
}

/**
 * Caps the length. An edit that overflows a box that was already full is refused (the previous
 * text stays), so a digit typed mid-box cannot push the last one out; otherwise the text is cut.
 */
export class PortalMaxLengthFormatter implements PortalTextFormatter {
  constructor(readonly maxLength: number) {}

  format(previous: PortalTextValue, next: PortalTextValue): PortalTextValue {
    const chars = Array.from(next.text);
    if (chars.length <= this.maxLength) return next;
    if (Array.from(previous.text).length === this.maxLength) return rewrite(next, previous.text);
    return rewrite(next, chars.slice(0, this.maxLength).join(''));
  }
}

/** The text of an edit after every formatter, in order, each seeing the previous one's output. */
export function applyFormatters(
  formatters: readonly PortalTextFormatter[],
  previousText: string,
  nextText: string,
): string {
  const previous: PortalTextValue = { text: previousText };
  let next: PortalTextValue = { text: nextText };
  for (const formatter of formatters) next = formatter.format(previous, next);
  return next.text;
}
