import type { AppL10n } from './app-l10n';
import { sectionCatalog } from './section-catalog';
import { updatesEn, updatesFa, type UpdatesTexts } from './sections/updates';

/** The catalog of the update notice, which loads with it once a new version has arrived. */
export interface UpdatesL10n extends AppL10n, UpdatesTexts {}

export const useUpdatesL10n: () => UpdatesL10n = sectionCatalog(updatesEn, updatesFa).use;
