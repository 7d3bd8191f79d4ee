import { Platform, type TextStyle, type ViewStyle } from 'react-native';
import { withOpacity, type VelmoPalette } from '@velmo/ui';
import { PortalRadius } from '../theme/portal-scales';
import { useColours, usePortalFontScale } from '../theme/portal-theming';

export interface EntryColours {
  readonly fill: string;
  readonly idle: string;
  readonly focused: string;
  readonly error: string;
  readonly typed: string;
  readonly hint: string;
  readonly caret: string;
  readonly focusRing: ViewStyle['boxShadow'];
}

const entryColoursByPalette = new Map<VelmoPalette, EntryColours>();

/** The colours every entry box shares, in a palette. */
export function entryColoursOf(c: VelmoPalette): EntryColours {
  let colours = entryColoursByPalette.get(c);
  if (colours === undefined) {
    colours = Object.freeze({
      fill: c.surface,
      idle: c.border,
      focused: c.brand,
      error: c.danger,
      typed: c.ink,
      hint: c.textHint,
      caret: c.brand,
      focusRing: [
        {
          offsetX: 0,
          offsetY: 0,
          blurRadius: 0,
          spreadDistance: 3,
          color: withOpacity(c.brand, 45),
        },
      ],
    });
    entryColoursByPalette.set(c, colours);
  }
  return colours;
}

/** The entry boxes' colours in the appearance in force. */
export function useEntryColours(): EntryColours {
  return entryColoursOf(useColours());
}

/** The browser's own focus outline, which the portal's fields replace with their own border. */
export const noOutline: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : {};

/** Border, fill and focus ring of an entry box; an error border wins over the focused one. */
export function entryBoxStyle(
  entryColours: EntryColours,
  focused: boolean,
  hasError = false,
): TextStyle {
  return {
    backgroundColor: entryColours.fill,
    borderWidth: 1.5,
    borderRadius: PortalRadius.lg,
    borderColor: hasError ? entryColours.error : focused ? entryColours.focused : entryColours.idle,
    boxShadow: focused ? entryColours.focusRing : [],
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
