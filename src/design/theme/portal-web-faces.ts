/**
 * What the web draws with each face: the characters each file of a face covers, the faces a first
 * screen needs, and the stand-in drawn while a face is on its way. Plain data, shared by the app
 * and by the web export (scripts/web-export/fonts.ts), which cuts each face into these files.
 */

/** Inclusive code point ranges, as [first, last]. */
export type CodeRanges = readonly (readonly [number, number])[];

// Arabic, Arabic Supplement, Arabic Extended-A and both presentation-form blocks; Persian digits
// (U+06F0–U+06F9) are inside the first block, and Open Sans has none of these glyphs.
export const arabicBlocks: CodeRanges = [
  [0x0600, 0x06ff],
  [0x0750, 0x077f],
  [0x08a0, 0x08ff],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
];

// The spaces, guillemets, joiners, marks and isolates that run inside Persian text: drawn in
// Vazirmatn with the letters around them, so a Persian run stays one run of one face.
const persianRunMarks: CodeRanges = [
  [0x0020, 0x0020],
  [0x00a0, 0x00a0],
  [0x00ab, 0x00ab],
  [0x00bb, 0x00bb],
  [0x200c, 0x200f],
  [0x2066, 0x2069],
];

/** One file of a face: a name for it and the characters it draws. */
export interface WebFaceSubset {
  readonly name: string;
  readonly ranges: CodeRanges;
}

/** The ranges with the points of `removed` taken out. */
function without(ranges: CodeRanges, removed: CodeRanges): CodeRanges {
  const out: [number, number][] = [];
  for (const [first, last] of ranges) {
    let from = first;
    for (const [gapFirst, gapLast] of [...removed].sort((a, b) => a[0] - b[0])) {
      if (gapLast < from || gapFirst > last) continue;
      if (gapFirst > from) out.push([from, gapFirst - 1]);
      from = Math.max(from, gapLast + 1);
    }
    if (from <= last) out.push([from, last]);
  }
  return out;
}

// What Persian text is written with: the Arabic letters, Persian's own four and its kaf and yeh,
// the vowel marks, both sets of digits with the percent, decimal and group signs, and Persian
// punctuation (comma, semicolon, question mark).
const persianLetters: CodeRanges = [
  [0x060c, 0x060c],
  [0x061b, 0x061b],
  [0x061f, 0x061f],
  [0x0621, 0x063a],
  [0x0640, 0x0655],
  [0x0660, 0x066c],
  [0x0670, 0x0670],
  [0x067e, 0x067e],
  [0x0686, 0x0686],
  [0x0698, 0x0698],
  [0x06a9, 0x06a9],
  [0x06af, 0x06af],
  [0x06c0, 0x06c0],
  [0x06cc, 0x06cc],
  [0x06f0, 0x06f9],
];

/**
 * Vazirmatn draws Persian script only; Latin letters and digits in Persian text fall to the
 * style's Latin face. Persian's letters, digits and punctuation are the first file; the rest of
 * the Arabic script (other languages' letters, presentation forms) is a second, fetched only when
 * a text holds one of its characters.
 */
export const persianSubsets: readonly WebFaceSubset[] = [
  { name: 'persian', ranges: [...persianLetters, ...persianRunMarks] },
  { name: 'arabic-ext', ranges: without(arabicBlocks, persianLetters) },
];

// ASCII, the Latin-1 signs and general punctuation (dashes, quotes, the ellipsis, joiners and
// isolates), the euro, minus, trade mark and the replacement character.
const latinCore: CodeRanges = [
  [0x0020, 0x007e],
  [0x00a0, 0x00bf],
  [0x00d7, 0x00d7],
  [0x00f7, 0x00f7],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/**
 * Open Sans and JetBrains Mono draw Latin: English and the signs around it in the first file, the
 * accented letters of other European languages (a patient's or clinician's name) in a second,
 * fetched only for a text that needs them.
 */
export const latinSubsets: readonly WebFaceSubset[] = [
  { name: 'latin', ranges: latinCore },
  {
    name: 'latin-ext',
    ranges: without(
      [
        [0x00c0, 0x024f],
        [0x0259, 0x0259],
        [0x02bb, 0x02bc],
        [0x02c6, 0x02c6],
        [0x02da, 0x02da],
        [0x02dc, 0x02dc],
        [0x0300, 0x036f],
        [0x1e00, 0x1eff],
        [0x20a0, 0x20c0],
        [0x2113, 0x2113],
        [0x2c60, 0x2c7f],
        [0xa720, 0xa7ff],
      ],
      latinCore,
    ),
  },
];

/** Whether a registered family (`Vazirmatn_400Regular`) is the Persian face. */
export function isPersianFamily(family: string): boolean {
  return family.startsWith('Vazirmatn_');
}

/** The files a family is cut into on the web. */
export function subsetsOf(family: string): readonly WebFaceSubset[] {
  return isPersianFamily(family) ? persianSubsets : latinSubsets;
}

/** The ranges as a CSS unicode-range ("U+0600-06FF,U+0020"). */
export function unicodeRangeCss(ranges: CodeRanges): string {
  const hex = (point: number) => point.toString(16).toUpperCase().padStart(4, '0');
  return ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(',');
}

/** Every range of the family's files together: what the family draws on the web. */
export function rangesOf(family: string): CodeRanges {
  return subsetsOf(family).flatMap((subset) => subset.ranges);
}

/**
 * The device faces with Persian letters that stand in for Vazirmatn, each a family of its own, as
 * each needs its own size to take Vazirmatn's room: Android's two, then Windows' and Apple's
 * (sized by line height only), then Linux's.
 */
export const persianStandIns = [
  'NotoSansArabic',
  'NotoNaskhArabic',
  'System',
  'DejaVuSans',
] as const;
export type PersianStandIn = (typeof persianStandIns)[number];

/**
 * The stand-in families drawn while `family` is on its way, in the order the browser tries them:
 * faces the device already has, sized and spaced to the real one (the export declares them), so
 * the swap moves nothing.
 */
export function fallbackFamiliesOf(family: string): readonly string[] {
  return isPersianFamily(family)
    ? persianStandIns.map((standIn) => `${family}_fallback_${standIn}`)
    : [`${family}_fallback`];
}

/** A character the family's first file draws: asking the browser for it fetches that file only. */
export function sampleTextOf(family: string): string {
  return isPersianFamily(family) ? '\u0627' : 'a';
}

/**
 * The faces a start in each language draws its first screen (sign-in or home) with: Persian
 * pages draw their Latin letters and digits in Open Sans, and neither first screen uses the
 * medium weight. The web page asks for them before its script has arrived.
 */
export const startFamilies: Readonly<Record<'fa' | 'en', readonly string[]>> = {
  fa: [
    'Vazirmatn_400Regular',
    'Vazirmatn_600SemiBold',
    'Vazirmatn_700Bold',
    'OpenSans_400Regular',
    'OpenSans_600SemiBold',
  ],
  en: ['OpenSans_400Regular', 'OpenSans_600SemiBold', 'OpenSans_700Bold'],
};

/** The id of the style element that declares the faces, whether the page or the app wrote it. */
export const faceStyleId = 'portal-font-faces';
