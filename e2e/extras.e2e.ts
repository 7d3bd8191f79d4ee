/*
 * Covers what the portal hands over to the device: a calendar file for an appointment, a phone
 * link, directions on a map, and its behaviour when the network goes and returns. Each test signs
 * in afresh for one patient, language and layout, and compares what it finds with the wording in
 * words. The calendar test takes its expected values from the appointment list the app itself
 * fetched. The offline test is one long sequence in which the network stays off across three
 * screens, so its steps cannot be reordered freely.
 */
import type { Page, Response } from 'playwright-core';

import { readCalendarFile } from '../test/calendar-file-reader';
import { demoAppointments, openAppointmentsTab, visits } from './appointments-support';
import { answer, openBook, tapAnswer, transcript } from './booking-steps';
import { expectAccessible } from './support/accessibility';
import { canReachOpener, downloadedText, type Language } from './support/browser';
import { journeys } from './support/journeys';
import { signInAs, visibleText, waitForPath } from './support/patient';
import { openFromHome, openTab } from './support/records-navigation';

const app = journeys();

/** An appointment as the practice sends it. */
interface WireAppointment {
  readonly id: string;
  readonly type: string;
  readonly clinician_name: string;
  readonly starts_at: string;
  readonly duration_minutes: number;
  /**
   * Missing when the visit has no notes; the calendar test then expects a null description.
   */
  readonly preparation_notes?: string;
}

const practiceName = 'Orchard House Dental';
const practiceAddress = '14 Orchard Lane, London N6 4AB';

/**
 * The satisfies clause makes a missing language a compile error while the literal texts keep their
 * exact types. Name and address stay in Latin script in both languages; the separators and the
 * phone digits change.
 */
const words = {
  en: {
    // A function, because the type and the clinician are known only once the practice's list has
    // arrived.
    summary: (type: string, clinician: string) => `${type} with ${clinician}`,
    location: `${practiceName}, ${practiceAddress}`,
    call: `Call ${practiceName}, 020 7946 0321`,
    directions: `Directions to ${practiceName}, ${practiceAddress}`,
    offline: 'You are offline. What you see was loaded earlier.',
    needsConnection: 'This needs a connection. Please try again once you are back online.',
    message: 'Is there parking nearby?',
  },
  fa: {
    summary: (type: string, clinician: string) => `${type} با ${clinician}`,
    location: `${practiceName}، ${practiceAddress}`,
    call: `تماس با ${practiceName}، ۰۲۰ ۷۹۴۶ ۰۳۲۱`,
    directions: `مسیریابی تا ${practiceName}، ${practiceAddress}`,
    offline: 'اتصال اینترنت برقرار نیست. آنچه می\u200Cبینید پیش\u200Cتر بارگیری شده است.',
    needsConnection:
      'این کار به اتصال اینترنت نیاز دارد. لطفاً پس از برقراری اتصال دوباره تلاش کنید.',
    message: 'پارکینگ دارید؟',
  },
} as const satisfies Record<Language, unknown>;

/**
 * Drops host and query, so a response is matched by its endpoint alone.
 */
const apiPath = (response: Response) => new URL(response.url()).pathname;

/** The upcoming list the practice sends, caught as the app fetches it. */
function upcomingList(page: Page): Promise<WireAppointment[]> {
  // Waits for a future response and cannot see one that has already arrived, so it has to be
  // called before the action that makes the app fetch. Upcoming and past lists share a path:
  // scope=past is turned away, and a request with no scope counts as upcoming.
  return page
    .waitForResponse((response) => {
      const url = new URL(response.url());
      return (
        url.pathname === '/api/patient/appointments' &&
        url.searchParams.get('scope') !== 'past' &&
        response.request().method() === 'GET'
      );
    })
    .then((response) => response.json() as Promise<WireAppointment[]>);
}

describe.each(visits)('$patient patient in $language on a $layout', (visit) => {
  const { patient, language, layout } = visit;
  const said = words[language];

  it('downloads an appointment from its detail as a calendar file that reads as that visit', async () => {
    const session = await app.start(layout);
    const { page } = session;
    // Deliberately not awaited: the list is fetched after signing in, so waiting here would stall
    // the test before anything had been requested.
    const listed = upcomingList(page);
    await signInAs(session, patient, language);
    const id = demoAppointments[patient].withNotes;
    const visitOnFile = (await listed).find((appointment) => appointment.id === id)!;
    await openAppointmentsTab(page, layout);
    await page.getByTestId(`appointment-${id}`).click();
    await waitForPath(page, `/appointments/${id}`);

    const row = page.getByTestId('appointment-add-to-calendar');
    await row.scrollIntoViewIfNeeded();
    expect(await row.getAttribute('aria-label')).toBe(
      language === 'fa' ? 'افزودن به تقویم' : 'Add to calendar',
    );
    await session.screenshot('extras-calendar', language);
    await expectAccessible(page);

    // The wait for the download is set up together with the click, so a file that arrives
    // immediately is still caught.
    const [download] = await Promise.all([page.waitForEvent('download'), row.click()]);
    expect(download.suggestedFilename()).toMatch(/^appointment-\d{4}-\d{2}-\d{2}\.ics$/);
    const file = readCalendarFile(await downloadedText(download));
    // Times are compared as instants, not as text. A visit starting at 09:00 and lasting 30
    // minutes gives 30 * 60,000 = 1,800,000 milliseconds, so the end must be 09:30.
    const start = new Date(visitOnFile.starts_at);
    // The whole list is compared, so a second event or a second alarm would fail. The trigger -P1D
    // means one day before the start, and the alarm may carry further fields without breaking the
    // match.
    expect(file.events).toEqual([
      {
        uid: `appointment-${id}@suli-portal`,
        summary: said.summary(visitOnFile.type, visitOnFile.clinician_name),
        start,
        end: new Date(start.getTime() + visitOnFile.duration_minutes * 60_000),
        inUtc: true,
        location: said.location,
        description: visitOnFile.preparation_notes ?? null,
        alarms: [expect.objectContaining({ action: 'DISPLAY', trigger: '-P1D' })],
      },
    ]);
    // Nothing went wrong on the way: no word of a failure under the rows.
    expect(await page.getByTestId('calendar-failed').count()).toBe(0);
  });

  it('dials the practice and opens directions to it from the account page', async () => {
    const session = await app.start(layout);
    const { page, context } = session;
    await signInAs(session, patient, language);
    await openTab(page, 'account');

    const call = page.getByTestId('account-practice-call');
    const directions = page.getByTestId('account-practice-directions');
    await call.scrollIntoViewIfNeeded();
    // The link holds plain digits without spaces in both languages, while the spoken label is in
    // the reader's own digits.
    expect(await call.getAttribute('href')).toBe('tel:02079460321');
    expect(visibleText((await call.getAttribute('aria-label')) ?? '')).toBe(said.call);
    // Parsed as a URL so that the address is compared after decoding; whether its spaces were
    // written as + or %20 makes no difference.
    const mapsLink = new URL((await directions.getAttribute('href'))!);
    expect(mapsLink.origin + mapsLink.pathname).toBe('https://www.google.com/maps/search/');
    expect(mapsLink.searchParams.get('query')).toBe(practiceAddress);
    expect(await directions.getAttribute('target')).toBe('_blank');
    expect(visibleText((await directions.getAttribute('aria-label')) ?? '')).toBe(said.directions);
    await session.screenshot('extras-account-contact', language);
    await expectAccessible(page);

    // The maps page opens in a tab of its own; the practice's page stays where it was.
    await context.route('https://www.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Maps</title>' }),
    );
    const [maps] = await Promise.all([context.waitForEvent('page'), directions.click()]);
    await maps.waitForURL((url) => url.hostname === 'www.google.com');
    expect(maps.url()).toBe(mapsLink.href);
    expect(await canReachOpener(maps)).toBe(false);
    expect(new URL(page.url()).pathname).toBe('/account');
    await maps.close();
  });

  it('says it is offline, holds what needs the practice, and refreshes once when back', async () => {
    const session = await app.start(layout);
    const { page, context } = session;
    await signInAs(session, patient, language);

    // Tirra asks for a part of the day; then the network goes.
    await openBook(page, layout);
    await tapAnswer(page, 'reason-2');
    await answer(page, 'mornings').waitFor();
    await context.setOffline(true);
    const banner = page.getByTestId('offline-banner');
    await banner.waitFor();
    expect(visibleText(await banner.innerText()).trim()).toBe(said.offline);
    // Taken after the network has gone and before the tap, to show below that a held answer adds
    // no line to the conversation.
    const before = await transcript(page);
    await tapAnswer(page, 'mornings');
    const held = page.getByTestId('book-needs-connection');
    await held.waitFor();
    expect(visibleText(await held.innerText()).trim()).toBe(said.needsConnection);
    expect(await transcript(page)).toEqual(before);
    // The answer is still offered, so the patient can tap it again once the connection is back.
    await answer(page, 'mornings').waitFor();
    await session.screenshot('extras-offline-book', language);
    await expectAccessible(page);

    // A message typed offline stays where it was typed.
    await openTab(page, 'messages');
    await banner.waitFor();
    await page.getByTestId('message-composer').fill(said.message);
    await page.getByTestId('message-send').click();
    const notSent = page.getByTestId('messages-needs-connection');
    await notSent.waitFor();
    expect(visibleText(await notSent.innerText()).trim()).toBe(said.needsConnection);
    // The typed text must survive the failed send; clearing the box would lose the patient's
    // message.
    expect(await page.getByTestId('message-composer').inputValue()).toBe(said.message);
    await session.screenshot('extras-offline-messages', language);
    await expectAccessible(page);

    // On the treatment plan the network returns: the banner goes and the data is fetched once.
    await openFromHome(page, 'plan');
    await banner.waitFor();
    // Counting starts while still offline, so the first request after reconnecting is included.
    // The past list gets its own key, as in /api/patient/appointments?past, because both lists
    // share a path; other query parameters are dropped.
    const fetched: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/patient/') && request.method() === 'GET') {
        fetched.push(`${url.pathname}${url.searchParams.get('scope') === 'past' ? '?past' : ''}`);
      }
    });
    // These waits exist before the network returns, or a quick answer would be missed.
    // Appointments are left out because a wait by path alone would be met by either of the two
    // lists.
    const refreshed = [
      '/api/patient/invoices',
      '/api/patient/recall',
      '/api/patient/treatment-plan',
      '/api/patient/documents',
    ].map((path) => page.waitForResponse((response) => apiPath(response) === path));
    await context.setOffline(false);
    await banner.waitFor({ state: 'detached' });
    await Promise.all(refreshed);
    // Every part of the refresh was asked for when it started, so all of them are counted now.
    const counts = Object.fromEntries(
      [
        '/api/patient/appointments',
        '/api/patient/appointments?past',
        '/api/patient/invoices',
        '/api/patient/recall',
        '/api/patient/treatment-plan',
        '/api/patient/documents',
      ].map((path) => [path, fetched.filter((seen) => seen === path).length]),
    );
    // One for each key: 0 would mean a part that was not refreshed, 2 a part fetched twice.
    // Requests to other patient endpoints are recorded but do not enter these counts.
    expect(Object.values(counts)).toEqual([1, 1, 1, 1, 1, 1]);
    await session.screenshot('extras-back-online', language);
    await expectAccessible(page);
  });
});
