/*
 * Signs a patient in with two calls: one issues a code for a reference and date of birth, the next
 * trades that code for an access and a refresh token. The code passes between them through
 * context.codes, and sessions live in context.tokens. Both steps run the reference through
 * normaliseRef, so different spellings of it reach the same count, record and code.
 */
import type { FastifyInstance } from 'fastify';

import { normaliseRef } from '../practice-store';
import { refreshIn, requestCodeIn, verifyCodeIn } from '../request-schemas';
import {
  bearerGuard,
  readInput,
  sendDetail,
  sessionOf,
  type SandboxContext,
} from '../sandbox-context';
import { CODE_LIFETIME_MS } from '../sign-in-codes';
import { codeTextLine, maskMobile } from '../texted-lines';

export const CODE_SENT_DETAIL =
  'If those details match a record, a code has been sent to the mobile we hold.';

export const TOO_MANY_CODES_DETAIL =
  'Too many codes have been asked for with these details. Please wait a few minutes and try again.';

/** Sign-in by reference, date of birth and texted code; token refresh; sign-out. */
export function authRoutes(context: SandboxContext) {
  return async (app: FastifyInstance) => {
    app.post('/request-code-by-ref', async (request, reply) => {
      const input = readInput(requestCodeIn, request.body, reply);
      // readInput has already sent the 422 by now; returning reply tells Fastify that the answer
      // is taken care of.
      if (!input) return reply;
      // Counted before the record is looked up, so a reference that matches no patient meets the
      // limit at the same request as one that does.
      const ref = normaliseRef(input.patient_ref);
      const verdict = context.codeRequests.request(ref);
      if (!verdict.allowed) {
        const { limit, windowMs } = context.codeRequests;
        // Rounded up so that nobody is told to come back too early: 90,500 ms is logged as 2
        // minutes and sent as a retry-after of 91 seconds.
        const minutes = Math.ceil(verdict.retryAfterMs / 60_000);
        context.log(
          `[sms] No code sent: ${JSON.stringify(ref)} has asked for ${limit} codes in ${windowMs / 60_000} minutes; ` +
            `the next can be sent in ${minutes} minute${minutes === 1 ? '' : 's'}. The app was answered 429.`,
        );
        reply.header('retry-after', String(Math.ceil(verdict.retryAfterMs / 1000)));
        return sendDetail(reply, 429, TOO_MANY_CODES_DETAIL);
      }
      const file = context.store.file(ref);
      // The dates are compared as text, so the stored one matches only if it is written as
      // YYYY-MM-DD too.
      if (!file || file.patient.dateOfBirth !== input.date_of_birth) {
        // Same answer as a match, minus the number: nothing says whether the record exists. Only
        // the developer at the sandbox's console learns why no code came.
        context.log(
          `[sms] No code sent: ${
            file
              ? `${file.patient.ref} was not born on ${input.date_of_birth}`
              : `no patient has the reference ${JSON.stringify(input.patient_ref)}`
          }. The app was answered as if one had been sent.`,
        );
        return { detail: CODE_SENT_DETAIL };
      }
      // The key must have the same form as the one /verify-by-ref builds, or the right code would
      // never be found.
      const { code } = context.codes.issue(normaliseRef(file.patient.ref));
      context.log(codeTextLine(file.patient, code, CODE_LIFETIME_MS / 60_000));
      return { detail: CODE_SENT_DETAIL, masked_mobile: maskMobile(file.patient.mobile) };
    });

    app.post('/verify-by-ref', async (request, reply) => {
      const input = readInput(verifyCodeIn, request.body, reply);
      if (!input) return reply;
      const ref = normaliseRef(input.patient_ref);
      const verdict = context.codes.check(ref, input.code);
      if (verdict === 'locked') {
        return sendDetail(reply, 429, 'Too many wrong codes. Please request a new code.');
      }
      // The record is read only once the code is accepted. If it is missing by then, the caller
      // gets the same 400 as for a wrong code.
      const file = verdict === 'accepted' ? context.store.file(ref) : undefined;
      if (!file) return sendDetail(reply, 400, 'That code is not right, or it has expired.');
      // The session carries the reference as the record spells it, not as the patient typed it.
      const session = context.tokens.open(file.patient.ref);
      return { access: session.access, refresh: session.refresh };
    });

    app.post('/refresh', async (request, reply) => {
      const input = readInput(refreshIn, request.body, reply);
      if (!input) return reply;
      // Only a new access token is sent back, so the client goes on using the refresh token it
      // has.
      const access = context.tokens.refresh(input.refresh);
      if (!access)
        return sendDetail(reply, 401, 'The refresh token is unknown or has been revoked.');
      return { access };
    });

    // The guard sits on this route alone, as the other three are called without an access token.
    // It has to run first, since sessionOf throws when no session was put on the request.
    app.post('/sign-out', { onRequest: bearerGuard(context) }, async (request, reply) => {
      context.tokens.revoke(sessionOf(context, request));
      return reply.code(204).send();
    });
  };
}
