import type { TextStyle } from 'react-native';

export type VelmoSnackBarTone = 'info' | 'success' | 'error';

/** The look of a banner. */
export interface VelmoSnackBarStyle {
  readonly background: string;
  readonly borderColour: string;
  /** A finished text style: family, size, colour, alignment, direction. */
  readonly textStyle: TextStyle;
  readonly iconColour: string;
  /** A CSS-style `boxShadow` list; empty for none. */
  readonly shadows: string;
  readonly cornerRadius: number;
  readonly padding: number;
  readonly iconGap: number;
  readonly iconSize: number;
}

export const VelmoSnackBarStyle = Object.freeze({
  /** A flat banner in one colour on a tinted background. */
  tinted(foreground: string, background: string, textStyle: TextStyle): VelmoSnackBarStyle {
    return Object.freeze({
      background,
      borderColour: 'transparent',
      textStyle: { ...textStyle, color: foreground },
      iconColour: foreground,
      shadows: '',
      cornerRadius: 12,
      padding: 16,
      iconGap: 12,
      iconSize: 22,
    });
  },
});

export interface VelmoSnackBarProps {
  message: string;
  tone: VelmoSnackBarTone;
  style: VelmoSnackBarStyle;
  identifier?: string;
  /** Text-scale clamp of the host app. */
  maxFontSizeMultiplier?: number;
  allowFontScaling?: boolean;
}
