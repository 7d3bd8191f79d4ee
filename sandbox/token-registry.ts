import { randomBytes } from 'node:crypto';

import type { SandboxClock } from './sandbox-clock';

export interface Session {
  readonly patientRef: string;
  access: string;
  accessExpiresAt: Date;
  readonly refresh: string;
}

const newToken = () => randomBytes(32).toString('base64url');

/** Opaque bearer tokens: a short-lived access token and a refresh token per signed-in session. */
export class TokenRegistry {
  private readonly byAccess = new Map<string, Session>();
  private readonly byRefresh = new Map<string, Session>();

  constructor(
    private readonly clock: SandboxClock,
    public accessLifetimeMs: number,
  ) {}

  open(patientRef: string): Session {
    const session: Session = {
      patientRef,
      access: newToken(),
      accessExpiresAt: this.expiry(),
      refresh: newToken(),
    };
    this.byAccess.set(session.access, session);
    this.byRefresh.set(session.refresh, session);
    return session;
  }

  /** The live session of an access token; expired and revoked tokens give nothing. */
  authenticate(access: string): Session | undefined {
    const session = this.byAccess.get(access);
    if (!session || session.accessExpiresAt.getTime() <= this.clock.now().getTime())
      return undefined;
    return session;
  }

  /** A new access token for the session; the refresh token stays, the old access token goes. */
  refresh(refresh: string): string | undefined {
    const session = this.byRefresh.get(refresh);
    if (!session) return undefined;
    this.byAccess.delete(session.access);
    session.access = newToken();
    session.accessExpiresAt = this.expiry();
    this.byAccess.set(session.access, session);
    return session.access;
  }

  revoke(session: Session): void {
    this.byAccess.delete(session.access);
    this.byRefresh.delete(session.refresh);
  }

  /** The sessions of one patient (any case), or every session. */
  sessionsOf(patientRef?: string): Session[] {
    const wanted = patientRef?.trim().toUpperCase();
    return [...this.byRefresh.values()].filter(
      (session) => wanted === undefined || session.patientRef.toUpperCase() === wanted,
    );
  }

  /** The access tokens stop working now; a refresh still gives new ones. */
  expireAccess(sessions: readonly Session[]): void {
    for (const session of sessions) session.accessExpiresAt = this.clock.now();
  }

  clear(): void {
    this.byAccess.clear();
    this.byRefresh.clear();
  }

  get sessionCount(): number {
    return this.byRefresh.size;
  }

  private expiry() {
    return new Date(this.clock.now().getTime() + this.accessLifetimeMs);
  }
}
