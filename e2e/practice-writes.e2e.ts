import type { Page } from 'playwright-core';

import { expectAccessible } from './support/accessibility';
import { returnToTheApp, type Language, type Layout } from './support/browser';
import { fromHarness, harnessEnv } from './support/harness-env';
import { journeys } from './support/journeys';
import { demoPatients } from './support/practice';
import { signInAs, type DemoPatient } from './support/patient';
import { openMessages, openTab, tabId } from './support/records-navigation';

/** Each patient in their own language and in the other, and each language on both layouts. */
const cases: [DemoPatient, Language, Layout][] = [
  ['persian', 'fa', 'phone'],
  ['english', 'en', 'tablet'],
  ['persian', 'en', 'phone'],
  ['english', 'fa', 'tablet'],
];

/** What the practice writes, in the patient's own language whatever the screen's. */
const news = {
  persian: {
    practice: 'نتیجه عکس‌های دندان شما رسید و همه چیز خوب است.',
    tirra: 'یادآوری: فردا ساعت ۱۰ نوبت جرم‌گیری دارید.',
  },
  english: {
    practice: 'Your x-rays are back and everything looks fine.',
    tirra: 'A reminder: your hygiene visit is tomorrow at 10:00.',
  },
} as const;

/** The practice writes to the patient from its own system. */
async function practiceWrites(patient: DemoPatient, author: 'practice' | 'tirra') {
  const ref = demoPatients[patient].ref;
  const response = await fetch(
    `${fromHarness(harnessEnv.sandboxUrl)}/sandbox/patients/${ref}/messages`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ body: news[patient][author], author }),
    },
  );
  if (response.status !== 201) throw new Error(`The practice could not write (${response.status})`);
}

/** The unread dots drawn now: on the navigation's Messages and on home's "Message the practice". */
function dots(page: Page, layout: Layout) {
  return {
    navigation: page.locator(
      `[data-testid="${tabId(layout, 'messages')}"] [data-testid="unread-dot"]`,
    ),
    home: page.locator('[data-testid="quick-message"] [data-testid="unread-dot"]'),
  };
}

const app = journeys();

describe.each(cases)(
  'what the practice writes: the %s patient in %s on a %s',
  (patient, language, layout) => {
    it('shows the dot once the app is back in front, and the message when Messages opens', async () => {
      const session = await app.start(layout);
      const { page, screenshot } = session;
      await signInAs(session, patient, language);
      const dot = dots(page, layout);
      // The thread as loaded counts as unread until Messages has been opened once.
      await openMessages(page);
      await dot.navigation.waitFor({ state: 'detached' });
      await openTab(page, 'home');
      await page.getByTestId('quick-message').waitFor();
      expect(await dot.home.count()).toBe(0);

      await practiceWrites(patient, 'practice');
      await returnToTheApp(page);
      await dot.home.waitFor();
      await dot.navigation.waitFor();
      await expectAccessible(page);
      await screenshot('practice-writes-dot', language);

      await openMessages(page);
      await page.getByText(news[patient].practice).waitFor();
      await dot.navigation.waitFor({ state: 'detached' });
      await screenshot('practice-writes-opened', language);
    });

    it('shows a message written while Messages is open without a tap', async () => {
      const session = await app.start(layout);
      const { page, screenshot } = session;
      await signInAs(session, patient, language);
      await openMessages(page);
      await dots(page, layout).navigation.waitFor({ state: 'detached' });

      await practiceWrites(patient, 'tirra');
      // Within one pace of asking (15 s), or at once while an ask is held open.
      await page.getByText(news[patient].tirra).waitFor({ timeout: 20_000 });
      // Seen where it appeared: the dot does not come back.
      await dots(page, layout).navigation.waitFor({ state: 'detached' });
      await expectAccessible(page);
      await screenshot('practice-writes-live', language);
    });
  },
);
