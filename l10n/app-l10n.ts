import { languageCodeOf, type SuliLocaleCode } from '@velmo/ui';
import { appEn, appFa, type AppTexts } from './sections/app';
import { controlsEn, controlsFa, type ControlsTexts } from './sections/controls';
import { designEn, designFa, type DesignTexts } from './sections/design';
import { shellEn, shellFa, type ShellTexts } from './sections/shell';

/**
 * The application's catalog. Each area keeps its texts in its own section file; the two
 * implementations must supply every section, so a text missing in one language fails to compile.
 */
export interface AppL10n extends AppTexts, ControlsTexts, DesignTexts, ShellTexts {
  /** The canonical locale the catalog writes its numbers in. */
  readonly localeName: SuliLocaleCode;
}

export const AppL10nEn: AppL10n = Object.freeze({
  localeName: 'en',
  ...appEn,
  ...controlsEn,
  ...designEn,
  ...shellEn,
});

export const AppL10nFa: AppL10n = Object.freeze({
  localeName: 'fa',
  ...appFa,
  ...controlsFa,
  ...designFa,
  ...shellFa,
});

/** The catalog for a platform locale; anything but "en" or "fa" is a programming error. */
export function lookupAppL10n(locale: string): AppL10n {
  const language = languageCodeOf(locale);
  if (language === 'en') return AppL10nEn;
  if (language === 'fa') return AppL10nFa;
  throw new Error(`AppL10n has no catalog for the locale "${locale}"`);
}
