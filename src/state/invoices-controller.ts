import { AsyncState } from '@/core/async-state';
import { AsyncController, asyncControllerProvider, provider } from '@/core/registry';
import { paymentsRepositoryProvider } from '@/data/api/repositories/payments-repository';
import type { Invoice, PortalPaymentsRepository } from '@/domain';

/** The patient's invoices and the way to pay one. */
export class InvoicesController extends AsyncController<readonly Invoice[]> {
  private firstLoad: Promise<readonly Invoice[]> | undefined;

  build(): Promise<readonly Invoice[]> {
    this.firstLoad = this.repository.invoices();
    return this.firstLoad;
  }

  /** Fetches the list again and replaces it in one step: the old list stays until then. */
  async refresh(): Promise<void> {
    // A refresh that meets the first load still in flight (the list was never shown, as on a
    // return to the app before this screen was opened) waits for that load instead of fetching
    // twice.
    if (this.state.isFirstLoad && this.firstLoad) {
      await this.firstLoad;
      return;
    }
    this.state = AsyncState.data(await this.repository.invoices());
  }

  /** The invoice in the held list (the previous one while a fetch runs), if any. */
  byId(id: string): Invoice | undefined {
    return this.state.value?.find((invoice) => invoice.id === id);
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
