/*
 * Checks the patient API as a client sees it, over HTTP, against schemas written out here and the
 * demo patients' expected data. Most cases read through the get helper from one shared sandbox,
 * signed in as both patients and reset after each test. The expectations about time rest on the
 * clock standing at TUESDAY_MORNING, so a case that moves it has to put it back. Starting without
 * a plan needs a separate sandbox, and the Host header case uses plain node:http.
 */
import { request } from 'node:http';

import { z } from 'zod';

import { DEMO_PATIENTS } from './fixtures';
import { startSandbox, TUESDAY_MORNING } from './testing/sandbox-harness';
import { signedInSandbox } from './testing/signed-in-sandbox';

const { persian, english } = DEMO_PATIENTS;

// The records as the app decodes them, written out independently of the sandbox's own types.
// Strict objects: a misspelt or stray key fails as surely as a missing one.
const instant = z.string().regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
/**
 * Checks the shape and not the calendar: "2026-02-31" would pass.
 */
const date = z.string().regex(/^\d{4}-\d{2}-\d{2}$/);
/**
 * Money fields use this too, so an amount sent as 75.3 pounds fails where 7530 pence passes.
 */
const integer = z.number().int();

/**
 * optional() accepts a missing key but not null. An appointment without notes therefore has to
 * leave the key out, and an empty string fails as well.
 */
const appointment = z.strictObject({
  id: z.string(),
  type: z.string(),
  clinician_name: z.string(),
  clinician_role: z.string(),
  starts_at: instant,
  duration_minutes: integer,
  status: z.string(),
  preparation_notes: z.string().min(1).optional(),
});
/**
 * Practitioner ids are numbers here, while an appointment's own id is a string.
 */
const slot = z.strictObject({
  start_at: instant,
  end_at: instant,
  label: z.string().min(1),
  practitioner_name: z.string(),
  practitioner_id: integer,
});
const reason = z.strictObject({
  id: integer,
  label: z.string(),
  treatment_id: integer,
  minutes: integer,
  price_pence: integer.optional(),
  category: z.string(),
});
/**
 * status and payable are separate because an invoice can be due and still not payable. The sums
 * between the amounts are checked further down, as the schema sees one field at a time.
 */
const invoice = z.strictObject({
  id: z.string(),
  description: z.string(),
  issued_on: date,
  amount_pence: integer,
  amount_paid_pence: integer,
  amount_outstanding_pence: integer,
  nhs_amount_pence: integer,
  status: z.string(),
  currency: z.literal('gbp'),
  payable: z.boolean(),
  number: integer.optional(),
  due_on: date.optional(),
  paid_on: date.optional(),
});
/**
 * One schema covers both kinds of plan: an NHS plan carries the nhs band and charge, a private one
 * leaves nhs out and has a total.
 */
const plan = z.strictObject({
  id: integer,
  title: z.string(),
  created_on: date.optional(),
  status: z.string(),
  nhs: z.strictObject({ band: z.string(), charge_pence: integer }).optional(),
  clinician_name: z.string().optional(),
  items: z.array(
    z.strictObject({
      id: integer,
      label: z.string(),
      status: z.string(),
      tooth: integer.optional(),
      fee_pence: integer.optional(),
    }),
  ),
  total_pence: integer.optional(),
});
/**
 * url is a plain string on purpose: relative paths, blank values and the text "null" all have to
 * get through.
 */
const document = z.strictObject({
  id: z.string(),
  label: z.string(),
  kind: z.string(),
  url: z.string(),
  subtitle: z.string().optional(),
  status: z.string().optional(),
});
const message = z.strictObject({
  id: z.string(),
  body: z.string(),
  sender_type: z.string(),
  created_at: instant,
  sender_name: z.string().optional(),
});
const me = z.strictObject({
  first_name: z.string(),
  surname: z.string(),
  date_of_birth: date,
  mobile: z.string(),
  email: z.string(),
  address: z.string(),
  patient_ref: z.string(),
  is_nhs: z.boolean(),
  practice_name: z.string(),
  practice_id: z.string(),
  nhs_number: z.string().optional(),
  title: z.string(),
});
const recall = z.strictObject({
  overdue: z.boolean(),
  interval_months: integer,
  due_on: date.optional(),
});
/**
 * Needs two-digit hours, so "08:30" passes and "8:30" fails. The summary text of the opening hours
 * uses the short form and is not held to this.
 */
const clock = z.string().regex(/^\d{2}:\d{2}$/);
/**
 * periods is a list of opening and closing pairs, which leaves room for a day split by a break; a
 * closed day has an empty list.
 */
const practice = z.strictObject({
  name: z.string(),
  id: z.string(),
  address: z.string(),
  phone: z.string(),
  email: z.string(),
  timezone: z.string(),
  opening_hours: z.array(
    z.strictObject({
      day: z.string(),
      label: z.string(),
      closed: z.boolean(),
      periods: z.array(z.tuple([clock, clock])),
    }),
  ),
  opening_hours_summary: z.string(),
});

// Long-lived tokens: some cases move the clock by hours.
const sandbox = signedInSandbox({ accessTokenTtlSeconds: 30 * 86_400 }, { resetAfterEach: true });
const { tokens } = sandbox;

/**
 * Insists on 200, so the cases that expect 204, 404 or 422 call sandbox.call directly.
 */
const get = async (ref: string, path: string) => {
  const answer = await sandbox.call('GET', `/api/patient/${path}`, { token: tokens[ref] });
  expect(answer.status).toBe(200);
  return answer.body;
};

const PATIENTS = [persian.ref, english.ref];

describe('response records', () => {
  // The min() counts matter: an empty array would satisfy an array schema without a single record
  // being checked.
  it.each<[string, z.ZodType]>([
    ['me', me],
    ['practice', practice],
    ['appointments?scope=upcoming', z.array(appointment).min(3)],
    ['appointments?scope=past', z.array(appointment).min(2)],
    ['appointments/{first}/slots?days=21', z.array(slot).min(1)],
    ['booking/reasons', z.array(reason).min(5)],
    ['booking/slots?reason_id=2&days=14&urgent=false', z.array(slot).min(1)],
    ['booking/slots?reason_id=1&days=1&urgent=true', z.array(slot).min(1)],
    ['invoices', z.array(invoice).min(3)],
    ['treatment-plan', plan],
    ['documents', z.array(document).min(4)],
    ['messages', z.array(message).min(3)],
    ['recall', recall],
  ])('GET %s has the keys and JSON types the app decodes', async (path, schema) => {
    for (const ref of PATIENTS) {
      // Looked up per patient, because the slots path needs the id of one of that patient's own
      // appointments. Paths without "{first}" pass through replace unchanged.
      const [first] = (await get(ref, 'appointments?scope=upcoming')) as { id: string }[];
      const result = schema.safeParse(await get(ref, path.replace('{first}', first!.id)));
      // Comparing the issues with an empty list makes a failure print the offending keys, which a
      // bare success flag would not.
      expect(result.error?.issues ?? []).toEqual([]);
    }
  });

  it('gives the profile of the signed-in patient', async () => {
    // The first name has to be Arabic script from end to end; the address needs just one such
    // letter, so digits and Latin parts may stand beside it.
    expect(await get(persian.ref, 'me')).toMatchObject({
      patient_ref: persian.ref,
      date_of_birth: '1986-09-12',
      is_nhs: true,
      first_name: expect.stringMatching(/^[\u0600-\u06FF]+$/),
      address: expect.stringMatching(/[\u0600-\u06FF]/),
    });
    const private_ = (await get(english.ref, 'me')) as Record<string, unknown>;
    expect(private_).toMatchObject({
      patient_ref: english.ref,
      date_of_birth: '1979-04-03',
      is_nhs: false,
    });
    // The key itself must be missing. The strict schema would accept a string here, so this is
    // what ties the absence to the private patient.
    expect(private_).not.toHaveProperty('nhs_number');
  });

  it('describes the practice week: Monday to Friday open, the weekend closed', async () => {
    const body = (await get(english.ref, 'practice')) as z.infer<typeof practice>;
    expect(body.timezone).toBe('Europe/London');
    // Comparing the whole list of pairs fixes the order as well, with Monday first. The indexes
    // below depend on it: 0 is Monday and 5 is Saturday.
    expect(body.opening_hours.map((d) => [d.day, d.closed])).toEqual([
      ['Monday', false],
      ['Tuesday', false],
      ['Wednesday', false],
      ['Thursday', false],
      ['Friday', false],
      ['Saturday', true],
      ['Sunday', true],
    ]);
    expect(body.opening_hours[0]?.periods).toEqual([['08:30', '17:00']]);
    expect(body.opening_hours[5]?.periods).toEqual([]);
    // The dots in the pattern stand for one character, so a hyphen and an en dash both pass.
    expect(body.opening_hours_summary).toMatch(/Mon.Fri 8:30.17:00/);
  });
});

describe('appointments', () => {
  it('lists upcoming visits soonest first, one of them within 24 hours', async () => {
    for (const ref of PATIENTS) {
      const list = (await get(ref, 'appointments?scope=upcoming')) as { starts_at: string }[];
      const starts = list.map((a) => Date.parse(a.starts_at));
      expect(starts).toEqual([...starts].sort((a, b) => a - b));
      // Together with the next line this puts the first visit after the current moment and less
      // than 24 hours away; a later check asks for another visit more than 48 hours away.
      expect(starts[0]! - TUESDAY_MORNING.getTime()).toBeGreaterThan(0);
      expect(starts[0]! - TUESDAY_MORNING.getTime()).toBeLessThan(24 * 3_600_000);
      expect(starts.some((start) => start - TUESDAY_MORNING.getTime() > 48 * 3_600_000)).toBe(true);
    }
  });

  it('lists past visits latest first, with a no-show among them', async () => {
    const list = (await get(persian.ref, 'appointments?scope=past')) as {
      starts_at: string;
      status: string;
    }[];
    const starts = list.map((a) => Date.parse(a.starts_at));
    // The comparison is turned round (b - a) for latest first, again on a copy because sort works
    // in place.
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
    expect(starts.every((start) => start < TUESDAY_MORNING.getTime())).toBe(true);
    // The two statuses differ in letter case as well, and the spelling is compared exactly.
    expect(list.map((a) => a.status)).toEqual(expect.arrayContaining(['NO_SHOW', 'completed']));
  });

  it('moves a visit whose time has gone by from upcoming to past', async () => {
    const [first] = (await get(english.ref, 'appointments?scope=upcoming')) as {
      id: string;
      starts_at: string;
    }[];
    // Two hours past the start, taken as enough for the visit to be over. A visit at 09:00 would
    // be looked at from 11:00.
    sandbox.server.sandbox.clock.set(new Date(Date.parse(first!.starts_at) + 2 * 3_600_000));
    try {
      const upcoming = (await get(english.ref, 'appointments?scope=upcoming')) as { id: string }[];
      const past = (await get(english.ref, 'appointments?scope=past')) as {
        id: string;
        status: string;
      }[];
      expect(upcoming.map((a) => a.id)).not.toContain(first!.id);
      // Index 0 because past visits come latest first and this one has only just ended. Its status
      // has to read completed without a request having changed it.
      expect(past[0]).toMatchObject({ id: first!.id, status: 'completed' });
    } finally {
      // In a finally block so that a failed expectation above does not leave the clock moved.
      sandbox.server.sandbox.clock.set(TUESDAY_MORNING);
    }
  });

  it('covers the kinds and roles the app words differently', async () => {
    const all = [];
    for (const ref of PATIENTS)
      all.push(
        ...((await get(ref, 'appointments?scope=upcoming')) as z.infer<typeof appointment>[]),
      );
    // Joined into one string so that a pattern passes if a single type contains it, whichever
    // patient it belongs to.
    const types = all.map((a) => a.type).join(' | ');
    for (const word of [/hygiene|scale/i, /check/i, /filling|root/i, /emergency/i])
      expect(types).toMatch(word);
    // Sets are compared whole, so an unexpected fourth role fails just as a missing one does.
    expect(new Set(all.map((a) => a.clinician_role))).toEqual(
      new Set(['Dentist', 'Hygienist', 'Dental Nurse']),
    );
    const persianNotes = (
      (await get(persian.ref, 'appointments?scope=upcoming')) as z.infer<typeof appointment>[]
    )
      .map((a) => a.preparation_notes)
      .filter(Boolean);
    // Without this check an empty list would skip the loop below and pass.
    expect(persianNotes.length).toBeGreaterThan(0);
    // Bars Latin letters but allows digits and punctuation.
    for (const note of persianNotes) expect(note).toMatch(/^[^A-Za-z]*$/);
  });

  it.each(['', '?scope=later', '?scope=upcoming&scope=past'])(
    'answers the scope "%s" sensibly',
    async (query) => {
      const answer = await sandbox.call('GET', `/api/patient/appointments${query}`, {
        token: tokens[english.ref],
      });
      // A missing scope is accepted, while an unknown value and a repeated parameter are both
      // refused.
      expect(answer.status).toBe(query === '' ? 200 : 422);
    },
  );
});

describe('money and records', () => {
  it('holds due-and-payable, due-but-not-payable and paid invoices in pence', async () => {
    for (const ref of PATIENTS) {
      const list = (await get(ref, 'invoices')) as z.infer<typeof invoice>[];
      // Statuses other than paid are folded into "due", so the exact wording of an unpaid status
      // does not matter here.
      const kinds = list.map((i) => `${i.status === 'paid' ? 'paid' : 'due'}:${i.payable}`);
      expect(kinds).toEqual(expect.arrayContaining(['due:true', 'due:false', 'paid:false']));
      for (const i of list) {
        // An invoice of 10000 with 2500 paid would have to show 7500 outstanding.
        expect(i.amount_outstanding_pence).toBe(i.amount_pence - i.amount_paid_pence);
        if (i.status === 'paid') expect(i.paid_on).toBeDefined();
      }
    }
  });

  it('gives the NHS plan its band and the private plan its total, items in every status', async () => {
    const nhs = (await get(persian.ref, 'treatment-plan')) as z.infer<typeof plan>;
    expect(nhs.nhs).toEqual({ band: 'Band 2', charge_pence: expect.any(Number) });
    const privatePlan = (await get(english.ref, 'treatment-plan')) as z.infer<typeof plan>;
    expect(privatePlan.nhs).toBeUndefined();
    // An item that names a tooth but carries no fee of its own.
    expect(privatePlan.items.some((i) => i.tooth !== undefined && i.fee_pence === undefined)).toBe(
      true,
    );
    // An item without a fee counts as zero, so the total is the sum of the fees that are shown.
    expect(privatePlan.total_pence).toBe(
      privatePlan.items.reduce((sum, item) => sum + (item.fee_pence ?? 0), 0),
    );
    for (const p of [nhs, privatePlan]) {
      expect(new Set(p.items.map((i) => i.status))).toEqual(
        new Set(['completed', 'booked', 'quoted']),
      );
      expect(p.items.some((i) => i.tooth !== undefined)).toBe(true);
    }
  });

  it('answers 204 with no body when the patient has no current plan', async () => {
    // Removes the plan through a sandbox control route, which is called without a patient token.
    expect((await sandbox.call('DELETE', `/sandbox/patients/${english.ref}/plan`)).status).toBe(
      204,
    );
    const answer = await sandbox.call('GET', '/api/patient/treatment-plan', {
      token: tokens[english.ref],
    });
    expect(answer.status).toBe(204);
    expect(answer.text).toBe('');
    // The other patient's plan is still there, so the removal touched one patient.
    expect((await get(persian.ref, 'treatment-plan')) as object).toHaveProperty('id', 501);
  });

  it('can start a patient without a plan', async () => {
    const other = await startSandbox({ withoutPlan: ['ohd-48210'] });
    try {
      const { access } = await other.signIn(persian.ref, persian.dateOfBirth);
      expect(
        (await other.call('GET', '/api/patient/treatment-plan', { token: access })).status,
      ).toBe(204);
      // The second 204 shows that withoutPlan outlives a reset. Sessions are not asked to be kept
      // here, hence the fresh sign-in.
      other.server.sandbox.reset();
      const again = await other.signIn(persian.ref, persian.dateOfBirth);
      expect(
        (await other.call('GET', '/api/patient/treatment-plan', { token: again.access })).status,
      ).toBe(204);
    } finally {
      await other.close();
    }
  });

  it('gives a recall overdue without a date to one patient and a dated six-month one to the other', async () => {
    // toEqual on the full object also proves that due_on is absent for the overdue patient.
    expect(await get(persian.ref, 'recall')).toEqual({ overdue: true, interval_months: 12 });
    expect(await get(english.ref, 'recall')).toEqual({
      overdue: false,
      interval_months: 6,
      due_on: expect.any(String),
    });
  });
});

describe('documents', () => {
  const documents = async () => (await get(english.ref, 'documents')) as z.infer<typeof document>[];

  it('serves the relative PDF as a valid PDF, without the bearer token', async () => {
    const pdf = (await documents()).find((d) => /^files\/.+\.pdf$/.test(d.url));
    expect(pdf).toBeDefined();
    // A relative address is resolved against the server root, not against /api/patient/.
    const response = await fetch(new URL(pdf!.url, `${sandbox.url}/`));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    // latin1 turns one byte into one character, so string indexes equal the byte offsets used
    // inside the PDF. Decoding as UTF-8 would shift them after binary bytes.
    const bytes = Buffer.from(await response.arrayBuffer()).toString('latin1');
    expect(bytes.startsWith('%PDF-1.')).toBe(true);
    expect(bytes.trimEnd().endsWith('%%EOF')).toBe(true);
    // Every cross-reference entry must point at the start of its object.
    const xrefAt = Number(/startxref\n(\d+)/.exec(bytes)![1]);
    // startxref has to give the position of the word xref itself.
    expect(bytes.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Matches just the in-use entries, which end in "n". The free entry for object 0 ends in "f"
    // and is skipped, so index 0 is object 1, hence index + 1 below.
    const offsets = [...bytes.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    expect(offsets.length).toBeGreaterThanOrEqual(3);
    offsets.forEach((offset, index) =>
      expect(bytes.slice(offset)).toMatch(new RegExp(`^${index + 1} 0 obj`)),
    );
  });

  it('gives the form an absolute address of the sandbox itself that opens', async () => {
    const form = (await documents()).find((d) => d.kind === 'form' && /^https?:/.test(d.url));
    expect(form!.url.startsWith(`${sandbox.url}/`)).toBe(true);
    const response = await fetch(form!.url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/text\/html/);
  });

  it('includes a document and a form without a usable address', async () => {
    const list = await documents();
    // Covers an address that is empty or blank and one that is the literal text "null".
    const unusable = list.filter((d) => d.url.trim() === '' || d.url === 'null');
    // Both values must turn up: one unusable entry is a form and another is not.
    expect(new Set(unusable.map((d) => d.kind === 'form'))).toEqual(new Set([true, false]));
  });

  it('answers 404 for a file no document names', async () => {
    expect((await fetch(`${sandbox.url}/files/other.pdf`)).status).toBe(404);
  });

  it('does not echo a crafted Host header into absolute addresses', async () => {
    // fetch will not send a Host of our choosing; plain http will.
    const body = await new Promise<string>((resolve, reject) => {
      const req = request(
        `${sandbox.url}/api/patient/documents`,
        {
          headers: {
            host: 'evil.example/"><script>',
            authorization: `Bearer ${tokens[english.ref]}`,
          },
        },
        (res) => {
          let text = '';
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => resolve(text));
        },
      );
      // Without this a connection error would leave the promise pending until the test timed out.
      req.on('error', reject);
      req.end();
    });
    expect(body).not.toContain('evil.example');
    // Shows that the body does hold absolute addresses; the check above would also pass on an
    // empty or refused answer.
    expect(body).toContain('http://127.0.0.1:');
  });
});
