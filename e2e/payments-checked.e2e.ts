/*
 * Follows an invoice from the pay screen to a checkout in a second tab and back, with the sandbox
 * standing in for the practice. Three groups of journeys cover a payment the app finds or keeps
 * checking, paying without a network, and how a list of mixed statuses is shown. The first two
 * groups share toPayScreen, which expects a signed-in session. Sandbox replies are changed only
 * after sign-in, just before the step that depends on them, and waits for new tabs are set up
 * before or together with the tap that opens them.
 */
import { visits } from './appointments-support';
import { expectAccessible } from './support/accessibility';
import { returnToTheApp, type AppSession } from './support/browser';
import { fromHarness, harnessEnv } from './support/harness-env';
import { journeys } from './support/journeys';
import { signInAs, textOf, visibleText, waitForPath, type DemoPatient } from './support/patient';
import { openTab } from './support/records-navigation';
import { sandboxFaults } from './support/sandbox-faults';

const app = journeys();

/** Each patient's invoice that can be paid online. */
const payable: Record<DemoPatient, string> = { persian: 'INV-20417', english: 'INV-20422' };

/** How many checkouts the practice has started for the patient's invoice. */
async function checkoutsFor(invoice: string): Promise<number> {
  // Asks the sandbox itself rather than the app, so a second checkout would be counted even if no
  // screen showed it.
  const response = await fetch(`${fromHarness(harnessEnv.sandboxUrl)}/sandbox/state`);
  if (!response.ok) throw new Error(`GET /sandbox/state answered ${response.status}`);
  const state = (await response.json()) as { checkouts: { invoice_id: string }[] };
  return state.checkouts.filter((checkout) => checkout.invoice_id === invoice).length;
}

/** Signed in, on the pay screen of the patient's payable invoice, by way of the Account tab. */
async function toPayScreen(session: AppSession, patient: DemoPatient) {
  // Goes by taps instead of opening the address, and waits for each path before the next tap so
  // that no tap lands on the screen being left.
  const { page } = session;
  await openTab(page, 'account');
  await page.getByTestId('account-payments').click();
  await waitForPath(page, '/payments');
  await page.getByTestId(`pay-${payable[patient]}`).click();
  await waitForPath(page, `/payments/${payable[patient]}`);
  await page.getByTestId('pay-securely').waitFor();
}

const words = {
  fa: { complete: 'پرداخت انجام شد', checking: 'در حال بررسی پرداخت شما\u2026' },
  en: { complete: 'Payment complete', checking: 'Checking your payment\u2026' },
} as const;

describe.each(visits)('payments: $patient patient in $language on a $layout', (visit) => {
  const { patient, language, layout } = visit;

  it('opens the payment tab at the tap though the link takes 6 s, and learns of the payment by itself', async () => {
    const session = await app.start(layout);
    const { page, context } = session;
    await signInAs(session, patient, language);
    await toPayScreen(session, patient);
    // Delays only the next request for a payment link, by 6 seconds, which leaves time to see the
    // new tab before it has an address.
    await sandboxFaults.add({
      method: 'POST',
      path: '/api/patient/invoices/:id/pay',
      kind: 'latency',
      ms: 6000,
      times: 1,
    });

    // Listening starts before the tap, or the event could be missed. The 3-second limit is shorter
    // than the 6-second delay, so a tab opened only after the link arrived would fail here.
    const opened = context.waitForEvent('page', { timeout: 3000 });
    await page.getByTestId('pay-securely').click();
    // Opened inside the tap, empty, before the link has come: the pop-up blocker lets it be.
    const checkout = await opened;
    expect(checkout.url()).toBe('about:blank');
    // The limit has to outlast the 6-second delay; 15 seconds leaves about 9 for the checkout page
    // to load.
    await checkout.waitForURL((url) => url.pathname.startsWith('/checkout/'), { timeout: 15_000 });
    await checkout.locator('#pay-now').click();
    await checkout.locator('#paid').waitFor();

    // The patient stays on the practice's page: the app looks every few seconds.
    await page
      .getByTestId('payment-complete')
      .getByText(words[language].complete, { exact: true })
      .waitFor({ timeout: 15_000 });
    await expectAccessible(page);
    await session.screenshot('payments-found-by-itself', language);
  });

  it('checks an opened payment in place of "Pay", on the pay screen and the list, until the patient starts again', async () => {
    const session = await app.start(layout);
    const { page, context } = session;
    const invoice = payable[patient];
    await signInAs(session, patient, language);
    await toPayScreen(session, patient);
    // The wait and the tap start together, because a tab that opened before the wait began would
    // go unseen.
    const [checkout] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('pay-securely').click(),
    ]);
    await checkout.waitForURL((url) => url.pathname.startsWith('/checkout/'));

    // The checkout is open but unpaid, so the app shows that it is checking and the pay button is
    // gone, which keeps the patient from starting a second payment.
    const busy = page.getByTestId('pay-checking-busy');
    await busy.waitFor();
    expect(visibleText((await busy.innerText()).trim())).toBe(words[language].checking);
    expect(await page.getByTestId('pay-securely').count()).toBe(0);
    await expectAccessible(page);
    await session.screenshot('payments-checking', language);

    // Closed without paying, and the app comes back in front: the invoice is still due.
    await checkout.close();
    // Set up before the return, so the answer that settles it is one that comes after the tab was
    // closed. Only then does the next wait show that an unpaid answer leaves the checking state in
    // place.
    const looked = page.waitForResponse((r) => r.url().endsWith('/api/patient/invoices'));
    await returnToTheApp(page);
    await looked;
    await busy.waitFor();

    await page.getByTestId('back').click();
    await waitForPath(page, '/payments');
    await page.getByTestId(`checking-${invoice}-busy`).waitFor();
    expect(await page.getByTestId(`pay-${invoice}`).count()).toBe(0);
    await expectAccessible(page);
    await session.screenshot('payments-list-checking', language);
    // The one tap on the pay button accounts for this checkout; returning to the app and moving to
    // the list must not have started another.
    expect(await checkoutsFor(invoice)).toBe(1);

    // Starting again is the patient's own decision, and it brings the pay button back to the list.
    await page.getByTestId(`checking-${invoice}-start-again`).click();
    await page.getByTestId(`pay-${invoice}`).waitFor();
  });
});

describe.each(visits)('paying offline: $patient patient in $language on a $layout', (visit) => {
  const { patient, language, layout } = visit;

  it('says a connection is needed, opens no tab, and stops saying it once the network is back', async () => {
    const session = await app.start(layout);
    const { page, context } = session;
    await signInAs(session, patient, language);
    await toPayScreen(session, patient);
    // The network goes only once the pay screen is drawn, since signing in and reaching it need
    // the practice.
    await context.setOffline(true);
    await page.getByTestId('offline-banner').waitFor();
    await page.getByTestId('pay-securely').click();
    const notice = page.getByTestId('pay-needs-connection');
    await notice.waitFor();
    // The app's own page is the only one left in the context, so the tap opened no empty tab.
    expect(context.pages()).toHaveLength(1);
    await expectAccessible(page);
    await session.screenshot('payments-offline', language);

    await context.setOffline(false);
    await notice.waitFor({ state: 'detached' });
    // The same button now works without a reload: the notice has gone by itself and the tap leads
    // to a checkout.
    const [checkout] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('pay-securely').click(),
    ]);
    await checkout.waitForURL((url) => url.pathname.startsWith('/checkout/'));
  });
});

/** The practice's invoice list as it may send it, in any shape its systems write. */
function invoiceRecord(
  id: string,
  status: string,
  amounts: { amount: number; paid: number },
  payableOnline = true,
) {
  // The outstanding amount is worked out from the other two: 20,000 with nothing paid leaves
  // 20,000, and 3,000 with 3,000 paid leaves 0. The status is passed through untouched, so it can
  // disagree with the amounts.
  return {
    id,
    description: `Invoice ${id}`,
    issued_on: '2026-12-01T00:00:00Z',
    amount_pence: amounts.amount,
    amount_paid_pence: amounts.paid,
    amount_outstanding_pence: amounts.amount - amounts.paid,
    nhs_amount_pence: 0,
    status,
    payable: payableOnline,
  };
}

/**
 * Each record tests a different reading: a plain debt, a paid status in capitals with a trailing
 * space, a void invoice with 9,000 still outstanding, a capitalised refund, and a due invoice with
 * nothing left to pay.
 */
const sentList = [
  invoiceRecord('INV-1', 'due', { amount: 20_000, paid: 0 }),
  invoiceRecord('INV-2', 'PAID ', { amount: 6_000, paid: 6_000 }),
  invoiceRecord('INV-3', 'void', { amount: 9_000, paid: 0 }),
  invoiceRecord('INV-4', 'Refunded', { amount: 4_000, paid: 4_000 }),
  invoiceRecord('INV-5', 'due', { amount: 3_000, paid: 3_000 }),
];

/**
 * The balance and the count describe the demo data seen on the home screen, while the other three
 * lines describe the list sent later in the journey.
 */
const owed = {
  fa: {
    balance: 'مانده قابل پرداخت \u2014 ۱۴۵ تومان',
    count: '۲ صورت\u200Cحساب',
    voided: 'INV-3\u060C باطل\u200Cشده',
    refunded: 'INV-4\u060C بازپرداخت\u200Cشده',
    nothingLeft: 'مبلغی برای پرداخت این صورت\u200Cحساب باقی نمانده است.',
  },
  en: {
    balance: 'Balance due \u2014 145 toman',
    count: '2 invoices',
    voided: 'INV-3 \u00B7 Void',
    refunded: 'INV-4 \u00B7 Refunded',
    nothingLeft: 'There is nothing left to pay on this invoice.',
  },
} as const;

describe.each(visits)('what is owed: $patient patient in $language on a $layout', (visit) => {
  const { patient, language, layout } = visit;
  const said = owed[language];

  it('reaches the payments from home and from Account, and reads what the practice sent as it is', async () => {
    const session = await app.start(layout);
    const { page } = session;
    await signInAs(session, patient, language);
    await page.getByTestId('quick-book').waitFor();
    if (patient === 'english') {
      // Everything still owed, not the first invoice alone.
      const card = await textOf(page, 'balance-card');
      expect(card).toContain(said.balance);
      expect(card).toContain(said.count);
      expect(await page.getByTestId('quick-payments').count()).toBe(0);
    } else {
      // An NHS patient has no balance card, and an invoice to pay here: a way in of its own.
      expect(await page.getByTestId('balance-card').count()).toBe(0);
      // Tapped to prove that it leads to the invoice; the journey then goes to Account and reaches
      // the same list the second way.
      await page.getByTestId('quick-payments').click();
      await waitForPath(page, '/payments');
      await page.getByTestId(`pay-${payable[patient]}`).waitFor();
    }
    await openTab(page, 'account');
    await page.getByTestId('account-payments').scrollIntoViewIfNeeded();
    await expectAccessible(page);
    await session.screenshot('payments-from-account', language);
    await page.getByTestId('account-payments').click();
    await waitForPath(page, '/payments');
    await page.getByTestId(`pay-${payable[patient]}`).waitFor();

    // The practice's list as its systems write it, read again on the return to the app.
    await sandboxFaults.add({
      method: 'GET',
      path: '/api/patient/invoices',
      kind: 'status',
      status: 200,
      body: sentList,
    });
    // The payments screen is already open with the demo invoices, so coming back to the app is
    // what makes it read the list again. The wait that follows is for an invoice found only in the
    // new list.
    await returnToTheApp(page);
    await page.getByTestId('paid-INV-3').waitFor();
    const history = await textOf(page, 'payments-history');
    expect(history).toContain(said.voided);
    expect(history).toContain(said.refunded);
    // Closed invoices must not appear among those to be paid. INV-3 matters most here, as its
    // 9,000 outstanding would make it look owed if the amount alone decided.
    for (const closedOrPaid of ['INV-2', 'INV-3', 'INV-4']) {
      expect(await page.getByTestId(`invoice-${closedOrPaid}`).count()).toBe(0);
    }
    expect(await page.getByTestId('pay-INV-1').count()).toBe(1);
    // INV-5 is marked due and payable, but 3,000 less 3,000 leaves nothing, so it stays listed
    // with an explanation in place of a pay button.
    expect(await page.getByTestId('pay-INV-5').count()).toBe(0);
    expect(await textOf(page, 'invoice-INV-5')).toContain(said.nothingLeft);
    await expectAccessible(page);
    await session.screenshot('payments-as-sent', language);
  });
});
