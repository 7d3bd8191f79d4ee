import {
  JetBrainsMono_400Regular,
  JetBrainsMono_500Medium,
  JetBrainsMono_600SemiBold,
  JetBrainsMono_700Bold,
} from '@expo-google-fonts/jetbrains-mono';
import {
  OpenSans_400Regular,
  OpenSans_500Medium,
  OpenSans_600SemiBold,
  OpenSans_700Bold,
} from '@expo-google-fonts/open-sans';
import {
  Vazirmatn_400Regular,
  Vazirmatn_500Medium,
  Vazirmatn_600SemiBold,
  Vazirmatn_700Bold,
} from '@expo-google-fonts/vazirmatn';
import { Platform } from 'react-native';
import { FontDisplay, useFonts, type FontSource } from 'expo-font';
import type { PortalFontWeight } from './portal-text-styles';

/** Every face the portal draws with. */
export type PortalFace = 'OpenSans' | 'Vazirmatn' | 'JetBrainsMono';

const weightSuffix: Record<PortalFontWeight, string> = {
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
};

/**
 * The registered family name of a face at a weight. Each weight is its own family: combining
 * `fontWeight` with a custom family makes the platform fake a bold.
 */
export function fontFamilyName(face: PortalFace, weight: PortalFontWeight): string {
  return `${face}_${weightSuffix[weight]}`;
}

// Arabic, Arabic Supplement, Arabic Extended-A and both presentation-form blocks; Persian digits
// (U+06F0–U+06F9) are inside the first block, and Open Sans has none of these glyphs.
const arabicScript = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

export function hasArabicScript(text: string): boolean {
  return arabicScript.test(text);
}

const fontAssets = {
  [fontFamilyName('OpenSans', 400)]: OpenSans_400Regular,
  [fontFamilyName('OpenSans', 500)]: OpenSans_500Medium,
  [fontFamilyName('OpenSans', 600)]: OpenSans_600SemiBold,
  [fontFamilyName('OpenSans', 700)]: OpenSans_700Bold,
  [fontFamilyName('Vazirmatn', 400)]: Vazirmatn_400Regular,
  [fontFamilyName('Vazirmatn', 500)]: Vazirmatn_500Medium,
  [fontFamilyName('Vazirmatn', 600)]: Vazirmatn_600SemiBold,
  [fontFamilyName('Vazirmatn', 700)]: Vazirmatn_700Bold,
  [fontFamilyName('JetBrainsMono', 400)]: JetBrainsMono_400Regular,
  [fontFamilyName('JetBrainsMono', 500)]: JetBrainsMono_500Medium,
  [fontFamilyName('JetBrainsMono', 600)]: JetBrainsMono_600SemiBold,
  [fontFamilyName('JetBrainsMono', 700)]: JetBrainsMono_700Bold,
};

// A browser draws the text at once in a fallback face and swaps each face in as it arrives, so
// the first screen does not wait for a dozen font files; native text needs its faces first.
const swapOnTheWeb = Platform.OS === 'web';
const fontSources: Record<string, FontSource> = swapOnTheWeb
  ? Object.fromEntries(
      Object.entries(fontAssets).map(([name, asset]) => [
        name,
        { uri: asset, display: FontDisplay.SWAP },
      ]),
    )
  : fontAssets;

/**
 * Loads every face at every weight a style can ask for; true once the app may draw its text (at
 * once on the web, which swaps the faces in). A font that fails to load also ends the wait, so
 * the app still starts with the platform's face.
 */
export function usePortalFonts(): boolean {
  const [loaded, error] = useFonts(fontSources);
  return swapOnTheWeb || loaded || error != null;
}
