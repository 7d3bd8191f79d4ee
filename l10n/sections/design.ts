/** Texts the general design components speak. */
export interface DesignTexts {
  /** Appended to a control's spoken label while its action runs. */
  readonly busySuffix: string;
  /** What a loading placeholder is spoken as. */
  readonly loadingPlaceholder: string;
  /** The spoken label of a back button, from the name of the place it returns to. */
  backTo(label: string): string;
  /** The logo image's label. */
  readonly portalLogoLabel: string;
}

export const designFa: DesignTexts = {
  busySuffix: '، در حال انجام',
  loadingPlaceholder: 'در حال بارگذاری',
  backTo: (label) => `بازگشت به ${label}`,
  portalLogoLabel: 'سولی هلث',
};
