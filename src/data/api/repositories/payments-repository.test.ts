/*
 * Checks the invoice list and the payment link against a test HTTP server, from the JSON sent to
 * the values the repository returns.
 */
import { reply } from '../../../../test/http-server';
import { setUpPortalApi } from '../../../../test/portal-api-fixture';
import { ApiPaymentsRepository } from './payments-repository';

const fixture = setUpPortalApi();
let repository: ApiPaymentsRepository;
beforeEach(() => {
  repository = new ApiPaymentsRepository(fixture.api);
});

/**
 * Both test invoices share these amounts, 5000 in total with 2000 paid and 3000 outstanding, so
 * the status alone explains a different result: the paid one shows the total 5000, the due one the
 * remaining 3000.
 */
const invoiceJson = (id: string, status: string) => ({
  id,
  description: 'Check-up',
  amount_pence: 5000,
  amount_paid_pence: 2000,
  amount_outstanding_pence: 3000,
  nhs_amount_pence: 0,
  status,
});

describe('payments', () => {
  it('lists the invoices in the order sent', async () => {
    fixture.server.on(
      'GET',
      '/api/patient/invoices',
      reply.json(200, [invoiceJson('B', 'paid'), invoiceJson('A', 'due')]),
    );
    const invoices = await repository.invoices();
    expect(invoices.map((i) => [i.id, i.status, i.amountPence])).toEqual([
      ['B', 'paid', 5000],
      ['A', 'due', 3000],
    ]);
  });

  // The query and the fragment are part of the address and must come through intact.
  it('gives the hosted payment page address unchanged', async () => {
    const url = 'https://pay.example.com/c/session_1?x=1#frag';
    fixture.server.on(
      'POST',
      '/api/patient/invoices/INV-1/pay',
      reply.json(200, { url, amount_pence: 3000, currency: 'gbp' }),
    );
    await fixture.signIn();
    expect(await repository.paymentLink('INV-1')).toBe(url);
    expect(fixture.server.requests[0]!.headers.authorization).toBe('Bearer A1');
  });
});
