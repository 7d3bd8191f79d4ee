/** Texts of the screen kit shared by every screen. */
export interface KitTexts {
  /** A load that failed with nothing to show, and its retry. */
  readonly kitCouldNotLoad: string;
  readonly kitTryAgain: string;
  /** The refusal sentence when the practice's own is missing or in the other language. */
  readonly kitRefusedFallback: string;
  /** Appended to a refusal sentence; `phone` is already localized and isolated. */
  kitRefusedCall(phone: string): string;
}

export const kitFa: KitTexts = {
  kitCouldNotLoad: 'در حال حاضر نتوانستیم این بخش را بارگیری کنیم.',
  kitTryAgain: 'تلاش دوباره',
  kitRefusedFallback: 'کلینیک در حال حاضر نتوانست این درخواست را بپذیرد.',
  kitRefusedCall: (phone) => ` لطفاً با ${phone} تماس بگیرید.`,
};
