import { SuliLocale } from './suli-locale';
import { SuliNumbers } from './suli-numbers';

/**
 * An amount in hundredths as whole toman ("1,234,567 toman", "۱٬۲۳۴٬۵۶۷ تومان"). The remainder is
 * dropped, and the sign comes from the amount before division, so -50 reads "-0 toman".
 */
function toman(amount: number, locale: SuliLocale): string {
  const sign = amount < 0 ? '-' : '';
  const figure = Math.trunc(Math.abs(amount) / 100);
  const unit = locale === SuliLocale.fa ? 'تومان' : 'toman';
  return `${sign}${SuliNumbers.group(figure, locale)} ${unit}`;
}

/** Money text; toman is the only currency. */
export const SuliMoney = Object.freeze({ toman });
