import type { SuliLocaleCode } from '@velmo/ui';
import type { AppTexts } from './sections/app';
import type { AuthTexts } from './sections/auth';
import type { ControlsTexts } from './sections/controls';
import type { DesignTexts } from './sections/design';
import type { PendingTexts } from './sections/pending';
import type { ShellTexts } from './sections/shell';
import type { LabelTexts } from './sections/labels';
import type { KitTexts } from './sections/kit';
import type { AppointmentsTexts } from './sections/appointments';
import type { HomeTexts } from './sections/home';
import type { PaymentsTexts } from './sections/payments';
import type { ExtrasTexts } from './sections/extras';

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

/** The catalogs that have arrived, by language. */
export const catalogs: Partial<Record<SuliLocaleCode, AppL10n>> = {};

/** Makes a catalog that has arrived available to `lookupAppL10n`; its own module calls this. */
export function provideAppL10n(catalog: AppL10n): void {
  catalogs[catalog.localeName] = catalog;
}
