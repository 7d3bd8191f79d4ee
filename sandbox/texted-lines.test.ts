/*
 * Drives the sandbox's patient API as a signed-in patient and compares, word for word, the console
 * lines that stand for texts. Requests go out through one helper, the sandbox passes its log lines
 * to a shared array, and each case checks the whole array, so a missing, extra or misordered text
 * fails as surely as a wrong word. The cases share one sandbox, so the array is emptied before
 * each of them and the case that moves the clock puts it back.
 */
import { DEMO_PATIENTS } from './fixtures';
import { TUESDAY_MORNING } from './testing/sandbox-harness';
import { signedInSandbox } from './testing/signed-in-sandbox';

const { persian, english } = DEMO_PATIENTS;

const lines: string[] = [];
const sandbox = signedInSandbox(
  // Long-lived tokens: one case moves the clock two days on.
  { accessTokenTtlSeconds: 30 * 86_400, log: (line) => lines.push(line) },
  { resetAfterEach: true },
);
// The array is emptied in place rather than replaced, because the log callback above pushes into
// this same object.
beforeEach(() => {
  lines.length = 0;
});

/**
 * `path` is relative to the patient API, and `ref` picks whose token goes with the call, so one
 * case can act as two patients.
 */
const api = (ref: string, method: string, path: string, body?: unknown) =>
  sandbox.call(method, `/api/patient/${path}`, { token: sandbox.tokens[ref], body });

// The frozen clock reads Tuesday 10 March 2026, 10:00 in London (GMT, so London time is UTC).
// Free times of Dr Sara Ahmadi's diary (id 11) that week.
const thursdayAfternoon = '2026-03-12T14:00:00.000Z';
const fridayMorning = '2026-03-13T11:00:00.000Z';

/**
 * Leaves one confirmation in `lines` as a side effect. The status is checked here, so a refused
 * booking fails at its cause and not at a later call with an undefined id.
 */
async function bookCheckUp(ref: string) {
  const booked = await api(ref, 'POST', 'booking', {
    reason_id: 2,
    start_at: thursdayAfternoon,
    practitioner_id: 11,
  });
  expect(booked.status).toBe(200);
  return (booked.body as { id: string }).id;
}

describe('the texts the practice sends, on the console', () => {
  it('puts the sign-in code first and names the patient, with the mobile masked', async () => {
    const answer = await api(english.ref, 'POST', 'auth/request-code-by-ref', {
      patient_ref: english.ref,
      date_of_birth: english.dateOfBirth,
    });
    expect(answer.status).toBe(200);
    // Read after the request, since the expected line has to contain the code that this request
    // issued.
    const code = sandbox.server.sandbox.codeFor(english.ref);
    expect(lines).toEqual([
      `[sms] ${code} is the sign-in code for OHD-10457, Mr Thomas Hale (texted to 07••• •••457); it is valid for 10 minutes.`,
    ]);
    // The only run of six digits in the line is the code.
    expect(lines[0]!.match(/\d{6}/g)).toEqual([code]);
  });

  // One row per language, each in the order booked, moved, cancelled. The same instants are worded
  // per patient: 12 March 2026 is Thu 12 Mar in English and 21 Esfand, in Persian digits, in the
  // other row.
  it.each([
    [
      english.ref,
      [
        '[sms] Confirmation for OHD-10457, Mr Thomas Hale (texted to 07••• •••457): Orchard House Dental: your Check-up with Dr Sara Ahmadi is booked for Thu 12 Mar at 14:00. To change it, use the patient portal or call 020 7946 0321.',
        '[sms] Confirmation for OHD-10457, Mr Thomas Hale (texted to 07••• •••457): Orchard House Dental: your Check-up with Dr Sara Ahmadi has moved to Fri 13 Mar at 11:00. To change it, use the patient portal or call 020 7946 0321.',
        '[sms] Confirmation for OHD-10457, Mr Thomas Hale (texted to 07••• •••457): Orchard House Dental: your Check-up with Dr Sara Ahmadi on Fri 13 Mar at 11:00 has been cancelled. To book again, use the patient portal or call 020 7946 0321.',
      ],
    ],
    [
      persian.ref,
      [
        '[sms] Confirmation for OHD-48210, خانم نگار رضایی (texted to 07••• •••123): Orchard House Dental: نوبت شما با Dr Sara Ahmadi برای پنجشنبه ۲۱ اسفند ساعت ۱۴:۰۰ ثبت شد. برای تغییر آن از پرتال بیمار استفاده کنید یا با 020 7946 0321 تماس بگیرید.',
        '[sms] Confirmation for OHD-48210, خانم نگار رضایی (texted to 07••• •••123): Orchard House Dental: نوبت شما با Dr Sara Ahmadi به جمعه ۲۲ اسفند ساعت ۱۱:۰۰ منتقل شد. برای تغییر آن از پرتال بیمار استفاده کنید یا با 020 7946 0321 تماس بگیرید.',
        '[sms] Confirmation for OHD-48210, خانم نگار رضایی (texted to 07••• •••123): Orchard House Dental: نوبت شما با Dr Sara Ahmadi در جمعه ۲۲ اسفند ساعت ۱۱:۰۰ لغو شد. برای گرفتن نوبت تازه از پرتال بیمار استفاده کنید یا با 020 7946 0321 تماس بگیرید.',
      ],
    ],
  ])(
    'texts %s a confirmation for a booking, a move and a cancellation, in their language',
    async (ref, expected) => {
      const id = await bookCheckUp(ref);
      const moved = await api(ref, 'POST', `appointments/${id}/reschedule`, {
        start_at: fridayMorning,
      });
      expect(moved.status).toBe(200);
      const cancelled = await api(ref, 'POST', `appointments/${id}/cancel`, { reason: null });
      expect(cancelled.status).toBe(204);
      expect(lines).toEqual(expected);
    },
  );

  it('texts nothing when the practice refuses the change', async () => {
    const id = await bookCheckUp(english.ref);
    // Drops the confirmation of the booking itself, so the empty list expected at the end covers
    // only the refused calls.
    lines.length = 0;
    sandbox.server.sandbox.clock.set(new Date('2026-03-12T08:00:00.000Z'));
    try {
      // Six hours before the visit: too late to move or cancel online.
      const moved = await api(english.ref, 'POST', `appointments/${id}/reschedule`, {
        start_at: fridayMorning,
      });
      const cancelled = await api(english.ref, 'POST', `appointments/${id}/cancel`, {});
      expect([moved.status, cancelled.status]).toEqual([409, 409]);
      // The other patient asks for the same reason, time and practitioner as the booking above, so
      // a refused booking is covered along with a refused move and cancellation.
      const taken = await api(persian.ref, 'POST', 'booking', {
        reason_id: 2,
        start_at: thursdayAfternoon,
        practitioner_id: 11,
      });
      expect(taken.status).toBe(409);
      expect(lines).toEqual([]);
    } finally {
      // Runs even when an expectation above throws, so a failure here does not leave the clock on
      // Thursday.
      sandbox.server.sandbox.clock.set(TUESDAY_MORNING);
    }
  });
});
