import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { readRefreshedAccess, refreshTokenBody } from '@velmo/api';

import { PortalHttpError } from './portal-http-error';
import type { PortalTokenStore } from '../storage/token-store';

/** Metadata key marking a request repeated after a token refresh; it is never refreshed again. */
export const portalRetried = 'portal.retried';

export const refreshPath = '/api/patient/auth/refresh';

/**
 * Whether a request path belongs to a signed-in patient and so carries the bearer token: every
 * path but the sign-in, verification and refresh calls under "/api/patient/auth/" (sign-out does).
 */
export function usesSession(path: string): boolean {
  if (path.startsWith('/api/patient/auth/sign-out')) return true;
  return !path.startsWith('/api/patient/auth/');
}

// The token only ever goes to the configured back end: an absolute address elsewhere gets none.
const absoluteUrl = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/**
 * Adds the patient's bearer token to requests and, when the back end answers 401, refreshes the
 * access token once (shared by every request that meets a 401 meanwhile) and repeats the request
 * once through the same client.
 */
export class PatientAuthInterceptor {
  private pendingRefresh: Promise<boolean> | undefined;

  constructor(
    private readonly tokenStore: PortalTokenStore,
    private readonly client: AxiosInstance,
  ) {}

  /** Request hook. Never waits for a refresh: a request sent meanwhile goes with the old token. */
  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const access = this.tokenStore.access;
    const path = config.url ?? '';
    if (access !== undefined && !absoluteUrl.test(path) && usesSession(path)) {
      config.headers.set('Authorization', `Bearer ${access}`);
    }
    return config;
  };

  /** Error hook: resolves a 401 with the repeated request's response, or passes a failure on. */
  readonly onError = async (error: unknown): Promise<unknown> => {
    if (!(error instanceof PortalHttpError)) throw error;
    if (error.response?.status !== 401) throw error;
    const config = error.config;
    if (config.metadata?.[portalRetried] === true) throw error;
    const path = error.request.path;
    if (!path.startsWith('/api/patient/')) throw error;
    if (!usesSession(path)) throw error;
    if (this.tokenStore.refresh === undefined) throw error;

    // A 401 for a token that has since been replaced (its answer arrived after a refresh had
    // already finished) needs no refresh of its own: another refresh would retire the token that
    // the requests repeated a moment ago are using. It is repeated with the current token.
    const current = this.tokenStore.access;
    const sentWith = config.headers.get('Authorization');
    if (!this.pendingRefresh && current !== undefined && sentWith !== `Bearer ${current}`) {
      config.metadata = { ...config.metadata, [portalRetried]: true };
      config.headers.set('Authorization', `Bearer ${current}`);
      return this.client.request(config);
    }

    let refresh = this.pendingRefresh;
    if (!refresh) {
      refresh = this.refreshAccess();
      this.pendingRefresh = refresh;
    }
    const refreshed = await refresh;
    if (this.pendingRefresh === refresh) this.pendingRefresh = undefined;
    if (!refreshed) throw error;

    config.metadata = { ...config.metadata, [portalRetried]: true };
    const access = this.tokenStore.access;
    if (access !== undefined) config.headers.set('Authorization', `Bearer ${access}`);
    return this.client.request(config);
  };

  /** True when a new access token is stored; on false the store has been cleared. */
  private async refreshAccess(): Promise<boolean> {
    const refreshToken = this.tokenStore.refresh;
    let access: string | undefined;
    if (refreshToken !== undefined) {
      try {
        const response = await this.client.post(refreshPath, refreshTokenBody(refreshToken));
        access = readRefreshedAccess(response.data);
      } catch (failure) {
        if (!(failure instanceof PortalHttpError)) throw failure;
      }
    }
    if (access === undefined) {
      // Cleared once here, before any waiter resumes; the waiters then pass their own 401 on, so a
      // failing device store must not replace that 401 with a storage error.
      await this.tokenStore.clear().catch(() => undefined);
      return false;
    }
    // The new token is in memory whatever the device says; the requests can go ahead with it.
    await this.tokenStore.saveAccess(access).catch(() => undefined);
    return true;
  }
}
