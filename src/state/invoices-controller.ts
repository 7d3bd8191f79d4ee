import { asyncControllerProvider, provider } from '@/core/registry';
import { paymentsRepositoryProvider } from '@/data/api/repositories/payments-repository';
import type { Invoice, PortalPaymentsRepository } from '@/domain';

import { ListController } from './list-controller';

/** The patient's invoices and the way to pay one. */
export class InvoicesController extends ListController<Invoice> {
  protected fetch(): Promise<readonly Invoice[]> {
    return this.repository.invoices();
  }

  /** The address of the hosted payment page; the list is untouched. */
  async paymentLink(id: string): Promise<string> {
    return this.repository.paymentLink(id);
  }

  private get repository(): PortalPaymentsRepository {
    return this.ref.read(paymentsRepositoryProvider);
  }
}

export const invoicesProvider = asyncControllerProvider(
  () => new InvoicesController(),
  'invoicesProvider',
);

/** The first invoice still due, in list order; undefined while no list is held. */
export const dueInvoiceProvider = provider<Invoice | undefined>(
  (ref) => ref.watch(invoicesProvider).value?.find((invoice) => invoice.status === 'due'),
  'dueInvoiceProvider',
);

/** What the patient owes: every invoice with an amount outstanding, and their total. */
export interface BalanceDue {
  readonly totalPence: number;
  /** In list order; never empty. */
  readonly invoices: readonly Invoice[];
}

/** The balance due; undefined while no list is held and when nothing is owed. */
export const balanceDueProvider = provider<BalanceDue | undefined>((ref) => {
  const owed = ref.watch(invoicesProvider).value?.filter((invoice) => invoice.isOwed) ?? [];
  if (owed.length === 0) return undefined;
  const totalPence = owed.reduce((total, invoice) => total + invoice.amountPence, 0);
  return { totalPence, invoices: owed };
}, 'balanceDueProvider');
