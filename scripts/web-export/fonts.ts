/**
 * The web export's faces: each TrueType face the app registers is cut into WOFF2 files of the
 * characters it draws (scripts/web-export/font-subsets.ts), declared in the page with a stand-in
 * sized to it, and the first screen's files preloaded for the language in force
 * (scripts/web-export/page-head.ts). iOS and Android keep the TrueType files; the web export
 * drops them, as nothing fetches them any more.
 *
 * Measured on the Persian sign-in screen's five faces: 370 KB of TrueType (gzip) against 83 KB of
 * WOFF2 files.
 *
 *   node --import tsx scripts/web-export/fonts.ts <export dir>
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  fallbackFamiliesOf,
  rangesOf,
  startFamilies,
  unicodeRangeCss,
} from '../../src/design/theme/portal-web-faces';
import { fallbackFaceRules } from './font-fallbacks';
import { cutFace, exportedFaces, type FaceFile } from './font-subsets';
import { finishPage } from './page-head';

/** Where the cut faces are served from, beside Metro's own assets. */
export const fontsPath = '/assets/fonts';

/** The @font-face rule of one file: drawn at once in its stand-in while it arrives. */
function faceRule(file: FaceFile): string {
  return (
    `@font-face{font-family:${JSON.stringify(file.family)};` +
    `src:url(${JSON.stringify(`${fontsPath}/${file.name}`)}) format("woff2");` +
    `font-display:swap;unicode-range:${file.range}}`
  );
}

export interface WebFonts {
  /** Every @font-face rule: the faces' files, then their stand-ins. */
  readonly css: string;
  /** The first screen's files in each language, as served paths. */
  readonly preload: Readonly<Record<'fa' | 'en', readonly string[]>>;
  readonly files: readonly FaceFile[];
}

/** Cuts the export's faces into WOFF2 files under assets/fonts and gives their rules. */
export async function cutWebFonts(outputDir: string): Promise<WebFonts> {
  const faces = exportedFaces(outputDir);
  if (faces.length === 0) throw new Error(`No TrueType faces under ${outputDir}/assets`);
  const target = path.join(outputDir, fontsPath);
  mkdirSync(target, { recursive: true });
  const files: FaceFile[] = [];
  const fallbacks: string[] = [];
  for (const face of faces) {
    for (const file of await cutFace(face.family, readFileSync(face.file))) {
      writeFileSync(path.join(target, file.name), file.bytes);
      files.push(file);
    }
    // A stand-in draws what its face's files draw and nothing else, so a character the face
    // leaves to the next family in the list is left to that family, not to the stand-in.
    const range = unicodeRangeCss(rangesOf(face.family));
    fallbacks.push(...(await fallbackFaceRules(face.family, face.file, range)));
  }
  for (const face of faces) rmSync(face.file);

  // A first screen needs each face's first file (its own script's), never the extensions.
  const firstFileOf = (family: string) => {
    const file = files.find((candidate) => candidate.family === family);
    if (!file) throw new Error(`The export has no face ${family} to preload`);
    return `${fontsPath}/${file.name}`;
  };
  const preload = {
    fa: startFamilies.fa.map(firstFileOf),
    en: startFamilies.en.map(firstFileOf),
  };
  // The stand-ins' names are what the app's font lists end in.
  for (const face of faces) {
    for (const standIn of fallbackFamiliesOf(face.family)) {
      if (!fallbacks.some((rule) => rule.includes(JSON.stringify(standIn)))) {
        throw new Error(`No stand-in ${standIn} for ${face.family}`);
      }
    }
  }
  return { css: [...files.map(faceRule), ...fallbacks].join('\n'), preload, files };
}

/** The fonts step of the export: the cut faces, and the page that declares and preloads them. */
export async function finishFonts(outputDir: string): Promise<WebFonts> {
  const fonts = await cutWebFonts(outputDir);
  finishPage(outputDir, fonts);
  return fonts;
}

if (require.main === module) {
  const [dir] = process.argv.slice(2);
  if (!dir) {
    console.error('usage: node --import tsx scripts/web-export/fonts.ts <export dir>');
    process.exit(2);
  }
  finishFonts(path.resolve(dir)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
