import { SuliLocale } from './suli-locale';
import { SuliMoney } from './suli-money';

const { fa, en } = SuliLocale;

describe('toman', () => {
  it.each([
    [123456789, en, '1,234,567 toman'],
    [123456789, fa, '۱٬۲۳۴٬۵۶۷ تومان'],
    // The remainder is dropped, never rounded up.
    [199, en, '1 toman'],
    [99, en, '0 toman'],
    [100, en, '1 toman'],
    [-250, en, '-2 toman'],
    [-250, fa, '-۲ تومان'],
    // The sign is taken before the division.
    [-50, en, '-0 toman'],
    [0, fa, '۰ تومان'],
    [0, en, '0 toman'],
    [1400000, fa, '۱۴٬۰۰۰ تومان'],
  ])('%i hundredths in %s is %s', (amount, locale, expected) => {
    expect(SuliMoney.toman(amount, locale)).toBe(expected);
  });
});
