import {
  answer,
  clockOf,
  diary,
  lastFromTirra,
  openBook,
  partOfDay,
  reasonIds,
  step,
  switchLanguageInPlace,
  tapAnswer,
  transcript,
} from './booking-steps';
import type { Language, Layout } from './support/browser';
import { journeys } from './support/journeys';
import { practice } from './support/practice';
import { sandboxFaults } from './support/sandbox-faults';
import { signInAs, visibleText, waitForPath, type DemoPatient } from './support/patient';

const app = journeys();

const layouts: Layout[] = ['phone', 'tablet'];

// The Persian patient books in Persian, and once in English.
describe.each<[DemoPatient, Language]>([
  ['persian', 'fa'],
  ['persian', 'en'],
])('a routine booking, the %s patient in %s', (patient, language) => {
  it.each(layouts)('on a %s: hygiene, a part of the day, a day, a time, booked', async (layout) => {
    const session = await app.start(layout);
    const { page } = session;
    // The reasons are held back from before sign-in, so the loading state can be seen: once signed
    // in, the app asks for them ahead in an idle moment, which may come before the tap.
    const reasons = await diary.hold('/api/patient/booking/reasons');
    await signInAs(session, patient, language);

    await page.getByTestId(layout === 'phone' ? 'tab-book' : 'rail-book').click();
    await page
      .getByLabel(language === 'fa' ? 'در حال بارگذاری' : 'Loading')
      .first()
      .waitFor();
    expect(await page.getByTestId('tirra-header').count()).toBe(0);
    await step(session, 'booking-routine-1-loading', language, { afterALine: false });

    await reasons.release();
    await page.getByTestId('tirra-header').waitFor();
    await answer(page, `reason-${reasonIds.hygiene}`).waitFor();
    expect(await lastFromTirra(page)).toBe(
      language === 'fa'
        ? 'سلام نگار \u2014 می\u200Cتوانم برایتان در Orchard House Dental نوبت بگیرم. برای چه موضوعی می\u200Cخواهید مراجعه کنید؟'
        : 'Hi نگار \u2014 I can book you in at Orchard House Dental. What would you like to come in for?',
    );
    await step(session, 'booking-routine-2-reasons', language, { afterALine: false });

    await tapAnswer(page, `reason-${reasonIds.hygiene}`);
    await answer(page, 'mornings').waitFor();
    await step(session, 'booking-routine-3-time', language);

    const [first] = await diary.freeTimes(reasonIds.hygiene);
    const slots = await diary.hold('/api/patient/booking/slots');
    await tapAnswer(page, partOfDay(first!.start_at));
    await page.getByTestId('typing-message').waitFor();
    expect(await page.locator('[data-testid^="book-"]').count()).toBe(0);
    await step(session, 'booking-routine-4-searching', language);
    await slots.release();

    const firstDay = page.locator('[data-testid^="book-day-"]').first();
    await firstDay.waitFor();
    await step(session, 'booking-routine-5-days', language);

    await firstDay.click();
    const firstTime = page.locator('[data-testid^="slot-"]').first();
    await firstTime.waitFor();
    await answer(page, 'different-day').waitFor();
    const clock = clockOf(first!.start_at, language);
    expect(await firstTime.getAttribute('data-testid')).toMatch(new RegExp(`-${clock}$`));
    await step(session, 'booking-routine-6-times', language);

    await firstTime.click();
    await page.getByTestId('confirm-booking').waitFor();
    await step(session, 'booking-routine-7-confirm', language);

    await tapAnswer(page, 'confirm');
    await answer(page, 'view-appointments').waitFor();
    // No clinician is named: the sentence ends at the time rather than with "the team".
    expect(await lastFromTirra(page)).toContain(
      language === 'fa' ? `ساعت ${clock}. پیامک` : `at ${clock}. I have sent`,
    );
    // The booked appointment ends the conversation as a card, with its way into the calendar.
    await page.getByTestId('booked-card').waitFor();
    await page.getByTestId('book-add-to-calendar').waitFor();
    await step(session, 'booking-routine-8-booked', language);

    expect(await diary.upcoming(patient)).toContainEqual(
      expect.objectContaining({ type: 'Hygiene appointment', starts_at: first!.start_at }),
    );
    await tapAnswer(page, 'view-appointments');
    await waitForPath(page, '/appointments');
  });
});

describe('switching the language mid-conversation', () => {
  it.each<[Layout, DemoPatient, Language, Language]>([
    ['phone', 'english', 'en', 'fa'],
    ['tablet', 'persian', 'fa', 'en'],
  ])(
    'on a %s, the %s patient from %s to %s re-words every line',
    async (layout, patient, from, to) => {
      const session = await app.start(layout);
      const { page } = session;
      await signInAs(session, patient, from);
      await openBook(page, layout);
      await tapAnswer(page, `reason-${reasonIds.checkUp}`);
      await tapAnswer(page, 'afternoons');
      await page.locator('[data-testid^="book-day-"], [data-testid^="slot-"]').first().waitFor();
      const before = await transcript(page);
      expect(before).toHaveLength(5);
      await step(session, 'booking-language-1-before', from);

      await switchLanguageInPlace(page, to);
      const after = await transcript(page);
      const persian = /[\u0600-\u06FF]/;
      // Every line changes but the reason's own name, which the practice sends in one language.
      expect(after.map((line, i) => line === before[i])).toEqual([
        false,
        true,
        false,
        false,
        false,
      ]);
      const [greeting, , reply, afternoons, times] = (to === 'fa' ? after : before).map((line) =>
        line.replace(/^(me|tirra): /, ''),
      );
      expect(greeting).toMatch(persian);
      expect(reply).toMatch(/^عالی\. این نوبت با دندان\u200Cپزشک همیشگی شما خواهد بود/);
      expect(afternoons).toBe('بعدازظهر\u200Cها');
      expect(times).toMatch(persian);
      expect((to === 'fa' ? before : after).slice(2).join('\n')).not.toMatch(persian);
      // The answers on offer are re-worded too.
      const offered = page.locator('[data-testid^="book-day-"], [data-testid^="slot-"]').first();
      // A day's name is its label; a time's is the text it carries for screen readers.
      const spoken = visibleText(
        await offered.evaluate((el) => el.getAttribute('aria-label') ?? el.textContent ?? ''),
      );
      expect(persian.test(spoken)).toBe(to === 'fa');
      await step(session, 'booking-language-2-after', to);
    },
  );
});

// The English patient finds the practice unreachable, in English and once in Persian.
describe.each<Language>(['en', 'fa'])('the practice unreachable, in %s', (language) => {
  it.each(layouts)('on a %s: "Booking is unavailable", then "Try again" greets', async (layout) => {
    const session = await app.start(layout);
    const { page } = session;
    // Once signed in, the app asks for the reasons ahead, in an idle moment: however soon that
    // comes, the practice is already out of reach for it.
    await sandboxFaults.add({ method: 'GET', path: '/api/patient/booking/reasons', kind: 'drop' });
    await signInAs(session, 'english', language);
    await practice.stop();
    await page.getByTestId(layout === 'phone' ? 'tab-book' : 'rail-book').click();
    await page
      .getByText(language === 'fa' ? 'رزرو در دسترس نیست' : 'Booking is unavailable', {
        exact: true,
      })
      .waitFor();
    await step(session, 'booking-unavailable-1', language, { afterALine: false });

    await practice.start();
    await sandboxFaults.clear();
    await page.getByTestId('booking-try-again').click();
    await page.getByTestId('tirra-header').waitFor();
    expect(await lastFromTirra(page)).toMatch(language === 'fa' ? /^سلام Thomas/ : /^Hi Thomas/);
    await step(session, 'booking-unavailable-2-retried', language, { afterALine: false });
  });
});
