import { languageCodeOf, type SuliLocaleCode } from '@velmo/ui';
import { catalogs, provideAppL10n, type AppL10n } from './app-l10n-shape';
import { appFa } from './sections/app';
import { authFa } from './sections/auth';
import { controlsFa } from './sections/controls';
import { designFa } from './sections/design';
import { pendingFa } from './sections/pending';
import { shellFa } from './sections/shell';
import { labelsFa } from './sections/labels';
import { kitFa } from './sections/kit';
import { appointmentsFa } from './sections/appointments';
import { homeFa } from './sections/home';
import { paymentsFa } from './sections/payments';
import { extrasFa } from './sections/extras';

export { provideAppL10n, type AppL10n } from './app-l10n-shape';

export const AppL10nFa: AppL10n = Object.freeze({
  localeName: 'fa',
  ...appFa,
  ...authFa,
  ...controlsFa,
  ...designFa,
  ...shellFa,
  ...pendingFa,
  ...labelsFa,
  ...kitFa,
  ...appointmentsFa,
  ...homeFa,
  ...paymentsFa,
  ...extrasFa,
});

// Persian, the language of every first frame, is part of the start-up script; English is a
// script of its own, loaded when first needed or fetched ahead in an idle moment, so a first
// visit carries one language's texts.
provideAppL10n(AppL10nFa);
const loading: Partial<Record<SuliLocaleCode, Promise<AppL10n>>> = {};

function catalogLanguage(locale: string): SuliLocaleCode {
  const language = languageCodeOf(locale);
  if (language === 'en' || language === 'fa') return language;
  throw new Error(`AppL10n has no catalog for the locale "${locale}"`);
}

/** Whether the catalog for a platform locale can be looked up at once. */
export function isAppL10nLoaded(locale: string): boolean {
  return catalogs[catalogLanguage(locale)] !== undefined;
}

/**
 * The catalog for a platform locale, loading it if it has not arrived. Callers share one load; a
 * failed load (offline before it ever arrived) is forgotten, so the next call tries again.
 */
export function loadAppL10n(locale: string): Promise<AppL10n> {
  const language = catalogLanguage(locale);
  const held = catalogs[language];
  if (held) return Promise.resolve(held);
  return (loading[language] ??= import('./app-l10n-en').then(
    ({ AppL10nEn }) => AppL10nEn,
    (error: unknown) => {
      delete loading[language];
      throw error;
    },
  ));
}

/** Fetches every catalog not yet loaded, for a language switch to come; failures wait for it. */
export function preloadAppL10n(): void {
  for (const language of ['fa', 'en'] as const) loadAppL10n(language).catch(() => undefined);
}

/**
 * The catalog for a platform locale; anything but "en" or "fa" is a programming error, and so is
 * asking for one before it has loaded (`loadAppL10n`).
 */
export function lookupAppL10n(locale: string): AppL10n {
  const catalog = catalogs[catalogLanguage(locale)];
  if (!catalog) throw new Error(`AppL10n for the locale "${locale}" has not loaded yet`);
  return catalog;
}
