/** The web app's notice of a new version. */
export interface UpdatesTexts {
  /** A new version has arrived and waits for a reload. */
  readonly updateReady: string;
  /** The notice's action, which starts the app again on the new version. */
  readonly updateReload: string;
}

export const updatesEn: UpdatesTexts = {
  updateReady: 'A new version is ready',
  updateReload: 'Reload',
};

export const updatesFa: UpdatesTexts = {
  updateReady: 'نسخهٔ تازه آماده است',
  updateReload: 'بارگذاری دوباره',
};
