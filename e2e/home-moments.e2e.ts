/*
 * Signs in with the browser's clock set to three moments of one Monday and checks that home greets
 * by the local time of day and calls the next visit today's or tomorrow's. Every entry of moments
 * runs for every entry of visits, and the patient's language picks the sentences to expect. The
 * same page is then checked for accessibility, captured, and searched for recall wording.
 */
import { visits } from './appointments-support';
import { expectAccessible } from './support/accessibility';
import { journeys } from './support/journeys';
import { greetingTo, signInAs, visibleText } from './support/patient';

const app = journeys();

/**
 * Moments of Monday 4 January 2027, in UTC; the browser's clock is Tehran's (+03:30). The demo
 * practice always has a visit 1 to 23 hours away, at 09:30, 14:00 or 16:00 in London (UTC).
 */
const moments = [
  {
    name: 'at 09:30 in the morning, a visit this afternoon',
    instant: '2027-01-04T06:00:00Z',
    en: { greeting: 'Good morning', visit: 'Your next visit is today at 13:00.' },
    fa: { greeting: 'صبح بخیر', visit: 'مراجعه بعدی شما امروز ساعت ۱۳:۰۰ است.' },
  },
  {
    name: 'at 13:30 in the afternoon, a visit this evening',
    instant: '2027-01-04T10:00:00Z',
    en: { greeting: 'Good afternoon', visit: 'Your next visit is today at 17:30.' },
    fa: { greeting: 'عصر بخیر', visit: 'مراجعه بعدی شما امروز ساعت ۱۷:۳۰ است.' },
  },
  {
    name: 'at 22:30 at night, a visit tomorrow',
    instant: '2027-01-04T19:00:00Z',
    en: { greeting: 'Good evening', visit: 'Your next visit is tomorrow at 13:00.' },
    fa: { greeting: 'شب بخیر', visit: 'مراجعه بعدی شما فردا ساعت ۱۳:۰۰ است.' },
  },
] as const;

describe.each(visits)('home: $patient patient in $language on a $layout', (visit) => {
  const { patient, language, layout } = visit;

  it.each(moments)('$name', async (moment) => {
    const session = await app.start(layout, { at: new Date(moment.instant) });
    const { page } = session;
    await signInAs(session, patient, language);
    const said = moment[language];
    await page.getByText(greetingTo(said.greeting, patient, language), { exact: true }).waitFor();
    // At 22:30 in Tehran the visit is Tuesday 09:30 in London, 13:00 in Tehran: 14.5 hours away,
    // yet tomorrow.
    await page.getByText(said.visit, { exact: true }).waitFor();
    await expectAccessible(page);
    // The name takes the UTC hour, not Tehran's: 06, 10 and 19 for the three moments, so no
    // capture replaces another.
    await session.screenshot(`home-${moment.instant.slice(11, 13)}h`, language);
    // A check-up is booked for each of them: no word that one is due.
    await page.getByTestId('quick-documents').scrollIntoViewIfNeeded();
    // count() does not wait, so the scroll above must first bring up the end of the page.
    expect(await page.getByTestId('recall-note').count()).toBe(0);
    expect(await page.getByTestId('recall-warning').count()).toBe(0);
    expect(visibleText(await page.locator('body').innerText())).not.toContain(
      language === 'fa' ? 'معاینه' : 'check-up is due',
    );
  });
});
