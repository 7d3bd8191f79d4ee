import { decodeRequestCode, decodeVerifyCode, requestCodeBody, verifyCodeBody } from '@velmo/api';
import { SuliText } from '@velmo/ui';

import { provider } from '@/core/registry';
import { CodeDestination, type PatientCredential, type PortalAuthRepository } from '@/domain';

import { calendarParts } from './mappers';
import { portalApiProvider, type PortalApi } from '../http/portal-api';
import { PortalSignInFailed, PortalSignInUnavailable } from './portal-errors';
import { PortalHttpError } from '../http/portal-http-error';
import { tokenStoreProvider, type PortalTokenStore } from '../storage/token-store';

export const requestCodePath = '/api/patient/auth/request-code-by-ref';
export const verifyCodePath = '/api/patient/auth/verify-by-ref';
export const signOutPath = '/api/patient/auth/sign-out';

type SignInCall = 'requestCode' | 'verifyCode';

// The two calls read some statuses differently: a 404 or 422 to a code request means the details
// matched no patient, while to a verification it means the service is not there; a 429 to a code
// request is the service holding back, to a verification too many wrong codes.
const refusedStatuses: Readonly<Record<SignInCall, ReadonlySet<number>>> = {
  requestCode: new Set([400, 401, 403, 404, 422]),
  verifyCode: new Set([400, 401, 403, 429]),
};

/** A transport failure of a sign-in call as a sign-in error; any other failure unchanged. */
export function signInError(failure: unknown, call: SignInCall): unknown {
  if (!(failure instanceof PortalHttpError)) return failure;
  const response = failure.response;
  if (!response) return new PortalSignInUnavailable('offline', { cause: failure });
  if (refusedStatuses[call].has(response.status)) {
    const tooManyAttempts = call === 'verifyCode' && response.status === 429;
    return new PortalSignInFailed({ cause: failure, tooManyAttempts });
  }
  return new PortalSignInUnavailable('unreachable', { cause: failure });
}

/** Sign-in by patient reference, date of birth and texted code, over the patient API. */
export class ApiAuthRepository implements PortalAuthRepository {
  constructor(
    private readonly api: PortalApi,
    private readonly tokens: PortalTokenStore,
  ) {}

  async requestCode(credential: PatientCredential): Promise<CodeDestination> {
    try {
      const body = requestCodeBody(credential.patientRef, calendarParts(credential.dateOfBirth));
      const response = await this.api.http.post(requestCodePath, body);
      const answer = decodeRequestCode(response.data);
      return new CodeDestination(answer.maskedMobile ?? '', SuliText.same(answer.detail ?? ''));
    } catch (failure) {
      throw signInError(failure, 'requestCode');
    }
  }

  async verifyCode(code: string, credential: PatientCredential): Promise<void> {
    let access: string | undefined;
    let refresh: string | undefined;
    try {
      const response = await this.api.http.post(
        verifyCodePath,
        verifyCodeBody(credential.patientRef, code),
      );
      ({ access, refresh } = decodeVerifyCode(response.data));
    } catch (failure) {
      throw signInError(failure, 'verifyCode');
    }
    // An empty token is no token: stored, it would go out as a bare "Bearer ".
    if (!access || !refresh) throw new PortalSignInFailed();
    await this.tokens.save(access, refresh);
  }

  /**
   * Clears the tokens at once (from memory before this returns, so nothing sent from now on can
   * carry them), then tells the server with the access token the patient had; its answer, or none
   * within the connect time-out, changes nothing. A patient who signs out is signed out at once,
   * on a shared device too, whatever the server does. Fails only when the device store fails.
   */
  async signOut(): Promise<void> {
    const access = this.tokens.access;
    const cleared = this.tokens.clear();
    // Its failure is given below, once the server has been told; till then it is not unhandled.
    cleared.catch(() => undefined);
    if (access !== undefined) await this.tellServer(access);
    await cleared;
  }

  private async tellServer(access: string): Promise<void> {
    try {
      await this.api.http.post(signOutPath, undefined, {
        headers: { Authorization: `Bearer ${access}` },
      });
    } catch (failure) {
      if (!(failure instanceof PortalHttpError)) throw failure;
    }
  }
}

export const authRepositoryProvider = provider<PortalAuthRepository>(
  (ref) => new ApiAuthRepository(ref.watch(portalApiProvider), ref.watch(tokenStoreProvider)),
  'authRepositoryProvider',
);
