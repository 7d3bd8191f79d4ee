/*
 * Downloads the calendar file of two appointments for each visit and compares the text of each
 * file's first alarm with the expected sentence. The clock is fixed when the session starts, the
 * texts are gathered in order in `said`, and one comparison at the end covers both.
 */
import { readCalendarFile } from '../test/calendar-file-reader';
import { demoAppointments, openAppointmentsTab, visits } from './appointments-support';
import { expectAccessible } from './support/accessibility';
import { downloadedText } from './support/browser';
import { journeys } from './support/journeys';
import { signInAs, waitForPath } from './support/patient';

const app = journeys();

// Monday 4 January 2027 at 09:30 in the browser's zone (Tehran); each demo patient's first visit
// is at 13:00 that day, a day away no longer, and their next one days away.
const mondayMorning = '2027-01-04T06:00:00Z';

/**
 * Each pair is in the order the loop visits the appointments: `soon`, then `withNotes`. Visit
 * types and clinicians stay in English letters in both languages.
 */
const reminders = {
  persian: {
    fa: ['امروز: Hygiene appointment با Maryam Rostami', 'فردا: Filling با Dr Sara Ahmadi'],
    en: ['Today: Hygiene appointment with Maryam Rostami', 'Tomorrow: Filling with Dr Sara Ahmadi'],
  },
  english: {
    fa: [
      'امروز: Check-up با Dr James Whitfield',
      'فردا: Emergency appointment با Dr James Whitfield',
    ],
    en: [
      'Today: Check-up with Dr James Whitfield',
      'Tomorrow: Emergency appointment with Dr James Whitfield',
    ],
  },
} as const;

describe.each(visits)('calendar reminders: $patient patient in $language on a $layout', (visit) => {
  const { patient, language, layout } = visit;

  it('say today for a visit later today, and tomorrow for one days away', async () => {
    const session = await app.start(layout, { at: new Date(mondayMorning) });
    const { page } = session;
    await signInAs(session, patient, language);
    const said: string[] = [];
    for (const id of [demoAppointments[patient].soon, demoAppointments[patient].withNotes]) {
      // The second round begins on the first appointment's detail, so the list is opened again
      // each time.
      await openAppointmentsTab(page, layout);
      await page.getByTestId(`appointment-${id}`).click();
      await waitForPath(page, `/appointments/${id}`);
      const row = page.getByTestId('appointment-add-to-calendar');
      await row.scrollIntoViewIfNeeded();
      // Listening starts before the tap; a download that began sooner than the wait would be
      // missed.
      const [download] = await Promise.all([page.waitForEvent('download'), row.click()]);
      const [event] = readCalendarFile(await downloadedText(download)).events;
      // A missing description becomes an empty string, which fails the comparison below.
      said.push(event!.alarms[0]!.description ?? '');
    }
    await expectAccessible(page);
    expect(said).toEqual(reminders[patient][language]);
  });
});
