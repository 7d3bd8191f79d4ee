import { languageCodeOf, SuliLocale, type SuliLocaleCode } from '../format/suli-locale';

/** The UI kit's own wording, in both languages. */
export interface VelmoL10n {
  readonly localeName: SuliLocaleCode;
  readonly dateIncomplete: string;
  readonly dateInvalidMonth: string;
  readonly dateInvalidYear: string;
  readonly dateInvalidDay: string;
  readonly dateInFuture: string;
}

export const VelmoL10nEn: VelmoL10n = Object.freeze({
  localeName: 'en',
  dateIncomplete: 'Enter a full date',
  dateInvalidMonth: 'Enter a valid month',
  dateInvalidYear: 'Enter a valid year',
  dateInvalidDay: 'Enter a valid day',
  dateInFuture: 'Date cannot be in the future',
});

export const VelmoL10nFa: VelmoL10n = Object.freeze({
  localeName: 'fa',
  dateIncomplete: 'تاریخ را کامل وارد کنید',
  dateInvalidMonth: 'یک ماه معتبر وارد کنید',
  dateInvalidYear: 'یک سال معتبر وارد کنید',
  dateInvalidDay: 'یک روز معتبر وارد کنید',
  dateInFuture: 'تاریخ نمی\u200Cتواند در آینده باشد',
});

/** The kit catalog for a platform locale; anything but "en" or "fa" is a programming error. */
export function lookupVelmoL10n(locale: string): VelmoL10n {
  const language = languageCodeOf(locale);
  if (language === 'en') return VelmoL10nEn;
  if (language === 'fa') return VelmoL10nFa;
  throw new Error(`VelmoL10n has no catalog for the locale "${locale}"`);
}

/** The kit catalog of a language. */
export function velmoL10nFor(locale: SuliLocale): VelmoL10n {
  return locale === SuliLocale.fa ? VelmoL10nFa : VelmoL10nEn;
}
