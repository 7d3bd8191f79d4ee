import type { FastifyReply, FastifyRequest } from 'fastify';
import type { z } from 'zod';

import type { FaultInjector } from './fault-injector';
import type { PracticeStore } from './practice-store';
import type { ReplyScheduler } from './reply-scheduler';
import type { SandboxClock } from './sandbox-clock';
import type { CodeRequestThrottle, SignInCodes } from './sign-in-codes';
import type { ThreadArrivals } from './thread-arrivals';
import type { Session, TokenRegistry } from './token-registry';

/** The handles every route module works with. */
export interface SandboxContext {
  readonly store: PracticeStore;
  readonly codes: SignInCodes;
  /** The limit on codes texted to one reference. */
  readonly codeRequests: CodeRequestThrottle;
  readonly tokens: TokenRegistry;
  readonly replies: ReplyScheduler;
  /** Fetches of new messages held open until something is written. */
  readonly arrivals: ThreadArrivals;
  readonly faults: FaultInjector;
  readonly clock: SandboxClock;
  readonly testMode: boolean;
  readonly publicUrl?: string;
  /** Where the "texted" codes and other console lines go. */
  readonly log: (line: string) => void;
  readonly sessions: WeakMap<FastifyRequest, Session>;
}

export function sendDetail(reply: FastifyReply, status: number, detail: string) {
  return reply.code(status).send({ detail });
}

/** Reads a body or query with a schema; answers 422 and gives nothing when it does not fit. */
export function readInput<S extends z.ZodType>(
  schema: S,
  input: unknown,
  reply: FastifyReply,
): z.infer<S> | undefined {
  const parsed = schema.safeParse(input);
  if (parsed.success) return parsed.data;
  const issue = parsed.error.issues[0];
  const where = issue && issue.path.length > 0 ? ` (${issue.path.join('.')})` : '';
  void sendDetail(
    reply,
    422,
    `The request is not in the expected form${where}: ${issue?.message ?? 'invalid'}.`,
  );
  return undefined;
}

/** The signed-in session, put on the request by the bearer check that guards the route. */
export function sessionOf(context: SandboxContext, request: FastifyRequest): Session {
  const session = context.sessions.get(request);
  if (!session) throw new Error('Route reached without a session');
  return session;
}

/** Bearer-token guard: 401 for a missing, unknown, expired or revoked access token. */
export function bearerGuard(context: SandboxContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const match = /^Bearer (\S+)$/i.exec(request.headers.authorization ?? '');
    const session = match?.[1] ? context.tokens.authenticate(match[1]) : undefined;
    if (!session) {
      reply.header('www-authenticate', 'Bearer');
      return sendDetail(reply, 401, 'The access token is missing, unknown or expired.');
    }
    context.sessions.set(request, session);
  };
}

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The sandbox's own origin as the client reached it, for the absolute addresses it hands out.
 * A Host header that is not a plain host name falls back to the listening address.
 */
export function originOf(context: SandboxContext, request: FastifyRequest): string {
  if (context.publicUrl) return context.publicUrl.replace(/\/+$/, '');
  const host = request.headers.host;
  if (host && HOST.test(host)) return `http://${host}`;
  return `http://127.0.0.1:${request.socket.localPort ?? 8787}`;
}

const LOOPBACK_HOST = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/i;

/**
 * Whether a Host header names this machine by a loopback name or address. A page of another site
 * whose name is made to point at 127.0.0.1 (DNS rebinding) reaches the sandbox from this machine
 * and as its own origin, so only the Host it still sends gives it away.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && LOOPBACK_HOST.test(host);
}

/** Whether a browser's Origin header names a page served from this machine. */
export function isLoopbackOrigin(origin: string): boolean {
  const scheme = /^https?:\/\//i.exec(origin);
  return scheme !== null && isLoopbackHost(origin.slice(scheme[0].length));
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address);
}
