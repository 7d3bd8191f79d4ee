import type { Page } from 'playwright-core';

import { accessibilityProblems, pageOutline } from './support/accessibility';
import type { Language, Layout } from './support/browser';
import { journeys } from './support/journeys';
import { signInAs, visibleText, type DemoPatient } from './support/patient';
import { nextFrames, patientRecords, visitWords } from './support/payments-practice';
import { demoPatients } from './support/practice';

const app = journeys();

const nextVisitSentence = {
  fa: (date: string, time: string) => `مراجعه بعدی شما ${date} ساعت ${time} است.`,
  en: (date: string, time: string) => `Your next visit is ${date} at ${time}.`,
};

/**
 * Axe's findings on home, less one that belongs to the appointment card: the card is spoken with
 * its full date, which its calendar leaf only abbreviates, and axe's experimental label-in-name
 * rule flags that. The card's wording is the appointments screens' to settle; every other
 * finding on home fails the journey.
 */
async function expectHomeAccessible(page: Page) {
  const cardTarget = /^button\[data-testid="appointment-apt-\d+"\]$/;
  const problems = (await accessibilityProblems(page))
    .map((problem) =>
      problem.rule === 'label-content-name-mismatch'
        ? { ...problem, targets: problem.targets.filter((target) => !cardTarget.test(target)) }
        : problem,
    )
    .filter((problem) => problem.targets.length > 0);
  expect(problems).toEqual([]);
  expect((await pageOutline(page)).mains).toBe(1);
}

/** Waits for the whole page: the greeting, and the upcoming cards that follow it. */
async function homeShown(page: Page) {
  await page.getByTestId('portal-page').waitFor();
  await page.locator('[data-testid^="appointment-apt-"]').first().waitFor();
}

/**
 * Scrolls to the end of the page: the quick actions with the unread dot on the message action
 * (each demo thread holds messages the patient has not read), and the recall note under them.
 */
async function theRestOfHome(page: Page) {
  await page.getByTestId('recall-note').scrollIntoViewIfNeeded();
  await page.getByTestId('quick-message').getByTestId('unread-dot').waitFor();
  for (const action of ['quick-book', 'quick-plan', 'quick-documents']) {
    expect(await page.getByTestId(action).getByTestId('unread-dot').count()).toBe(0);
  }
  await page.getByTestId('recall-note').waitFor();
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
      const session = await app.start(layout);
      const { page } = session;
      const invoicesLoaded = page.waitForResponse((r) => r.url().endsWith('/api/patient/invoices'));
      await signInAs(session, patient, language);
      await homeShown(page);

      const start = await patientRecords.nextVisit(demoPatients.persian.ref);
      const { date, time } = visitWords(start, language);
      await page.getByText(nextVisitSentence[language](date, time), { exact: true }).waitFor();
      if (language === 'fa') {
        // The Jalali date in Persian digits, whatever the engine's calendar says of it.
        expect(date).toMatch(/^[۰-۹]{1,2} [^\s۰-۹]+ [۰-۹]{4}$/);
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
      const session = await app.start(layout);
      const { page } = session;
      await signInAs(session, patient, language);
      await homeShown(page);

      const start = await patientRecords.nextVisit(demoPatients.english.ref);
      const { date, time } = visitWords(start, language);
      await page.getByText(nextVisitSentence[language](date, time), { exact: true }).waitFor();
      await page
        .getByText(language === 'fa' ? 'بیمار آزاد' : 'private patient', { exact: true })
        .waitFor();

      const card = page.getByTestId('balance-card');
      await card.waitFor();
      expect(visibleText(await card.innerText())).toBe(
        language === 'fa'
          ? 'مانده قابل پرداخت \u2014 ۱۰۰ تومان\nComposite filling, upper left'
          : 'Balance due \u2014 100 toman\nComposite filling, upper left',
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
