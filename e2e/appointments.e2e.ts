/*
 * Walks the appointments list and one appointment's detail for every entry in `visits`, comparing
 * the screen with the ids in `demoAppointments` and the wording in `words`. Each test starts its
 * own session and signs in first. One journey goes by taps from the tab to the list and on to a
 * detail; the other loads the detail's address directly and then goes back to the list.
 */
import { expectAccessible } from './support/accessibility';
import { journeys } from './support/journeys';
import { signInAs, visibleText } from './support/patient';
import { demoAppointments, openAppointmentsTab, visits } from './appointments-support';

const app = journeys();

const words = {
  fa: {
    title: 'نوبت\u200Cها',
    practice: 'Orchard\u00A0House\u00A0Dental\u060C ۰۲۰ ۷۹۴۶ ۰۳۲۱',
    completed: 'انجام شد',
    date: 'تاریخ',
  },
  en: {
    title: 'Appointments',
    practice: 'Orchard House Dental \u00B7 020 7946 0321',
    completed: 'completed',
    date: 'Date',
  },
} as const;

describe.each(visits)('$patient patient in $language on a $layout', (visit) => {
  const { patient, language, layout } = visit;
  const ids = demoAppointments[patient];
  const said = words[language];

  it('lists the upcoming and past appointments, and opens one with its preparation notes', async () => {
    const session = await app.start(layout);
    const { page } = session;
    await signInAs(session, patient, language);
    await openAppointmentsTab(page, layout);

    // The reads below, `evaluateAll` and `count`, take the page as it stands, so the list has to
    // be drawn before they run.
    await page.getByTestId(`appointment-${ids.soon}`).waitFor();
    await page.getByText(said.title, { exact: true }).first().waitFor();
    expect(visibleText(await page.getByTestId('practice-line').innerText())).toBe(said.practice);
    // Soonest first, as the practice sent them.
    const cards = await page
      .getByTestId(/^appointment-apt-/)
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    expect(cards[0]).toBe(`appointment-${ids.soon}`);
    // Passes wherever this card stands and whatever others are listed; only the first place is
    // fixed.
    expect(cards).toEqual(expect.arrayContaining([`appointment-${ids.withNotes}`]));
    const past = page.getByTestId('past-appointment');
    // Without a minimum, an empty past list would skip the loop and pass.
    expect(await past.count()).toBeGreaterThanOrEqual(2);
    for (const row of await past.all()) expect(await row.innerText()).toContain(said.completed);
    await session.screenshot('appointments-list', language);
    await expectAccessible(page);
    await past.first().scrollIntoViewIfNeeded();
    await session.screenshot('appointments-past', language);

    await page.getByTestId(`appointment-${ids.withNotes}`).click();
    await page.waitForURL((url) => url.pathname === `/appointments/${ids.withNotes}`);
    await page.getByTestId('preparation-notes').waitFor();
    expect(await page.getByTestId('appointment-facts').innerText()).toContain(said.date);
    // `count` does not wait, so zero means something only because the notes and facts are already
    // on screen.
    expect(await page.getByTestId('appointment-moved').count()).toBe(0);
    await session.screenshot('appointment-detail', language);
    await expectAccessible(page);
  });

  it('opens at an appointment from a link once signed in, and shows it when the list arrives', async () => {
    const session = await app.start(layout);
    const { page } = session;
    await signInAs(session, patient, language);

    // A fresh load of the app at the appointment's address, with the sign-in stored on the device.
    await session.open(`/appointments/${ids.withNotes}`);
    await page.getByTestId('appointment-facts').waitFor();
    // Signed in already, the patient must stay at the linked address rather than be sent
    // elsewhere.
    expect(new URL(page.url()).pathname).toBe(`/appointments/${ids.withNotes}`);
    await page.getByTestId('preparation-notes').waitFor();
    // Back has to reach the list although this page load began at the detail.
    await page.getByTestId('appointment-back').click();
    await page.waitForURL((url) => url.pathname === '/appointments');
    await page.getByTestId(`appointment-${ids.soon}`).waitFor();
  });
});
