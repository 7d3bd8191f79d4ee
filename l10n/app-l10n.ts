import { languageCodeOf, type SuliLocaleCode } from '@velmo/ui';
import { appFa, type AppTexts } from './sections/app';
import { authFa, type AuthTexts } from './sections/auth';
import { controlsFa, type ControlsTexts } from './sections/controls';
import { designFa, type DesignTexts } from './sections/design';
import { pendingFa, type PendingTexts } from './sections/pending';
import { shellFa, type ShellTexts } from './sections/shell';
import { labelsFa, type LabelTexts } from './sections/labels';
import { kitFa, type KitTexts } from './sections/kit';
import { appointmentsFa, type AppointmentsTexts } from './sections/appointments';
import { homeFa, type HomeTexts } from './sections/home';
import { paymentsFa, type PaymentsTexts } from './sections/payments';
import { extrasFa, type ExtrasTexts } from './sections/extras';

/**
 * The application's catalog. Each area keeps its texts in its own section file (the English ones
 * under `sections/en/`); the two implementations must supply every section, so a text missing in
 * one language fails to compile.
 * The texts of the Book tab, Messages, the records screens (plan, documents, account) and the page
 * of an app set up with a refused address are not in it: they load with their screens
 * (`@l10n/booking`, `@l10n/messages`, `@l10n/records`, `@l10n/setup`), not on a first visit.
 */
export interface AppL10n
  extends
    AppTexts,
    AuthTexts,
    ControlsTexts,
    DesignTexts,
    ShellTexts,
    PendingTexts,
    LabelTexts,
    KitTexts,
    AppointmentsTexts,
    HomeTexts,
    PaymentsTexts,
    ExtrasTexts {
  /** The canonical locale the catalog writes its numbers in. */
  readonly localeName: SuliLocaleCode;
}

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
const catalogs: Partial<Record<SuliLocaleCode, AppL10n>> = { fa: AppL10nFa };
const loading: Partial<Record<SuliLocaleCode, Promise<AppL10n>>> = {};

/** Makes a catalog that has arrived available to `lookupAppL10n`; its own module calls this. */
export function provideAppL10n(catalog: AppL10n): void {
  catalogs[catalog.localeName] = catalog;
}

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
