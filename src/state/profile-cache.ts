import { futureProvider, provider, type Reader } from '@/core/registry';
import { PortalNoSession } from '@/data/api/repositories/portal-errors';
import { profileRepositoryProvider } from '@/data/api/repositories/profile-repository';
import type { PortalPatient } from '@/domain';

/**
 * The signed-in patient's profile, fetched at most once per sign-in. Concurrent callers share one
 * fetch; a failed fetch is forgotten so the next `load` tries again. Closed after sign-out.
 */
export class PortalProfileCache {
  private held: PortalPatient | undefined;
  private inFlight: Promise<PortalPatient> | undefined;
  private closed = false;

  constructor(private readonly loader: () => Promise<PortalPatient>) {}

  /** The held profile, or the shared fetch of it; fails with `PortalNoSession` while closed. */
  load(): Promise<PortalPatient> {
    if (this.closed) return Promise.reject(new PortalNoSession());
    if (this.held) return Promise.resolve(this.held);
    if (!this.inFlight) {
      const fetch = this.fetch();
      this.inFlight = fetch;
      // Only the load still current may store its result: a fetch started before a clear (a
      // sign-out, then the next patient's sign-in) must not hand the old profile to the new patient.
      fetch.then(
        (patient) => {
          if (this.inFlight !== fetch) return;
          this.held = patient;
          this.inFlight = undefined;
        },
        () => {
          if (this.inFlight === fetch) this.inFlight = undefined;
        },
      );
    }
    return this.inFlight;
  }

  private fetch(): Promise<PortalPatient> {
    try {
      return Promise.resolve(this.loader());
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Drops the held profile and forgets the load in flight. */
  clear(): void {
    this.held = undefined;
    this.inFlight = undefined;
  }

  open(): void {
    this.clear();
    this.closed = false;
  }

  close(): void {
    this.clear();
    this.closed = true;
  }

  /** Closed by a sign-out, until the next sign-in opens it. */
  get isClosed(): boolean {
    return this.closed;
  }
}

/**
 * Fails with `PortalNoSession` once the patient has signed out: what fetches the patient's data
 * asks this first, so a screen still watching it after a sign-out sends nothing with the tokens
 * gone.
 */
export function requireSession(reader: Reader): void {
  if (reader.read(profileCacheProvider).isClosed) throw new PortalNoSession();
}

/** The one profile cache of the run; the repository is looked up at each fetch. */
export const profileCacheProvider = provider(
  (ref) => new PortalProfileCache(() => ref.read(profileRepositoryProvider).patient()),
  'profileCacheProvider',
);

/** The signed-in patient, through the profile cache. */
export const patientProvider = futureProvider(
  (ref) => ref.watch(profileCacheProvider).load(),
  'patientProvider',
);
