/*
 * Drives invoice payment over HTTP against a signed-in sandbox, from the API request that opens a
 * checkout to the Pay button on the hosted page. API calls about invoices carry a patient's token,
 * while the payment page is reached by its URL alone. The tests share one sandbox and fixed demo
 * invoices, so they count on the reset after each test to make a paid invoice payable again.
 */
import { formatToman } from './checkout-page';
import { DEMO_PATIENTS } from './fixtures';
import { signedInSandbox } from './testing/signed-in-sandbox';

const { persian, english } = DEMO_PATIENTS;

interface Invoice {
  id: string;
  status: string;
  payable: boolean;
  amount_pence: number;
  amount_outstanding_pence: number;
  paid_on?: string;
}

const sandbox = signedInSandbox({}, { resetAfterEach: true });
const { tokens } = sandbox;

const invoices = async (ref: string) =>
  (await sandbox.call('GET', '/api/patient/invoices', { token: tokens[ref] })).body as Invoice[];
const pay = (ref: string, id: string) =>
  sandbox.call('POST', `/api/patient/invoices/${id}/pay`, { token: tokens[ref] });
/**
 * Posts an empty form, as the page's button would. Redirects are left unfollowed so that the test
 * can see the 303 and its location header itself.
 */
const pressPay = (url: string) =>
  fetch(`${url}/pay`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: '',
    redirect: 'manual',
  });

describe('the checkout page’s amount', () => {
  // The remainder below a hundred is dropped, not rounded: 199 reads as 1, and 123456789 as
  // 1,234,567 with grouping commas.
  it.each([
    [7500, '75 toman'],
    [199, '1 toman'],
    [0, '0 toman'],
    [123456789, '1,234,567 toman'],
  ])('%i hundredths read as the app writes them: %s', (hundredths, shown) => {
    expect(formatToman(hundredths)).toBe(shown);
  });
});

describe('paying an invoice', () => {
  it.each([
    [persian.ref, 7500, '75 toman'],
    [english.ref, 10000, '100 toman'],
  ])(
    'for %s opens a hosted checkout for what is outstanding, whose Pay button settles it',
    async (ref, pence, shown) => {
      // The demo data must hold an unpaid, payable invoice for both patients; without one the next
      // line throws.
      const invoice = (await invoices(ref)).find((i) => i.status !== 'paid' && i.payable)!;
      const answer = await pay(ref, invoice.id);
      expect(answer.status).toBe(200);
      const session = answer.body as { url: string; amount_pence: number; currency: string };
      expect(session).toEqual({ url: expect.any(String), amount_pence: pence, currency: 'gbp' });
      expect(session.url.startsWith(`${sandbox.url}/`)).toBe(true);
      // A browser opens this page without a patient token, so it must sit outside the patient
      // API's path.
      expect(new URL(session.url).pathname.startsWith('/api/patient/')).toBe(false);

      const page = await fetch(session.url);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toMatch(/text\/html/);
      const html = await page.text();
      expect(html).toContain(invoice.id);
      expect(html).toContain(`<dd id="amount">${shown}</dd>`);
      expect(html).toContain(`Pay ${shown}</button>`);
      expect(html).toMatch(/<button[^>]*>Pay /);

      // Neither opening a checkout nor viewing its page may settle the invoice; that has to wait
      // for the button.
      expect((await invoices(ref)).find((i) => i.id === invoice.id)?.status).not.toBe('paid');
      const pressed = await pressPay(session.url);
      expect(pressed.status).toBe(303);
      expect(pressed.headers.get('location')).toBe(new URL(session.url).pathname);

      const settled = (await invoices(ref)).find((i) => i.id === invoice.id)!;
      expect(settled).toMatchObject({
        status: 'paid',
        payable: false,
        amount_outstanding_pence: 0,
      });
      // The expected day is a constant, so the sandbox clock must stand on it whatever day the
      // tests run.
      expect(settled.paid_on).toBe('2026-03-10');
      expect(await (await fetch(session.url)).text()).not.toMatch(/<button/);
    },
  );

  it.each(['', '{}'])('accepts a pay request whose JSON body is %j', async (body) => {
    const answer = await sandbox.call('POST', '/api/patient/invoices/INV-20422/pay', {
      token: tokens[english.ref],
      body,
      headers: { 'content-type': 'application/json' },
    });
    expect(answer.status).toBe(200);
  });

  it('settles the invoice once however often the button is pressed', async () => {
    const { url } = (await pay(english.ref, 'INV-20422')).body as { url: string };
    await pressPay(url);
    await pressPay(url);
    const state = (await sandbox.call('GET', '/sandbox/state')).body as {
      checkouts: { paid_at: string | null }[];
    };
    // Counts the sessions that carry a payment time, so a second press must not add another paid
    // checkout.
    expect(state.checkouts.filter((c) => c.paid_at !== null)).toHaveLength(1);
    expect(
      (await invoices(english.ref)).find((i) => i.id === 'INV-20422')?.amount_outstanding_pence,
    ).toBe(0);
  });

  it('refuses to pay an invoice twice with 409', async () => {
    const { url } = (await pay(english.ref, 'INV-20422')).body as { url: string };
    await pressPay(url);
    // This asks for a new checkout on a settled invoice, unlike the test above, which presses the
    // button again on the same session.
    const again = await pay(english.ref, 'INV-20422');
    expect(again.status).toBe(409);
    expect(again.body).toEqual({
      detail: expect.stringMatching(/already/),
      practice_phone: '020 7946 0321',
    });
  });

  // The Persian rows check only that the sentence is in Arabic script. The English rows also tell
  // the two refusals apart: "online" belongs to the not-payable sentence and "already" to the paid
  // one.
  it.each([
    [persian.ref, 'INV-20388', /[\u0600-\u06FF]/],
    [persian.ref, 'INV-20211', /[\u0600-\u06FF]/],
    [english.ref, 'INV-20395', /online/],
    [english.ref, 'INV-20198', /already/],
  ])(
    'refuses %s paying %s (not payable or paid) with 409 and the practice phone',
    async (ref, id, detail) => {
      const answer = await pay(ref, id);
      expect(answer.status).toBe(409);
      expect(answer.body).toEqual({
        detail: expect.stringMatching(detail),
        practice_phone: '020 7946 0321',
      });
    },
  );

  it("answers 404 for another patient's invoice or an unknown payment page", async () => {
    // The invoice exists but belongs to the other patient, and the answer is the same 404 as for
    // something unknown.
    expect((await pay(persian.ref, 'INV-20422')).status).toBe(404);
    expect((await fetch(`${sandbox.url}/checkout/not-a-session`)).status).toBe(404);
    expect((await pressPay(`${sandbox.url}/checkout/not-a-session`)).status).toBe(404);
  });
});
