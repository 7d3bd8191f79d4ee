import { SuliLocale } from './suli-locale';

const latinZero = 0x30;
const persianZero = 0x06f0;
const arabicIndicZero = 0x0660;

/**
 * Rewrites digits code point by code point. A surrogate pair is one code point and a lone
 * surrogate one unit; neither is ever a digit, so both are copied as they are.
 */
function mapDigits(text: string, convert: (codePoint: number) => number): string {
  let out = '';
  let copied = 0;
  for (let i = 0; i < text.length;) {
    const codePoint = text.codePointAt(i) as number;
    const width = codePoint > 0xffff ? 2 : 1;
    const mapped = convert(codePoint);
    if (mapped !== codePoint) {
      out += text.slice(copied, i) + String.fromCharCode(mapped);
      copied = i + width;
    }
    i += width;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

function latinToPersian(codePoint: number): number {
  return codePoint >= latinZero && codePoint <= latinZero + 9
    ? codePoint - latinZero + persianZero
    : codePoint;
}

function nativeToLatin(codePoint: number): number {
  if (codePoint >= persianZero && codePoint <= persianZero + 9) {
    return codePoint - persianZero + latinZero;
  }
  if (codePoint >= arabicIndicZero && codePoint <= arabicIndicZero + 9) {
    return codePoint - arabicIndicZero + latinZero;
  }
  return codePoint;
}

/** Latin digits replaced by Persian ones; everything else, Arabic-Indic digits included, kept. */
function toPersian(text: string): string {
  return text === '' ? text : mapDigits(text, latinToPersian);
}

/** Persian and Arabic-Indic digits replaced by Latin ones: the normaliser for anything typed. */
function toLatin(text: string): string {
  return text === '' ? text : mapDigits(text, nativeToLatin);
}

/** Persian digits for Persian, the text unchanged for English. */
function localize(text: string, locale: SuliLocale): string {
  return locale === SuliLocale.fa ? toPersian(text) : text;
}

/** A 24-hour reading, each field zero-filled to at least two digits ("09:05", "۱۴:۳۰"). */
function clock(hour: number, minute: number, locale: SuliLocale): string {
  return localize(`${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`, locale);
}

/**
 * An integer in groups of three ("1,234,567", "۱۴٬۰۰۰"), the minus sign an ASCII hyphen outside
 * the localized digits. A fraction, which no caller has, is dropped.
 */
function group(value: number, locale: SuliLocale): string {
  const whole = Math.trunc(value);
  const digits = String(Math.abs(whole));
  const separator = locale === SuliLocale.fa ? '\u066C' : ',';
  let grouped = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) grouped += separator;
    grouped += digits[i];
  }
  return (whole < 0 ? '-' : '') + localize(grouped, locale);
}

/** Digit forms and grouping for the two languages. */
export const SuliNumbers = Object.freeze({ toPersian, toLatin, localize, clock, group });
