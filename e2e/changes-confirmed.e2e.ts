import type { Page } from 'playwright-core';

import { demoAppointments, failNext, practiceRecords, visits } from './appointments-support';
import {
  answer,
  clockOf,
  diary,
  lastFromTirra,
  openBook,
  partOfDay,
  reasonIds,
  step,
  tapAnswer,
  type FreeTime,
} from './booking-steps';
import { expectAccessible } from './support/accessibility';
import type { Language, Layout } from './support/browser';
import { journeys } from './support/journeys';
import { dayInTehran } from './support/moments';
import { signInAs, visibleText, waitForPath } from './support/patient';
import { openTab } from './support/records-navigation';
import { holdRequests, sandboxFaults } from './support/sandbox-faults';

const app = journeys();

/**
 * The practice's next answer to `method path` is unreadable. "success-saying-nothing": a 200
 * with `{"detail": …}` in place of the record, the request not carried out; "cut": the request
 * is carried out and its answer cut in half.
 */
function unreadableNext(method: string, path: string, how: 'success-saying-nothing' | 'cut') {
  return sandboxFaults.add(
    how === 'cut'
      ? { method, path, kind: 'malformed', times: 1 }
      : { method, path, kind: 'status', status: 200, body: { detail: 'Accepted.' }, times: 1 },
  );
}

const words = {
  en: {
    failed: 'Something went wrong confirming that booking. Please try again in a moment.',
    unconfirmed:
      'I could not get the practice to confirm that booking just now. Please check your appointments before trying again: it may already be booked.',
    booked: /^Done — you are booked in\./,
    moveFailed: 'We could not move that just now. Please try again.',
    moveUnconfirmed:
      'The practice could not confirm the move just now. Please check your appointments before trying again.',
    moved: 'Your appointment has been moved. A confirmation text is on its way.',
    cancelled: 'Appointment cancelled',
    with: 'with ',
  },
  fa: {
    failed: 'تأیید این رزرو با مشکل مواجه شد. لطفاً چند لحظه بعد دوباره تلاش کنید.',
    unconfirmed:
      'الان نتوانستم تأیید این رزرو را از کلینیک بگیرم. لطفاً پیش از تلاش دوباره، نوبت\u200Cهای خود را بررسی کنید؛ ممکن است رزرو انجام شده باشد.',
    booked: /^انجام شد — نوبت شما ثبت شد\./,
    moveFailed: 'در حال حاضر نتوانستیم نوبت را جابه\u200Cجا کنیم. لطفاً دوباره تلاش کنید.',
    moveUnconfirmed:
      'کلینیک در حال حاضر نتوانست جابه\u200Cجایی را تأیید کند. لطفاً پیش از تلاش دوباره، نوبت\u200Cهای خود را بررسی کنید.',
    moved: 'نوبت شما جابه\u200Cجا شد. پیامک تأیید در راه است.',
    cancelled: 'نوبت لغو شد',
    with: 'با ',
  },
} as const;

/**
 * A check-up, from the Book tab to its confirmation card. Two dentists see patients for a
 * check-up, so some times are free with both: the first such time is chosen, and each of its
 * buttons names its clinician. Gives the time booked.
 */
async function toConfirmation(
  page: Page,
  layout: Layout,
  language: Language,
  onTimes?: () => Promise<void>,
): Promise<FreeTime> {
  await openBook(page, layout);
  const free = await diary.freeTimes(reasonIds.checkUp);
  const withBoth = (time: FreeTime) => free.filter((t) => t.start_at === time.start_at).length;
  const chosen = free.find((time) => withBoth(time) > 1) ?? free[0]!;
  await tapAnswer(page, `reason-${reasonIds.checkUp}`);
  await tapAnswer(page, partOfDay(chosen.start_at));
  const dayOrTime = page.locator('[data-testid^="book-day-"], [data-testid^="slot-"]').first();
  await dayOrTime.waitFor();
  if ((await dayOrTime.getAttribute('data-testid'))!.startsWith('book-day-')) {
    // Day answers are keyed by the day where the patient is.
    await tapAnswer(page, `day-${dayInTehran(chosen.start_at)}`);
  }
  const clock = clockOf(chosen.start_at, language);
  const atThatTime = page.locator(`[data-testid^="slot-"][data-testid$="-${clock}"]`);
  await atThatTime.first().waitFor();
  expect(await atThatTime.count()).toBe(withBoth(chosen));
  if (withBoth(chosen) > 1) {
    const texts = (await atThatTime.allInnerTexts()).map(visibleText);
    for (const text of texts) expect(text).toContain(words[language].with);
    expect(new Set(texts).size).toBe(withBoth(chosen));
  }
  await onTimes?.();
  await atThatTime.first().click();
  await page.getByTestId('confirm-booking').waitFor();
  return chosen;
}

const startsOf = async (patient: (typeof visits)[number]['patient']) =>
  (await diary.upcoming(patient)).map((a) => a.starts_at);

describe.each(visits)(
  'changes the practice confirms: $patient patient in $language on a $layout',
  (visit) => {
    const { patient, language, layout } = visit;
    const said = words[language];

    it('books only what the practice holds', async () => {
      const session = await app.start(layout);
      const { page } = session;
      await signInAs(session, patient, language);
      const before = await startsOf(patient);

      // A success that says nothing, and nothing was booked: not a booking.
      await toConfirmation(page, layout, language, () =>
        step(session, 'changes-booking-shared-times', language, { afterALine: false }),
      );
      await unreadableNext('POST', '/api/patient/booking', 'success-saying-nothing');
      await tapAnswer(page, 'confirm');
      await answer(page, 'message-practice').waitFor();
      expect(await lastFromTirra(page)).toBe(said.failed);
      expect(await startsOf(patient)).toEqual(before);

      // Booked, its answer cut, and the list cannot be fetched: the patient is asked to check.
      await tapAnswer(page, 'back-home');
      await waitForPath(page, '/');
      const booked = await toConfirmation(page, layout, language);
      await unreadableNext('POST', '/api/patient/booking', 'cut');
      await failNext('GET', '/api/patient/appointments');
      await tapAnswer(page, 'confirm');
      await answer(page, 'view-appointments').waitFor();
      expect(await lastFromTirra(page)).toBe(said.unconfirmed);
      await step(session, 'changes-booking-unconfirmed', language);
      expect(await startsOf(patient)).toContain(booked.start_at);

      // Booked, its answer cut, the list fetched: found there, so it is booked.
      await tapAnswer(page, 'view-appointments');
      await waitForPath(page, '/appointments');
      const next = await toConfirmation(page, layout, language);
      await unreadableNext('POST', '/api/patient/booking', 'cut');
      await tapAnswer(page, 'confirm');
      await answer(page, 'view-appointments').waitFor();
      expect(await lastFromTirra(page)).toMatch(said.booked);
      expect(await startsOf(patient)).toContain(next.start_at);
    });

    it('shows a booking made while the Book tab was being left', async () => {
      const session = await app.start(layout);
      const { page } = session;
      await signInAs(session, patient, language);
      const cards = page.locator('[data-testid^="appointment-apt-"]');
      await cards.first().waitFor();
      const shownBefore = await cards.count();

      await toConfirmation(page, layout, language);
      const release = await holdRequests(page, 'POST', (path) => path === '/api/patient/booking');
      await tapAnswer(page, 'confirm');
      await openTab(page, 'home');
      // The practice books it, then its list cannot be fetched: the booked visit is shown anyway.
      await failNext('GET', '/api/patient/appointments');
      release();
      await page.waitForFunction(
        (count) => document.querySelectorAll('[data-testid^="appointment-apt-"]').length === count,
        shownBefore + 1,
      );
      await expectAccessible(page);
      await session.screenshot('changes-booked-while-leaving', language);
    });

    it('moves and cancels only with the practice\u2019s answer', async () => {
      const session = await app.start(layout);
      const { page } = session;
      await signInAs(session, patient, language);
      const ids = demoAppointments[patient];
      const startOf = async (id: string) =>
        (await practiceRecords(patient)).upcoming.find((a) => a.id === id)?.starts_at;
      const original = await startOf(ids.toMove);

      // The last time offered: a moved visit must be a day away still to be moved again.
      const toReschedule = async () => {
        await session.open(`/appointments/${ids.toMove}/reschedule`);
        const slots = page.getByTestId(/^slot-/);
        await slots.first().waitFor();
        await slots.last().click();
      };

      // A success that says nothing, and nothing moved.
      await toReschedule();
      await unreadableNext(
        'POST',
        '/api/patient/appointments/:id/reschedule',
        'success-saying-nothing',
      );
      await page.getByTestId('confirm-new-time').click();
      await page.getByTestId('reschedule-problem').waitFor();
      expect(visibleText(await page.getByTestId('reschedule-problem').innerText())).toBe(
        said.moveFailed,
      );
      expect(new URL(page.url()).search).toBe('');
      expect(await startOf(ids.toMove)).toBe(original);

      // Moved, its answer cut, the list not fetched: the patient is asked to check.
      await toReschedule();
      await unreadableNext('POST', '/api/patient/appointments/:id/reschedule', 'cut');
      await failNext('GET', '/api/patient/appointments');
      await page.getByTestId('confirm-new-time').click();
      await page.getByTestId('reschedule-problem').waitFor();
      expect(visibleText(await page.getByTestId('reschedule-problem').innerText())).toBe(
        said.moveUnconfirmed,
      );
      await expectAccessible(page);
      await session.screenshot('changes-move-unconfirmed', language);
      const movedOnce = await startOf(ids.toMove);
      expect(movedOnce).not.toBe(original);

      // Moved, its answer cut, the list fetched, while every way off the form waits.
      await toReschedule();
      await unreadableNext('POST', '/api/patient/appointments/:id/reschedule', 'cut');
      const releaseMove = await holdRequests(page, 'POST', (path) => path.endsWith('/reschedule'));
      await page.getByTestId('confirm-new-time').click();
      expect(await page.getByTestId('reschedule-back').isDisabled()).toBe(true);
      expect(await page.getByTestId('ask-tirra').count()).toBe(0);
      releaseMove();
      await page.getByText(said.moved, { exact: true }).waitFor();
      expect(await startOf(ids.toMove)).not.toBe(movedOnce);

      // A cancellation: "Back" and "Move it instead" wait for its answer.
      await session.open(`/appointments/${ids.toCancel}/cancel`);
      await page.getByTestId('confirm-cancel').waitFor();
      const releaseCancel = await holdRequests(page, 'POST', (path) => path.endsWith('/cancel'));
      await page.getByTestId('confirm-cancel').click();
      expect(await page.getByTestId('cancel-back').isDisabled()).toBe(true);
      expect(await page.getByTestId('cancel-move-instead').isDisabled()).toBe(true);
      await expectAccessible(page);
      await session.screenshot('changes-cancelling', language);
      releaseCancel();
      await page.getByText(said.cancelled, { exact: true }).waitFor();
    });
  },
);
