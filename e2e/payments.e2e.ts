/*
 * Walks through paying an invoice in a real browser: from the payments list to the invoice's pay
 * screen, out to a checkout page in a new tab, and back to the app. One group of tests pays, one
 * closes the checkout unpaid, and one has the start of the payment refused. The helpers
 * openPayments, openPayScreen and openCheckout have to run in that order, because each waits for
 * the control that the next one presses. The payable and words tables supply the expected amounts
 * and sentences for the patient and language under test.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './support/accessibility';
import type { AppSession, Language, Layout } from './support/browser';
import { journeys } from './support/journeys';
import { signInAs, visibleText, waitForPath, type DemoPatient } from './support/patient';
import { patientRecords, returnToApp } from './support/payments-practice';
import { demoPatients } from './support/practice';

/**
 * Each test asks this for a session in the layout it needs, so no page is kept here between tests.
 */
const app = journeys();

/** Each patient's invoice that can be paid online, and what the screens say about it. */
const payable = {
  persian: {
    ref: demoPatients.persian.ref,
    invoice: 'INV-20417',
    email: 'negar.rezaei@example.com',
    amount: { fa: '۷۵ تومان', en: '75 toman' },
  },
  english: {
    ref: demoPatients.english.ref,
    invoice: 'INV-20422',
    email: 'thomas.hale@example.com',
    // What is still outstanding; 20 toman of it was paid before.
    amount: { fa: '۱۰۰ تومان', en: '100 toman' },
  },
} as const;

const practiceName = 'Orchard House Dental';

/**
 * Written out here instead of imported, so a change of wording in the app fails these tests until
 * both agree.
 */
const words = {
  fa: {
    paySecurely: (amount: string) => `پرداخت امن ${amount}`,
    complete: 'پرداخت انجام شد',
    receipt: (amount: string, email: string) =>
      `${amount} به ${practiceName} پرداخت شد. رسید به ${email} ایمیل شد.`,
    mayTakeAMoment:
      'اگر همین حالا پرداخت کرده\u200Cاید، ممکن است کمی طول بکشد تا پرداخت اینجا نمایش داده شود.',
    couldNotStart: 'نتوانستیم پرداخت را آغاز کنیم. لطفاً دوباره تلاش کنید.',
  },
  en: {
    paySecurely: (amount: string) => `Pay ${amount} securely`,
    complete: 'Payment complete',
    // The amount is the same string that paySecurely takes, so "100 toman" must be formatted alike
    // on the button and in the receipt.
    receipt: (amount: string, email: string) =>
      `${amount} paid to ${practiceName}. A receipt has been emailed to ${email}.`,
    mayTakeAMoment: 'If you have just paid, it can take a moment for the payment to show here.',
    couldNotStart: 'We could not start the payment. Please try again.',
  },
} as const;

/** Signs in and opens the payments list: by the balance card where home shows one. */
async function openPayments(session: AppSession, patient: DemoPatient, language: Language) {
  const { page } = session;
  await signInAs(session, patient, language);
  if (patient === 'english') {
    await page.getByTestId('balance-card').click();
  } else {
    // NHS patients have no balance card; an invoice to pay here has a quick action of its own.
    await page.getByTestId('quick-payments').click();
  }
  await waitForPath(page, '/payments');
  // The path alone does not show that the list has loaded. The invoice's own button does, and
  // openPayScreen presses it next.
  await page.getByTestId(`pay-${payable[patient].invoice}`).waitFor();
}

/** From the list to the invoice's pay screen, ready to pay. */
async function openPayScreen(page: Page, patient: DemoPatient) {
  const { invoice } = payable[patient];
  await page.getByTestId(`pay-${invoice}`).click();
  await waitForPath(page, `/payments/${invoice}`);
  await page.getByTestId('pay-securely').waitFor();
}

/** Presses the pay button; the practice's checkout page opens in a new tab. */
async function openCheckout(session: AppSession): Promise<Page> {
  // The wait for the new tab is registered before the click is sent. If the click were awaited
  // first, the tab could open before anything listened for it, and the wait would run into its
  // time limit.
  const [checkout] = await Promise.all([
    session.context.waitForEvent('page'),
    session.page.getByTestId('pay-securely').click(),
  ]);
  // The page event can arrive while the tab is still on its way to the address, so the path is
  // awaited first and then the button on the page.
  await checkout.waitForURL((url) => url.pathname.startsWith('/checkout/'));
  await checkout.locator('#pay-now').waitFor();
  return checkout;
}

/**
 * Reads the button as assistive technology is told of it, from its ARIA attributes. A missing
 * label becomes an empty string, and only the exact text "true" counts as disabled, so a missing
 * aria-disabled means enabled.
 */
async function payButtonState(page: Page) {
  const button = page.getByTestId('pay-securely');
  return {
    label: visibleText((await button.getAttribute('aria-label')) ?? ''),
    disabled: (await button.getAttribute('aria-disabled')) === 'true',
  };
}

describe('paying an invoice on the practice page', () => {
  // Four rows cover both patients in both languages, and each patient and each language also meets
  // both layouts, without running all eight combinations.
  it.each<[DemoPatient, Language, Layout]>([
    ['english', 'en', 'phone'],
    ['english', 'fa', 'tablet'],
    ['persian', 'fa', 'phone'],
    ['persian', 'en', 'tablet'],
  ])(
    '%s in %s on a %s: pays in a new tab, comes back to the receipt and sees it under History',
    async (patient, language, layout) => {
      const session = await app.start(layout);
      const { page } = session;
      const { ref, invoice, email } = payable[patient];
      // For the Persian patient in English this is "75 toman". The button, the receipt and the
      // bold run are all checked against this one value.
      const amount = payable[patient].amount[language];
      const say = words[language];

      await openPayments(session, patient, language);
      await session.screenshot(`payments-${patient}`, language);
      await expectAccessible(page);

      await openPayScreen(page, patient);
      expect(await payButtonState(page)).toEqual({
        label: say.paySecurely(amount),
        disabled: false,
      });
      await session.screenshot(`pay-review-${patient}`, language);
      await expectAccessible(page);

      const checkout = await openCheckout(session);
      await checkout.locator('#pay-now').click();
      // The checkout's own confirmation is awaited before the practice's records are read;
      // otherwise the status could be read before the payment was recorded.
      await checkout.locator('#paid').waitFor();
      expect(await patientRecords.invoiceStatus(ref, invoice)).toBe('paid');

      await returnToApp(page);
      const complete = page.getByTestId('payment-complete');
      await complete.getByText(say.complete, { exact: true }).waitFor();
      const receipt = page.getByTestId('payment-receipt');
      expect(visibleText(await receipt.innerText())).toBe(say.receipt(amount, email));
      // The amount is its own run, drawn bold.
      const bold = receipt.getByText(amount, { exact: true });
      // The weight is looked for in the name of the font face, so the test passes only if the
      // family in use contains 700Bold.
      expect(await bold.evaluate((run) => getComputedStyle(run).fontFamily)).toMatch(/700Bold/);
      await session.screenshot(`pay-complete-${patient}`, language);
      await expectAccessible(page);

      await page.getByTestId('back-to-payments').click();
      await waitForPath(page, '/payments');
      // The paid row is awaited first because count() does not wait: checked earlier, a list not
      // yet drawn would also have no pay button.
      await page.getByTestId(`paid-${invoice}`).waitFor();
      expect(await page.getByTestId(`pay-${invoice}`).count()).toBe(0);
      await session.screenshot(`payments-history-${patient}`, language);
      await expectAccessible(page);
    },
  );
});

describe('coming back without paying', () => {
  it.each<[DemoPatient, Language, Layout]>([
    ['persian', 'fa', 'phone'],
    ['persian', 'en', 'tablet'],
  ])(
    '%s in %s on a %s: the pay screen keeps checking in place of "Pay" until the patient starts again',
    async (patient, language, layout) => {
      const session = await app.start(layout);
      const { page } = session;
      const say = words[language];
      const amount = payable[patient].amount[language];
      await openPayments(session, patient, language);
      await openPayScreen(page, patient);

      const checkout = await openCheckout(session);
      await checkout.close();
      // Listening starts before the return, so a quick answer is not missed. The counts of zero
      // below mean something only once the invoices have been fetched again. The match is on the
      // end of the address, so a request for a single invoice does not satisfy it.
      const refreshed = page.waitForResponse((r) => r.url().endsWith('/api/patient/invoices'));
      await returnToApp(page);
      await refreshed;
      await page.getByText(say.mayTakeAMoment, { exact: true }).waitFor();
      expect(await page.getByTestId('payment-complete').count()).toBe(0);
      // No second checkout while the first may still be paid.
      expect(await page.getByTestId('pay-securely').count()).toBe(0);
      await session.screenshot('pay-not-paid', language);
      await expectAccessible(page);

      // The patient starts again: the button is back, and opens the page again.
      await page.getByTestId('pay-checking-start-again').click();
      expect(await payButtonState(page)).toEqual({
        label: say.paySecurely(amount),
        disabled: false,
      });
      const again = await openCheckout(session);
      expect(new URL(again.url()).pathname).toMatch(/^\/checkout\//);
    },
  );
});

describe('a payment the practice cannot start', () => {
  it.each<[DemoPatient, Language, Layout]>([
    ['english', 'en', 'phone'],
    ['english', 'fa', 'tablet'],
  ])('%s in %s on a %s: warns, and the button works again', async (patient, language, layout) => {
    const session = await app.start(layout);
    const { page } = session;
    const say = words[language];
    await openPayments(session, patient, language);
    await openPayScreen(page, patient);

    // The first press has to use up this failure, because the second one, in openCheckout below,
    // must reach the checkout.
    await patientRecords.fail('POST /api/patient/invoices/:id/pay=503x1');
    await page.getByTestId('pay-securely').click();
    await page.getByText(say.couldNotStart, { exact: true }).waitFor();
    expect((await payButtonState(page)).disabled).toBe(false);
    // Only the app's own page may be open: a failed start must leave no empty tab behind. The list
    // of pages is a snapshot, so it is read after the warning has appeared.
    expect(session.context.pages()).toHaveLength(1);
    await session.screenshot('pay-could-not-start', language);
    await expectAccessible(page);

    const checkout = await openCheckout(session);
    expect(new URL(checkout.url()).pathname).toMatch(/^\/checkout\//);
  });
});
