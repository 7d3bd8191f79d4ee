import { readFileSync } from 'node:fs';
import { createFontStack, type FontMetrics } from '@capsizecss/core';
import arial from '@capsizecss/metrics/arial';
import courierNew from '@capsizecss/metrics/courierNew';
import { fromFile } from '@capsizecss/unpack/fs';

import {
  fallbackFamiliesOf,
  isPersianFamily,
  persianStandIns,
  type PersianStandIn,
} from '../../src/design/theme/portal-web-faces';

/** A face the device has, by the names local() finds it under, with its metrics. */
interface LocalFace {
  readonly names: readonly string[];
  readonly metrics: FontMetrics;
}

// Arial, or a face drawn to its metrics: Helvetica on Apple devices, Liberation Sans and Arimo on
// Linux; Android's Roboto is within 0.3 % of its average width.
const sans: LocalFace = {
  names: ['Arial', 'ArialMT', 'Helvetica', 'Liberation Sans', 'Arimo', 'Roboto'],
  metrics: arial,
};
// Arial Bold's own figures (those of Liberation Sans Bold, drawn to the same metrics), which
// capsize's collection does not carry.
const sansBold: LocalFace = {
  names: ['Arial Bold', 'Arial-BoldMT', 'Helvetica Bold', 'Liberation Sans Bold', 'Arimo Bold'],
  metrics: { ...arial, xWidthAvg: 983 },
};
const mono: LocalFace = {
  names: ['Courier New', 'CourierNewPSMT', 'Liberation Mono', 'Cousine', 'Roboto Mono'],
  metrics: courierNew,
};

// Persian text measured in each stand-in, as HarfBuzz shapes it: the width of this sample in em.
// Latin average widths say nothing of Persian, and the stand-ins differ by a fifth (Noto Naskh
// Arabic is 10 % narrower than Vazirmatn, DejaVu Sans 7 % wider), wide enough to rewrap a line.
const persianSample =
  'نوبت‌های پیش رو، طرح درمان و پرداخت‌های خود را ببینید. روی نامه‌های کلینیک درج شده است؛ ' +
  'روز، ماه و سال به تقویم شمسی. مشخصات شما به‌صورت امن نگهداری می‌شود.';
// Measured from the faces' files (Noto from Google Fonts, DejaVu Sans 2.37 from Debian 12). The
// Windows and Apple faces were not to hand: they take Vazirmatn's line height, at their own size.
const persianStandInFaces: Record<PersianStandIn, { names: readonly string[]; width?: number }> = {
  NotoSansArabic: {
    names: ['Noto Sans Arabic', 'Noto Sans Arabic UI', 'NotoSansArabic-Regular'],
    width: 69.439,
  },
  NotoNaskhArabic: {
    names: ['Noto Naskh Arabic', 'Noto Naskh Arabic UI', 'NotoNaskhArabic-Regular'],
    width: 61.735,
  },
  System: { names: ['Tahoma', 'Segoe UI', 'Geeza Pro', 'SF Arabic'] },
  DejaVuSans: { names: ['DejaVu Sans', 'DejaVuSans'], width: 73.571 },
};

/** The sample's width in em in a face's own file. */
async function persianSampleWidth(ttf: string): Promise<number> {
  // An ES module that awaits its WebAssembly as it loads: imported, not required.
  const hb = await import('harfbuzzjs');
  const face = new hb.Face(new hb.Blob(readFileSync(ttf)), 0);
  const buffer = new hb.Buffer();
  buffer.addText(persianSample);
  buffer.guessSegmentProperties();
  hb.shape(new hb.Font(face), buffer);
  const advance = buffer
    .getGlyphInfosAndPositions()
    .reduce((sum, glyph) => sum + (glyph.xAdvance ?? 0), 0);
  return advance / face.upem;
}

function rule(family: string, names: readonly string[], overrides: object, range: string): string {
  const declarations = [
    `font-family:${JSON.stringify(family)}`,
    `src:${names.map((name) => `local(${JSON.stringify(name)})`).join(',')}`,
    ...Object.entries(overrides).map(
      ([property, value]) =>
        `${property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${String(value)}`,
    ),
    `unicode-range:${range}`,
  ];
  return `@font-face{${declarations.join(';')}}`;
}

/** Size-adjust, ascent, descent and line-gap overrides that give a stand-in the face's room. */
function overridesFor(metrics: FontMetrics, standIn: FontMetrics, sizeAdjust?: string): object {
  const [face] = createFontStack([metrics, standIn], {
    fontFaceFormat: 'styleObject',
    fontFaceProperties: sizeAdjust ? { sizeAdjust } : undefined,
  }).fontFaces;
  const { fontFamily: _named, src: _local, ...overrides } = face!['@font-face'];
  return overrides;
}

/**
 * The stand-ins of a face (`fallbackFamiliesOf`): the device's own faces nearest to it, scaled
 * to the same width and given the same ascent, descent and line gap, so text drawn before the
 * face arrives takes the room it will take once it has. Each draws only the face's `range`.
 */
export async function fallbackFaceRules(
  family: string,
  ttf: string,
  range: string,
): Promise<string[]> {
  const metrics = { ...(await fromFile(ttf)), familyName: family };
  const families = fallbackFamiliesOf(family);
  if (isPersianFamily(family)) {
    const width = await persianSampleWidth(ttf);
    return persianStandIns.map((standIn, index) => {
      const face = persianStandInFaces[standIn];
      const size = face.width ? `${((width / face.width) * 100).toFixed(4)}%` : '100%';
      return rule(families[index]!, face.names, overridesFor(metrics, arial, size), range);
    });
  }
  const weight = Number(/_(\d{3})/.exec(family)?.[1] ?? 400);
  const local = family.startsWith('JetBrainsMono_') ? mono : weight >= 600 ? sansBold : sans;
  return [rule(families[0]!, local.names, overridesFor(metrics, local.metrics), range)];
}
