/*
 * Takes cancelling and moving appointments through the browser, for each patient, language and
 * layout in the list, and checks every outcome twice: in the words on the screen and in the
 * practice's own records. Accepted changes must show in the records, and refused ones must leave
 * them as they were. A last test stands apart from the list and covers a cancellation that
 * succeeds while the reload of the appointments fails.
 */
import { expectAccessible } from './support/accessibility';
import { journeys } from './support/journeys';
import { signInAs, textOf, visibleText } from './support/patient';
import {
  demoAppointments,
  failNext,
  openAppointmentsTab,
  openDetail,
  practiceRecords,
  visits,
} from './appointments-support';

const app = journeys();

/**
 * Both languages carry the same keys, so a test picks its set once and never asks which language
 * it is in. The callWord is the word that expectRefusal counts, so it must occur exactly once in
 * call and not at all in fallback.
 */
const words = {
  fa: {
    cancelled: 'نوبت لغو شد',
    notFound: 'نوبت یافت نشد',
    call: 'لطفاً با ۰۲۰ ۷۹۴۶ ۰۳۲۱ تماس بگیرید.',
    callWord: 'تماس',
    tooLate: '۲۴ ساعت',
    fallback: 'کلینیک در حال حاضر نتوانست این درخواست را بپذیرد.',
    moved: 'نوبت شما جابه\u200Cجا شد. پیامک تأیید در راه است.',
    orCall: 'یا با ۰۲۰ ۷۹۴۶ ۰۳۲۱ تماس بگیرید.',
  },
  en: {
    cancelled: 'Appointment cancelled',
    notFound: 'Appointment not found',
    call: 'Please call 020 7946 0321.',
    callWord: 'call',
    tooLate: '24 hours',
    fallback: 'The practice could not accept that just now.',
    moved: 'Your appointment has been moved. A confirmation text is on its way.',
    orCall: 'or call 020 7946 0321.',
  },
} as const;

describe.each(visits)('$patient patient in $language on a $layout', (visit) => {
  const { patient, language, layout } = visit;
  // Each appointment in this set has a part to play: soon is inside the 24 hours, toCancel and
  // toMove can be changed, and fullDiary belongs to a dentist with no free times.
  const ids = demoAppointments[patient];
  const said = words[language];
  // The practice writes its refusals in the patient's own language; on a screen in the other
  // language its sentence gives way to the app's own.
  const ownLanguage = (patient === 'persian') === (language === 'fa');
  // A refusal must end with the request to call, whoever wrote its first part. Splitting on the
  // call word gives one piece more than there are matches, so two pieces mean one match: "Please
  // call 020 7946 0321." splits into "Please " and " 020 7946 0321.".
  const expectRefusal = (sentence: string) => {
    if (ownLanguage) expect(sentence).toContain(said.tooLate);
    else expect(sentence.startsWith(said.fallback)).toBe(true);
    expect(sentence.endsWith(said.call)).toBe(true);
    // One sentence: the number is asked for once.
    expect(sentence.split(said.callWord)).toHaveLength(2);
  };

  // The wait for a known appointment means that the list has loaded before a test opens an entry
  // from it.
  async function signedInAtTheList() {
    const session = await app.start(layout);
    await signInAs(session, patient, language);
    await openAppointmentsTab(session.page, layout);
    await session.page.getByTestId(`appointment-${ids.soon}`).waitFor();
    return session;
  }

  it('cancels an appointment with a reason; it leaves the list and its address says not found', async () => {
    const session = await signedInAtTheList();
    const { page } = session;
    await openDetail(page, ids.toCancel);
    await page.getByTestId('appointment-cancel').click();
    await page.waitForURL((url) => url.pathname === `/appointments/${ids.toCancel}/cancel`);
    await page.getByTestId('cancel-reason-unwell').click();
    await session.screenshot('appointment-cancel', language);
    await expectAccessible(page);

    await page.getByTestId('confirm-cancel').click();
    await page.getByText(said.cancelled, { exact: true }).waitFor();
    await session.screenshot('appointment-cancelled', language);
    await expectAccessible(page);
    // The reason is stored as this English sentence even when the screen was in Persian, so the
    // expectation does not vary with the language.
    expect((await practiceRecords(patient)).cancelled).toEqual([
      expect.objectContaining({ id: ids.toCancel, reason: 'I am unwell' }),
    ]);

    await openAppointmentsTab(page, layout);
    // An appointment that stays is waited for first. Without that, the zero count below could come
    // from a list that had not loaded.
    await page.getByTestId(`appointment-${ids.soon}`).waitFor();
    expect(await page.getByTestId(`appointment-${ids.toCancel}`).count()).toBe(0);

    // Goes straight to the address, as an old bookmark would, since the list no longer offers a
    // way in.
    await session.open(`/appointments/${ids.toCancel}`);
    await page.getByText(said.notFound, { exact: true }).waitFor();
    expect(await page.getByTestId('appointment-back').count()).toBe(0);
    await session.screenshot('appointment-not-found', language);
    await expectAccessible(page);
  });

  it('is told by the practice to call when cancelling within 24 hours, and nothing changes', async () => {
    const session = await signedInAtTheList();
    const { page } = session;
    // Read before the attempt, so that the lists can be compared whole once the practice has
    // refused.
    const before = (await practiceRecords(patient)).upcoming;
    await openDetail(page, ids.soon);
    await page.getByTestId('appointment-cancel').click();
    await page.getByTestId('confirm-cancel').click();
    await page.getByTestId('cancel-problem').scrollIntoViewIfNeeded();
    const sentence = await textOf(page, 'cancel-problem');
    expectRefusal(sentence);
    // The number is a link that dials it.
    expect(await page.getByTestId('cancel-problem-call').getAttribute('href')).toBe(
      'tel:02079460321',
    );
    await session.screenshot('appointment-cancel-refused', language);
    await expectAccessible(page);
    const after = await practiceRecords(patient);
    expect(after.cancelled).toEqual([]);
    expect(after.upcoming).toEqual(before);

    // Going back from the refusal must still reach the appointment's own facts, as it was not
    // cancelled.
    await page.getByTestId('cancel-back').click();
    await page.getByTestId('appointment-facts').waitFor();
  });

  it('moves an appointment to another free time, and the detail confirms the new time', async () => {
    const session = await signedInAtTheList();
    const { page } = session;
    await openDetail(page, ids.toMove);
    await page.getByTestId('appointment-reschedule').click();
    await page.waitForURL((url) => url.pathname === `/appointments/${ids.toMove}/reschedule`);
    const slots = page.getByTestId(/^slot-/);
    await slots.first().waitFor();
    // Nothing is chosen yet, so there is no time to confirm.
    expect(await page.getByTestId('confirm-new-time').isDisabled()).toBe(true);
    // The second free time is taken. Its clock is the last piece of the identifier, so hyphens
    // within the day part would do no harm.
    const chosen = slots.nth(1);
    // A slot's identifier is "slot-{day}-{time}".
    const clock = (await chosen.getAttribute('data-testid'))!.split('-').at(-1)!;
    await chosen.click();
    expect(await chosen.getAttribute('aria-checked')).toBe('true');
    await session.screenshot('appointment-reschedule', language);
    await expectAccessible(page);

    await page.getByTestId('confirm-new-time').click();
    // The query has to match exactly, because it marks the arrival after a move; the refused move
    // further down checks that it is absent.
    await page.waitForURL(
      (url) => url.pathname === `/appointments/${ids.toMove}` && url.search === '?moved=1',
    );
    await page.getByText(said.moved, { exact: true }).waitFor();
    // The detail shows the chosen time as the appointment's time.
    expect(await textOf(page, 'appointment-facts')).toContain(clock);
    await session.screenshot('appointment-moved', language);
    await expectAccessible(page);
    // The appointment is looked up by its old identifier, so a move must keep that and not replace
    // the appointment with a new one.
    const moved = (await practiceRecords(patient)).upcoming.find((a) => a.id === ids.toMove);
    expect(moved).toBeDefined();
  });

  it('is refused a move within 24 hours, and sees nothing offered by a fully booked dentist', async () => {
    const session = await signedInAtTheList();
    const { page } = session;
    const before = (await practiceRecords(patient)).upcoming;
    await openDetail(page, ids.soon);
    await page.getByTestId('appointment-reschedule').click();
    // Any free time would do, since the refusal turns on how near the present appointment is. The
    // first one is simply there to enable the confirm button.
    await page
      .getByTestId(/^slot-/)
      .first()
      .click();
    await page.getByTestId('confirm-new-time').click();
    await page.getByTestId('reschedule-problem').scrollIntoViewIfNeeded();
    const sentence = await textOf(page, 'reschedule-problem');
    expectRefusal(sentence);
    // An empty query shows that the page did not go on to the address with ?moved=1.
    expect(new URL(page.url()).search).toBe('');
    await session.screenshot('appointment-move-refused', language);
    await expectAccessible(page);
    expect((await practiceRecords(patient)).upcoming).toEqual(before);

    await openAppointmentsTab(page, layout);
    await openDetail(page, ids.fullDiary);
    await page.getByTestId('appointment-reschedule').click();
    await page.getByTestId('ask-tirra').waitFor();
    // A list with nothing in it may take up no space, and Playwright does not count such an
    // element as visible. Waiting for it to be attached asks only that it is in the page, and
    // makes the zero count below meaningful.
    await page.getByTestId('reschedule-slots').waitFor({ state: 'attached' });
    expect(await page.getByTestId(/^slot-/).count()).toBe(0);
    expect(await page.getByTestId('confirm-new-time').isDisabled()).toBe(true);
    // The phone number stands beside the button and not inside it, so the text is read from the
    // parent element.
    expect(visibleText(await page.getByTestId('ask-tirra').locator('..').innerText())).toContain(
      said.orCall,
    );
    await session.screenshot('appointment-no-free-times', language);
    await expectAccessible(page);
  });
});

// The cancellation and the reload of the list are separate requests. The patient must be told
// about the first, whatever happens to the second.
it('a cancellation the practice accepted is confirmed even when the list then fails to reload', async () => {
  const session = await app.start('phone');
  const { page } = session;
  await signInAs(session, 'english');
  await openAppointmentsTab(page, 'phone');
  const ids = demoAppointments.english;
  await openDetail(page, ids.toCancel);
  await page.getByTestId('appointment-cancel').click();
  await page.getByTestId('confirm-cancel').waitFor();
  // The failure is set up only once the cancel screen is showing, so that the earlier loading of
  // the list does not meet it.
  await failNext('GET', '/api/patient/appointments');
  await page.getByTestId('confirm-cancel').click();
  await page.getByText('Appointment cancelled', { exact: true }).waitFor();
  // The failed reload must not be shown as a refused cancellation.
  expect(await page.getByTestId('cancel-problem').count()).toBe(0);
});
