/** Texts of calendar, call, directions and offline awareness. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ExtrasTexts {}

export const extrasEn: ExtrasTexts = {};

export const extrasFa: ExtrasTexts = {};
