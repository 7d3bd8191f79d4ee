import type { SuliLocale } from '@velmo/ui';
import {
  applyFormatters,
  PortalDigitsOnlyFormatter,
  PortalLatinDigitsFormatter,
  PortalMaxLengthFormatter,
  PortalReaderDigitsFormatter,
  type PortalTextFormatter,
} from './portal-text-formatters';

export type DobSegment = 'day' | 'month' | 'year';

export const dobSegments: readonly DobSegment[] = ['day', 'month', 'year'];

export const dobMaxDigits: Readonly<Record<DobSegment, number>> = { day: 2, month: 2, year: 4 };

/** The formatters of one segment, in order; the result is in the reader's digits. */
function dobFormatters(segment: DobSegment, locale: SuliLocale): PortalTextFormatter[] {
  return [
    new PortalLatinDigitsFormatter(),
    new PortalDigitsOnlyFormatter(),
    new PortalMaxLengthFormatter(dobMaxDigits[segment]),
    new PortalReaderDigitsFormatter(locale),
  ];
}

export function formatDobSegment(
  segment: DobSegment,
  locale: SuliLocale,
  previousText: string,
  nextText: string,
): string {
  return applyFormatters(dobFormatters(segment, locale), previousText, nextText);
}

// The zero of each digit family a segment may hold, so "۷" pads to "۰۷" and "7" to "07".
const zeroOf: readonly [RegExp, string][] = [
  [/^[0-9]$/, '0'],
  [/^[\u06F0-\u06F9]$/, '\u06F0'],
  [/^[\u0660-\u0669]$/, '\u0660'],
];

/** A single digit left in the day or month gets a leading zero of its own digit family. */
export function padDobSegment(segment: DobSegment, text: string): string {
  if (segment === 'year') return text;
  const trimmed = text.trim();
  const zero = zeroOf.find(([pattern]) => pattern.test(trimmed))?.[1];
  return zero === undefined ? text : zero + trimmed;
}
