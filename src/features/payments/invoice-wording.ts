import type { AppL10n } from '@l10n';
import { SuliBidi, SuliDate, SuliMoney, type SuliLocale } from '@velmo/ui';
import type { AsyncState } from '@/core/async-state';
import type { Invoice, Practice } from '@/domain';

/**
 * The practice's name in the language in force, isolated for the sentences it goes into (a Latin
 * name keeps its order inside Persian), or "the practice" while none is known.
 */
export function practiceNameOf(
  catalog: AppL10n,
  locale: SuliLocale,
  practice: AsyncState<Practice>,
): string {
  const name = practice.value?.name.resolve(locale).trim() ?? '';
  return name === '' ? catalog.paymentsPracticeFallback : SuliBidi.isolate(name);
}

/** How both screens write one invoice's parts. */
export function invoiceWording(invoice: Invoice, locale: SuliLocale) {
  return {
    // A reference is a left-to-right run inside Persian sentences.
    reference: SuliBidi.number(invoice.id, locale),
    description: invoice.description.resolve(locale),
    issuedOn: SuliDate.long(invoice.issuedOn, locale),
    paidOn: invoice.paidOn ? SuliDate.long(invoice.paidOn, locale) : '',
    amount: SuliMoney.toman(invoice.amountPence, locale),
  };
}
