import { randomInt, timingSafeEqual } from 'node:crypto';

import type { SandboxClock } from './sandbox-clock';

export const CODE_LIFETIME_MS = 10 * 60_000;
export const MAX_WRONG_CODES = 5;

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

function sameCode(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}
