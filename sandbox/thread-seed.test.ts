/*
 * Drives the control endpoint that swaps a patient's message thread for a generated one, then
 * reads the thread back through the patient API to see what landed. The two helpers split those
 * roles: seeding names a patient by reference and sends no token, while reading uses that
 * patient's own token. One sandbox serves every test, so it is set up with a reset after each.
 */
import { DEMO_PATIENTS } from './fixtures';
import { TUESDAY_MORNING } from './testing/sandbox-harness';
import type { MessageRecord } from './testing/message-record';
import { signedInSandbox } from './testing/signed-in-sandbox';

const { persian, english } = DEMO_PATIENTS;

const sandbox = signedInSandbox({}, { resetAfterEach: true });
const { tokens } = sandbox;

const seed = (ref: string, body: unknown) =>
  sandbox.call('POST', `/sandbox/patients/${encodeURIComponent(ref)}/thread`, { body });

/**
 * The token is looked up by the exact reference, so pass it as the fixture spells it, even where
 * the seeding call used another case.
 */
const thread = async (ref: string) =>
  (await sandbox.call('GET', '/api/patient/messages', { token: tokens[ref] }))
    .body as MessageRecord[];

describe('seeding a thread', () => {
  it('replaces the thread with that many messages, oldest first, the last just before now', async () => {
    const answer = await seed(english.ref, { count: 2000 });
    expect(answer.body).toEqual({
      patient_ref: english.ref,
      messages: 2000,
      last_id: 'msg-seed-2000',
    });
    const messages = await thread(english.ref);
    expect(messages).toHaveLength(2000);
    const times = messages.map((m) => Date.parse(m.created_at));
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(new Set(messages.map((m) => m.id)).size).toBe(2000);
    expect(times.at(-1)).toBeLessThan(TUESDAY_MORNING.getTime());
    expect(messages[0]!.body).toMatch(/^Message 1: /);
    expect(messages.at(-1)!.body).toMatch(/^Message 2000: /);
    // Five voices repeat in turn, two of them the patient, so 2,000 messages collapse to four
    // kinds; staff appear both with and without a name.
    const kinds = new Set(messages.map((m) => `${m.sender_type}${m.sender_name ? ':named' : ''}`));
    expect([...kinds].sort()).toEqual(['assistant', 'patient', 'staff', 'staff:named']);
  });

  it('writes in the patient’s own language and leaves the other patient’s thread alone', async () => {
    const before = await thread(english.ref);
    await seed(persian.ref.toLowerCase(), { count: 12 });
    const messages = await thread(persian.ref);
    expect(messages.at(-1)!.body).toMatch(/^پیام ۱۲: /);
    for (const m of messages) expect(m.body).toMatch(/[\u0600-\u06FF]/);
    expect(await thread(english.ref)).toEqual(before);
  });

  it('gives an empty thread for none, and the demo thread comes back on reset', async () => {
    const demo = await thread(english.ref);
    await seed(english.ref, { count: 0 });
    expect(await thread(english.ref)).toEqual([]);
    // Sessions are kept because the next read still uses the token taken when the sandbox was set
    // up.
    sandbox.server.sandbox.reset({ keepSessions: true });
    expect(await thread(english.ref)).toEqual(demo);
  });

  it('puts a message sent afterwards, and its reply, after the seeded ones', async () => {
    await seed(english.ref, { count: 30 });
    const sent = await sandbox.call('POST', '/api/patient/messages', {
      token: tokens[english.ref],
      body: { body: 'What time do you open?' },
    });
    expect(sent.status).toBe(200);
    // The assistant's reply arrives separately from the POST answer, so the thread is read only
    // after waiting for it.
    await sandbox.server.sandbox.repliesDelivered();
    const messages = await thread(english.ref);
    expect(messages.slice(-3).map((m) => m.id)).toEqual([
      'msg-seed-30',
      (sent.body as MessageRecord).id,
      expect.any(String),
    ]);
    expect(messages.at(-1)!.sender_type).toBe('assistant');
  });

  // The limit is 20,000, so 20,001 is the first count refused for size.
  it.each([
    ['a negative count', { count: -1 }, 422],
    ['a fraction', { count: 2.5 }, 422],
    ['too many', { count: 20_001 }, 422],
    ['no count', {}, 422],
  ])('refuses %s', async (_name, body, status) => {
    expect((await seed(english.ref, body)).status).toBe(status);
  });

  it('answers 404 for a patient it does not know', async () => {
    expect((await seed('OHD-00000', { count: 3 })).status).toBe(404);
  });
});
