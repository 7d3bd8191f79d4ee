/*
 * Fetches the patient's invoices and opens a payment session for one of them, handing back just
 * the session's address.
 */
import { provider } from '@/core/registry';
import type { Invoice, PortalPaymentsRepository } from '@/domain';

import { toInvoice } from './mappers';
import { portalApiProvider, type PortalApi } from '../http/portal-api';
import { rethrowPolicy } from './portal-errors';

/** Invoices and the hosted payment page, over the patient API. */
export class ApiPaymentsRepository implements PortalPaymentsRepository {
  constructor(private readonly api: PortalApi) {}

  async invoices(): Promise<Invoice[]> {
    const records = await this.api.client.appsPatientPortalApiInvoices();
    return records.map(toInvoice);
  }

  async paymentLink(invoiceId: string): Promise<string> {
    // A 409 with a JSON object as its body becomes `PortalPolicyRefused` here, so no address is
    // returned; other failures reach the caller as they were.
    const session = await this.api.client
      .appsPatientPortalApiPayInvoice(invoiceId)
      .catch(rethrowPolicy);
    return session.url;
  }
}

export const paymentsRepositoryProvider = provider<PortalPaymentsRepository>(
  (ref) => new ApiPaymentsRepository(ref.watch(portalApiProvider)),
  'paymentsRepositoryProvider',
);
