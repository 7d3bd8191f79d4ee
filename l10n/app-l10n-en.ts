/*
 * Joins the English section texts into one frozen catalog and registers it as a side effect of
 * import, which is how `loadAppL10n` makes it available.
 */
import { provideAppL10n, type AppL10n } from './app-l10n-shape';
import { appEn } from './sections/en/app';
import { authEn } from './sections/en/auth';
import { controlsEn } from './sections/en/controls';
import { designEn } from './sections/en/design';
import { shellEn } from './sections/en/shell';
import { pendingEn } from './sections/en/pending';
import { labelsEn } from './sections/en/labels';
import { kitEn } from './sections/en/kit';
import { appointmentsEn } from './sections/en/appointments';
import { homeEn } from './sections/en/home';
import { paymentsEn } from './sections/en/payments';
import { extrasEn } from './sections/en/extras';

/** The application's catalog in English, a script of its own on the web (see app-l10n.ts). */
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

// Runs while the module evaluates, before the importer's `then` callback, so `lookupAppL10n('en')`
// already succeeds when the load promise resolves.
provideAppL10n(AppL10nEn);
