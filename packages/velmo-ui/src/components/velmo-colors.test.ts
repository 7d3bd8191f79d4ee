import { mix, VelmoColors, withOpacity } from './velmo-colors';

describe('mix', () => {
  it.each([
    ['danger at 8 %', VelmoColors.danger, 8, '#FCEEEE'],
    ['blue at 8 %', VelmoColors.blue, 8, '#EDF5FF'],
    ['brand at 7 %', VelmoColors.brand, 7, '#EEF7F4'],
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
  it.each([
    [VelmoColors.danger, 8, '#DC262614'],
    [VelmoColors.danger, 35, '#DC262659'],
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

it.each(['red', '#FFF', 'rgb(0,0,0)', '#GGGGGG'])('rejects %s as a colour', (colour) => {
  expect(() => mix(colour, 10)).toThrow(/colour/);
  expect(() => withOpacity(colour, 10)).toThrow(/colour/);
});

it('cannot be changed at run time', () => {
  expect(Object.isFrozen(VelmoColors)).toBe(true);
});
