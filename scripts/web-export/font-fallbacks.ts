import { createFontStack, type FontMetrics } from '@capsizecss/core';
import arial from '@capsizecss/metrics/arial';
import courierNew from '@capsizecss/metrics/courierNew';
import { fromFile } from '@capsizecss/unpack/fs';

import { fallbackFamilyOf, isPersianFamily } from '../../src/design/theme/portal-web-faces';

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
// The system faces with Persian letters. Their widths vary too much between them for one size to
// fit all, so only the line's height is matched; the page preloads Vazirmatn, which is in by
// the time the first screen's script has arrived.
const persian: LocalFace = {
  names: ['Tahoma', 'Segoe UI', 'Arial', 'Geeza Pro', 'Noto Sans Arabic', 'DejaVu Sans'],
  metrics: arial,
};

function localFaceFor(family: string): { face: LocalFace; sizeAdjust?: string } {
  if (isPersianFamily(family)) return { face: persian, sizeAdjust: '100%' };
  if (family.startsWith('JetBrainsMono_')) return { face: mono };
  const weight = Number(/_(\d{3})/.exec(family)?.[1] ?? 400);
  return { face: weight >= 600 ? sansBold : sans };
}

/**
 * The stand-in of a face: the device's own face nearest to it, scaled to the same average width
 * and given the same ascent, descent and line gap, so text drawn before the face arrives takes the
 * room it will take once it has.
 */
export async function fallbackFaceRule(
  family: string,
  ttf: string,
  range: string,
): Promise<string> {
  const metrics = { ...(await fromFile(ttf)), familyName: family };
  const { face, sizeAdjust } = localFaceFor(family);
  const [rule] = createFontStack([metrics, face.metrics], {
    fontFaceFormat: 'styleObject',
    fontFaceProperties: sizeAdjust ? { sizeAdjust } : undefined,
  }).fontFaces;
  const { fontFamily: _named, src: _local, ...overrides } = rule!['@font-face'];
  const declarations = [
    `font-family:${JSON.stringify(fallbackFamilyOf(family))}`,
    `src:${face.names.map((name) => `local(${JSON.stringify(name)})`).join(',')}`,
    ...Object.entries(overrides).map(
      ([property, value]) => `${property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${value}`,
    ),
    `unicode-range:${range}`,
  ];
  return `@font-face{${declarations.join(';')}}`;
}
