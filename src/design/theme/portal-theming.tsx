import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { VelmoPalette } from '@velmo/ui';
import type { PortalTextStyles } from './portal-text-styles';
import {
  PortalTheme,
  resolvePortalLayout,
  type PortalAppearance,
  type PortalLayout,
} from './portal-theme';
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

export interface PortalThemingProps {
  /** The appearance in force; light unless given. */
  appearance?: PortalAppearance;
  children?: ReactNode;
}

/** Installs the portal theme for the current window and appearance above every page. */
export function PortalTheming({ appearance = 'light', children }: PortalThemingProps) {
  const { width, height, fontScale } = usePortalWindow();
  const layout = resolvePortalLayout({ width, height });
  const narrow = width < narrowWindowWidth;
  const scope = useMemo<ThemingScope>(
    () => ({ theme: PortalTheme.of(appearance, layout), fontScale: fontScale || 1, narrow }),
    [appearance, layout, fontScale, narrow],
  );
  usePortalFocusRing(scope.theme.colours.brand);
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

/** `c`: the palette of the appearance in force. */
export function useColours(): VelmoPalette {
  return useThemingScope().theme.colours;
}

/** Light or dark. */
export function useAppearance(): PortalAppearance {
  return useThemingScope().theme.appearance;
}

/**
 * Style sheets built from the palette, made once per palette and shared by every draw:
 * `const useStyles = themedStyles((c) => ({ card: { backgroundColor: c.surface } }))`.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (colours: VelmoPalette) => T,
): () => T {
  const made = new Map<VelmoPalette, T>();
  return function useThemedStyles() {
    const colours = useColours();
    let styles = made.get(colours);
    if (styles === undefined) {
      styles = StyleSheet.create(make(colours));
      made.set(colours, styles);
    }
    return styles;
  };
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
