/*
 * Pins down how `PortalText` turns its props, its wording and the locale into a finished native
 * style. The cases cover the face, digit widths, line height, direction, alignment, the text-scale
 * clamp and capitals. Most render one text and read its flattened style back through `styleOf`, so
 * the wording passed in is also the key that finds the element.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SuliLocale } from '@velmo/ui';
import { renderUi } from '../../../test/render-ui';
import { PortalText, type PortalTextProps } from './portal-text';

/**
 * Flattening is needed because `PortalText` passes an array: its resolved style, then what remains
 * of the caller's. The text must match exactly one element, or `getByText` throws.
 */
function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('the face follows the script and the weight', () => {
  // Script outranks both the amount of Latin and the variant: "کد OHD-48210" is mostly Latin yet
  // gets Vazirmatn, and `figures` leaves JetBrains Mono once its digits are Persian.
  it.each<[string, string, Partial<PortalTextProps>, string]>([
    ['Latin text', 'Patient portal', {}, 'OpenSans_400Regular'],
    ['Persian text', 'پرتال بیمار', {}, 'Vazirmatn_400Regular'],
    ['Latin inside Persian', 'کد OHD-48210', {}, 'Vazirmatn_400Regular'],
    ['Persian digits alone', '۱۴:۰۵', {}, 'Vazirmatn_400Regular'],
    ['a heading', 'Upcoming', { variant: 'heading' }, 'OpenSans_600SemiBold'],
    ['a weight over the style', 'Send code', { weight: 700 }, 'OpenSans_700Bold'],
    ['Persian at a weight', 'ارسال کد', { weight: 600 }, 'Vazirmatn_600SemiBold'],
    ['figures in Latin digits', '12,500', { variant: 'figures' }, 'JetBrainsMono_400Regular'],
    ['figures in Persian digits', '۱۲٬۵۰۰', { variant: 'figures' }, 'Vazirmatn_400Regular'],
  ])('%s', (_, text, props, family) => {
    renderUi(<PortalText {...props}>{text}</PortalText>);
    expect(styleOf(text).fontFamily).toBe(family);
    // The weight lives in the family name, as in `OpenSans_700Bold`, so a separate `fontWeight`
    // must not appear.
    expect(styleOf(text).fontWeight).toBeUndefined();
  });

  it('reads nested texts when choosing', () => {
    renderUi(
      <PortalText testID="outer">
        Call <PortalText>۰۲۱</PortalText>
      </PortalText>,
    );
    // The outer text's own words are Latin. It gets Vazirmatn because the nested digits are
    // collected too, making "Call ۰۲۱" the text that decides.
    expect(StyleSheet.flatten(screen.getByTestId('outer').props.style).fontFamily).toBe(
      'Vazirmatn_400Regular',
    );
  });

  it('never lets a caller set its own family or weight', () => {
    renderUi(
      <PortalText style={{ fontFamily: 'Arial', fontWeight: 'bold', marginTop: 4 }}>
        Hello
      </PortalText>,
    );
    // The margin survives, which shows that the caller's style is filtered rather than dropped
    // whole.
    expect(styleOf('Hello')).toMatchObject({ fontFamily: 'OpenSans_400Regular', marginTop: 4 });
    expect(styleOf('Hello').fontWeight).toBeUndefined();
  });
});

it.each([
  ['Latin figures equal-width digits', 'mono', '123456', ['tabular-nums']],
  ['Latin amounts equal-width digits', 'figures', '12,500 toman', ['tabular-nums']],
  // Vazirmatn's tabular digits are twice its own width: Persian figures keep the face's own.
  ['Persian amounts the face’s own digits', 'figures', '۱۰۰ تومان', undefined],
  ['a Persian clock the face’s own digits', 'mono', '۰۹:۰۰', undefined],
] as const)('gives %s', (_case, variant, text, fontVariant) => {
  renderUi(<PortalText variant={variant}>{text}</PortalText>);
  // For Persian figures `undefined` is expected because the key is left out, not set to an empty
  // list.
  expect(styleOf(text).fontVariant).toEqual(fontVariant);
});

it('sets the line height in points from the multiplier', () => {
  renderUi(
    <>
      <PortalText variant="small">Small</PortalText>
      <PortalText size={20} lineHeight={1.2}>
        Custom
      </PortalText>
    </>,
  );
  // The multiplier applies to the font size: 13.5 × 1.5 is 20.25 points, and 20 × 1.2 below is 24.
  expect(styleOf('Small')).toMatchObject({ fontSize: 13.5, lineHeight: 13.5 * 1.5 });
  expect(styleOf('Custom')).toMatchObject({ fontSize: 20, lineHeight: 24 });
});

describe('direction', () => {
  it.each([
    [SuliLocale.fa, 'rtl'],
    [SuliLocale.en, 'ltr'],
  ])('%s writes %s', (locale, direction) => {
    // The wording is Latin in both rows, so the locale alone decides: under `fa` even "Text" is
    // written right to left.
    renderUi(<PortalText>Text</PortalText>, { locale });
    expect(styleOf('Text').writingDirection).toBe(direction);
  });

  // Native platforms read left and right against the layout direction, so the start edge is
  // 'left' under both a left-to-right and a right-to-left root.
  it.each([
    ['start', 'left'],
    ['end', 'right'],
    ['center', 'center'],
  ] as const)('aligns %s as %s in both languages', (align, textAlign) => {
    for (const locale of SuliLocale.values) {
      const { unmount } = renderUi(<PortalText align={align}>Text</PortalText>, { locale });
      expect(styleOf('Text').textAlign).toBe(textAlign);
      unmount();
    }
  });
});

describe('text-scale clamp', () => {
  // At 0.8 scaling is refused outright, because the cap limits growth but cannot stop shrinking.
  // Exactly 1.0 still counts as allowed.
  it.each([
    [2.0, true],
    [1.0, true],
    [0.8, false],
  ])('at a font scale of %d scaling is %s and capped at twice the size', (fontScale, allowed) => {
    renderUi(<PortalText>Scaled</PortalText>, { fontScale });
    const text = screen.getByText('Scaled');
    expect(text.props.maxFontSizeMultiplier).toBe(2);
    expect(text.props.allowFontScaling).toBe(allowed);
  });
});

describe('uppercase', () => {
  it.each([
    ['Upcoming visits', 'UPCOMING VISITS'],
    ['نوبت\u200Cهای آینده', 'نوبت\u200Cهای آینده'],
    ['Plan · NHS band 2', 'PLAN · NHS BAND 2'],
  ])('%s reads %s', (title, shown) => {
    // The lookup uses the drawn string, so the capitals must be in the content itself; a
    // `textTransform` style would leave the original wording there and fail.
    renderUi(<PortalText uppercase>{title}</PortalText>);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
