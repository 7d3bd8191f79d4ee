/** Texts of the screen kit shared by every screen. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface KitTexts {}

export const kitEn: KitTexts = {};

export const kitFa: KitTexts = {};
