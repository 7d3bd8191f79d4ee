import { realTimer, type SandboxTimer } from './sandbox-clock';

interface Waiter {
  readonly ref: string;
  readonly wake: () => void;
}

/**
 * Holds a fetch of new messages open until something is written to that patient's thread, as a
 * back end with long polling does, so the app learns of a message the moment it is written rather
 * than at its next poll. A hold of 0 answers at once; a reset or shutdown lets every hold go.
 */
export class ThreadArrivals {
  private readonly waiters = new Set<Waiter>();

  constructor(
    /** How long a fetch with nothing new is held open at most. */
    public holdMs: number,
    private readonly timer: SandboxTimer = realTimer,
  ) {}

  /** Resolves when the patient's thread gets a message, when the hold is over, or on release. */
  next(ref: string): Promise<void> {
    if (this.holdMs <= 0) return Promise.resolve();
    return new Promise((resolve) => {
      let cancel = () => {};
      const waiter: Waiter = {
        ref,
        wake: () => {
          cancel();
          this.waiters.delete(waiter);
          resolve();
        },
      };
      this.waiters.add(waiter);
      cancel = this.timer.after(this.holdMs, waiter.wake);
    });
  }

  /** A message was written to the patient's thread. */
  arrived(ref: string): void {
    for (const waiter of [...this.waiters]) if (waiter.ref === ref) waiter.wake();
  }

  /** The fetches being held now, for the state control. */
  get held(): number {
    return this.waiters.size;
  }

  releaseAll(): void {
    for (const waiter of [...this.waiters]) waiter.wake();
  }
}
