import { fontFamilyFor, lineHeightFor, scaledFontSize, textAlignFor } from './portal-text-platform';

// Browsers fall back glyph by glyph, so every text names both faces: the style's face first for
// Latin text, Vazirmatn first for text with Persian script (its Latin letters still fall to the
// style's face); each face followed by its stand-ins, drawn while it arrives. The native build
// picks one face per text instead.
describe('web faces', () => {
  it.each([
    ['Latin', 'OpenSans', 400, 'Patient portal', 'OpenSans_400Regular, Vazirmatn_400Regular'],
    ['Persian', 'OpenSans', 400, 'پرتال بیمار', 'Vazirmatn_400Regular, OpenSans_400Regular'],
    ['mixed', 'OpenSans', 600, 'کد OHD-48210', 'Vazirmatn_600SemiBold, OpenSans_600SemiBold'],
    ['Latin code', 'JetBrainsMono', 500, '482107', 'JetBrainsMono_500Medium, Vazirmatn_500Medium'],
    ['Persian figures', 'JetBrainsMono', 500, '۱۲٬۵۰۰', 'Vazirmatn_500Medium, OpenSans_500Medium'],
    ['a Persian clock', 'JetBrainsMono', 500, '۰۹:۰۰', 'Vazirmatn_500Medium, OpenSans_500Medium'],
  ] as const)('%s text', (_, family, weight, text, faces) => {
    const standIns = (face: string) =>
      face.startsWith('Vazirmatn')
        ? ['NotoSansArabic', 'NotoNaskhArabic', 'System', 'DejaVuSans'].map(
            (standIn) => `${face}_fallback_${standIn}`,
          )
        : [`${face}_fallback`];
    expect(fontFamilyFor(family, weight, text).split(', ')).toEqual(
      faces.split(', ').flatMap((face) => [face, ...standIns(face)]),
    );
  });
});

it.each(['start', 'center', 'end'] as const)(
  'aligns %s logically, resolved by the page direction',
  (align) => {
    expect(textAlignFor(align)).toBe(align);
  },
);

describe('text that grows with the browser', () => {
  it.each([
    ['the default size', 15, 1, 15],
    ['a larger setting', 15, 1.5, 22.5],
    ['twice the default', 12, 2, 24],
    ['past twice, held at twice', 12, 3, 24],
    ['a smaller setting, held at the design', 15, 0.75, 15],
  ])('at %s', (_case, size, fontScale, drawn) => {
    expect(scaledFontSize(size, fontScale)).toBe(drawn);
  });

  it('gives line heights as a multiple of the size the browser draws, not in pixels', () => {
    expect(lineHeightFor(15, 1.5)).toBe('1.5');
  });
});
