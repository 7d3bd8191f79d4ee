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
    // As printed on the practice's letters, so the patient can match the two.
    reference: SuliBidi.reference(invoice.id),
    description: invoice.description.resolve(locale),
    issuedOn: SuliDate.long(invoice.issuedOn, locale),
    paidOn: invoice.paidOn ? SuliDate.long(invoice.paidOn, locale) : '',
    amount: SuliMoney.toman(invoice.amountPence, locale),
  };
}

/** Why an invoice offers no "Pay": settled already, owed but not payable here, or nothing left. */
export function notPayableSentence(catalog: AppL10n, invoice: Invoice): string {
  if (invoice.status === 'paid') return catalog.payAlreadySettled;
  return invoice.isOwed ? catalog.paymentsNotPayable : catalog.payNothingToPay;
}
