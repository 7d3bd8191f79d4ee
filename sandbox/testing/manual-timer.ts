import type { SandboxTimer } from '../sandbox-clock';

interface Wait {
  readonly ms: number;
  readonly due: number;
  readonly run: () => void;
}

/**
 * A sandbox timer that only moves when the test moves it, so latency and reply delays are
 * checked without waiting for them. A wait of 0 ms is over at once.
 */
export class ManualTimer implements SandboxTimer {
  private elapsed = 0;
  private waits: Wait[] = [];
  private watchers: { count: number; resolve: () => void }[] = [];

  after(ms: number, run: () => void): () => void {
    if (ms <= 0) {
      let cancelled = false;
      queueMicrotask(() => {
        if (!cancelled) run();
      });
      return () => {
        cancelled = true;
      };
    }
    const wait: Wait = { ms, due: this.elapsed + ms, run };
    this.waits.push(wait);
    this.notify();
    return () => {
      this.waits = this.waits.filter((pending) => pending !== wait);
    };
  }

  /** The lengths of the waits not yet over, in the order they were asked for. */
  get pending(): readonly number[] {
    return this.waits.map((wait) => wait.ms);
  }

  /** Resolves once at least `count` waits are pending. */
  scheduled(count = 1): Promise<void> {
    return new Promise((resolve) => {
      this.watchers.push({ count, resolve });
      this.notify();
    });
  }

  /** Moves time on by `ms`, running every wait that is then over, earliest first. */
  advance(ms: number): void {
    this.elapsed += ms;
    const due = this.waits.filter((wait) => wait.due <= this.elapsed).sort((a, b) => a.due - b.due);
    this.waits = this.waits.filter((wait) => wait.due > this.elapsed);
    for (const wait of due) wait.run();
  }

  /** Forgets every pending wait without running it. */
  reset(): void {
    this.waits = [];
  }

  private notify(): void {
    this.watchers = this.watchers.filter((watcher) => {
      if (this.waits.length < watcher.count) return true;
      watcher.resolve();
      return false;
    });
  }
}
