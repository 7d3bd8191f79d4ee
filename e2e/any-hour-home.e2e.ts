import type { Page } from 'playwright-core';

import { expectAccessible } from './support/accessibility';
import type { Language } from './support/browser';
import { journeys } from './support/journeys';
import { moments } from './support/moments';
import { signInAs, type DemoPatient } from './support/patient';
import { patientRecords, visitWords } from './support/payments-practice';
import { demoPatients, practice } from './support/practice';

const app = journeys();

const nextVisitSentence = {
  fa: (date: string, time: string) => `مراجعه بعدی شما ${date} ساعت ${time} است.`,
  en: (date: string, time: string) => `Your next visit is ${date} at ${time}.`,
};

/** The page's clock and the practice's agree, within the few seconds a journey takes. */
async function expectClocksAt(page: Page, at: Date) {
  const [browser, sandbox] = [
    new Date(await page.evaluate(() => Date.now())),
    await practice.now(),
  ];
  for (const clock of [browser, sandbox]) {
    expect(Math.abs(clock.getTime() - at.getTime())).toBeLessThan(120_000);
  }
}

describe.each(moments)('home on $name', ({ at }) => {
  it.each<[DemoPatient, Language]>([
    ['persian', 'fa'],
    ['english', 'en'],
  ])('the %s patient in %s: the next visit and the recall', async (patient, language) => {
    const session = await app.start('phone', { at });
    const { page } = session;
    await signInAs(session, patient, language);
    await page.locator('[data-testid^="appointment-apt-"]').first().waitFor();
    await expectClocksAt(page, at);

    const start = await patientRecords.nextVisit(demoPatients[patient].ref);
    expect(start.getTime()).toBeGreaterThan(at.getTime());
    const { date, time } = visitWords(start, language);
    await page.getByText(nextVisitSentence[language](date, time), { exact: true }).waitFor();

    await page.getByTestId('recall-note').scrollIntoViewIfNeeded();
    expect(await page.getByTestId('recall-warning').count()).toBe(0);
    await expectAccessible(page);
  });
});
