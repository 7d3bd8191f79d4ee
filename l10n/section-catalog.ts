import { AppL10nEn, AppL10nFa, type AppL10n } from './app-l10n';
import { useAppL10n } from './l10n-context';

/** The app's catalog with one screen area's own texts, in both languages. */
export interface SectionCatalog<T> {
  readonly en: AppL10n & T;
  readonly fa: AppL10n & T;
  /** The catalog in the language of an app catalog. */
  of(app: AppL10n): AppL10n & T;
  /** The catalog in the language in force. */
  use(): AppL10n & T;
}

/**
 * Joins an area's texts to the app's catalog. The area's section file is then imported only by
 * the area's screens, so its texts load with them rather than in the script of a first visit.
 */
export function sectionCatalog<T extends object>(en: T, fa: T): SectionCatalog<T> {
  const withEn: AppL10n & T = Object.freeze({ ...AppL10nEn, ...en });
  const withFa: AppL10n & T = Object.freeze({ ...AppL10nFa, ...fa });
  const of = (app: AppL10n) => (app.localeName === 'fa' ? withFa : withEn);
  return { en: withEn, fa: withFa, of, use: () => of(useAppL10n()) };
}
