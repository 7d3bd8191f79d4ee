import { PortalDecodeError } from '@velmo/api';
import { SuliText } from '@velmo/ui';

import { AsyncState } from '@/core/async-state';
import { AsyncController, asyncControllerProvider, provider, type Reader } from '@/core/registry';
import { ThreadMessage, type PortalMessagesRepository } from '@/domain';

import { messagesRepositoryProvider } from './messages-repository-provider';
import { requireSession } from './profile-cache';

/** The patient's thread with the practice, oldest first. */
export class MessagesState {
  static readonly empty = new MessagesState([], false, false);

  constructor(
    readonly messages: readonly ThreadMessage[],
    /** Tirra is shown typing while any of the patient's messages is on its way. */
    readonly tirraTyping: boolean,
    /** The thread has messages the patient has not seen yet. */
    readonly unread: boolean,
  ) {
    Object.freeze(this);
  }

  copyWith(
    changes: {
      messages?: readonly ThreadMessage[];
      tirraTyping?: boolean;
      unread?: boolean;
    } = {},
  ): MessagesState {
    return new MessagesState(
      changes.messages ?? this.messages,
      changes.tirraTyping ?? this.tirraTyping,
      changes.unread ?? this.unread,
    );
  }
}

let lastLocalMicros = 0;

// Microseconds since the epoch, kept strictly increasing so two sends within one millisecond (the
// clock's resolution here) still get distinct ids.
function localMessageId(): string {
  lastLocalMicros = Math.max(Date.now() * 1000, lastLocalMicros + 1);
  return `local-${lastLocalMicros}`;
}

// Before every message: a thread that loaded empty is asked for everything written since.
const threadStart = new Date(0);

/** The latest time any of the messages was written, or nothing for none. */
function newestOf(messages: readonly ThreadMessage[]): Date | undefined {
  let newest: Date | undefined;
  for (const message of messages) {
    if (!newest || message.sentAt.getTime() > newest.getTime()) newest = message.sentAt;
  }
  return newest;
}

/**
 * The message thread with optimistic sending: the patient's message shows at once, is delivered
 * in the background, and what was written meanwhile is fetched after each delivery and whenever
 * the thread is synced (the screen opening, the app coming back, the network coming back, and at
 * a steady pace while the screen is shown).
 */
export class MessagesController extends AsyncController<MessagesState> {
  /** The patient's messages whose delivery (send plus the reply fetch) has not finished. */
  private pending = 0;
  /**
   * The newest time in the thread as the practice has given it to us, by a load or a fetch. The
   * patient's own message, as its send answers it, does not count: the practice may have written
   * before it arrived, and a fetch after it would miss that.
   */
  private syncedUpTo: Date | undefined;
  private syncing: Promise<void> | undefined;
  /**
   * The ids of the patient's messages as shown before the practice gave them its own id: sending,
   * failed, or sent with an answer that could not be read.
   */
  private readonly standIns = new Set<string>();
  private loadedThread: readonly ThreadMessage[] = [];
  // The build's result between its return and the registry publishing it; a change published in
  // that gap would be overwritten, so it is laid over the loaded thread once more.
  private unpublishedBuild: MessagesState | undefined;
  private gapState: MessagesState | undefined;

  async build(): Promise<MessagesState> {
    requireSession(this.ref);
    const thread = await this.repository.thread();
    // A data state here was published by this controller while the thread loaded (a send).
    const meanwhile = this.state.kind === 'data' ? this.state.value : undefined;
    const result = this.overLoaded(thread, meanwhile);
    this.reached(thread);
    this.loadedThread = thread;
    this.unpublishedBuild = result;
    return result;
  }

  /**
   * Adds the patient's message at once and completes when its delivery has finished. After a
   * load that failed, the thread is loaded again once the message is delivered, so the history
   * and the replies join it instead of the patient's message standing alone.
   */
  async send(text: string): Promise<void> {
    const loadFailed = !this.state.hasValue && !this.state.isLoading;
    const current = this.state.value ?? MessagesState.empty;
    const local = new ThreadMessage({
      id: localMessageId(),
      author: 'me',
      body: SuliText.same(text),
      sentAt: new Date(),
      delivery: 'sending',
    });
    this.standIns.add(local.id);
    this.publish(current.copyWith({ messages: [...current.messages, local], unread: false }));
    await this.deliver(local);
    if (loadFailed) await this.reload();
  }

  /** Delivers a failed message again, in its place; any other message is left alone. */
  async retry(message: ThreadMessage): Promise<void> {
    // A fetch may have brought its stored form meanwhile: the practice has it, sending it again
    // would make two.
    const held = this.state.value?.messages.find((m) => m.id === message.id);
    if (held?.delivery !== 'failed') return;
    const again = message.copyWith({ delivery: 'sending' });
    this.replace(message.id, again);
    await this.deliver(again);
  }

  /**
   * Tells the back end the thread was seen, only while it is unread. A failure leaves it unread
   * and is not passed on: the screen starts this without waiting and shows nothing for it.
   */
  async markRead(): Promise<void> {
    if (!this.state.value?.unread) return;
    try {
      await this.repository.markRead();
    } catch {
      return;
    }
    const now = this.state.value;
    if (now) this.publish(now.copyWith({ unread: false }));
  }

  /**
   * Fetches what was written after the newest message the practice has given us, and adds it: a
   * message from the practice or Tirra makes the thread unread again. One sync runs at a time; a
   * call meanwhile shares it. Nothing is asked while no thread is held, and a failure is quiet
   * (the next sync asks again).
   */
  sync(): Promise<void> {
    this.syncing ??= this.fetchNew().finally(() => {
      this.syncing = undefined;
    });
    return this.syncing;
  }

  private async fetchNew(): Promise<void> {
    const after = this.syncedUpTo;
    if (!this.state.hasValue || after === undefined) return;
    try {
      this.merge(await this.repository.poll(after));
    } catch {
      // The thread stays as it is; the next sync asks again.
    }
  }

  /** The thread loaded anew under what is shown; a failure leaves the thread as it is. */
  private async reload(): Promise<void> {
    let thread: readonly ThreadMessage[];
    try {
      thread = await this.repository.thread();
    } catch {
      return;
    }
    this.reached(thread);
    const shown = this.state.value;
    if (shown) this.publish(this.overLoaded(thread, shown));
  }

  /** Moves the sync point on to the newest of messages the practice has just given us. */
  private reached(messages: readonly ThreadMessage[]): void {
    const newest = newestOf(messages) ?? threadStart;
    if (!this.syncedUpTo || newest.getTime() > this.syncedUpTo.getTime()) this.syncedUpTo = newest;
  }

  private async deliver(message: ThreadMessage): Promise<void> {
    this.pending += 1;
    this.syncTyping();
    try {
      let stored: ThreadMessage | undefined;
      try {
        stored = await this.repository.send(message.body.en);
        this.replace(message.id, stored, { delivered: true });
      } catch (failure) {
        // An answer that cannot be read came with a success status: the practice has the
        // message. Marking it failed would have the patient send it twice; its stored form
        // comes with the thread instead.
        if (!(failure instanceof PortalDecodeError)) {
          this.replace(message.id, message.copyWith({ delivery: 'failed' }));
          return;
        }
        stored = await this.storedFormOf(message);
      }
      if (!stored) return;
      try {
        // From the newest message the practice had given us, not from this one: whatever was
        // written while it was on its way comes too (this one again, which merges in place).
        this.merge(await this.repository.poll(this.syncedUpTo ?? stored.sentAt));
      } catch {
        // The delivered message is in place; the replies come with the next delivery.
      }
    } finally {
      this.pending -= 1;
      this.syncTyping();
    }
  }

  /**
   * Loads the thread in place of a delivered message whose answer could not be read, and gives
   * the message's stored form from it. When the thread cannot be loaded either, the message stays
   * as it was written, marked sent.
   */
  private async storedFormOf(message: ThreadMessage): Promise<ThreadMessage | undefined> {
    let thread: readonly ThreadMessage[];
    try {
      thread = await this.repository.thread();
    } catch {
      this.replace(message.id, message.copyWith({ delivery: 'sent' }));
      return undefined;
    }
    this.reached(thread);
    const shown = this.state.value;
    if (shown) {
      const others = shown.messages.filter((m) => m.id !== message.id);
      this.publish(this.overLoaded(thread, shown.copyWith({ messages: others })));
    }
    return [...thread].reverse().find((m) => m.author === 'me' && m.body.en === message.body.en);
  }

  private syncTyping(): void {
    const value = this.state.value;
    const typing = this.pending >= 1;
    if (value && value.tirraTyping !== typing)
      this.publish(value.copyWith({ tirraTyping: typing }));
  }

  /**
   * Puts `message` where the message `id` is. When the thread already holds `message` under its
   * own id (a thread loaded or a fetch made while it was being sent), that copy stays and the
   * stand-in goes. A delivered message whose stand-in has gone is added, as it is the practice's.
   */
  private replace(id: string, message: ThreadMessage, { delivered = false } = {}): void {
    const value = this.state.value;
    if (!value) return;
    const holds = (wanted: string) => value.messages.some((m) => m.id === wanted);
    let messages: readonly ThreadMessage[];
    if (message.id !== id && holds(message.id))
      messages = value.messages.filter((m) => m.id !== id);
    else if (holds(id)) messages = value.messages.map((m) => (m.id === id ? message : m));
    else if (delivered) messages = [...value.messages, message];
    else return;
    if (message.id !== id) this.standIns.delete(id);
    this.publish(value.copyWith({ messages }));
  }

  /**
   * Replaces the messages already held, in place, and appends the new ones in batch order. A new
   * message the patient did not write makes the thread unread.
   */
  private merge(batch: readonly ThreadMessage[]): void {
    this.reached(batch);
    const value = this.state.value;
    if (!value || batch.length === 0) return;
    const updates = new Map<string, ThreadMessage>();
    const held = new Set(value.messages.map((m) => m.id));
    const added: ThreadMessage[] = [];
    for (const message of batch) {
      if (held.has(message.id)) {
        updates.set(message.id, message);
        continue;
      }
      held.add(message.id);
      // The patient's message, stored, may come before its send has answered: it takes its
      // stand-in's place rather than showing twice.
      const standIn =
        message.author === 'me' ? this.standInFor(value, message, updates) : undefined;
      if (standIn) {
        updates.set(standIn, message);
        this.standIns.delete(standIn);
      } else added.push(message);
    }
    const messages = value.messages.map((m) => updates.get(m.id) ?? m);
    const unread = value.unread || added.some((m) => m.author !== 'me');
    this.publish(value.copyWith({ messages: [...messages, ...added], unread }));
  }

  /** The first stand-in still shown with the text of `stored`, not yet taken by another. */
  private standInFor(
    value: MessagesState,
    stored: ThreadMessage,
    taken: ReadonlyMap<string, ThreadMessage>,
  ): string | undefined {
    return value.messages.find(
      (m) => this.standIns.has(m.id) && !taken.has(m.id) && m.body.en === stored.body.en,
    )?.id;
  }

  /** The loaded thread, followed by what was published meanwhile and is not part of it. */
  private overLoaded(
    thread: readonly ThreadMessage[],
    meanwhile: MessagesState | undefined,
  ): MessagesState {
    if (!meanwhile) return new MessagesState(thread, this.pending >= 1, thread.length > 0);
    const ids = new Set(thread.map((m) => m.id));
    const kept = meanwhile.messages.filter((m) => !ids.has(m.id));
    return new MessagesState([...thread, ...kept], this.pending >= 1, meanwhile.unread);
  }

  private publish(next: MessagesState): void {
    if (this.unpublishedBuild && this.state.value === this.unpublishedBuild) {
      this.unpublishedBuild = undefined;
    }
    this.state = AsyncState.data(next);
    if (this.unpublishedBuild) {
      this.gapState = next;
      queueMicrotask(() => this.republishOverBuild());
    }
  }

  // Runs after the registry has published the build's result (its callback was queued first).
  private republishOverBuild(): void {
    const built = this.unpublishedBuild;
    const latest = this.gapState;
    if (!built || !latest || this.state.value !== built) return;
    this.unpublishedBuild = undefined;
    this.gapState = undefined;
    this.state = AsyncState.data(this.overLoaded(this.loadedThread, latest));
  }

  private get repository(): PortalMessagesRepository {
    return this.ref.read(messagesRepositoryProvider);
  }
}

export const messagesProvider = asyncControllerProvider(
  () => new MessagesController(),
  'messagesProvider',
);

/**
 * Brings the thread up to date: a thread that failed to load with nothing to show is loaded
 * again, a held one asks for what was written since. Resolves when that is done; never fails.
 */
export function syncThread(reader: Reader): Promise<void> {
  const thread = reader.read(messagesProvider);
  if (thread.hasError && !thread.hasValue) {
    reader.invalidate(messagesProvider);
    return Promise.resolve();
  }
  if (!thread.hasValue) return Promise.resolve();
  return reader.readController(messagesProvider).sync();
}

/** The dot on the messages tab: the thread's unread flag, false while no thread is held. */
export const unreadMessagesProvider = provider(
  (ref) => ref.watch(messagesProvider).value?.unread ?? false,
  'unreadMessagesProvider',
);
