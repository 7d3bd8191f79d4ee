import { useAppL10n } from './l10n-context';
import { setupEn, setupFa, type SetupTexts } from './sections/setup';

/**
 * The texts of the page an app set up with a refused address shows, in the language in force.
 * Outside the app's catalog: they load with that page, which a working app never draws.
 */
export function useSetupTexts(): SetupTexts {
  return useAppL10n().localeName === 'fa' ? setupFa : setupEn;
}

export type { SetupTexts };
