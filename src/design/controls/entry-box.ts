import { Platform, type TextStyle, type ViewStyle } from 'react-native';
import { VelmoColors, withOpacity } from '@velmo/ui';
import { PortalRadius } from '../theme/portal-scales';
import { usePortalFontScale } from '../theme/portal-theming';

/** The colours every entry box shares. */
export const entryColours = Object.freeze({
  fill: VelmoColors.surface,
  idle: VelmoColors.border,
  focused: VelmoColors.brand,
  error: VelmoColors.danger,
  typed: VelmoColors.ink,
  hint: VelmoColors.textHint,
  caret: VelmoColors.brand,
});

const focusRing: ViewStyle['boxShadow'] = [
  {
    offsetX: 0,
    offsetY: 0,
    blurRadius: 0,
    spreadDistance: 3,
    color: withOpacity(VelmoColors.brand, 45),
  },
];

/** The browser's own focus outline, which the portal's fields replace with their own border. */
export const noOutline: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : {};

/** Border, fill and focus ring of an entry box; an error border wins over the focused one. */
export function entryBoxStyle(focused: boolean, hasError = false): TextStyle {
  return {
    backgroundColor: entryColours.fill,
    borderWidth: 1.5,
    borderRadius: PortalRadius.lg,
    borderColor: hasError ? entryColours.error : focused ? entryColours.focused : entryColours.idle,
    boxShadow: focused ? focusRing : [],
    ...noOutline,
  };
}

/** The text-scale clamp of `PortalText`, for text fields: up to 1.3×, never below 1×. */
export function useEntryTextScale(): { maxFontSizeMultiplier: number; allowFontScaling: boolean } {
  return { maxFontSizeMultiplier: 1.3, allowFontScaling: usePortalFontScale() >= 1 };
}

interface CaretHost {
  setSelection?: (start: number, end: number) => void;
  setSelectionRange?: (start: number, end: number) => void;
}

/**
 * Puts a collapsed caret at `at`. Native fields offer `setSelection`; on the web the field is the
 * DOM input itself, with `setSelectionRange`.
 */
export function placeCaret(input: CaretHost | null, at: number) {
  if (typeof input?.setSelection === 'function') input.setSelection(at, at);
  else if (typeof input?.setSelectionRange === 'function') input.setSelectionRange(at, at);
}
