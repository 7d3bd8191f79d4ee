/**
 * The sandbox's notion of "now". Everything time-dependent (token and code expiry, the 24-hour
 * rule, free slots, message times) reads it, so tests can pin or move time without waiting.
 */
export interface SandboxClock {
  now(): Date;
  /** Jumps to the given instant; a running clock keeps running from there. */
  set(instant: Date): void;
  advance(ms: number): void;
  readonly frozen: boolean;
}

export interface ClockOptions {
  /** Start at this instant instead of the real time. */
  readonly at?: Date;
  /** Stand still until set or advanced (tests). */
  readonly frozen?: boolean;
}

export function createClock(options: ClockOptions = {}): SandboxClock {
  const frozen = options.frozen ?? false;
  let offset = options.at ? options.at.getTime() - Date.now() : 0;
  let fixed = options.at?.getTime() ?? Date.now();
  return {
    frozen,
    now: () => new Date(frozen ? fixed : Date.now() + offset),
    set(instant) {
      fixed = instant.getTime();
      offset = instant.getTime() - Date.now();
    },
    advance(ms) {
      fixed += ms;
      offset += ms;
    },
  };
}

/** Where the sandbox waits (injected latency, delayed replies): real time, or a test's own clock. */
export interface SandboxTimer {
  /** Runs `run` once `ms` milliseconds have passed; the returned function cancels it. */
  after(ms: number, run: () => void): () => void;
}

export const realTimer: SandboxTimer = {
  after(ms, run) {
    const timer = setTimeout(run, ms);
    // A pending wait must not keep a finished test run or a stopping process alive.
    (timer as { unref?: () => void }).unref?.();
    return () => clearTimeout(timer);
  },
};
