import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';
import { faceStyleId, sampleTextOf } from './portal-web-faces';

/** The characters a face is drawn for, as a CSS unicode-range, by family name; all when absent. */
export type FaceRanges = Readonly<Record<string, string | undefined>>;

function uriOf(source: FontSource): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object' && 'uri' in source) {
    return typeof source.uri === 'number' ? Asset.fromModule(source.uri).uri : source.uri;
  }
  return undefined;
}

/**
 * The @font-face rules of every face. A browser fetches a face only when text on the page is drawn
 * with it (and, with a unicode-range, only for those characters), so a start fetches the faces
 * its first screen uses and the rest come when first needed. `swap` draws text at once in the
 * next face of its list rather than hiding it while the face arrives.
 *
 * The web export declares the faces in the page itself instead (cut to what each face draws, with
 * stand-ins sized to them); these rules serve the development server, which has no such page.
 */
export function fontFaceRules(faces: Record<string, FontSource>, ranges: FaceRanges): string {
  return Object.entries(faces)
    .flatMap(([family, source]) => {
      const uri = uriOf(source);
      if (uri === undefined) return [];
      const range = ranges[family];
      return [
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});` +
          `font-display:swap${range ? `;unicode-range:${range}` : ''}}`,
      ];
    })
    .join('\n');
}

/**
 * Registers the faces once, without fetching any, unless the page declares them already; the
 * browser draws text at once.
 */
export function usePortalFaces(faces: Record<string, FontSource>, ranges: FaceRanges): boolean {
  if (typeof document !== 'undefined' && !document.getElementById(faceStyleId)) {
    const style = document.createElement('style');
    style.id = faceStyleId;
    style.textContent = fontFaceRules(faces, ranges);
    document.head.appendChild(style);
  }
  return true;
}

/**
 * Asks the browser for the registered faces named, now rather than when text first uses them:
 * for a face cut into files by script, the file of its own script only. A face that fails to
 * arrive is left to the browser, which tries again when text needs it.
 */
export function loadFaces(families: readonly string[]): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const family of families) {
    document.fonts
      .load(`1em ${JSON.stringify(family)}`, sampleTextOf(family))
      .catch(() => undefined);
  }
}
