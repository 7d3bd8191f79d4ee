import { createHash } from 'node:crypto';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import {
  isPersianFamily,
  subsetsOf,
  unicodeRangeCss,
  type CodeRanges,
  type WebFaceSubset,
} from '../../src/design/theme/portal-web-faces';
import { mappedCharacters } from './font-cmap';

/** One registered face of the export: its family name and its TrueType file. */
export interface ExportedFace {
  readonly family: string;
  readonly file: string;
}

/** One WOFF2 file cut from a face, named by its content. */
export interface FaceFile {
  readonly family: string;
  readonly subset: WebFaceSubset;
  readonly name: string;
  readonly bytes: Buffer;
  /** The CSS unicode-range of the file. */
  readonly range: string;
}

/**
 * The faces the web export holds: every TrueType file under its assets, by the family the app
 * registers it as (the file's name up to Metro's content hash, `OpenSans_400Regular`).
 */
export function exportedFaces(outputDir: string): ExportedFace[] {
  const assets = path.join(outputDir, 'assets');
  return readdirSync(assets, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.ttf'))
    .map((entry) => ({
      family: entry.name.split('.')[0]!,
      file: path.join(entry.parentPath, entry.name),
    }))
    .sort((a, b) => a.family.localeCompare(b.family));
}

/** Consecutive points as ranges. */
function rangesOfPoints(points: readonly number[]): CodeRanges {
  const ranges: [number, number][] = [];
  for (const point of [...points].sort((a, b) => a - b)) {
    const last = ranges.at(-1);
    if (last && point === last[1] + 1) last[1] = point;
    else ranges.push([point, point]);
  }
  return ranges;
}

/**
 * The family's files, and for a Latin face one more of everything else it draws (Greek,
 * Cyrillic, Hebrew, symbols), so the web draws all it did uncut; a page fetches that file only for
 * a text with one of those characters. Vazirmatn's range is its files' and nothing more: its Latin
 * letters are Open Sans's to draw.
 */
async function subsetsWithRest(family: string, ttf: Buffer): Promise<WebFaceSubset[]> {
  const subsets = [...subsetsOf(family)];
  if (isPersianFamily(family)) return subsets;
  const covered = subsets.flatMap((subset) => subset.ranges);
  const rest = [...(await mappedCharacters(ttf))].filter(
    (point) => point >= 0x20 && !covered.some(([first, last]) => point >= first && point <= last),
  );
  if (rest.length > 0) subsets.push({ name: 'other', ranges: rangesOfPoints(rest) });
  return subsets;
}

function charactersIn(ranges: CodeRanges): string {
  let text = '';
  for (const [first, last] of ranges) {
    for (let point = first; point <= last; point += 1) {
      // Lone surrogates are not characters; none of the ranges reach them, but stay safe.
      if (point < 0xd800 || point > 0xdfff) text += String.fromCodePoint(point);
    }
  }
  return text;
}

// The layout features a browser applies by itself (joining, marks, ligatures, kerning), and the
// tabular figures the app's codes and amounts ask for. Keeping every feature keeps the glyphs of
// features nothing turns on (small capitals, old-style and fractional figures): a third of an
// Open Sans file.
const keptFeatures = [
  'ccmp',
  'locl',
  'rlig',
  'rclt',
  'calt',
  'liga',
  'clig',
  'kern',
  'mark',
  'mkmk',
  'curs',
  'init',
  'medi',
  'fina',
  'isol',
  'rvrn',
  'tnum',
];

/**
 * Cuts a face into its web files: WOFF2, only the characters of each file's range (and the
 * glyphs their shaping reaches), the features above, and no hinting, which browsers outside
 * Windows ignore and which is a third of a Latin face.
 */
export async function cutFace(family: string, ttf: Buffer): Promise<FaceFile[]> {
  return Promise.all(
    (await subsetsWithRest(family, ttf)).map(async (subset) => {
      const bytes = await subsetFont(ttf, charactersIn(subset.ranges), {
        targetFormat: 'woff2',
        noHinting: true,
        keepFeatures: keptFeatures,
      });
      // Enough of the hash to tell two versions of one face's cut apart; the page names each
      // file, so every character here is paid on a first visit, some fifty times.
      const hash = createHash('md5').update(bytes).digest('hex').slice(0, 12);
      return {
        family,
        subset,
        name: `${family}-${subset.name}.${hash}.woff2`,
        bytes,
        range: unicodeRangeCss(subset.ranges),
      };
    }),
  );
}
