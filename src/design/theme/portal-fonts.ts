import type { SuliLocale } from '@velmo/ui';
import { loadFaces, usePortalFaces, type FaceRanges } from './portal-font-loading';
import type { PortalFontWeight } from './portal-text-styles';
import { arabicBlocks, rangesOf, startFamilies, unicodeRangeCss } from './portal-web-faces';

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

// One list for both the text test below and the web's unicode-range, so the two cannot drift apart.
const arabicScript = new RegExp(
  `[${arabicBlocks.map(([first, last]) => `\\u${hex(first)}-\\u${hex(last)}`).join('')}]`,
);

function hex(point: number): string {
  return point.toString(16).padStart(4, '0');
}

export function hasArabicScript(text: string): boolean {
  return arabicScript.test(text);
}

// The files themselves rather than the packages' entry points, which also bring in the font
// loader and every other weight. Keys are the family names `fontFamilyName` gives.
const fontAssets: Record<string, number> = {
  OpenSans_400Regular: require('@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf'),
  OpenSans_500Medium: require('@expo-google-fonts/open-sans/500Medium/OpenSans_500Medium.ttf'),
  OpenSans_600SemiBold: require('@expo-google-fonts/open-sans/600SemiBold/OpenSans_600SemiBold.ttf'),
  OpenSans_700Bold: require('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'),
  Vazirmatn_400Regular: require('@expo-google-fonts/vazirmatn/400Regular/Vazirmatn_400Regular.ttf'),
  Vazirmatn_500Medium: require('@expo-google-fonts/vazirmatn/500Medium/Vazirmatn_500Medium.ttf'),
  Vazirmatn_600SemiBold: require('@expo-google-fonts/vazirmatn/600SemiBold/Vazirmatn_600SemiBold.ttf'),
  Vazirmatn_700Bold: require('@expo-google-fonts/vazirmatn/700Bold/Vazirmatn_700Bold.ttf'),
  JetBrainsMono_400Regular: require('@expo-google-fonts/jetbrains-mono/400Regular/JetBrainsMono_400Regular.ttf'),
  JetBrainsMono_500Medium: require('@expo-google-fonts/jetbrains-mono/500Medium/JetBrainsMono_500Medium.ttf'),
  JetBrainsMono_600SemiBold: require('@expo-google-fonts/jetbrains-mono/600SemiBold/JetBrainsMono_600SemiBold.ttf'),
  JetBrainsMono_700Bold: require('@expo-google-fonts/jetbrains-mono/700Bold/JetBrainsMono_700Bold.ttf'),
};

// On the web Vazirmatn is drawn only for Persian script and the marks, spaces and quotes that
// run inside it, so an English page fetches it only where Persian appears (the language switch).
const faceRanges: FaceRanges = Object.fromEntries(
  ([400, 500, 600, 700] as const).map((weight) => {
    const family = fontFamilyName('Vazirmatn', weight);
    return [family, unicodeRangeCss(rangesOf(family))];
  }),
);

/**
 * Makes every face at every weight a style can ask for available; true once the app may draw its
 * text. Native loads them all first; the web registers them and the browser fetches each face
 * when text first uses it.
 */
export function usePortalFonts(): boolean {
  return usePortalFaces(fontAssets, faceRanges);
}

/** Fetches the faces the first screen in `locale` draws with (the web only; native has all). */
export function loadStartFaces(locale: SuliLocale): void {
  loadFaces(startFamilies[locale.name]);
}
