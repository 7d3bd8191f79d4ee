import type { SuliLocale, SuliLocaleCode } from '../format/suli-locale';

/** The look of the language switch. */
export interface SuliLanguageSwitchStyle {
  readonly selectedFill: string;
  readonly selectedText: string;
  readonly border: string;
  readonly unselectedFill: string;
  readonly unselectedText: string;
  readonly fontSize: number;
  /** The minimum height of an option. */
  readonly height: number;
}

export type SuliSwitchAlign = 'start' | 'center' | 'end';

export interface SuliLanguageSwitchProps {
  current: SuliLocale;
  onChange: (locale: SuliLocale) => void;
  style: SuliLanguageSwitchStyle;
  align?: SuliSwitchAlign;
  /**
   * The registered family of each language's own face (Vazirmatn for Persian, Open Sans for
   * English), so each name is drawn in its own script's font whatever the language in force.
   */
  fontFamilies: Readonly<Record<SuliLocaleCode, string>>;
  /** Text-scale clamp of the host app. */
  maxFontSizeMultiplier?: number;
  allowFontScaling?: boolean;
}
