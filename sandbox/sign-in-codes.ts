import { randomInt, timingSafeEqual } from 'node:crypto';

import type { SandboxClock } from './sandbox-clock';

export const CODE_LIFETIME_MS = 10 * 60_000;
export const MAX_WRONG_CODES = 5;
/** Codes a reference may be texted within one window; a practice's SMS gateway limits the same. */
export const CODE_REQUESTS_PER_WINDOW = 5;
export const CODE_REQUEST_WINDOW_MS = 15 * 60_000;

export interface IssuedCode {
  readonly code: string;
  readonly expiresAt: Date;
}

export type CodeCheck = 'accepted' | 'wrong' | 'locked';

/**
 * The six-digit codes "texted" to patients. Keys are normalised references. Wrong guesses are
 * counted per reference whether or not it exists, so the lock-out reveals nothing either.
 */
export class SignInCodes {
  private readonly issued = new Map<string, IssuedCode>();
  private readonly wrong = new Map<string, number>();

  constructor(private readonly clock: SandboxClock) {}

  issue(ref: string): IssuedCode {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const issued = { code, expiresAt: new Date(this.clock.now().getTime() + CODE_LIFETIME_MS) };
    this.issued.set(ref, issued);
    this.wrong.delete(ref);
    return issued;
  }

  check(ref: string, code: string): CodeCheck {
    const wrongSoFar = this.wrong.get(ref) ?? 0;
    if (wrongSoFar >= MAX_WRONG_CODES) return 'locked';
    const issued = this.issued.get(ref);
    const live = issued && issued.expiresAt.getTime() > this.clock.now().getTime();
    if (live && sameCode(issued.code, code)) {
      // One use only: a replayed code must fail.
      this.issued.delete(ref);
      this.wrong.delete(ref);
      return 'accepted';
    }
    this.wrong.set(ref, wrongSoFar + 1);
    return 'wrong';
  }

  latest(ref: string): (IssuedCode & { readonly wrongAttempts: number }) | undefined {
    const issued = this.issued.get(ref);
    return issued && { ...issued, wrongAttempts: this.wrong.get(ref) ?? 0 };
  }

  clear(): void {
    this.issued.clear();
    this.wrong.clear();
  }
}

export type CodeRequestVerdict =
  { readonly allowed: true } | { readonly allowed: false; readonly retryAfterMs: number };

/**
 * How many codes each reference has asked for lately, over a sliding window. Every request with
 * a well-formed reference counts, whether or not the reference and date of birth belong to a
 * patient, so the limit answers a stranger exactly as it answers a patient. A refused request does
 * not count: waiting out the window always works.
 */
export class CodeRequestThrottle {
  private readonly asked = new Map<string, number[]>();

  constructor(
    private readonly clock: SandboxClock,
    readonly limit = CODE_REQUESTS_PER_WINDOW,
    readonly windowMs = CODE_REQUEST_WINDOW_MS,
  ) {}

  /** Records a request for the reference when it is within the limit. */
  request(ref: string): CodeRequestVerdict {
    const now = this.clock.now().getTime();
    const recent = (this.asked.get(ref) ?? []).filter((at) => at > now - this.windowMs);
    if (recent.length >= this.limit) {
      this.asked.set(ref, recent);
      return { allowed: false, retryAfterMs: recent[0]! + this.windowMs - now };
    }
    recent.push(now);
    this.asked.set(ref, recent);
    return { allowed: true };
  }

  clear(): void {
    this.asked.clear();
  }
}

function sameCode(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}
