/*
 * Checks the 24-hour cancellation rule at each of the listed moments. One test per patient first
 * tries to cancel a visit less than a day away and is refused, then cancels a later one in the
 * same session, comparing the practice's records after each attempt.
 */
import {
  demoAppointments,
  openAppointmentsTab,
  openDetail,
  practiceRecords,
} from './appointments-support';
import { expectAccessible } from './support/accessibility';
import type { Language } from './support/browser';
import { journeys } from './support/journeys';
import { moments } from './support/moments';
import { signInAs, visibleText, type DemoPatient } from './support/patient';

const app = journeys();

// Each patient in their own language, so the practice's own sentence is the one shown.
describe.each(moments)('the 24-hour rule on $name', ({ at }) => {
  it.each<[DemoPatient, Language, string]>([
    ['persian', 'fa', '۲۴ ساعت'],
    ['english', 'en', '24 hours'],
  ])(
    'the %s patient in %s cannot cancel the visit under a day away, but can one further off',
    async (patient, language, tooLate) => {
      const ids = demoAppointments[patient];
      const session = await app.start('phone', { at });
      const { page } = session;
      await signInAs(session, patient, language);
      await openAppointmentsTab(page, 'phone');
      const before = await practiceRecords(patient);
      const soon = before.upcoming.find((a) => a.id === ids.soon)!;
      // Milliseconds divided by 3,600,000 give hours, so 18,000,000 ms is 5. The two bounds guard
      // the demo data: a visit already past or over a day away would not put the rule to the test.
      const hoursAway = (new Date(soon.starts_at).getTime() - at.getTime()) / 3_600_000;
      expect(hoursAway).toBeGreaterThan(0);
      expect(hoursAway).toBeLessThan(24);

      await openDetail(page, ids.soon);
      await page.getByTestId('appointment-cancel').click();
      await page.getByTestId('confirm-cancel').click();
      await page.getByTestId('cancel-problem').scrollIntoViewIfNeeded();
      expect(visibleText(await page.getByTestId('cancel-problem').innerText())).toContain(tooLate);
      await expectAccessible(page);
      // The whole upcoming list must equal the one read before the attempt.
      expect((await practiceRecords(patient)).upcoming).toEqual(before.upcoming);

      await openAppointmentsTab(page, 'phone');
      await openDetail(page, ids.toCancel);
      await page.getByTestId('appointment-cancel').click();
      await page.getByTestId('confirm-cancel').click();
      await page.getByTestId('appointment-cancelled').waitFor();
      // The list must hold exactly this one entry, which also shows that the refused visit was not
      // cancelled.
      expect((await practiceRecords(patient)).cancelled).toEqual([
        expect.objectContaining({ id: ids.toCancel }),
      ]);
    },
  );
});
