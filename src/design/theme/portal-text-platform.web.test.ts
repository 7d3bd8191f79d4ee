import { fontFamilyFor, textAlignFor } from './portal-text-platform';

// Browsers fall back glyph by glyph, so every text gets the style's face with Vazirmatn behind
// it, whatever its script; the native build picks one face per text instead.
describe('web faces', () => {
  it.each([
    ['Latin', 'OpenSans', 400, 'Patient portal', 'OpenSans_400Regular, Vazirmatn_400Regular'],
    ['Persian', 'OpenSans', 400, 'پرتال بیمار', 'OpenSans_400Regular, Vazirmatn_400Regular'],
    ['semibold', 'OpenSans', 600, 'کد OHD-48210', 'OpenSans_600SemiBold, Vazirmatn_600SemiBold'],
    ['figures', 'JetBrainsMono', 500, '۱۲٬۵۰۰', 'JetBrainsMono_500Medium, Vazirmatn_500Medium'],
  ] as const)('%s text', (_, family, weight, text, expected) => {
    expect(fontFamilyFor(family, weight, text)).toBe(expected);
  });
});

it.each(['start', 'center', 'end'] as const)(
  'aligns %s logically, resolved by the page direction',
  (align) => {
    expect(textAlignFor(align)).toBe(align);
  },
);
