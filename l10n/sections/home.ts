/** Texts of the home screen. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface HomeTexts {}

export const homeEn: HomeTexts = {};

export const homeFa: HomeTexts = {};
