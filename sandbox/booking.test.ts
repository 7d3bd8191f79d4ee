/*
 * Drives the sandbox's patient API through free slots, booking, moving and cancelling, and checks
 * what a patient gets back. The cases share one sandbox and one set of signed-in tokens; a search
 * usually supplies the start time and practitioner that the next call sends. Expected dates and
 * hours depend on the clock standing at TUESDAY_MORNING, so after each case the clock goes back
 * there and the records are reset, while the sessions stay. Times are compared as London reads
 * them, since opening hours and labels are local.
 */
import { DEMO_PATIENTS } from './fixtures';
import { TUESDAY_MORNING } from './testing/sandbox-harness';
import { signedInSandbox } from './testing/signed-in-sandbox';

const { persian, english } = DEMO_PATIENTS;

interface Slot {
  start_at: string;
  end_at: string;
  label: string;
  practitioner_id: number;
  practitioner_name: string;
}
interface Appointment {
  id: string;
  type: string;
  starts_at: string;
  clinician_name: string;
  duration_minutes: number;
}

/**
 * The h23 cycle makes midnight hour 00, so it counts as 0 minutes and not 1440. Two-digit months
 * and days let the dates built from these parts sort as text.
 */
const london = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/London',
  weekday: 'short',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
/** An instant as London reads it: ["Tue", "2026-03-10", 600] (minutes since midnight). */
const inLondon = (iso: string) => {
  // Keys the parts by type, so their order in British dates does not matter. For example,
  // 2026-06-15T08:00Z gives hour 09 in summer time, and so 540 minutes.
  const parts = Object.fromEntries(
    london.formatToParts(new Date(iso)).map((p) => [p.type, p.value]),
  );
  // The tuple type keeps text and number in their own positions, so callers can destructure the
  // weekday, the date or the minutes.
  return [
    parts.weekday,
    `${parts.year}-${parts.month}-${parts.day}`,
    Number(parts.hour) * 60 + Number(parts.minute),
  ] as const;
};

/**
 * Cases move the clock as far as 14 March, four days past the starting Tuesday. A life of 30 days,
 * 2,592,000 seconds, spans that without a new sign-in.
 */
const sandbox = signedInSandbox({ accessTokenTtlSeconds: 30 * 86_400 });
const { tokens } = sandbox;
// Bookings, cancellations and slots put in by hand would otherwise reach the next case. Keeping
// sessions matters because the tokens above are not fetched again.
afterEach(() => {
  sandbox.server.sandbox.clock.set(TUESDAY_MORNING);
  sandbox.server.sandbox.reset({ keepSessions: true });
});

/**
 * The patient's ref chooses the token, so naming another ref is how a case acts as the other
 * patient.
 */
const api = (ref: string, method: string, path: string, body?: unknown) =>
  sandbox.call(method, `/api/patient/${path}`, { token: tokens[ref], body });
/**
 * Expects 200 before treating the body as a list. Cases about refused searches therefore call api
 * directly.
 */
const slots = async (query: string, ref: string = english.ref) => {
  const answer = await api(ref, 'GET', `booking/slots?${query}`);
  expect(answer.status).toBe(200);
  return answer.body as Slot[];
};
const upcoming = async (ref: string) =>
  (await api(ref, 'GET', 'appointments?scope=upcoming')).body as Appointment[];
/**
 * Measured against the sandbox's clock, not the machine's, so the result does not depend on the
 * day the tests run. A past appointment gives a negative number.
 */
const hoursAway = (a: Appointment) =>
  (Date.parse(a.starts_at) - sandbox.server.sandbox.clock.now().getTime()) / 3_600_000;

describe('free slots', () => {
  it('offers mornings and afternoons on open days only, within opening hours, for the days asked', async () => {
    const found = await slots('reason_id=2&days=14');
    const days = new Set<string>();
    for (const slot of found) {
      const [weekday, date, start] = inLondon(slot.start_at);
      const [, , end] = inLondon(slot.end_at);
      expect(['Mon', 'Tue', 'Wed', 'Thu', 'Fri']).toContain(weekday);
      // Minutes since London's midnight: 510 is 08:30 and 1020 is 17:00. The end is checked rather
      // than the start, so a slot may finish exactly at closing time but not run past it.
      expect(start).toBeGreaterThanOrEqual(8 * 60 + 30);
      expect(end).toBeLessThanOrEqual(17 * 60);
      // Strictly later than the clock, because the range includes today and part of today has
      // already gone.
      expect(Date.parse(slot.start_at)).toBeGreaterThan(TUESDAY_MORNING.getTime());
      days.add(date);
    }
    // Tuesday 10 March for 14 days: ten working days, the last on Monday 23 March.
    expect([...days].sort()).toEqual([
      '2026-03-10',
      '2026-03-11',
      '2026-03-12',
      '2026-03-13',
      '2026-03-16',
      '2026-03-17',
      '2026-03-18',
      '2026-03-19',
      '2026-03-20',
      '2026-03-23',
    ]);
    // Noon is minute 720. One slot on either side is enough, on whichever day it falls.
    expect(found.some((s) => inLondon(s.start_at)[2] < 12 * 60)).toBe(true);
    expect(found.some((s) => inLondon(s.start_at)[2] >= 12 * 60)).toBe(true);
    const starts = found.map((s) => Date.parse(s.start_at));
    // Sorts a copy, since sort works in place and the list would otherwise be compared with
    // itself. The comparator makes it a numeric order rather than a text one.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
  });

  // A row holds the reason id, its length in minutes and the practitioner ids allowed for it. A
  // slot must belong to one of those ids, but the ids need not all turn up.
  it.each([
    [2, 20, [11, 12]],
    [3, 30, [21]],
    [5, 45, [12]],
    [6, 15, [31]],
  ])(
    'gives reason %i slots %i minutes long with its own clinicians',
    async (reasonId, minutes, clinicians) => {
      const found = await slots(`reason_id=${reasonId}&days=7`);
      // Without this an empty answer would pass, as the loop below would check nothing.
      expect(found.length).toBeGreaterThan(0);
      for (const slot of found) {
        expect(Date.parse(slot.end_at) - Date.parse(slot.start_at)).toBe(minutes * 60_000);
        expect(clinicians).toContain(slot.practitioner_id);
        expect(slot.practitioner_name).not.toBe('');
      }
    },
  );

  it('keeps to today for days=1 and starts at date_from when given', async () => {
    // Today counts as the first day, so days=1 never reaches Wednesday. With date_from the count
    // starts at that date: two days from the 16th are the 16th and 17th.
    expect(
      new Set((await slots('reason_id=2&days=1')).map((s) => inLondon(s.start_at)[1])),
    ).toEqual(new Set(['2026-03-10']));
    const later = await slots('reason_id=2&days=2&date_from=2026-03-16');
    expect(new Set(later.map((s) => inLondon(s.start_at)[1]))).toEqual(
      new Set(['2026-03-16', '2026-03-17']),
    );
  });

  // In March London is on UTC, so 14:00Z reads 14:00; in June 08:00Z reads 09:00. The Persian
  // labels give the date in the Iranian calendar, 21 Esfand for 12 March, yet keep London's hour.
  it.each([
    ['2026-03-12', '2026-03-12T14:00:00.000Z', english.ref, 'Thu 12 Mar, 14:00'],
    ['2026-03-12', '2026-03-12T14:00:00.000Z', persian.ref, 'پنجشنبه ۲۱ اسفند ساعت ۱۴:۰۰'],
    // British Summer Time: the label gives London's hour, not UTC's.
    ['2026-06-15', '2026-06-15T08:00:00.000Z', english.ref, 'Mon 15 Jun, 09:00'],
    ['2026-06-15', '2026-06-15T08:00:00.000Z', persian.ref, 'دوشنبه ۲۵ خرداد ساعت ۰۹:۰۰'],
  ])(
    'labels the slot of %s at %s for %s in their language, as London reads it',
    async (day, startAt, ref, label) => {
      const found = await slots(`reason_id=2&days=1&date_from=${day}`, ref);
      // Finds the slot by its exact UTC text. If that time is not offered the label is undefined,
      // and the comparison fails.
      expect(found.find((slot) => slot.start_at === startAt)?.label).toBe(label);
    },
  );

  it('offers the same times on every search', async () => {
    // Compares whole slots in order, so a change of practitioner, label or sequence between two
    // searches fails as well as a change of time.
    expect(await slots('reason_id=3&days=14')).toEqual(await slots('reason_id=3&days=14'));
  });

  it('has a same-day emergency slot on a working day with time left', async () => {
    // The clock is still at Tuesday morning here, so the slot comes from the ordinary diary with
    // nothing put in by hand.
    const urgent = await slots('reason_id=1&days=1&urgent=true');
    expect(urgent.length).toBeGreaterThan(0);
    for (const slot of urgent) expect(inLondon(slot.start_at)[1]).toBe('2026-03-10');
  });

  it.each([
    ['after closing on a working day', '2026-03-10T17:30:00Z'],
    ['on a Saturday', '2026-03-14T10:00:00Z'],
    // A slot five minutes on would be tomorrow's: the one put in by hand is still today's.
    ['three minutes before midnight', '2026-03-14T23:57:00Z'],
  ])('has no emergency slot %s unless one is put in by hand', async (_case, now) => {
    sandbox.server.sandbox.clock.set(new Date(now));
    // Establishes that nothing is offered at this hour, so the single slot found later can only be
    // the one the control adds.
    expect(await slots('reason_id=1&days=1&urgent=true')).toEqual([]);

    const forced = await sandbox.call('POST', '/sandbox/emergency-slot');
    expect(forced.status).toBe(201);
    const urgent = await slots('reason_id=1&days=1&urgent=true');
    // Equality with a list of one also rules out further emergency times appearing beside the
    // forced one.
    expect(urgent.map((s) => s.start_at)).toEqual([(forced.body as { start_at: string }).start_at]);

    // Sends back the start and practitioner just as the search gave them: a forced slot has to be
    // bookable by the normal route, even outside opening hours.
    const booked = await api(english.ref, 'POST', 'booking', {
      reason_id: 1,
      start_at: urgent[0]!.start_at,
      practitioner_id: urgent[0]!.practitioner_id,
    });
    expect(booked.status).toBe(200);
  });

  it('fits an emergency in late in the day once the held slots have gone', async () => {
    sandbox.server.sandbox.clock.set(new Date('2026-03-10T16:25:00Z'));
    const urgent = await slots('reason_id=1&days=1&urgent=true');
    expect(urgent.length).toBeGreaterThan(0);
    const [, date, start] = inLondon(urgent[0]!.start_at);
    expect(date).toBe('2026-03-10');
    // Twenty minutes must still fit before 17:00, so the latest start allowed is minute 1000, or
    // 16:40. The clock stands at 16:25, which leaves a narrow gap.
    expect(start + 20).toBeLessThanOrEqual(17 * 60);
  });

  // The last row is well formed and names an unknown reason; it gets the same status as the rows
  // that cannot be read.
  it.each([
    ['no reason', 'days=14'],
    ['a reason that is not a number', 'reason_id=abc'],
    ['zero days', 'reason_id=2&days=0'],
    ['an unreadable urgent flag', 'reason_id=2&urgent=maybe'],
    ['a start date that is not a date', 'reason_id=2&date_from=16/03/2026'],
    ['a reason the practice does not have', 'reason_id=999'],
  ])('answers 422 to %s', async (_case, query) => {
    expect((await api(english.ref, 'GET', `booking/slots?${query}`)).status).toBe(422);
  });
});

describe('booking', () => {
  it('takes the slot, adds the appointment to the upcoming list, and refuses the slot twice', async () => {
    // Takes the first slot offered instead of a fixed time, so the case does not depend on how the
    // diary is filled.
    const [slot] = await slots('reason_id=3&days=14');
    const body = { reason_id: 3, start_at: slot!.start_at, practitioner_id: slot!.practitioner_id };

    const booked = await api(persian.ref, 'POST', 'booking', body);
    expect(booked.status).toBe(200);
    const appointment = booked.body as Appointment & { preparation_notes?: string };
    expect(appointment).toMatchObject({
      type: 'Hygiene appointment',
      starts_at: slot!.start_at,
      duration_minutes: 30,
      clinician_name: slot!.practitioner_name,
    });
    // One character of the Arabic script block is enough to show that the notes came in the
    // Persian patient's language, although the type above stays in English.
    expect(appointment.preparation_notes).toMatch(/[\u0600-\u06FF]/);
    expect((await upcoming(persian.ref)).map((a) => a.id)).toContain(appointment.id);
    // Comparing start times alone is enough because reason 3 has a single clinician, 21, so nobody
    // else can offer the same time.
    expect((await slots('reason_id=3&days=14')).map((s) => s.start_at)).not.toContain(
      slot!.start_at,
    );

    // The other patient sends the identical body, so the refusal concerns the slot and not a
    // patient booking twice.
    const again = await api(english.ref, 'POST', 'booking', body);
    expect(again.status).toBe(409);
    // Matches the whole body: the wording may vary around "taken", but the phone must be there and
    // no other field may appear.
    expect(again.body).toEqual({
      detail: expect.stringMatching(/taken/),
      practice_phone: '020 7946 0321',
    });
  });

  it('books a slot sent without a practitioner with whoever holds it', async () => {
    const [slot] = await slots('reason_id=6&days=3');
    // The null is sent explicitly. The practice has to find who holds the time, and the clinician
    // in the answer must be the one the search named.
    const booked = await api(english.ref, 'POST', 'booking', {
      reason_id: 6,
      start_at: slot!.start_at,
      practitioner_id: null,
    });
    expect(booked.status).toBe(200);
    expect(booked.body).toMatchObject({
      clinician_name: slot!.practitioner_name,
      clinician_role: 'Dental Nurse',
    });
  });

  // Both bodies are well formed, hence 409 and not 422. The first time is 07:00 in London, before
  // the 08:30 opening; the second is on the Monday before the clock's Tuesday.
  it.each([
    ['a time no clinician has free', '2026-03-11T07:00:00.000Z', 11],
    ['a time in the past', '2026-03-09T10:00:00.000Z', 11],
  ])('refuses %s with 409', async (_case, start, practitioner) => {
    const answer = await api(english.ref, 'POST', 'booking', {
      reason_id: 2,
      start_at: start,
      practitioner_id: practitioner,
    });
    expect(answer.status).toBe(409);
  });

  // A start without an offset does not name one instant, so it is refused and not read in some
  // assumed zone. An unknown reason also gives 422, unlike a time that is merely not free.
  it.each<[string, unknown]>([
    ['no body', undefined],
    [
      'a text reason id',
      { reason_id: '2', start_at: '2026-03-11T10:00:00.000Z', practitioner_id: 11 },
    ],
    [
      'a start without a zone',
      { reason_id: 2, start_at: '2026-03-11T10:00:00', practitioner_id: 11 },
    ],
    ['a start that is not a time', { reason_id: 2, start_at: 'tomorrow', practitioner_id: 11 }],
    [
      'an unknown reason',
      { reason_id: 99, start_at: '2026-03-11T10:00:00.000Z', practitioner_id: 11 },
    ],
  ])('answers 422 to %s', async (_case, body) => {
    expect((await api(english.ref, 'POST', 'booking', body)).status).toBe(422);
  });
});

describe('changing an appointment', () => {
  // More than 48 hours keeps well clear of the 24-hour limit, so changes to this appointment are
  // not refused for being late. The demo records must hold such an appointment for both patients.
  const later = async (ref: string) => (await upcoming(ref)).find((a) => hoursAway(a) > 48)!;
  // Falls inside the 24-hour limit, for the cases that expect a refusal.
  const soon = async (ref: string) => (await upcoming(ref)).find((a) => hoursAway(a) < 24)!;

  it('offers the next 21 days of free times with the same clinician', async () => {
    const appointment = await later(english.ref);
    const answer = await api(english.ref, 'GET', `appointments/${appointment.id}/slots?days=21`);
    expect(answer.status).toBe(200);
    const found = answer.body as Slot[];
    expect(found.length).toBeGreaterThan(0);
    // Relies on the list running from earliest to latest, so its last entry is the furthest away.
    const last = Date.parse(found[found.length - 1]!.start_at);
    // A last slot beyond 14 days shows that the longer range was used; the next line keeps it
    // under 21 days from the morning's clock.
    expect(last - TUESDAY_MORNING.getTime()).toBeGreaterThan(14 * 86_400_000);
    expect(last - TUESDAY_MORNING.getTime()).toBeLessThan(21 * 86_400_000);
    for (const slot of found) {
      expect(slot.practitioner_name).toBe(appointment.clinician_name);
      // The length comes from the appointment being moved, not from a figure fixed in the test.
      expect(Date.parse(slot.end_at) - Date.parse(slot.start_at)).toBe(
        appointment.duration_minutes * 60_000,
      );
    }
  });

  it('moves an appointment to a free time with the same clinician', async () => {
    const appointment = await later(persian.ref);
    const [slot] = (await api(persian.ref, 'GET', `appointments/${appointment.id}/slots`))
      .body as Slot[];
    const moved = await api(persian.ref, 'POST', `appointments/${appointment.id}/reschedule`, {
      start_at: slot!.start_at,
    });
    expect(moved.status).toBe(200);
    // The same id shows that the appointment was moved in place and not replaced by a new one.
    expect(moved.body).toMatchObject({
      id: appointment.id,
      starts_at: slot!.start_at,
      type: appointment.type,
    });
    expect((await upcoming(persian.ref)).find((a) => a.id === appointment.id)?.starts_at).toBe(
      slot!.start_at,
    );
  });

  it('refuses to move an appointment to a time that is not free', async () => {
    const appointment = await later(persian.ref);
    // 14 March is a Saturday, when the practice is closed, so the time is readable but cannot be
    // free.
    const answer = await api(persian.ref, 'POST', `appointments/${appointment.id}/reschedule`, {
      start_at: '2026-03-14T10:00:00.000Z',
    });
    expect(answer.status).toBe(409);
    // Reads the list again, because a refused move must leave the old time standing.
    expect((await upcoming(persian.ref)).find((a) => a.id === appointment.id)?.starts_at).toBe(
      appointment.starts_at,
    );
  });

  it('cancels an appointment: it leaves the upcoming list and the reason is recorded', async () => {
    const appointment = await later(english.ref);
    const answer = await api(english.ref, 'POST', `appointments/${appointment.id}/cancel`, {
      reason: 'Work or family commitment',
      reason_detail: null,
    });
    expect(answer.status).toBe(204);
    expect((await upcoming(english.ref)).map((a) => a.id)).not.toContain(appointment.id);
    const state = (await sandbox.call('GET', '/sandbox/state')).body as {
      patients: { patient_ref: string; cancelled: { id: string; reason: string | null }[] }[];
    };
    // The patient's list shows only that the appointment has gone, so the reason is read from the
    // control's state. A list of one also proves that nothing else was cancelled.
    expect(state.patients.find((p) => p.patient_ref === english.ref)?.cancelled).toEqual([
      expect.objectContaining({ id: appointment.id, reason: 'Work or family commitment' }),
    ]);
    // Cancelling again finds no such appointment. Null is an accepted reason, so the 404 does not
    // come from the body.
    expect(
      (
        await api(english.ref, 'POST', `appointments/${appointment.id}/cancel`, {
          reason: null,
          reason_detail: null,
        })
      ).status,
    ).toBe(404);
  });

  // The English pattern is anchored at both ends and admits no Arabic-script character, so a
  // message in both languages would fail. The Persian one looks for the limit in Persian digits.
  it.each([
    [persian.ref, 'cancel', /۲۴ ساعت/],
    [persian.ref, 'reschedule', /۲۴ ساعت/],
    [english.ref, 'cancel', /^[^\u0600-\u06FF]*24 hours[^\u0600-\u06FF]*$/],
    [english.ref, 'reschedule', /^[^\u0600-\u06FF]*24 hours[^\u0600-\u06FF]*$/],
  ])(
    "refuses for %s to %s within 24 hours: 409 in the patient's language with the phone",
    async (ref, action, script) => {
      const appointment = await soon(ref);
      // The new time is ten days off, so the limit must be judged on the appointment's present
      // start. Matching the 24-hour wording tells this 409 from the one for a time that is not
      // free.
      const body =
        action === 'cancel'
          ? { reason: null, reason_detail: null }
          : { start_at: '2026-03-20T10:00:00.000Z' };
      const answer = await api(ref, 'POST', `appointments/${appointment.id}/${action}`, body);
      expect(answer.status).toBe(409);
      expect(answer.body).toEqual({
        detail: expect.stringMatching(script),
        practice_phone: '020 7946 0321',
      });
      // Compares the whole appointment, so a refusal that altered some other field would show.
      expect(await upcoming(ref)).toContainEqual(appointment);
    },
  );

  it("answers 404 for an appointment that is not the patient's", async () => {
    const theirs = await later(english.ref);
    for (const action of ['cancel', 'reschedule']) {
      // One body carries the fields of both actions, so it serves the loop, and ownership alone
      // decides the answer. The 404 does not reveal that the appointment exists.
      const answer = await api(persian.ref, 'POST', `appointments/${theirs.id}/${action}`, {
        reason: null,
        reason_detail: null,
        start_at: '2026-03-20T10:00:00.000Z',
      });
      expect(answer.status).toBe(404);
    }
    expect((await api(persian.ref, 'GET', `appointments/${theirs.id}/slots`)).status).toBe(404);
  });

  it.each<[string, unknown]>([
    ['a reason that is not text', { reason: 3, reason_detail: null }],
    ['a list', [null, null]],
  ])('answers 422 to a cancellation with %s', async (_case, body) => {
    // Uses the patient's own appointment, well outside the limit, so neither 404 nor 409 can come
    // before the check of the body.
    const appointment = await later(english.ref);
    expect(
      (await api(english.ref, 'POST', `appointments/${appointment.id}/cancel`, body)).status,
    ).toBe(422);
  });
});
