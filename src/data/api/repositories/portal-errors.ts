import { enumText } from '@/domain';

import { PortalHttpError } from '../http/portal-http-error';

/**
 * The practice refused a change by policy (status 409). Screens show their own wording; `detail`
 * is the practice's explanation and `practicePhone` the number to call, when it sent them.
 */
export class PortalPolicyRefused extends Error {
  override readonly name = 'PortalPolicyRefused';

  constructor(
    readonly detail?: string,
    readonly practicePhone?: string,
    options?: { cause?: unknown },
  ) {
    super(detail ?? 'PortalPolicyRefused', options);
  }

  override toString(): string {
    return this.detail ?? 'PortalPolicyRefused';
  }
}

/** The reference, date of birth or code were not accepted. */
export class PortalSignInFailed extends Error {
  override readonly name = 'PortalSignInFailed';
  /** The code was refused after too many wrong ones: only a new code can be checked now. */
  readonly tooManyAttempts: boolean;

  constructor(options?: { cause?: unknown; tooManyAttempts?: boolean }) {
    super('PortalSignInFailed', options);
    this.tooManyAttempts = options?.tooManyAttempts ?? false;
  }

  override toString(): string {
    return 'PortalSignInFailed';
  }
}

/** Why the sign-in service could not be used. Member order matters: it is the declared order. */
export const SignInUnavailableReason = {
  /** The server answered, but not with a sign-in verdict. */
  unreachable: 'unreachable',
  /** No answer arrived. */
  offline: 'offline',
} as const;
export type SignInUnavailableReason = keyof typeof SignInUnavailableReason;

export const signInUnavailableReasonText = (r: SignInUnavailableReason) =>
  enumText('SignInUnavailableReason', r);

/** The sign-in service cannot be used at all. */
export class PortalSignInUnavailable extends Error {
  override readonly name = 'PortalSignInUnavailable';

  constructor(
    readonly reason: SignInUnavailableReason,
    options?: { cause?: unknown },
  ) {
    super(`PortalSignInUnavailable(${signInUnavailableReasonText(reason)})`, options);
  }

  override toString(): string {
    return this.message;
  }
}

/** There is no signed-in patient any more. */
export class PortalNoSession extends Error {
  override readonly name = 'PortalNoSession';

  constructor() {
    super('PortalNoSession');
  }

  override toString(): string {
    return 'PortalNoSession';
  }
}

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOrNothing = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * Turns a 409 whose body is a JSON object into `PortalPolicyRefused`; every other failure is
 * thrown again unchanged. Meant for `.catch(rethrowPolicy)` on the calls the practice may refuse.
 */
export function rethrowPolicy(failure: unknown): never {
  if (failure instanceof PortalHttpError && failure.response?.status === 409) {
    const body = failure.response.body;
    if (isJsonObject(body)) {
      throw new PortalPolicyRefused(
        textOrNothing(body.detail),
        textOrNothing(body.practice_phone),
        { cause: failure },
      );
    }
  }
  throw failure;
}
