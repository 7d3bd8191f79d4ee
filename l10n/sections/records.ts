/** Texts of the treatment plan, documents and account screens. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RecordsTexts {}

export const recordsEn: RecordsTexts = {};

export const recordsFa: RecordsTexts = {};
