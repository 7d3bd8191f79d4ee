import { DEMO_PATIENTS } from './fixtures';
import { ManualTimer } from './testing/manual-timer';
import { startSandbox } from './testing/sandbox-harness';
import type { MessageRecord } from './testing/message-record';
import { signedInSandbox } from './testing/signed-in-sandbox';

const { persian, english } = DEMO_PATIENTS;

const sandbox = signedInSandbox({}, { resetAfterEach: true });
const { tokens } = sandbox;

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
      expect(times).toEqual([...times].sort((a, b) => a - b));
      const kinds = messages.map((m) => `${m.sender_type}${m.sender_name ? ':named' : ''}`);
      expect(kinds).toEqual(
        expect.arrayContaining(['staff:named', 'staff', 'assistant', 'patient']),
      );
    }
    const staff = (await thread(persian.ref)).filter((m) => m.sender_type === 'staff');
    for (const m of staff) expect(m.body).toMatch(/[\u0600-\u06FF]/);
  });

  it('gives only the messages written strictly after "after"', async () => {
    const all = await thread(english.ref);
    expect(await thread(english.ref, all[1]!.created_at)).toEqual(all.slice(2));
    expect(await thread(english.ref, all[all.length - 1]!.created_at)).toEqual([]);
    const justBefore = new Date(Date.parse(all[1]!.created_at) - 1).toISOString();
    expect(await thread(english.ref, justBefore)).toEqual(all.slice(1));
  });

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
      expect(loaded[loaded.length - 1]?.id).toBe(stored.id);

      const waiting = new Promise<string>((resolve) =>
        slow.server.sandbox.context.replies.onWait(resolve),
      );
      const polled = slow.call('GET', `/api/patient/messages?after=${stored.created_at}`, {
        token: access,
      });
      expect(await waiting).toBe(english.ref);
      timer.advance(299);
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
      slow.server.sandbox.reset({ keepSessions: true });
      expect(timer.pending).toEqual([]);
      timer.advance(300);
      const messages = (await slow.call('GET', '/api/patient/messages', { token: access }))
        .body as MessageRecord[];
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
