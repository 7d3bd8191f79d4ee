import { Controller, controllerProvider } from '@/core/registry';
import { authRepositoryProvider } from '@/data/api/repositories/auth-repository';
import { PortalSignInFailed } from '@/data/api/repositories/portal-errors';
import { tokenStoreProvider, type PortalTokenStore } from '@/data/api/storage/token-store';
import type { CodeDestination, PatientCredential } from '@/domain';

import { forgetPatientData } from './patient-data-sets';
import { profileCacheProvider } from './profile-cache';
import { startupProvider } from './startup';

/** The sign-in state of the run. Every update is a new record (no equality of its own). */
export class PortalSession {
  static readonly signedOut = new PortalSession(false, undefined, '');

  constructor(
    /** A code was verified in this run, or an access token was found at start. */
    readonly signedIn: boolean,
    /** The reference and date of birth of the last successful code request. */
    readonly credential: PatientCredential | undefined,
    /** The mobile number, masked by the server, that the last code went to. */
    readonly maskedMobile: string,
  ) {
    Object.freeze(this);
  }

  /** Keeps every field not given; cannot clear `credential`. */
  copyWith(
    changes: {
      signedIn?: boolean;
      credential?: PatientCredential;
      maskedMobile?: string;
    } = {},
  ): PortalSession {
    return new PortalSession(
      changes.signedIn ?? this.signedIn,
      changes.credential ?? this.credential,
      changes.maskedMobile ?? this.maskedMobile,
    );
  }
}

/** Owns the sign-in state: code request, verification, sign-out, and the restore at start. */
export class SessionController extends Controller<PortalSession> {
  private tokens!: PortalTokenStore;
  // Sign-out clears the tokens itself; that clearing is not the server ending the sign-in.
  private signingOut = false;

  build(): PortalSession {
    this.tokens = this.ref.read(tokenStoreProvider);
    // The transport drops the tokens when the server refuses to refresh them (signed out
    // elsewhere, an expired refresh token, a reset practice). Nothing can load after that, so the
    // session ends as a sign-out would and the router takes the patient to the sign-in screen.
    const stop = this.tokens.changes.listen((stored) => {
      if (!stored && !this.signingOut && this.state.signedIn) this.end();
    });
    this.ref.onDispose(stop);
    void this.restore();
    return PortalSession.signedOut;
  }

  /** Marks the session signed in when an access token is stored. */
  async restore(): Promise<void> {
    await this.tokens.restore();
    if (this.tokens.access !== undefined) this.state = this.state.copyWith({ signedIn: true });
  }

  async requestCode(credential: PatientCredential): Promise<CodeDestination> {
    const destination = await this.ref.read(authRepositoryProvider).requestCode(credential);
    this.state = this.state.copyWith({ credential, maskedMobile: destination.maskedMobile });
    return destination;
  }

  async verify(code: string): Promise<void> {
    const credential = this.state.credential;
    if (!credential) throw new PortalSignInFailed();
    await this.ref.read(authRepositoryProvider).verifyCode(code, credential);
    const cache = this.ref.read(profileCacheProvider);
    cache.open();
    // A failed profile fetch is not a failed sign-in: the screens load the profile again.
    await cache.load().catch(() => undefined);
    // Whatever recomputed while signed out (an error, or nothing) is fetched for this patient.
    forgetPatientData(this.ref);
    this.state = this.state.copyWith({ signedIn: true });
  }

  /**
   * Signs out at once: the repository clears the tokens before its first await, then the patient's
   * data and the session go, all before the practice is told. Resolves once the practice has been
   * told (or has not answered in time); a failing device store is passed on, the session ended.
   */
  async signOut(): Promise<void> {
    this.signingOut = true;
    let told: Promise<void>;
    try {
      told = this.ref.read(authRepositoryProvider).signOut();
    } catch (failure) {
      told = Promise.reject(failure);
    }
    this.end();
    try {
      await told;
    } finally {
      this.signingOut = false;
    }
  }

  /** Forgets the patient once the tokens are gone, and returns to the signed-out value. */
  private end(): void {
    this.ref.read(profileCacheProvider).close();
    forgetPatientData(this.ref);
    // Runs again with the tokens gone, so a start that found a stored sign-in no longer counts.
    this.ref.invalidate(startupProvider);
    // A new record even when already signed out: every update reaches the listeners.
    this.state = PortalSession.signedOut.copyWith();
  }
}

export const sessionProvider = controllerProvider(() => new SessionController(), 'sessionProvider');
