/*
 * Runs the messages repository against a test HTTP server and checks both the requests it sends
 * and the messages it returns. The repository gets the practice name from a callback, which the
 * tests replace to count its calls, to make it fail or to delay its answer. That name signs staff
 * messages that carry no sender name of their own.
 */
import { SuliText } from '@velmo/ui';

import { reply } from '../../../../test/http-server';
import { messageJson } from '../../../../test/patient-api-records';
import { failureOf, setUpPortalApi } from '../../../../test/portal-api-fixture';
import { ApiMessagesRepository } from './messages-repository';
import { PortalNoSession } from './portal-errors';

const fixture = setUpPortalApi();
const messagesPath = '/api/patient/messages';
const practiceName = SuliText.same('Suli Dental');

/**
 * Counts calls of the name callback, so that a test can prove the name was not asked for; reset
 * before each test.
 */
let nameRequests: number;
let repository: ApiMessagesRepository;
beforeEach(() => {
  nameRequests = 0;
  repository = new ApiMessagesRepository(fixture.api, async () => {
    nameRequests += 1;
    return practiceName;
  });
});

describe('the message thread', () => {
  it('is fetched whole, staff messages without a name signed by the practice', async () => {
    fixture.server.on(
      'GET',
      messagesPath,
      reply.json(200, [
        messageJson('1', 'patient', { sender_name: 'Sara' }),
        messageJson('2', 'staff'),
        messageJson('3', 'staff', { sender_name: 'Nasrin' }),
        messageJson('4', 'ai', { sender_name: 'Tirra' }),
      ]),
    );

    const thread = await repository.thread();

    // The practice name fills in only for the unnamed staff message. The patient's and the
    // assistant's messages have no sender even though the back end sent names for them.
    expect(thread.map((m) => [m.id, m.author, m.sender])).toEqual([
      ['1', 'me', undefined],
      ['2', 'practice', practiceName],
      ['3', 'practice', SuliText.same('Nasrin')],
      ['4', 'tirra', undefined],
    ]);
    expect(fixture.server.requests[0]!.search).toBe('');
  });

  it('polls for the messages after a moment, sent in UTC', async () => {
    fixture.server.on('GET', messagesPath, reply.json(200, [messageJson('5', 'staff')]));

    const replies = await repository.poll(new Date(2026, 0, 5, 10, 0));

    expect(replies.map((m) => m.sender)).toEqual([practiceName]);
    // 10:00 local time in a zone of +03:30 is 06:30 UTC.
    expect(fixture.server.requests[0]!.query).toEqual({ after: '2026-01-05T06:30:00.000Z' });
  });

  it('sends a message as typed and maps the stored one', async () => {
    fixture.server.on('POST', messagesPath, reply.json(200, messageJson('6', 'patient')));

    const stored = await repository.send('  Can I come earlier?\n');

    expect(stored).toMatchObject({ id: '6', author: 'me', delivery: 'sent' });
    // The outer spaces and the line break reach the back end untouched, so trimming in the
    // repository would fail here.
    expect(fixture.server.requests[0]!.body).toEqual({ body: '  Can I come earlier?\n' });
  });

  it('marks the thread read without asking for the practice name', async () => {
    fixture.server.on('POST', `${messagesPath}/read`, reply.empty(204));
    await repository.markRead();
    expect(fixture.server.requestsTo('POST', `${messagesPath}/read`)).toHaveLength(1);
    expect(nameRequests).toBe(0);
  });
});

describe('after sign-out', () => {
  it.each([
    ['thread', (r: ApiMessagesRepository) => r.thread()],
    ['poll', (r: ApiMessagesRepository) => r.poll(new Date())],
    ['send', (r: ApiMessagesRepository) => r.send('hello')],
  ])('%s fails with PortalNoSession before any request', async (_name, call) => {
    // Any request would be answered normally, so the failure below can come only from the name
    // callback.
    fixture.server.on('*', /.*/, reply.json(200, []));
    // The callback throws at once instead of returning a rejected promise. The repository still
    // has to turn that into a rejection, because an error thrown directly by `call(closed)` would
    // escape before `failureOf` could receive it.
    const closed = new ApiMessagesRepository(fixture.api, () => {
      throw new PortalNoSession();
    });
    expect(await failureOf(call(closed))).toBeInstanceOf(PortalNoSession);
    expect(fixture.server.requests).toHaveLength(0);
  });
});

describe('the thread on a start', () => {
  it('is asked for while the practice name is still loading, and signed with it', async () => {
    let nameArrives!: (name: SuliText) => void;
    const loading = new ApiMessagesRepository(
      fixture.api,
      () => new Promise<SuliText>((resolve) => (nameArrives = resolve)),
    );
    fixture.server.on('GET', messagesPath, reply.json(200, [messageJson('2', 'staff')]));

    const thread = loading.thread();
    // Waits for the request while the name is still pending. A repository that awaited the name
    // before fetching would never send it, and the test would stop here.
    await fixture.server.received('GET', messagesPath);
    // `nameArrives` is set when the repository calls the callback, so the name must have been
    // asked for by the time the request arrives.
    nameArrives(practiceName);

    expect((await thread).map((m) => m.sender)).toEqual([practiceName]);
  });
});
