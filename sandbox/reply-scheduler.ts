import { realTimer, type SandboxTimer } from './sandbox-clock';

interface Pending {
  readonly cancel: () => void;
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
  private readonly waitListeners = new Set<(key: string) => void>();

  constructor(
    public delayMs: number,
    private readonly timer: SandboxTimer = realTimer,
  ) {}

  schedule(key: string, deliver: () => void): void {
    let finish!: () => void;
    const done = new Promise<void>((resolve) => (finish = resolve));
    const entries = this.pending.get(key) ?? new Set<Pending>();
    this.pending.set(key, entries);
    const entry: Pending = {
      done,
      finish,
      cancel: this.timer.after(this.delayMs, () => {
        try {
          deliver();
        } finally {
          this.release(key, entry);
        }
      }),
    };
    entries.add(entry);
  }

  /** Resolves once every reply scheduled so far for this key has been delivered or dropped. */
  async settled(key: string): Promise<void> {
    const entries = [...(this.pending.get(key) ?? [])];
    if (entries.length > 0) for (const listener of [...this.waitListeners]) listener(key);
    await Promise.all(entries.map((entry) => entry.done));
  }

  /** Calls `listener` whenever a request starts waiting for a key's pending replies. */
  onWait(listener: (key: string) => void): () => void {
    this.waitListeners.add(listener);
    return () => {
      this.waitListeners.delete(listener);
    };
  }

  async idle(): Promise<void> {
    await Promise.all([...this.pending.keys()].map((key) => this.settled(key)));
  }

  /** Drops every reply not yet delivered (reset, shutdown); their waiters resume at once. */
  cancelAll(): void {
    for (const [key, entries] of this.pending) {
      for (const entry of entries) {
        entry.cancel();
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
