/*
 * Opens the app with the browser's text doubled and checks every screen it reaches for text
 * problems, keeping a screenshot of each. A journey measures the sign-in form, signs in, walks the
 * fixed paths from screensOf, then taps through booking, whose later steps are reached by choices
 * rather than by a path. All of it shares one session, so the text size set at the start holds
 * throughout.
 */
import type { Page } from 'playwright-core';

import { demoAppointments } from './appointments-support';
import { expectAccessible } from './support/accessibility';
import type { AppSession, Language, Layout } from './support/browser';
import { journeys } from './support/journeys';
import { setBrowserTextSize, textProblems } from './support/larger-text';
import {
  fillSignIn,
  openSignIn,
  signInAs,
  typedBirthDates,
  type DemoPatient,
} from './support/patient';
import { demoPatients } from './support/practice';

const app = journeys();

/**
 * The invoice behind each patient's pay screen; it has to be one that patient holds in the demo
 * data.
 */
const invoices: Record<DemoPatient, string> = { persian: 'INV-20417', english: 'INV-20422' };

/** Each screen after sign-in, by the path a patient reaches it at. */
function screensOf(patient: DemoPatient): readonly [string, string][] {
  // One visit serves the detail, reschedule and cancel screens, so it must allow all three.
  const visit = demoAppointments[patient].withNotes;
  return [
    ['home', '/'],
    ['appointments', '/appointments'],
    ['appointment', `/appointments/${visit}`],
    ['reschedule', `/appointments/${visit}/reschedule`],
    ['cancel', `/appointments/${visit}/cancel`],
    ['messages', '/messages'],
    ['payments', '/payments'],
    ['pay', `/payments/${invoices[patient]}`],
    ['plan', '/plan'],
    ['documents', '/documents'],
    ['account', '/account'],
  ];
}

/** What has settled on the screen: the shell, and then a moment for the data to arrive. */
async function drawn(page: Page): Promise<void> {
  // The order matters: the shell shows first, the requests it starts then fall quiet, and the
  // fonts come last because a late font changes the width of text already measured.
  await page.getByTestId('portal-header').waitFor();
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
}

async function expectReadable(session: AppSession, name: string, language: Language) {
  // The screen's name stands on both sides so that a failure says which screen of the loop had the
  // problems.
  expect({ screen: name, problems: await textProblems(session.page) }).toEqual({
    screen: name,
    problems: [],
  });
  await session.screenshot(`larger-text-${name}`, language);
}

// The browser's text at twice its default size: the largest the app follows.
describe.each<[DemoPatient, Language, Layout]>([
  ['persian', 'fa', 'phone'],
  ['english', 'en', 'phone'],
  ['english', 'fa', 'tablet'],
  ['persian', 'en', 'tablet'],
])(
  'with the browser text twice its size, the %s patient in %s on a %s',
  (patient, language, layout) => {
    it('reads every screen whole: nothing cut off and nothing over anything else', async () => {
      const session = await app.start(layout);
      const { page } = session;
      // Set before the first screen opens, so the app starts at the doubled size.
      await setBrowserTextSize(page, 2);
      await openSignIn(session, language);
      // The app follows the browser's size: the sign-in title is drawn at twice its 26.
      expect(
        await page.getByRole('heading', { level: 1 }).evaluate((h) => getComputedStyle(h).fontSize),
      ).toBe('52px');
      await fillSignIn(page, demoPatients[patient].ref, typedBirthDates[patient][language]);
      await expectReadable(session, 'sign-in', language);

      await signInAs(session, patient, language);
      for (const [name, location] of screensOf(patient)) {
        await session.open(location);
        await drawn(page);
        await expectReadable(session, name, language);
      }

      await session.open('/book');
      await page.getByTestId('tirra-header').waitFor();
      await page.getByTestId('book-reason-2').click();
      await page.getByTestId('book-mornings').click();
      // The screen may offer days or go straight to times, so the first of either marks it as
      // ready.
      const dayOrTime = page.locator('[data-testid^="book-day-"], [data-testid^="slot-"]').first();
      await dayOrTime.waitFor();
      await expectReadable(session, 'book-days', language);
      // A day has to be opened before its times appear; when a time came first, this tap is
      // skipped and the slot is chosen directly.
      if ((await dayOrTime.getAttribute('data-testid'))!.startsWith('book-day-')) {
        await dayOrTime.click();
      }
      await page.locator('[data-testid^="slot-"]').first().click();
      await page.getByTestId('confirm-booking').waitFor();
      await expectReadable(session, 'book-confirm', language);
      await expectAccessible(page);
    });
  },
);
