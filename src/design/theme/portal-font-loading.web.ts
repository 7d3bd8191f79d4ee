import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

/** The characters a face is drawn for, as a CSS unicode-range, by family name; all when absent. */
export type FaceRanges = Readonly<Record<string, string | undefined>>;

const styleId = 'portal-font-faces';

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
 * its first screen uses and the rest come when first needed. `block` keeps text hidden for the
 * moment its face takes to arrive rather than drawing it in a fallback that then reflows.
 */
export function fontFaceRules(faces: Record<string, FontSource>, ranges: FaceRanges): string {
  return Object.entries(faces)
    .flatMap(([family, source]) => {
      const uri = uriOf(source);
      if (uri === undefined) return [];
      const range = ranges[family];
      return [
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});` +
          `font-display:block${range ? `;unicode-range:${range}` : ''}}`,
      ];
    })
    .join('\n');
}

/** Registers the faces once, without fetching any; the browser draws text at once. */
export function usePortalFaces(faces: Record<string, FontSource>, ranges: FaceRanges): boolean {
  if (typeof document !== 'undefined' && !document.getElementById(styleId)) {
    const style = document.createElement('style');
    style.id = styleId;
    style.textContent = fontFaceRules(faces, ranges);
    document.head.appendChild(style);
  }
  return true;
}

/**
 * Asks the browser for the registered faces named, now rather than when text first uses them.
 * A face that fails to arrive is left to the browser, which tries again when text needs it.
 */
export function loadFaces(families: readonly string[]): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  const wanted = new Set(families);
  document.fonts.forEach((face) => {
    // The family of a face declared in CSS keeps the quotes it was declared with.
    if (wanted.has(face.family.replace(/^"|"$/g, ''))) face.load().catch(() => undefined);
  });
}
