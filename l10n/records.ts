import type { AppL10n } from './app-l10n';
import { sectionCatalog } from './section-catalog';
import { recordsEn, recordsFa, type RecordsTexts } from './sections/records';

/** The catalog of the plan, documents and account screens, which loads with them. */
export interface RecordsL10n extends AppL10n, RecordsTexts {}

const records = sectionCatalog(recordsEn, recordsFa);
export const recordsL10nOf: (app: AppL10n) => RecordsL10n = records.of;
export const useRecordsL10n: () => RecordsL10n = records.use;
