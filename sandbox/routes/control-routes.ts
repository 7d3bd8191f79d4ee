import type { FastifyInstance } from 'fastify';

import { bookingDemoControls } from '../booking-demo';
import { parseFaultSpec, statusCode, type FaultAction, type FaultRequest } from '../fault-injector';
import { normaliseRef } from '../practice-store';
import {
  clockIn,
  emergencySlotIn,
  faultIn,
  resetIn,
  sessionsIn,
  settingsIn,
} from '../request-schemas';
import {
  isLoopback,
  isLoopbackHost,
  isLoopbackOrigin,
  readInput,
  sendDetail,
  type SandboxContext,
} from '../sandbox-context';
import { practiceMessageRoutes } from './practice-message-routes';
import { threadSeedRoutes } from './thread-seed-routes';

export interface ResetOptions {
  /** Keep signed-in sessions (tokens) across the reset. */
  readonly keepSessions?: boolean;
}

/**
 * Restores the demo data; codes, the count of codes asked for, replies in flight and, unless kept,
 * sessions go too.
 */
export function resetSandbox(context: SandboxContext, options: ResetOptions = {}): void {
  context.replies.cancelAll();
  context.arrivals.releaseAll();
  context.store.reset();
  context.codes.clear();
  context.codeRequests.clear();
  if (!options.keepSessions) context.tokens.clear();
}

/**
 * The sandbox's own controls, outside /api/patient/. They answer only in test mode or to a
 * client on this machine; the socket's address decides, not any header a client could write.
 * A request that a browser sends for a page of another site is refused even then, whether the
 * page's Origin is not this machine or its Host is not a loopback name (a name of another site
 * rebound to 127.0.0.1): any page the developer visits could otherwise reset the practice or read
 * the texted codes.
 */
export function controlRoutes(context: SandboxContext) {
  return async (app: FastifyInstance) => {
    app.addHook('onRequest', async (request, reply) => {
      const local = isLoopback(request.socket.remoteAddress);
      // In test mode a client on another machine names this one as it reaches it; a browser on
      // this machine has no such reason.
      if (!isLoopbackHost(request.headers.host) && (local || !context.testMode)) {
        return sendDetail(reply, 403, 'The sandbox controls answer only to a loopback host name.');
      }
      const origin = request.headers.origin;
      if (origin !== undefined && !isLoopbackOrigin(origin)) {
        return sendDetail(reply, 403, 'The sandbox controls answer no page of another site.');
      }
      if (context.testMode || local) return;
      return sendDetail(
        reply,
        403,
        'The sandbox controls answer only on this machine or in test mode.',
      );
    });

    app.register(bookingDemoControls(context));

    app.post('/reset', async (request, reply) => {
      const body = readInput(resetIn, request.body, reply);
      if (!body) return reply;
      resetSandbox(context, { keepSessions: body.keep_sessions });
      return { reset: true, now: context.clock.now().toISOString() };
    });

    app.get<{ Params: { ref: string } }>('/codes/:ref', async (request, reply) => {
      const ref = normaliseRef(request.params.ref);
      const latest = context.codes.latest(ref);
      if (!latest) return sendDetail(reply, 404, 'No code has been sent for that reference.');
      return {
        patient_ref: ref,
        code: latest.code,
        expires_at: latest.expiresAt.toISOString(),
        wrong_attempts: latest.wrongAttempts,
      };
    });

    app.get('/state', async () => ({
      ...context.store.snapshot(),
      sessions: context.tokens.sessionCount,
      access_token_ttl_seconds: context.tokens.accessLifetimeMs / 1000,
      reply_delay_ms: context.replies.delayMs,
      poll_hold_ms: context.arrivals.holdMs,
      held_message_fetches: context.arrivals.held,
      faults: context.faults.list(),
    }));

    // A session ended elsewhere (the patient signed out on another device, the practice closed
    // it): its access and refresh tokens are refused from now on.
    app.post('/sessions/revoke', async (request, reply) => {
      const body = readInput(sessionsIn, request.body, reply);
      if (reply.sent) return reply;
      const sessions = context.tokens.sessionsOf(body?.patient_ref);
      for (const session of sessions) context.tokens.revoke(session);
      return { revoked: sessions.length };
    });

    // An access token that runs out in the middle of something, without moving the clock.
    app.post('/sessions/expire', async (request, reply) => {
      const body = readInput(sessionsIn, request.body, reply);
      if (reply.sent) return reply;
      const sessions = context.tokens.sessionsOf(body?.patient_ref);
      context.tokens.expireAccess(sessions);
      return { expired: sessions.length };
    });

    app.get('/faults', async () => context.faults.list());

    app.post('/faults', async (request, reply) => {
      const body = readInput(faultIn, request.body, reply);
      if (!body) return reply;
      try {
        return reply.code(201).send(context.faults.add(faultFrom(body)));
      } catch (error) {
        return sendDetail(reply, 422, (error as Error).message);
      }
    });

    app.delete('/faults', async (_request, reply) => {
      context.faults.clear();
      return reply.code(204).send();
    });

    // A held answer goes on when the test says so: "slow" without a fixed wait.
    app.post<{ Params: { id: string } }>('/faults/:id/release', async (request, reply) => {
      if (!context.faults.release(request.params.id))
        return sendDetail(reply, 404, 'No answers are held by that fault.');
      return reply.code(204).send();
    });

    app.delete<{ Params: { id: string } }>('/faults/:id', async (request, reply) => {
      if (!context.faults.remove(request.params.id))
        return sendDetail(reply, 404, 'No such fault.');
      return reply.code(204).send();
    });

    app.get('/clock', async () => ({
      now: context.clock.now().toISOString(),
      frozen: context.clock.frozen,
    }));

    app.post('/clock', async (request, reply) => {
      const body = readInput(clockIn, request.body, reply);
      if (!body) return reply;
      if (body.now) context.clock.set(body.now);
      if (body.advance_seconds) context.clock.advance(body.advance_seconds * 1000);
      return { now: context.clock.now().toISOString(), frozen: context.clock.frozen };
    });

    app.post('/emergency-slot', async (request, reply) => {
      const body = readInput(emergencySlotIn, request.body, reply);
      if (!body) return reply;
      const slot = context.store.forceEmergencySlot(body.start_at, body.practitioner_id);
      return reply
        .code(201)
        .send({ start_at: slot.startAt.toISOString(), practitioner_id: slot.practitionerId });
    });

    app.delete<{ Params: { ref: string } }>('/patients/:ref/plan', async (request, reply) => {
      if (!context.store.removePlan(request.params.ref))
        return sendDetail(reply, 404, 'No such patient.');
      return reply.code(204).send();
    });

    await app.register(threadSeedRoutes(context));
    await app.register(practiceMessageRoutes(context));

    app.patch('/settings', async (request, reply) => {
      const body = readInput(settingsIn, request.body, reply);
      if (!body) return reply;
      if (body.access_token_ttl_seconds !== undefined) {
        context.tokens.accessLifetimeMs = body.access_token_ttl_seconds * 1000;
      }
      if (body.reply_delay_ms !== undefined) context.replies.delayMs = body.reply_delay_ms;
      if (body.poll_hold_ms !== undefined) context.arrivals.holdMs = body.poll_hold_ms;
      return {
        access_token_ttl_seconds: context.tokens.accessLifetimeMs / 1000,
        reply_delay_ms: context.replies.delayMs,
        poll_hold_ms: context.arrivals.holdMs,
      };
    });
  };
}

function faultFrom(body: Exclude<ReturnType<typeof faultIn.parse>, undefined>): FaultRequest {
  if ('spec' in body) return parseFaultSpec(body.spec);
  const where = `${body.kind} fault`;
  let action: FaultAction;
  switch (body.kind) {
    case 'latency':
      action = { kind: 'latency', ms: body.ms ?? 1000 };
      break;
    case 'status':
      action = { kind: 'status', status: statusCode(body.status ?? 503, where), body: body.body };
      break;
    default:
      action = { kind: body.kind };
  }
  return { method: body.method ?? '*', path: body.path ?? '*', action, times: body.times ?? null };
}
