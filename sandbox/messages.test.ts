/*
 * Checks how a patient's message thread is read, written to, answered and polled, through the
 * patient's endpoints and the sandbox's own. Many tests share one signed-in sandbox, reset after
 * each test, so they can count on the four messages that fixtures.ts seeds for each patient. Tests
 * about delays and held fetches start their own sandbox with a ManualTimer, so time moves when the
 * test advances it, and close it in a finally block.
 */
import { DEMO_PATIENTS } from './fixtures';
import { ManualTimer } from './testing/manual-timer';
import { startSandbox } from './testing/sandbox-harness';
import type { MessageRecord } from './testing/message-record';
import { signedInSandbox } from './testing/signed-in-sandbox';

const { persian, english } = DEMO_PATIENTS;

/**
 * The reset after each test is what lets the tests below assume a freshly seeded thread; without
 * it, messages sent by one would break the counts in another.
 */
const sandbox = signedInSandbox({}, { resetAfterEach: true });
const { tokens } = sandbox;

/**
 * Expects a 200, so it suits successful reads only; the tests for 422 call the endpoint
 * themselves. Leaving out 'after' asks for the whole thread.
 */
const thread = async (ref: string, after?: string) => {
  const query = after === undefined ? '' : `?after=${encodeURIComponent(after)}`;
  const answer = await sandbox.call('GET', `/api/patient/messages${query}`, { token: tokens[ref] });
  expect(answer.status).toBe(200);
  return answer.body as MessageRecord[];
};
const send = (ref: string, body: unknown) =>
  sandbox.call('POST', '/api/patient/messages', { token: tokens[ref], body });

describe('the thread', () => {
  it('holds staff messages with and without a name, the patient, and Tirra, oldest first', async () => {
    for (const ref of [persian.ref, english.ref]) {
      const messages = await thread(ref);
      const times = messages.map((m) => Date.parse(m.created_at));
      // Sorts a copy, because sort works in place: sorting times itself would compare the array
      // with itself and pass whatever the order.
      expect(times).toEqual([...times].sort((a, b) => a - b));
      const kinds = messages.map((m) => `${m.sender_type}${m.sender_name ? ':named' : ''}`);
      // arrayContaining asks that each of the four kinds is present, in any order and any number.
      expect(kinds).toEqual(
        expect.arrayContaining(['staff:named', 'staff', 'assistant', 'patient']),
      );
    }
    const staff = (await thread(persian.ref)).filter((m) => m.sender_type === 'staff');
    for (const m of staff) expect(m.body).toMatch(/[\u0600-\u06FF]/);
  });

  it('gives only the messages written strictly after "after"', async () => {
    const all = await thread(english.ref);
    // The message at index 1 carries exactly this time and must be left out, so the answer starts
    // at index 2. One millisecond earlier, below, brings it back.
    expect(await thread(english.ref, all[1]!.created_at)).toEqual(all.slice(2));
    expect(await thread(english.ref, all[all.length - 1]!.created_at)).toEqual([]);
    const justBefore = new Date(Date.parse(all[1]!.created_at) - 1).toISOString();
    expect(await thread(english.ref, justBefore)).toEqual(all.slice(1));
  });

  // A word, a date without a time, and a date and time without a zone: the last is refused because
  // nothing says which instant it means.
  it.each(['yesterday', '2026-03-10', '2026-03-10T10:00:00'])(
    'answers 422 to after=%s',
    async (after) => {
      const answer = await sandbox.call('GET', `/api/patient/messages?after=${after}`, {
        token: tokens[english.ref],
      });
      expect(answer.status).toBe(422);
    },
  );

  it('records that the thread was read', async () => {
    const answer = await sandbox.call('POST', '/api/patient/messages/read', {
      token: tokens[persian.ref],
    });
    expect(answer.status).toBe(204);
    const state = (await sandbox.call('GET', '/sandbox/state')).body as {
      patients: { patient_ref: string; thread_read_at: string[] }[];
    };
    const reads = Object.fromEntries(state.patients.map((p) => [p.patient_ref, p.thread_read_at]));
    // Reading is recorded per patient, so the other patient's list stays empty. The expected time
    // relies on the sandbox's clock standing at that instant.
    expect(reads).toEqual({ [persian.ref]: ['2026-03-10T10:00:00.000Z'], [english.ref]: [] });
  });
});

describe('sending a message', () => {
  it('stores it and answers with the stored record', async () => {
    const answer = await send(english.ref, { body: 'Can I bring my son along?' });
    expect(answer.status).toBe(200);
    const stored = answer.body as MessageRecord;
    expect(stored).toEqual({
      id: expect.any(String),
      body: 'Can I bring my son along?',
      sender_type: 'patient',
      created_at: expect.stringMatching(/Z$/),
    });
    expect((await thread(english.ref)).map((m) => m.id)).toContain(stored.id);
  });

  // The first three and the fifth contain a word that a topic pattern in message-replies.ts looks
  // for, such as 'open' or 'where', and get the assistant. The loose crown and the sensitive tooth
  // match no topic and go to staff. The Persian rows check only that the reply has Persian script.
  it.each([
    [english.ref, 'What time do you open on Friday?', 'assistant', /Monday to Friday/],
    [english.ref, 'Where exactly are you?', 'assistant', /Orchard Lane/],
    [english.ref, 'Is there parking nearby?', 'assistant', /parking/],
    [english.ref, 'My crown feels loose', 'staff', /team/],
    [persian.ref, 'ساعت کاری شما چیست؟', 'assistant', /[\u0600-\u06FF]/],
    [persian.ref, 'دندانم کمی حساس شده', 'staff', /[\u0600-\u06FF]/],
  ])(
    'for %s "%s" brings a reply from %s that the next fetch after it finds',
    async (ref, body, sender, wording) => {
      const stored = (await send(ref, { body })).body as MessageRecord;
      // 'after' is strict, so the patient's own message is left out and the single result is the
      // reply. That works only if the reply is stamped later than the message, which the last
      // assertion checks.
      const replies = await thread(ref, stored.created_at);
      expect(replies).toHaveLength(1);
      expect(replies[0]).toMatchObject({
        sender_type: sender,
        body: expect.stringMatching(wording),
      });
      expect(Date.parse(replies[0]!.created_at)).toBeGreaterThan(Date.parse(stored.created_at));
    },
  );

  it.each([
    [
      'ساعت کاری شما چیست؟',
      'ساعت کاری کلینیک دوشنبه تا جمعه از \u2068۸:۳۰\u2069 تا \u2068۱۷:۰۰\u2069 است و آخر هفته تعطیل هستیم.',
    ],
    [
      'نشانی کلینیک کجاست؟',
      'نشانی ما \u206814 Orchard Lane, London N6 4AB\u2069 است: در آبی کنار داروخانه.',
    ],
  ])('answers "%s" in Persian with its Latin and number runs isolated', async (body, reply) => {
    const stored = (await send(persian.ref, { body })).body as MessageRecord;
    const replies = await thread(persian.ref, stored.created_at);
    // Compares the whole text, since the isolating characters are invisible and a looser match
    // would not show that one had gone missing.
    expect(replies.map((message) => message.body)).toEqual([reply]);
  });

  it('replies after the configured delay, and a poll waits for it while a thread load does not', async () => {
    const timer = new ManualTimer();
    const slow = await startSandbox({ replyDelayMs: 300, timer });
    try {
      const { access } = await slow.signIn(english.ref, english.dateOfBirth);
      const stored = (
        await slow.call('POST', '/api/patient/messages', { token: access, body: { body: 'Hello' } })
      ).body as MessageRecord;
      expect(timer.pending).toEqual([300]);
      const loaded = (await slow.call('GET', '/api/patient/messages', { token: access }))
        .body as MessageRecord[];
      // A load without 'after' returns at once, while the reply is still pending, so the newest
      // message is the patient's own.
      expect(loaded[loaded.length - 1]?.id).toBe(stored.id);

      // Resolves when a fetch starts to wait for a reply. It is set up before the poll is sent and
      // awaited before time moves, so the reply cannot come out before the poll is waiting for it.
      const waiting = new Promise<string>((resolve) =>
        slow.server.sandbox.context.replies.onWait(resolve),
      );
      const polled = slow.call('GET', `/api/patient/messages?after=${stored.created_at}`, {
        token: access,
      });
      expect(await waiting).toBe(english.ref);
      timer.advance(299);
      // pending still shows 300, the delay as it was requested, not the 1 millisecond left. The
      // next advance reaches 300 and releases the reply.
      expect(timer.pending).toEqual([300]);
      timer.advance(1);
      expect((await polled).body).toEqual([expect.objectContaining({ sender_type: 'staff' })]);
    } finally {
      await slow.close();
    }
  });

  it('drops a pending reply on reset', async () => {
    const timer = new ManualTimer();
    const slow = await startSandbox({ replyDelayMs: 200, timer });
    try {
      const { access } = await slow.signIn(english.ref, english.dateOfBirth);
      await slow.call('POST', '/api/patient/messages', { token: access, body: { body: 'Hello' } });
      expect(timer.pending).toEqual([200]);
      // Sessions are kept so that the same token can still load the thread afterwards.
      slow.server.sandbox.reset({ keepSessions: true });
      expect(timer.pending).toEqual([]);
      timer.advance(300);
      const messages = (await slow.call('GET', '/api/patient/messages', { token: access }))
        .body as MessageRecord[];
      // Time has gone past the 200 millisecond delay, yet only the four seeded messages remain:
      // both the 'Hello' and its reply are gone.
      expect(messages).toHaveLength(4);
    } finally {
      await slow.close();
    }
  });

  it.each<[string, unknown]>([
    ['no body', undefined],
    ['a blank message', { body: '   ' }],
    ['a message that is not text', { body: 12 }],
  ])('answers 422 to %s', async (_case, body) => {
    expect((await send(english.ref, body)).status).toBe(422);
  });
});

describe('the practice writing to a patient', () => {
  const write = (ref: string, body: unknown) =>
    sandbox.call('POST', `/sandbox/patients/${ref}/messages`, { body });

  it.each([
    [
      'a member of staff who signs it',
      { body: 'Your crown has come back from the lab.', author: 'practice', sender_name: 'Hannah' },
      { sender_type: 'staff', sender_name: 'Hannah' },
    ],
    [
      'the practice unsigned',
      { body: 'We are closed on Monday for training.', author: 'practice' },
      { sender_type: 'staff' },
    ],
    [
      'Tirra',
      { body: 'A reminder: your visit is on Thursday.', author: 'tirra' },
      { sender_type: 'assistant' },
    ],
  ])('adds to the end of the thread a message from %s', async (_case, message, sender) => {
    const before = await thread(english.ref);
    // The reference is sent in lower case on purpose, so this also shows that the route finds the
    // patient whatever the case.
    const answer = await write(english.ref.toLowerCase(), message);
    expect(answer.status).toBe(201);
    const after = await thread(english.ref);
    expect(after.slice(0, -1)).toEqual(before);
    // For an unsigned message the expected record has no sender_name, so a name filled in by
    // default would fail here.
    expect(after.at(-1)).toEqual({
      id: expect.any(String),
      body: message.body,
      created_at: expect.stringMatching(/Z$/),
      ...sender,
    });
    expect(Date.parse(after.at(-1)!.created_at)).toBeGreaterThan(
      Date.parse(before.at(-1)!.created_at),
    );
    // The other patient's thread keeps its four seeded messages, so the write reached one thread
    // only.
    expect(await thread(persian.ref)).toHaveLength(4);
  });

  it.each<[string, unknown]>([
    ['no author', { body: 'Hello' }],
    ['an author the thread does not know', { body: 'Hello', author: 'patient' }],
    ['a blank message', { body: ' ', author: 'practice' }],
    ['a message that is not text', { body: 7, author: 'tirra' }],
  ])('answers 422 to %s and writes nothing', async (_case, body) => {
    const before = await thread(english.ref);
    expect((await write(english.ref, body)).status).toBe(422);
    expect(await thread(english.ref)).toEqual(before);
  });

  it('answers 404 for a patient who is not on file', async () => {
    expect((await write('OHD-99999', { body: 'Hello', author: 'practice' })).status).toBe(404);
  });
});

describe('a fetch of new messages when there are none yet', () => {
  // Starts a sandbox that holds an empty fetch for holdMs and signs in one patient. newest is read
  // once, here, so fetchNew asks from the same point however many messages are written later.
  async function holding(holdMs: number) {
    const timer = new ManualTimer();
    const held = await startSandbox({ pollHoldMs: holdMs, timer });
    const { access } = await held.signIn(english.ref, english.dateOfBirth);
    const all = (await held.call('GET', '/api/patient/messages', { token: access }))
      .body as MessageRecord[];
    const newest = all.at(-1)!.created_at;
    const fetchNew = () =>
      held.call('GET', `/api/patient/messages?after=${newest}`, { token: access });
    const write = (ref: string, body: string) =>
      held.call('POST', `/sandbox/patients/${ref}/messages`, {
        body: { body, author: 'practice' },
      });
    const heldCount = async () =>
      ((await held.call('GET', '/sandbox/state')).body as { held_message_fetches: number })
        .held_message_fetches;
    return { held, timer, access, fetchNew, write, heldCount };
  }

  it('is held open and answered the moment the practice writes, with that message', async () => {
    const s = await holding(10_000);
    try {
      const fetching = s.fetchNew();
      // Waits until the hold has been put on the timer. Writing sooner could put the message in
      // the thread before the fetch looked, and the test would pass without anything being held.
      await s.timer.scheduled();
      expect(s.timer.pending).toEqual([10_000]);
      expect(await s.heldCount()).toBe(1);
      // A message to another patient does not answer it.
      await s.write(persian.ref, 'سلام');
      expect(await s.heldCount()).toBe(1);
      await s.write(english.ref, 'Your x-rays are ready.');
      const answer = await fetching;
      expect(answer.status).toBe(200);
      expect((answer.body as MessageRecord[]).map((m) => m.body)).toEqual([
        'Your x-rays are ready.',
      ]);
      // The hold's timer has to be cancelled once the fetch is answered, not left to fire later.
      expect(s.timer.pending).toEqual([]);
    } finally {
      await s.held.close();
    }
  });

  it('answers with nothing once the hold is over', async () => {
    const s = await holding(8000);
    try {
      const fetching = s.fetchNew();
      await s.timer.scheduled();
      s.timer.advance(8000);
      expect((await fetching).body).toEqual([]);
    } finally {
      await s.held.close();
    }
  });

  it.each([
    ['a reset', '/sandbox/reset', { keep_sessions: true }],
    ['a seeded thread in its place', `/sandbox/patients/${english.ref}/thread`, { count: 3 }],
  ])('is let go by %s', async (_case, path, body) => {
    const s = await holding(8000);
    try {
      const fetching = s.fetchNew();
      await s.timer.scheduled();
      await s.held.call('POST', path, { body });
      expect((await fetching).status).toBe(200);
      // No time is advanced here, so the answer can only come from the reset or the new thread,
      // and the count shows that the fetch is no longer held.
      expect(await s.heldCount()).toBe(0);
    } finally {
      await s.held.close();
    }
  });

  it('is answered at once when the hold is set to 0, and when there is something new', async () => {
    const s = await holding(8000);
    try {
      await s.write(english.ref, 'Already here.');
      // The hold is 8 seconds and the timer does not move, so a fetch that was held despite the
      // waiting message would hang here.
      expect(((await s.fetchNew()).body as MessageRecord[]).map((m) => m.body)).toEqual([
        'Already here.',
      ]);
      const settings = await s.held.call('PATCH', '/sandbox/settings', {
        body: { poll_hold_ms: 0 },
      });
      expect(settings.body).toMatchObject({ poll_hold_ms: 0 });
      // Loads the thread again for a later starting point: fetchNew would still find 'Already
      // here.' and answer at once, proving nothing about a hold of 0.
      const all = (await s.held.call('GET', '/api/patient/messages', { token: s.access }))
        .body as MessageRecord[];
      const latest = all.at(-1)!.created_at;
      const answer = await s.held.call('GET', `/api/patient/messages?after=${latest}`, {
        token: s.access,
      });
      expect(answer.body).toEqual([]);
      expect(s.timer.pending).toEqual([]);
    } finally {
      await s.held.close();
    }
  });
});
