import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { VelmoColors } from '@velmo/ui';
import type { PortalTextStyles } from './portal-text-styles';
import { PortalTheme, resolvePortalLayout, type PortalLayout } from './portal-theme';
import { usePortalFocusRing } from './portal-focus';
import { usePortalWindow } from './use-portal-window';

interface ThemingScope {
  readonly theme: PortalTheme;
  /** The window's text scale, which the text component clamps. */
  readonly fontScale: number;
  /** Narrower than 360: side-by-side keys and values would leave the values too little room. */
  readonly narrow: boolean;
}

/** Below this width a key goes above its value. */
export const narrowWindowWidth = 360;

const ThemingContext = createContext<ThemingScope | null>(null);

/** Installs the portal theme for the current window above every page. */
export function PortalTheming({ children }: { children?: ReactNode }) {
  usePortalFocusRing();
  const { width, height, fontScale } = usePortalWindow();
  const layout = resolvePortalLayout({ width, height });
  const narrow = width < narrowWindowWidth;
  const scope = useMemo<ThemingScope>(
    () => ({ theme: PortalTheme.light(layout), fontScale: fontScale || 1, narrow }),
    [layout, fontScale, narrow],
  );
  return <ThemingContext.Provider value={scope}>{children}</ThemingContext.Provider>;
}

function useThemingScope(): ThemingScope {
  const scope = useContext(ThemingContext);
  if (!scope) throw new Error('The portal theme needs PortalTheming above it');
  return scope;
}

/** `PortalTheme.of(context)`: the theme installed above. */
export function usePortalTheme(): PortalTheme {
  return useThemingScope().theme;
}

/** `c`: the palette. */
export function useColours(): typeof VelmoColors {
  return useThemingScope().theme.colours;
}

/** `t`: the text styles. */
export function useTextStyles(): PortalTextStyles {
  return useThemingScope().theme.text;
}

/** `layout`: phone or tablet. */
export function useLayout(): PortalLayout {
  return useThemingScope().theme.layout;
}

/** The window's text scale (1 when unknown). */
export function usePortalFontScale(): number {
  return useThemingScope().fontScale;
}

/** Whether the window is narrower than 360. */
export function useNarrowWindow(): boolean {
  return useThemingScope().narrow;
}
