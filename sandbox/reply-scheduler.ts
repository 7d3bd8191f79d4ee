interface Pending {
  readonly timer: ReturnType<typeof setTimeout>;
  readonly done: Promise<void>;
  readonly finish: () => void;
}

/**
 * Delayed replies to patients' messages. A poll for new messages waits for the patient's pending
 * replies, because the app fetches replies once, right after its message is stored: without the
 * wait, a realistic delay would make every reply miss that fetch.
 */
export class ReplyScheduler {
  private readonly pending = new Map<string, Set<Pending>>();

  constructor(public delayMs: number) {}

  schedule(key: string, deliver: () => void): void {
    let finish!: () => void;
    const done = new Promise<void>((resolve) => (finish = resolve));
    const entries = this.pending.get(key) ?? new Set<Pending>();
    this.pending.set(key, entries);
    const entry: Pending = {
      done,
      finish,
      timer: setTimeout(() => {
        try {
          deliver();
        } finally {
          this.release(key, entry);
        }
      }, this.delayMs),
    };
    // A pending reply must not keep a finished test run or a stopping process alive.
    (entry.timer as { unref?: () => void }).unref?.();
    entries.add(entry);
  }

  /** Resolves once every reply scheduled so far for this key has been delivered or dropped. */
  async settled(key: string): Promise<void> {
    await Promise.all([...(this.pending.get(key) ?? [])].map((entry) => entry.done));
  }

  async idle(): Promise<void> {
    await Promise.all([...this.pending.keys()].map((key) => this.settled(key)));
  }

  /** Drops every reply not yet delivered (reset, shutdown); their waiters resume at once. */
  cancelAll(): void {
    for (const [key, entries] of this.pending) {
      for (const entry of entries) {
        clearTimeout(entry.timer);
        this.release(key, entry);
      }
    }
  }

  private release(key: string, entry: Pending) {
    const entries = this.pending.get(key);
    entries?.delete(entry);
    if (entries?.size === 0) this.pending.delete(key);
    entry.finish();
  }
}
