import type { Page } from 'playwright-core';

import { accessibilityProblems, pageOutline } from './support/accessibility';
import { nextFrames, type Language, type Layout } from './support/browser';
import { journeys } from './support/journeys';
import { signInAs, visibleText, type DemoPatient } from './support/patient';
import { patientRecords, visitWords } from './support/payments-practice';
import { demoPatients } from './support/practice';

const app = journeys();

// Monday 4 January 2027 at 09:30 in the browser's zone (Tehran); the demo's first visit is at
// 13:00 that day.
const mondayMorning = '2027-01-04T06:00:00Z';

const nextVisitSentence = {
  fa: (time: string) => `مراجعه بعدی شما امروز ساعت ${time} است.`,
  en: (time: string) => `Your next visit is today at ${time}.`,
};

/** Axe's findings on home, and the page's one main landmark. */
async function expectHomeAccessible(page: Page) {
  expect(await accessibilityProblems(page)).toEqual([]);
  expect((await pageOutline(page)).mains).toBe(1);
}

/** Waits for the whole page: the greeting, and the upcoming cards that follow it. */
async function homeShown(page: Page) {
  await page.getByTestId('portal-page').waitFor();
  await page.locator('[data-testid^="appointment-apt-"]').first().waitFor();
}

/**
 * Scrolls to the end of the page: the quick actions with the unread dot on the message action
 * (each demo thread holds messages the patient has not read), and no recall note under them: a
 * check-up is booked for each demo patient.
 */
async function theRestOfHome(page: Page) {
  await page.getByTestId('quick-documents').scrollIntoViewIfNeeded();
  await page.getByTestId('quick-message').getByTestId('unread-dot').waitFor();
  for (const action of ['quick-book', 'quick-plan', 'quick-documents']) {
    expect(await page.getByTestId(action).getByTestId('unread-dot').count()).toBe(0);
  }
  expect(await page.getByTestId('recall-note').count()).toBe(0);
  expect(await page.getByTestId('recall-warning').count()).toBe(0);
}

const combinations = (patient: DemoPatient, own: Language, other: Language) =>
  (['phone', 'tablet'] as Layout[]).flatMap((layout) => [
    [patient, own, layout] as const,
    [patient, other, layout] as const,
  ]);

describe("the NHS patient's home", () => {
  it.each(combinations('persian', 'fa', 'en'))(
    '%s in %s on a %s: the next visit in the language calendar, the NHS chip, no balance card',
    async (patient, language, layout) => {
      const session = await app.start(layout, { at: new Date(mondayMorning) });
      const { page } = session;
      const invoicesLoaded = page.waitForResponse((r) => r.url().endsWith('/api/patient/invoices'));
      await signInAs(session, patient, language);
      await homeShown(page);

      const start = await patientRecords.nextVisit(demoPatients.persian.ref);
      const { time } = visitWords(start, language);
      await page.getByText(nextVisitSentence[language](time), { exact: true }).waitFor();
      if (language === 'fa') {
        await page.getByText('صبح بخیر، نگار', { exact: true }).waitFor();
      } else {
        // The practice holds her name in Persian only.
        await page.getByText('Good morning, نگار', { exact: true }).waitFor();
      }
      const chip = language === 'fa' ? 'بیمار بیمه\u200Cای' : 'NHS patient';
      await page.getByText(chip, { exact: true }).waitFor();

      await invoicesLoaded;
      await nextFrames(page);
      expect(await page.getByTestId('balance-card').count()).toBe(0);

      await session.screenshot('home-nhs', language);
      await expectHomeAccessible(page);
      await theRestOfHome(page);
      await session.screenshot('home-nhs-end', language);
    },
  );
});

describe("the private patient's home", () => {
  it.each(combinations('english', 'en', 'fa'))(
    '%s in %s on a %s: the balance card opens the payments list',
    async (patient, language, layout) => {
      const session = await app.start(layout, { at: new Date(mondayMorning) });
      const { page } = session;
      await signInAs(session, patient, language);
      await homeShown(page);

      const start = await patientRecords.nextVisit(demoPatients.english.ref);
      const { time } = visitWords(start, language);
      await page.getByText(nextVisitSentence[language](time), { exact: true }).waitFor();
      await page
        .getByText(language === 'fa' ? 'بیمار آزاد' : 'private patient', { exact: true })
        .waitFor();

      const card = page.getByTestId('balance-card');
      await card.waitFor();
      // Everything owed: the part-paid filling and the whitening trays.
      expect(visibleText(await card.innerText())).toBe(
        language === 'fa'
          ? 'مانده قابل پرداخت \u2014 ۱۴۵ تومان\n۲ صورت\u200Cحساب'
          : 'Balance due \u2014 145 toman\n2 invoices',
      );

      await session.screenshot('home-private', language);
      await expectHomeAccessible(page);
      await theRestOfHome(page);
      await session.screenshot('home-private-end', language);
      await page.getByTestId('balance-card').scrollIntoViewIfNeeded();

      await card.click();
      await page.waitForURL((url) => url.pathname === '/payments');
      await page.getByTestId('pay-INV-20422').waitFor();
    },
  );
});
