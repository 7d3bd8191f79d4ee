/*
 * Exercises the unusual booking branches of the demo practice through HTTP: a practitioner free on
 * a single day, one with no free time, and the controls that take a time or remove the day's
 * emergency slots. One server and one English patient's token serve the whole run. Each test may
 * change the diary, and the hook after it restores the clock and the data but keeps the session,
 * so the token stays usable.
 */
import { DEMO_PATIENTS } from './fixtures';
import { startSandbox, TUESDAY_MORNING, type RunningSandbox } from './testing/sandbox-harness';

const { english } = DEMO_PATIENTS;

interface Slot {
  start_at: string;
  practitioner_id: number;
}

/**
 * The en-CA format gives year-month-day, so the results can be compared directly with strings such
 * as "2026-03-13".
 */
const londonDay = (iso: string) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/London' }).format(new Date(iso));

let sandbox: RunningSandbox;
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox({ accessTokenTtlSeconds: 30 * 86_400 });
  token = (await sandbox.signIn(english.ref, english.dateOfBirth)).access;
});
afterAll(() => sandbox.close());
afterEach(() => {
  sandbox.server.sandbox.clock.set(TUESDAY_MORNING);
  sandbox.server.sandbox.reset({ keepSessions: true });
});

const slots = async (query: string) => {
  const answer = await sandbox.call('GET', `/api/patient/booking/slots?${query}`, { token });
  expect(answer.status).toBe(200);
  return answer.body as Slot[];
};
/**
 * A Set keeps the order of first appearance, so the days come out in the order of the slots.
 */
const days = (found: readonly Slot[]) => [...new Set(found.map((s) => londonDay(s.start_at)))];
const book = (reasonId: number, slot: Slot) =>
  sandbox.call('POST', '/api/patient/booking', {
    token,
    body: { reason_id: reasonId, start_at: slot.start_at, practitioner_id: slot.practitioner_id },
  });

describe('the searches a booking can meet', () => {
  it.each([
    ['the orthodontist, one clinic day in the fortnight', 7, ['2026-03-13']],
    ['the implant surgeon, fully booked', 8, []],
  ])('%s', async (_case, reasonId, expected) => {
    // The clinic is the third working day after today. From Tuesday 10 March the count goes
    // through Wednesday and Thursday to Friday 13 March.
    const found = await slots(`reason_id=${reasonId}&days=14`);
    expect(days(found)).toEqual(expected);
    if (expected.length > 0) expect(found.length).toBeGreaterThan(1);
  });

  it('has several days for the usual reasons', async () => {
    for (const reasonId of [2, 3, 4]) {
      expect(days(await slots(`reason_id=${reasonId}&days=14`)).length).toBeGreaterThan(5);
    }
  });

  it('lists the same free times to the controls as to the patient, without a session', async () => {
    const control = await sandbox.call('GET', '/sandbox/booking/slots?reason_id=3');
    expect(control.status).toBe(200);
    // The control is called without days and falls back to 14, which is why the patient's search
    // asks for 14. It also writes its slots in English, in line with the patient used here.
    expect(control.body).toEqual(await slots('reason_id=3&days=14'));
    expect((await sandbox.call('GET', '/sandbox/booking/slots?reason_id=999')).status).toBe(422);
  });
});

describe('the diary controls', () => {
  it('lets someone else take a time, so booking it is refused with the phone number', async () => {
    const [first, second] = await slots('reason_id=3&days=14');
    // The block covers one minute from the slot's start, enough to rule out that slot while
    // leaving the second one free to be booked further down.
    const taken = await sandbox.call('POST', '/sandbox/booking/taken', {
      body: { start_at: first!.start_at, practitioner_id: first!.practitioner_id },
    });
    expect(taken.status).toBe(201);

    expect((await slots('reason_id=3&days=14')).map((s) => s.start_at)).not.toContain(
      first!.start_at,
    );
    const refused = await book(3, first!);
    expect(refused.status).toBe(409);
    expect(refused.body).toEqual({
      detail: expect.stringMatching(/taken/),
      practice_phone: '020 7946 0321',
    });
    expect((await book(3, second!)).status).toBe(200);
  });

  it('leaves the day without a same-day emergency slot until the reset', async () => {
    // A slot is put in by hand first, so the empty result below shows that the delete removes
    // forced slots as well as keeping the emergency rota busy until midnight.
    await sandbox.call('POST', '/sandbox/emergency-slot');
    expect((await slots('reason_id=1&days=1&urgent=true')).length).toBeGreaterThan(0);

    expect((await sandbox.call('DELETE', '/sandbox/emergency-slot')).status).toBe(204);
    expect(await slots('reason_id=1&days=1&urgent=true')).toEqual([]);
    // Tomorrow's routine times are untouched.
    expect(days(await slots('reason_id=2&days=3'))).toContain('2026-03-11');

    sandbox.server.sandbox.reset({ keepSessions: true });
    expect((await slots('reason_id=1&days=1&urgent=true')).length).toBeGreaterThan(0);
  });

  it.each([
    ['a time that is not a date-time', { start_at: 'tomorrow' }],
    ['no time', { practitioner_id: 11 }],
  ])('answers 422 to taking %s', async (_case, body) => {
    // Leaving out the practitioner is allowed and means everyone, but the start is required and
    // must be a date-time with an offset.
    expect((await sandbox.call('POST', '/sandbox/booking/taken', { body })).status).toBe(422);
  });
});
