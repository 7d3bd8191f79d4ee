import type { SuliLocaleCode } from '@velmo/ui';
import { appEn, appFa, type AppTexts } from './sections/app';

/**
 * The application's catalog. Each area keeps its texts in its own section file; the two
 * implementations must supply every section, so a text missing in one language fails to compile.
 */
export interface AppL10n extends AppTexts {
  readonly localeName: SuliLocaleCode;
}

export const AppL10nEn: AppL10n = {
  localeName: 'en',
  ...appEn,
};

export const AppL10nFa: AppL10n = {
  localeName: 'fa',
  ...appFa,
};

/** The catalog for a platform locale; anything but "en" or "fa" is a programming error. */
export function lookupAppL10n(locale: string): AppL10n {
  const language = locale.split(/[-_]/)[0]?.toLowerCase();
  if (language === 'en') return AppL10nEn;
  if (language === 'fa') return AppL10nFa;
  throw new Error(`AppL10n has no catalog for the locale "${locale}"`);
}
