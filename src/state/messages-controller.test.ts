/*
 * Drives the real messages controller through a provider registry, with a repository whose four
 * calls are answered by hand, so a test decides the order in which loads, sends and fetches
 * return. Fake calls are numbered from zero per method: the build takes thread call 0, and a later
 * reload takes call 1. A test starts an action, checks what is published at once, answers the
 * call, lets queued work run with `settle`, then checks again. Awaiting an action before its calls
 * are answered would hang, so its promise is kept for later or dropped with `void`.
 */
import { PortalDecodeError } from '@velmo/api';

import { ProviderRegistry, overrideWithValue } from '@/core/registry';
import type { PortalMessagesRepository, ThreadMessage } from '@/domain';

import { scripted, settle, threadMessage } from '../../test/state-fakes';
import { MessagesState, messagesProvider, unreadMessagesProvider } from './messages-controller';
import { messagesRepositoryProvider } from './messages-repository-provider';

/**
 * Gives each test its own registry and fakes, so call numbers and thread state start afresh.
 * Nothing is requested yet: the first read of the messages provider starts the build, and only
 * then is there a thread call to answer.
 */
function setup() {
  const thread = scripted<ThreadMessage[]>();
  const send = scripted<ThreadMessage, [string]>();
  const poll = scripted<ThreadMessage[], [Date]>();
  const markRead = scripted<void>();
  const repository: PortalMessagesRepository = {
    thread: thread.fn,
    send: send.fn,
    poll: poll.fn,
    markRead: markRead.fn,
  };
  const registry = new ProviderRegistry([
    overrideWithValue(messagesRepositoryProvider, repository),
  ]);
  const controller = () => registry.readController(messagesProvider);
  const state = () => registry.read(messagesProvider);
  // Falls back to an empty list while loading or after a failed load, when the state has no value.
  const messages = () => state().value?.messages ?? [];
  /** id and delivery of each message, in thread order. */
  const shown = () => messages().map((m) => `${m.id}:${m.delivery}`);
  return { registry, thread, send, poll, markRead, controller, state, messages, shown };
}

/**
 * Leaves thread call 0 used up and the sync point at the newest message given, or at the epoch for
 * an empty thread. A non-empty thread comes out unread.
 */
async function loaded(...thread: ThreadMessage[]) {
  const s = setup();
  s.controller();
  s.thread.call(0).resolve(thread);
  await settle();
  return s;
}

/**
 * Stored messages are dated 12:05 and replies 12:06, both later than the 12:00 of a plain
 * `threadMessage`. The time passed to `poll` therefore shows which message the fetch started from.
 */
const stored = (id: string, body = id) =>
  threadMessage(id, 'me', { body, sentAt: new Date(2030, 0, 1, 12, 5) });
const reply = (id: string) => threadMessage(id, 'tirra', { sentAt: new Date(2030, 0, 1, 12, 6) });

describe('loading the thread', () => {
  it.each([
    ['a non-empty thread is unread', [threadMessage('m1')], true],
    ['an empty thread is not', [], false],
  ])('%s', async (_name, thread, unread) => {
    const s = await loaded(...thread);
    // With nothing published during the load, unread depends only on the thread's length, not on
    // who wrote the messages.
    expect(s.state().value).toEqual(new MessagesState(thread, false, unread));
    expect(s.registry.read(unreadMessagesProvider)).toBe(unread);
  });

  it('shows no unread dot while loading or after a failed load', async () => {
    const s = setup();
    // Reading the derived flag is enough to start the thread's build, which is why thread call 0
    // can be rejected next without asking for the controller.
    expect(s.registry.read(unreadMessagesProvider)).toBe(false);
    s.thread.call(0).reject(new Error('offline'));
    await settle();
    expect([s.state().hasError, s.registry.read(unreadMessagesProvider)]).toEqual([true, false]);
  });
});

describe('sending', () => {
  it('shows the message at once as sending and clears unread without a call', async () => {
    const s = await loaded(threadMessage('m1'));
    // The send is never answered here. What follows is published before the controller's first
    // wait, so it can be checked without settling.
    void s.controller().send('Hello');
    const local = s.messages()[1]!;
    expect([local.author, local.body.fa, local.body.en, local.delivery]).toEqual([
      'me',
      'Hello',
      'Hello',
      'sending',
    ]);
    // Milliseconds since the epoch have 13 digits at present; times 1000 that makes the 16
    // expected here.
    expect(local.id).toMatch(/^local-\d{16,}$/);
    expect(s.state().value?.unread).toBe(false);
    expect(s.registry.read(unreadMessagesProvider)).toBe(false);
    // Unread was cleared by the send in local state alone; `markRead` is the only path that tells
    // the back end.
    expect(s.markRead.fn).not.toHaveBeenCalled();
    expect(s.send.fn).toHaveBeenCalledWith('Hello');
  });

  it('delivers two quick sends in place, with Tirra typing until both have fetched their replies', async () => {
    const s = await loaded(threadMessage('m1'));
    const first = s.controller().send('one');
    const second = s.controller().send('two');
    const [idOne, idTwo] = s
      .messages()
      .slice(1)
      .map((m) => m.id);
    // Both sends can fall within one millisecond. The id counter then moves on by one instead of
    // repeating the clock's value, and `replace` relies on that to find the right bubble.
    expect(idOne).not.toBe(idTwo);
    expect(s.shown()).toEqual(['m1:sent', `${idOne}:sending`, `${idTwo}:sending`]);
    expect(s.state().value?.tirraTyping).toBe(true);

    // The second send is answered first, so it also fetches first: poll call 0 belongs to "two"
    // and poll call 1 to "one".
    s.send.call(1).resolve(stored('s2', 'two'));
    await settle();
    expect(s.shown()).toEqual(['m1:sent', `${idOne}:sending`, 's2:sent']);
    // From the newest message as loaded, not from the patient's own.
    expect(s.poll.fn).toHaveBeenLastCalledWith(new Date(2030, 0, 1, 12, 0));

    s.send.call(0).resolve(stored('s1', 'one'));
    await settle();
    s.poll.call(1).resolve([reply('r1')]);
    await first;
    // The answer swaps a message where it stands, so "one" keeps its place before "two" although
    // it was stored later. The reply is new and goes to the end.
    expect(s.shown()).toEqual(['m1:sent', 's1:sent', 's2:sent', 'r1:sent']);
    // The pending count went from 2 to 1, and typing stays on until it reaches 0.
    expect(s.state().value?.tirraTyping).toBe(true);

    s.poll.call(0).resolve([]);
    await second;
    expect(s.state().value?.tirraTyping).toBe(false);
  });

  it('does not duplicate the patient’s own message when the reply fetch sends it again', async () => {
    const s = await loaded();
    const sending = s.controller().send('hi');
    s.send.call(0).resolve(stored('s1', 'hi'));
    await settle();
    // By now the send's answer has put s1 in the thread, so the fetched s1 matches by id and
    // overwrites it in place; only r1 is appended.
    s.poll.call(0).resolve([stored('s1', 'hi'), reply('r1')]);
    await sending;
    expect(s.shown()).toEqual(['s1:sent', 'r1:sent']);
  });

  it('marks a message that could not be sent as failed and stops typing', async () => {
    const s = await loaded(threadMessage('m1'));
    const sending = s.controller().send('hi');
    s.send.call(0).reject(new Error('offline'));
    // A failed delivery is reported through the message's state, not through the promise, so a
    // caller that doesn't wait gets no unhandled rejection.
    await expect(sending).resolves.toBeUndefined();
    expect(s.shown()).toEqual(['m1:sent', `${s.messages()[1]!.id}:failed`]);
    expect(s.state().value?.tirraTyping).toBe(false);
    // Delivery ends at the failure, before the reply fetch, yet the pending count is still lowered
    // on the way out, which is what stops the typing.
    expect(s.poll.fn).not.toHaveBeenCalled();
  });

  describe('with a success answer that cannot be read', () => {
    // The controller tells this case apart by the error's class alone; the name and the detail
    // passed here play no part.
    const unreadable = () => new PortalDecodeError('PatientMessageOut', ['id: expected string']);

    it('counts the message delivered and shows it as the thread holds it, once', async () => {
      const s = await loaded(threadMessage('m1'));
      const sending = s.controller().send('hi');
      s.send.call(0).reject(unreadable());
      await settle();
      s.thread.call(1).resolve([threadMessage('m1'), stored('s1', 'hi')]);
      await settle();
      s.poll.call(0).resolve([reply('r1')]);
      await sending;
      expect(s.shown()).toEqual(['m1:sent', 's1:sent', 'r1:sent']);
      // An ordinary send would fetch from m1's 12:00. Here the reload has already moved the sync
      // point to s1's 12:05.
      expect(s.poll.fn).toHaveBeenCalledWith(stored('s1').sentAt);
      expect(s.state().value?.tirraTyping).toBe(false);
    });

    it('keeps it as written, marked sent, when the thread cannot be loaded either', async () => {
      const s = await loaded(threadMessage('m1'));
      const sending = s.controller().send('hi');
      s.send.call(0).reject(unreadable());
      await settle();
      s.thread.call(1).reject(new Error('offline'));
      // With no stored form found, delivery ends without a reply fetch, so there is no poll call
      // to answer.
      await sending;
      const local = s.messages()[1]!;
      expect([local.body.en, local.delivery]).toEqual(['hi', 'sent']);
      expect(s.send.fn).toHaveBeenCalledTimes(1);
    });
  });

  it('keeps the delivered message when the reply fetch fails', async () => {
    const s = await loaded();
    const sending = s.controller().send('hi');
    s.send.call(0).resolve(stored('s1'));
    await settle();
    s.poll.call(0).reject(new Error('offline'));
    await expect(sending).resolves.toBeUndefined();
    expect(s.shown()).toEqual(['s1:sent']);
    // The inner failure is swallowed after the message is in place, and the count still falls to
    // 0.
    expect(s.state().value?.tirraTyping).toBe(false);
  });

  it('starts from an empty thread after a failed load', async () => {
    const s = setup();
    s.controller();
    s.thread.call(0).reject(new Error('offline'));
    await settle();
    void s.controller().send('hi');
    // The failed state has no value, so the send builds on the empty thread, and publishing data
    // replaces the error.
    expect(s.messages()).toHaveLength(1);
    expect(s.state().hasError).toBe(false);
  });
});

describe('the patient’s message fetched before its send has answered', () => {
  const unreadable = () => new PortalDecodeError('PatientMessageOut', ['id: expected string']);

  /** A thread with one message and the patient's "hi" on its way; a sync brings "hi" stored. */
  async function fetchedWhileSending() {
    const s = await loaded(threadMessage('m1'));
    const sending = s.controller().send('hi');
    const syncing = s.controller().sync();
    s.poll.call(0).resolve([stored('s1', 'hi'), reply('r1')]);
    await syncing;
    return { s, sending };
  }

  it.each<[string, (s: ReturnType<typeof setup>) => Promise<void>]>([
    [
      'its answer brings the same message',
      async (s) => {
        s.send.call(0).resolve(stored('s1', 'hi'));
        await settle();
        s.poll.call(1).resolve([]);
      },
    ],
    [
      'its answer cannot be read and the thread reloads',
      async (s) => {
        s.send.call(0).reject(unreadable());
        await settle();
        // Both s1 and r1 are in the reloaded thread, so nothing shown is left over to append
        // behind it.
        s.thread.call(1).resolve([threadMessage('m1'), stored('s1', 'hi'), reply('r1')]);
        await settle();
        s.poll.call(1).resolve([]);
      },
    ],
    [
      'its answer cannot be read and the thread cannot be loaded',
      async (s) => {
        s.send.call(0).reject(unreadable());
        await settle();
        s.thread.call(1).reject(new Error('offline'));
      },
    ],
    [
      // The practice has it: the time-out came after it arrived.
      'its send then fails',
      async (s) => {
        s.send.call(0).reject(new Error('timeout'));
      },
    ],
  ])('is shown once, stored, from the fetch on, when %s', async (_case, answer) => {
    const { s, sending } = await fetchedWhileSending();
    // Checked before the send is answered as well, since the duplicate must not appear even
    // briefly.
    expect(s.shown()).toEqual(['m1:sent', 's1:sent', 'r1:sent']);
    await answer(s);
    await sending;
    expect(s.shown()).toEqual(['m1:sent', 's1:sent', 'r1:sent']);
    expect(s.send.fn).toHaveBeenCalledTimes(1);
  });

  it('takes the place of one stand-in only, the first with its text', async () => {
    const s = await loaded(threadMessage('m1'));
    void s.controller().send('hi');
    void s.controller().send('hi');
    const second = s.messages()[2]!.id;
    const syncing = s.controller().sync();
    s.poll.call(0).resolve([stored('s1', 'hi')]);
    await syncing;
    expect(s.shown()).toEqual(['m1:sent', 's1:sent', `${second}:sending`]);
  });

  it('is added when its stand-in was taken by the same text sent from another device', async () => {
    const s = await loaded(threadMessage('m1'));
    const sending = s.controller().send('hi');
    const syncing = s.controller().sync();
    s.poll.call(0).resolve([stored('s0', 'hi')]);
    await syncing;
    s.send.call(0).resolve(stored('s1', 'hi'));
    await settle();
    s.poll.call(1).resolve([]);
    await sending;
    expect(s.shown()).toEqual(['m1:sent', 's0:sent', 's1:sent']);
  });

  it('is not sent again by a retry of its failed bubble', async () => {
    const s = await loaded(threadMessage('m1'));
    const sending = s.controller().send('hi');
    s.send.call(0).reject(new Error('timeout'));
    await sending;
    const failed = s.messages()[1]!;
    expect(failed.delivery).toBe('failed');
    const syncing = s.controller().sync();
    s.poll.call(0).resolve([stored('s1', 'hi')]);
    await syncing;
    // Not awaited: a retry that did send would wait on an unanswered call and hang the test before
    // the count is checked. The retry stops because no message with the failed id is held any
    // more.
    void s.controller().retry(failed);
    await settle();
    expect(s.shown()).toEqual(['m1:sent', 's1:sent']);
    expect(s.send.fn).toHaveBeenCalledTimes(1);
  });
});

describe('a message sent after the thread failed to load', () => {
  // Calls come in the order send, reply fetch, thread reload. The failed load is noted when the
  // send starts, because showing the message gives the state a value and hides the failure.
  async function sentAfterFailedLoad() {
    const s = setup();
    s.controller();
    s.thread.call(0).reject(new Error('offline'));
    await settle();
    const sending = s.controller().send('hi');
    s.send.call(0).resolve(stored('s1', 'hi'));
    await settle();
    s.poll.call(0).resolve([reply('r1')]);
    await settle();
    return { ...s, sending };
  }

  it('loads the thread again, so the history comes back with the message and its reply', async () => {
    const s = await sentAfterFailedLoad();
    // No load has succeeded, so there is no sync point and the fetch starts from the stored
    // message's own time.
    expect(s.poll.fn).toHaveBeenCalledWith(stored('s1').sentAt);
    expect(s.thread.count).toBe(2);
    s.thread.call(1).resolve([threadMessage('m1'), stored('s1', 'hi'), reply('r1')]);
    await s.sending;
    // The reload goes underneath what is shown, and s1 and r1 are dropped from the shown part
    // because the thread holds their ids.
    expect(s.shown()).toEqual(['m1:sent', 's1:sent', 'r1:sent']);
    // Tirra's reply is new to the patient.
    expect(s.state().value).toMatchObject({ tirraTyping: false, unread: true });
  });

  it('keeps what it has when loading again fails too', async () => {
    const s = await sentAfterFailedLoad();
    s.thread.call(1).reject(new Error('offline'));
    await expect(s.sending).resolves.toBeUndefined();
    expect(s.shown()).toEqual(['s1:sent', 'r1:sent']);
  });

  it('keeps a message that could not be sent behind the reloaded thread', async () => {
    const s = setup();
    s.controller();
    s.thread.call(0).reject(new Error('offline'));
    await settle();
    const sending = s.controller().send('hi');
    s.send.call(0).reject(new Error('offline'));
    await settle();
    // A failed send skips the reply fetch but not the reload. The failed bubble is not in the
    // loaded thread, so it is kept at the end.
    s.thread.call(1).resolve([threadMessage('m1')]);
    await sending;
    expect(s.shown()).toEqual(['m1:sent', `${s.messages()[1]!.id}:failed`]);
  });

  it('does not load again when the thread was loaded at the send', async () => {
    const s = await loaded(threadMessage('m1'));
    const sending = s.controller().send('hi');
    s.send.call(0).resolve(stored('s1', 'hi'));
    await settle();
    s.poll.call(0).resolve([]);
    await sending;
    expect(s.thread.count).toBe(1);
  });
});

describe('retrying', () => {
  async function withFailedMessage() {
    const s = await loaded(threadMessage('m1'));
    const sending = s.controller().send('hi');
    s.send.call(0).reject(new Error('offline'));
    await sending;
    // Clears the recorded calls for later count checks, while call numbering runs on: the next
    // send is call 1. The failed send made no fetch, so the next poll is call 0.
    s.poll.fn.mockClear();
    s.send.fn.mockClear();
    return s;
  }

  it('delivers a failed message again in its place and it becomes sent', async () => {
    const s = await withFailedMessage();
    const later = s.controller().send('later');
    s.send.call(1).resolve(stored('s-later', 'later'));
    await settle();
    s.poll.call(0).resolve([]);
    await later;
    const failed = s.messages()[1]!;
    const retrying = s.controller().retry(failed);
    // The retry keeps the local id and the position, so it goes back to sending ahead of the later
    // message.
    expect(s.shown()).toEqual(['m1:sent', `${failed.id}:sending`, 's-later:sent']);
    s.send.call(2).resolve(stored('s-hi', 'hi'));
    await settle();
    s.poll.call(1).resolve([]);
    await retrying;
    expect(s.shown()).toEqual(['m1:sent', 's-hi:sent', 's-later:sent']);
  });

  it.each(['sent', 'sending'] as const)('leaves a %s message alone', async (delivery) => {
    const s = await loaded(threadMessage('m1'));
    const before = s.state().value;
    // What counts is the delivery of the held message with this id, not that of the one passed in.
    await s.controller().retry(threadMessage('m1', 'me', { delivery }));
    expect(s.send.fn).not.toHaveBeenCalled();
    // Compared by identity: a publish with equal contents would also fail this.
    expect(s.state().value).toBe(before);
  });
});

describe('marking read', () => {
  it('calls the back end only while the thread is unread', async () => {
    const s = await loaded(threadMessage('m1'));
    const marking = s.controller().markRead();
    // Unlike a send, this is not optimistic: the flag is cleared only after the back end has
    // answered.
    expect(s.state().value?.unread).toBe(true);
    s.markRead.call(0).resolve();
    await marking;
    expect(s.state().value?.unread).toBe(false);
    await s.controller().markRead();
    expect(s.markRead.fn).toHaveBeenCalledTimes(1);
  });

  it('makes no call for an empty thread or while nothing is loaded', async () => {
    const s = setup();
    await s.controller().markRead();
    const t = await loaded();
    await t.controller().markRead();
    expect([s.markRead.fn.mock.calls, t.markRead.fn.mock.calls]).toEqual([[], []]);
  });

  it('stays unread, quietly, when the call fails', async () => {
    const s = await loaded(threadMessage('m1'));
    const marking = s.controller().markRead();
    s.markRead.call(0).reject(new Error('offline'));
    await expect(marking).resolves.toBeUndefined();
    expect(s.state().value?.unread).toBe(true);
  });

  it('keeps a message sent while the call is pending', async () => {
    const s = await loaded(threadMessage('m1'));
    const marking = s.controller().markRead();
    void s.controller().send('hi');
    s.markRead.call(0).resolve();
    await marking;
    // The state is read again after the call returns. Publishing a copy taken before it would drop
    // the message sent in between.
    expect(s.shown()).toEqual(['m1:sent', `${s.messages()[1]!.id}:sending`]);
    expect(s.state().value?.tirraTyping).toBe(true);
  });
});

describe('a message sent while the thread is still loading', () => {
  it('stays after the load, behind the loaded thread, and the thread counts as seen', async () => {
    const s = setup();
    s.controller();
    const sending = s.controller().send('early');
    // Taken now, because the bubble moves from index 0 to index 2 once the two loaded messages go
    // in front of it.
    const localId = s.messages()[0]!.id;
    s.thread.call(0).resolve([threadMessage('m1'), threadMessage('m2')]);
    await settle();
    expect(s.shown()).toEqual(['m1:sent', 'm2:sent', `${localId}:sending`]);
    // The build takes unread from what was published during the load, and the send had cleared it
    // there; without that send, two loaded messages would count as unread.
    expect(s.state().value).toMatchObject({ tirraTyping: true, unread: false });
    expect(s.registry.read(unreadMessagesProvider)).toBe(false);

    s.send.call(0).resolve(stored('s1', 'early'));
    await settle();
    s.poll.call(0).resolve([]);
    await sending;
    expect(s.shown()).toEqual(['m1:sent', 'm2:sent', 's1:sent']);
    expect(s.state().value?.tirraTyping).toBe(false);
  });

  it('is not shown twice when the loaded thread already holds its stored form', async () => {
    const s = setup();
    s.controller();
    const sending = s.controller().send('early');
    s.thread.call(0).resolve([threadMessage('m1'), stored('s1', 'early')]);
    await settle();
    s.send.call(0).resolve(stored('s1', 'early'));
    await settle();
    s.poll.call(0).resolve([]);
    await sending;
    expect(s.shown()).toEqual(['m1:sent', 's1:sent']);
  });

  it('is kept delivered when its send returns in the same moment as the load', async () => {
    const s = setup();
    s.controller();
    const sending = s.controller().send('early');
    await settle();
    s.thread.call(0).resolve([threadMessage('m1')]);
    s.send.call(0).resolve(stored('s1', 'early'));
    await settle();
    expect(s.shown()).toEqual(['m1:sent', 's1:sent']);
    s.poll.call(0).resolve([reply('r1')]);
    await sending;
    expect(s.shown()).toEqual(['m1:sent', 's1:sent', 'r1:sent']);
    expect(s.state().value?.tirraTyping).toBe(false);
  });
});

describe('what the practice writes meanwhile', () => {
  // Clears the flag a loaded thread starts with, so a later unread can only come from newly
  // fetched messages.
  async function seen(s: ReturnType<typeof setup>) {
    const marking = s.controller().markRead();
    s.markRead.call(0).resolve();
    await marking;
    expect(s.state().value?.unread).toBe(false);
  }
  const at = (minute: number) => new Date(2030, 0, 1, 12, minute);
  const practiceNote = (id: string, minute: number) =>
    threadMessage(id, 'practice', { sentAt: at(minute) });

  it('comes with the reply fetch after a send, though it was written before the message arrived', async () => {
    const s = await loaded(threadMessage('m1', 'practice', { sentAt: at(0) }));
    await seen(s);
    const sending = s.controller().send('hi');
    s.send.call(0).resolve(threadMessage('s1', 'me', { body: 'hi', sentAt: at(5) }));
    await settle();
    // Asking from the send's own 12:05 would miss p1, written at 12:03, so the fetch starts from
    // m1 at 12:00.
    expect(s.poll.fn).toHaveBeenCalledWith(at(0));
    s.poll
      .call(0)
      .resolve([
        practiceNote('p1', 3),
        threadMessage('s1', 'me', { body: 'hi', sentAt: at(5) }),
        reply('r1'),
      ]);
    await sending;
    // The thread is not sorted by time: s1 was already held and keeps its place, and p1 is
    // appended after it despite being older.
    expect(s.shown()).toEqual(['m1:sent', 's1:sent', 'p1:sent', 'r1:sent']);
    expect(s.state().value?.unread).toBe(true);
  });

  it.each<[string, () => ThreadMessage[], boolean]>([
    ['a message from the practice', () => [practiceNote('p1', 9)], true],
    ['a message from Tirra', () => [threadMessage('t1', 'tirra', { sentAt: at(9) })], true],
    [
      'the patient’s own message, sent from another device',
      () => [threadMessage('s9', 'me', { sentAt: at(9) })],
      false,
    ],
    ['nothing new', () => [], false],
  ])('is fetched by a sync after the newest message held: %s', async (_case, batch, unread) => {
    const s = await loaded(practiceNote('m1', 0), threadMessage('m2', 'me', { sentAt: at(4) }));
    await seen(s);
    const syncing = s.controller().sync();
    // m2 is the patient's own, but it came with the load, so it moves the sync point. Only a
    // message known from its send's answer does not.
    expect(s.poll.fn).toHaveBeenCalledWith(at(4));
    s.poll.call(0).resolve(batch());
    await syncing;
    expect(s.messages().map((m) => m.id)).toEqual(['m1', 'm2', ...batch().map((m) => m.id)]);
    expect(s.registry.read(unreadMessagesProvider)).toBe(unread);
  });

  it('asks after the newest message it has been given, whoever wrote it', async () => {
    const s = await loaded(practiceNote('m1', 0));
    const first = s.controller().sync();
    // The later time comes first in the batch, so taking the last element would give 12:06 instead
    // of 12:07.
    s.poll.call(0).resolve([practiceNote('p1', 7), practiceNote('p2', 6)]);
    await first;
    const second = s.controller().sync();
    expect(s.poll.fn).toHaveBeenLastCalledWith(at(7));
    s.poll.call(1).resolve([]);
    await second;
  });

  it('asks for everything since the start when the thread loaded empty', async () => {
    const s = await loaded();
    void s.controller().sync();
    expect(s.poll.fn).toHaveBeenCalledWith(new Date(0));
  });

  it('is asked for once while a sync is under way, and again after it', async () => {
    const s = await loaded(practiceNote('m1', 0));
    const first = s.controller().sync();
    const second = s.controller().sync();
    // The second call gets the promise of the first. It is let go once the fetch has finished, so
    // the sync below makes a new call.
    expect(s.poll.count).toBe(1);
    s.poll.call(0).resolve([]);
    await Promise.all([first, second]);
    void s.controller().sync();
    expect(s.poll.count).toBe(2);
  });

  it('keeps the thread as it was when the fetch fails, and asks from the same point next time', async () => {
    const s = await loaded(practiceNote('m1', 0));
    const before = s.state().value;
    const failing = s.controller().sync();
    s.poll.call(0).reject(new Error('offline'));
    await expect(failing).resolves.toBeUndefined();
    // The same object, so a failed fetch publishes nothing. The sync point moves only when a batch
    // has arrived, hence 12:00 again below.
    expect(s.state().value).toBe(before);
    void s.controller().sync();
    expect(s.poll.fn).toHaveBeenLastCalledWith(at(0));
  });

  it('asks for nothing while the thread is loading or failed to load', async () => {
    const s = setup();
    s.controller();
    // Can be awaited with the thread call unanswered, because a sync without a held thread returns
    // at once instead of waiting for the load.
    await s.controller().sync();
    s.thread.call(0).reject(new Error('offline'));
    await settle();
    await s.controller().sync();
    expect(s.poll.fn).not.toHaveBeenCalled();
  });
});
