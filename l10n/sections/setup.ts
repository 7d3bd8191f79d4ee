/** The page shown in place of the app when it was built with a patient API address it refuses. */
export interface SetupTexts {
  readonly refusedAddressTitle: string;
  readonly refusedAddressBody: string;
  /** Heads the refusal's technical reason, shown in a development build only. */
  readonly refusedAddressForDeveloper: string;
}

export const setupEn: SetupTexts = {
  refusedAddressTitle: 'This app is set up with an address it will not use',
  refusedAddressBody:
    'The app talks to your dental practice only at a secure address, and the one it was built with is not one it can use, so it has sent nothing. Please let your practice know: a new version of the app will put this right.',
  refusedAddressForDeveloper: 'For the developer',
};

export const setupFa: SetupTexts = {
  refusedAddressTitle: 'این برنامه با نشانی\u200Cای تنظیم شده که از آن استفاده نمی\u200Cکند',
  refusedAddressBody:
    'این برنامه فقط از راه نشانی امن با کلینیک دندان\u200Cپزشکی شما ارتباط برقرار می\u200Cکند و نشانی\u200Cای که با آن ساخته شده قابل استفاده نیست؛ برای همین چیزی ارسال نکرده است. لطفاً به کلینیک خود اطلاع دهید؛ نسخه تازه\u200Cای از برنامه این مشکل را برطرف می\u200Cکند.',
  refusedAddressForDeveloper: 'برای توسعه\u200Cدهنده',
};
