import { languageCodeOf, type SuliLocaleCode } from '@velmo/ui';
import { appEn, appFa, type AppTexts } from './sections/app';
import { authEn, authFa, type AuthTexts } from './sections/auth';
import { controlsEn, controlsFa, type ControlsTexts } from './sections/controls';
import { designEn, designFa, type DesignTexts } from './sections/design';
import { pendingEn, pendingFa, type PendingTexts } from './sections/pending';
import { shellEn, shellFa, type ShellTexts } from './sections/shell';
import { labelsEn, labelsFa, type LabelTexts } from './sections/labels';
import { kitEn, kitFa, type KitTexts } from './sections/kit';
import { appointmentsEn, appointmentsFa, type AppointmentsTexts } from './sections/appointments';
import { homeEn, homeFa, type HomeTexts } from './sections/home';
import { paymentsEn, paymentsFa, type PaymentsTexts } from './sections/payments';
import { extrasEn, extrasFa, type ExtrasTexts } from './sections/extras';

/**
 * The application's catalog. Each area keeps its texts in its own section file; the two
 * implementations must supply every section, so a text missing in one language fails to compile.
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

export const AppL10nEn: AppL10n = Object.freeze({
  localeName: 'en',
  ...appEn,
  ...authEn,
  ...controlsEn,
  ...designEn,
  ...shellEn,
  ...pendingEn,
  ...labelsEn,
  ...kitEn,
  ...appointmentsEn,
  ...homeEn,
  ...paymentsEn,
  ...extrasEn,
});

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

/** The catalog for a platform locale; anything but "en" or "fa" is a programming error. */
export function lookupAppL10n(locale: string): AppL10n {
  const language = languageCodeOf(locale);
  if (language === 'en') return AppL10nEn;
  if (language === 'fa') return AppL10nFa;
  throw new Error(`AppL10n has no catalog for the locale "${locale}"`);
}
