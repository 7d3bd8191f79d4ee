/*
 * Checks the home screen at each of the listed moments: the greeting for that hour, the sentence
 * about the next visit, and the absence of any recall note. The browser's clock and the practice's
 * are first compared with the moment, since all the wording depends on them. The visit's start
 * comes from the practice's records, and the expected sentence is built from it here.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './support/accessibility';
import { nextFrames, type Language } from './support/browser';
import { journeys } from './support/journeys';
import { dayInTehran, moments } from './support/moments';
import { greetingTo, signInAs, type DemoPatient } from './support/patient';
import { patientRecords, visitWords } from './support/payments-practice';
import { demoPatients, practice } from './support/practice';

const app = journeys();

const greetings = {
  en: { morning: 'Good morning', afternoon: 'Good afternoon', evening: 'Good evening' },
  fa: { morning: 'صبح بخیر', afternoon: 'عصر بخیر', evening: 'شب بخیر' },
} as const;
const dayWords = {
  en: { today: 'today', tomorrow: 'tomorrow' },
  fa: { today: 'امروز', tomorrow: 'فردا' },
} as const;

/**
 * The first argument is either a day word or a full date, so the sentence has to read well with
 * both.
 */
const nextVisitSentence = {
  fa: (date: string, time: string) => `مراجعه بعدی شما ${date} ساعت ${time} است.`,
  en: (date: string, time: string) => `Your next visit is ${date} at ${time}.`,
};

/** The calendar day of an instant in the browser's zone, as a day count. */
const tehranDay = (instant: Date) => Date.parse(dayInTehran(instant)) / 86_400_000;

/** The page's clock and the practice's agree, within the few seconds a journey takes. */
async function expectClocksAt(page: Page, at: Date) {
  const [browser, sandbox] = [
    new Date(await page.evaluate(() => Date.now())),
    await practice.now(),
  ];
  for (const clock of [browser, sandbox]) {
    // The limit is two minutes either way: a clock 45 seconds on passes, one an hour out fails.
    expect(Math.abs(clock.getTime() - at.getTime())).toBeLessThan(120_000);
  }
}

describe.each(moments)('home on $name', ({ at, greeting }) => {
  it.each<[DemoPatient, Language]>([
    ['persian', 'fa'],
    ['english', 'en'],
  ])(
    'the %s patient in %s: the greeting, the next visit and no recall while a check-up is booked',
    async (patient, language) => {
      const session = await app.start('phone', { at });
      const { page } = session;
      // The wait is set up before signing in because it only notices responses that arrive after
      // it starts. Awaiting it here would hang, as nothing has asked for the recall yet.
      const recallLoaded = page.waitForResponse((r) => r.url().endsWith('/api/patient/recall'));
      await signInAs(session, patient, language);
      await page.locator('[data-testid^="appointment-apt-"]').first().waitFor();
      await expectClocksAt(page, at);

      await page
        .getByText(greetingTo(greetings[language][greeting], patient, language), { exact: true })
        .waitFor();

      const start = await patientRecords.nextVisit(demoPatients[patient].ref);
      expect(start.getTime()).toBeGreaterThan(at.getTime());
      const { date, time } = visitWords(start, language);
      // Calendar days are counted, not spans of 24 hours. From 23:00 to 09:00 the next morning is
      // ten hours, yet the difference is 1 and the word is "tomorrow".
      const daysAway = tehranDay(start) - tehranDay(at);
      const when =
        daysAway === 0
          ? dayWords[language].today
          : daysAway === 1
            ? dayWords[language].tomorrow
            : date;
      await page.getByText(nextVisitSentence[language](when, time), { exact: true }).waitFor();

      // A check-up is booked for each of them, whatever the moment: no word that one is due, once
      // the recall has come and been drawn.
      await recallLoaded;
      await nextFrames(page);
      // count() answers at once and does not retry, so a zero means something only after the waits
      // above.
      expect(await page.getByTestId('recall-note').count()).toBe(0);
      expect(await page.getByTestId('recall-warning').count()).toBe(0);
      await expectAccessible(page);
    },
  );
});
