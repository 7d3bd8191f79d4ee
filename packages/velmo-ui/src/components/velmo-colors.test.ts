/*
 * Pins the colour arithmetic to exact hex strings, with inputs taken both from the palette and
 * from plain literals. Blending, alpha and contrast are checked separately, then against each
 * other where two routes must give the same colour. The last tests cover rejected colour strings
 * and the frozen palette.
 */
import { contrastRatio, mix, over, VelmoColors, withOpacity } from './velmo-colors';

describe('mix', () => {
  // For '#DC2626' at 8 %, red 220 becomes 255 - 35 × 0.08 = 252.2, rounded to FC, and green 38
  // becomes 255 - 217 × 0.08 = 237.64, rounded to EE.
  it.each([
    ['a red at 8 %', '#DC2626', 8, '#FCEEEE'],
    ['blue at 8 %', VelmoColors.blue, 8, '#EDF5FF'],
    ['a green at 7 %', '#0E8A5F', 7, '#EEF7F4'],
    ['nothing of the colour is white', VelmoColors.ink, 0, '#FFFFFF'],
    ['all of the colour is the colour', VelmoColors.ink, 100, '#0B1E3B'],
    ['percentages past 100 stop at the colour', VelmoColors.ink, 140, '#0B1E3B'],
  ])('%s', (_, colour, percent, expected) => {
    expect(mix(colour, percent)).toBe(expected);
  });

  it('is opaque even for a translucent input', () => {
    expect(mix(VelmoColors.scrim, 50)).toMatch(/^#[0-9A-F]{6}$/);
  });
});

describe('withOpacity', () => {
  // The alpha byte is the percentage of 255, rounded: 8 % is 20.4, so 20 or hex 14; 50 % is 127.5,
  // which rounds up to 128 or hex 80. Lower-case input comes out in upper case.
  it.each([
    ['#DC2626', 8, '#DC262614'],
    ['#DC2626', 35, '#DC262659'],
    [VelmoColors.ink, 50, '#0B1E3B80'],
    ['#FFFFFF', 75, '#FFFFFFBF'],
    ['#ffffff', 0, '#FFFFFF00'],
  ])('%s at %d %% is %s', (colour, percent, expected) => {
    expect(withOpacity(colour, percent)).toBe(expected);
  });

  it('replaces an existing alpha rather than compounding it', () => {
    expect(withOpacity(VelmoColors.scrim, 100)).toBe('#0B1E3BFF');
  });
});

describe('over', () => {
  // Alpha 80 is 128/255, slightly over half, so black on white leaves 127 (7F), not 128. In the
  // last row red is 247 + 8 × 240/255 = 254.5, which rounds up to FF.
  it.each([
    ['an opaque colour is itself', '#0E8A5F', '#F7F8FB', '#0E8A5F'],
    ['half black on white is mid grey', '#00000080', '#FFFFFF', '#7F7F7F'],
    ['a clear colour leaves the ground', '#DC262600', '#F7F8FB', '#F7F8FB'],
    ['white at 94 % over the page', '#FFFFFFF0', '#F7F8FB', '#FFFFFF'],
  ])('%s', (_, colour, ground, expected) => {
    expect(over(colour, ground)).toBe(expected);
  });

  it('agrees with mix over white', () => {
    // 20 % is a whole alpha byte (51), so neither side rounds.
    expect(over(withOpacity('#1E88FF', 20), '#FFFFFF')).toBe(mix('#1E88FF', 20));
  });

  it('refuses a translucent ground', () => {
    expect(() => over('#000000', '#FFFFFF80')).toThrow(/opaque/);
  });
});

describe('contrastRatio', () => {
  // Reference values from the WCAG formula as published tools give them.
  it.each([
    ['black on white', '#000000', '#FFFFFF', 21],
    ['white on black', '#FFFFFF', '#000000', 21],
    ['a colour on itself', '#0E8A5F', '#0E8A5F', 1],
    ['the grey that just passes on white', '#767676', '#FFFFFF', 4.54],
    ['the grey that just fails on white', '#777777', '#FFFFFF', 4.48],
    ['the first brand green under white text', '#FFFFFF', '#0E8A5F', 4.36],
  ])('%s', (_, foreground, ground, expected) => {
    // Two digits allow a difference below 0.005, enough to keep 4.48 and 4.54 on their own sides
    // of the 4.5 limit.
    expect(contrastRatio(foreground, ground)).toBeCloseTo(expected, 2);
  });

  it('draws a translucent foreground over the ground first', () => {
    // Exact equality holds because blending rounds to '#7F7F7F' before any luminance is computed.
    expect(contrastRatio('#00000080', '#FFFFFF')).toBe(contrastRatio('#7F7F7F', '#FFFFFF'));
  });
});

// Only six or eight hex digits after '#' are accepted, so the short '#FFF' form throws as well.
it.each(['red', '#FFF', 'rgb(0,0,0)', '#GGGGGG'])('rejects %s as a colour', (colour) => {
  expect(() => mix(colour, 10)).toThrow(/colour/);
  expect(() => withOpacity(colour, 10)).toThrow(/colour/);
  expect(() => contrastRatio(colour, '#FFFFFF')).toThrow(/colour/);
});

it('cannot be changed at run time', () => {
  // A shallow freeze is enough, since every token is a plain string.
  expect(Object.isFrozen(VelmoColors)).toBe(true);
});
