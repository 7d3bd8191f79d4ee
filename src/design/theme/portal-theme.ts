import { VelmoPalettes, type VelmoPalette } from '@velmo/ui';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PortalTextStyles } from './portal-text-styles';

/** The size class of the window: a tablet has a side rail, a phone a bottom tab bar. */
export type PortalLayout = 'phone' | 'tablet';

/** The window the layout is resolved from: its size and the patient's text scale. */
export interface PortalWindow {
  readonly width: number;
  readonly height: number;
  readonly fontScale: number;
}

/** The shorter side decides, so rotating a phone never turns it into a tablet. */
export function resolvePortalLayout(window: { width: number; height: number }): PortalLayout {
  return Math.min(window.width, window.height) >= 600 ? 'tablet' : 'phone';
}

/** The look in force: light, or dark for a device (or a patient) that asks for it. */
export type PortalAppearance = 'light' | 'dark';

export interface PortalTheme {
  readonly colours: VelmoPalette;
  readonly text: PortalTextStyles;
  readonly layout: PortalLayout;
  readonly appearance: PortalAppearance;
}

function themeOf(appearance: PortalAppearance, layout: PortalLayout): PortalTheme {
  const colours = VelmoPalettes[appearance];
  return Object.freeze({ colours, text: PortalTextStyles.from(colours), layout, appearance });
}

const themes: Record<PortalAppearance, Record<PortalLayout, PortalTheme>> = {
  light: { phone: themeOf('light', 'phone'), tablet: themeOf('light', 'tablet') },
  dark: { phone: themeOf('dark', 'phone'), tablet: themeOf('dark', 'tablet') },
};

export const PortalTheme = Object.freeze({
  /** The light theme for a layout class; the same object each time. */
  light(layout: PortalLayout): PortalTheme {
    return themes.light[layout];
  },
  /** The dark theme for a layout class; the same object each time. */
  dark(layout: PortalLayout): PortalTheme {
    return themes.dark[layout];
  },
  /** The theme of an appearance and a layout class. */
  of(appearance: PortalAppearance, layout: PortalLayout): PortalTheme {
    return themes[appearance][layout];
  },
});

/**
 * Bottom spacing of the tab bar and the composer: the device's bottom inset kept between 8 and 12,
 * so a device without a home indicator still gets breathing room and a tall inset is not doubled.
 */
export function portalBottomInset(bottomInset: number): number {
  if (!Number.isFinite(bottomInset)) return 8;
  return Math.min(Math.max(bottomInset, 8), 12);
}

export function usePortalBottomInset(): number {
  return portalBottomInset(useSafeAreaInsets().bottom);
}
