import type { AppL10n } from './app-l10n';
import { useAppL10n } from './l10n-context';

/** The app's catalog with one screen area's own texts. */
export interface SectionCatalog<T> {
  /** The catalog in the language of an app catalog. */
  of(app: AppL10n): AppL10n & T;
  /** The catalog in the language in force. */
  use(): AppL10n & T;
}

/**
 * Joins an area's texts to the app's catalog. The area's section file is then imported only by
 * the area's screens, so its texts load with them rather than in the script of a first visit.
 * Each language is joined when first asked for, as the app's English catalog arrives only when
 * needed.
 */
export function sectionCatalog<T extends object>(en: T, fa: T): SectionCatalog<T> {
  const joined = new Map<AppL10n, AppL10n & T>();
  const of = (app: AppL10n) => {
    let catalog = joined.get(app);
    if (!catalog) {
      catalog = Object.freeze({ ...app, ...(app.localeName === 'fa' ? fa : en) });
      joined.set(app, catalog);
    }
    return catalog;
  };
  return { of, use: () => of(useAppL10n()) };
}
