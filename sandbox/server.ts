import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { checkoutRoutes } from './checkout-page';
import { FaultInjector, parseFaultSpec, type FaultRequest } from './fault-injector';
import { createDemoData } from './fixtures';
import { PracticeStore } from './practice-store';
import { ReplyScheduler } from './reply-scheduler';
import { authRoutes } from './routes/auth-routes';
import { controlRoutes, resetSandbox, type ResetOptions } from './routes/control-routes';
import { fileRoutes } from './routes/file-routes';
import { patientRoutes } from './routes/patient-routes';
import { createClock, realTimer, type SandboxClock, type SandboxTimer } from './sandbox-clock';
import { sendDetail, type SandboxContext } from './sandbox-context';
import { CodeRequestThrottle, SignInCodes } from './sign-in-codes';
import { ThreadArrivals } from './thread-arrivals';
import { TokenRegistry } from './token-registry';

export interface SandboxOptions {
  /** Lifetime of an access token; 15 minutes unless given. */
  readonly accessTokenTtlSeconds?: number;
  /** Pause before the practice answers a patient's message; 1.5 s unless given. */
  readonly replyDelayMs?: number;
  /**
   * How long a fetch of messages with `after` that finds nothing new is held open, waiting for
   * one; 10 s unless given (0 answers at once).
   */
  readonly pollHoldMs?: number;
  /** Added to every request, as `--latency` does. */
  readonly latencyMs?: number;
  /** Faults in the start-up syntax (`GET /api/patient/me=503x2`) or as rules. */
  readonly faults?: readonly (string | FaultRequest)[];
  /** Opens the control endpoints to any client, not only this machine. */
  readonly testMode?: boolean;
  /** The clock to use; a real-time clock unless given. */
  readonly clock?: SandboxClock;
  /** Where injected latency and delayed replies wait; real time unless given (tests move it). */
  readonly timer?: SandboxTimer;
  /** The origin to put in absolute addresses; taken from the request's Host when not given. */
  readonly publicUrl?: string;
  /** Patients (by reference) who start without a treatment plan. */
  readonly withoutPlan?: readonly string[];
  /** Receives the console lines (texted codes); console.log unless given. */
  readonly log?: (line: string) => void;
  /** Fastify's request logger. */
  readonly logger?: FastifyServerOptions['logger'];
}

/** What tests and the start-up script reach besides HTTP. */
export interface SandboxHandles {
  readonly context: SandboxContext;
  readonly store: PracticeStore;
  readonly clock: SandboxClock;
  readonly faults: FaultInjector;
  /** The code last texted to a reference (any case), or nothing. */
  codeFor(ref: string): string | undefined;
  reset(options?: ResetOptions): void;
  /** Resolves when every scheduled reply to a message has been written. */
  repliesDelivered(): Promise<void>;
}

export type SandboxServer = FastifyInstance & { readonly sandbox: SandboxHandles };

export const DEFAULT_PORT = 8787;
const DEFAULT_ACCESS_TTL_SECONDS = 15 * 60;
const DEFAULT_REPLY_DELAY_MS = 1500;
// Well inside the app's 20 s wait for an answer's headers.
const DEFAULT_POLL_HOLD_MS = 10_000;

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/** Builds the sandbox practice: a Fastify server speaking the patient API, not yet listening. */
export function buildSandbox(options: SandboxOptions = {}): SandboxServer {
  const clock = options.clock ?? createClock();
  const timer = options.timer ?? realTimer;
  const faults = new FaultInjector(timer);
  if (options.latencyMs)
    faults.add({
      method: '*',
      path: '*',
      action: { kind: 'latency', ms: options.latencyMs },
      times: null,
    });
  for (const fault of options.faults ?? [])
    faults.add(typeof fault === 'string' ? parseFaultSpec(fault) : fault);

  const store = new PracticeStore(createDemoData, clock, options.withoutPlan);
  const arrivals = new ThreadArrivals(options.pollHoldMs ?? DEFAULT_POLL_HOLD_MS, timer);
  store.onMessages((ref) => arrivals.arrived(ref));
  const context: SandboxContext = {
    store,
    codes: new SignInCodes(clock),
    codeRequests: new CodeRequestThrottle(clock),
    tokens: new TokenRegistry(
      clock,
      (options.accessTokenTtlSeconds ?? DEFAULT_ACCESS_TTL_SECONDS) * 1000,
    ),
    replies: new ReplyScheduler(options.replyDelayMs ?? DEFAULT_REPLY_DELAY_MS, timer),
    arrivals,
    faults,
    clock,
    testMode: options.testMode ?? false,
    publicUrl: options.publicUrl,
    log: options.log ?? ((line) => console.log(line)),
    sessions: new WeakMap(),
  };

  const app = Fastify({ logger: options.logger ?? false });

  // An empty JSON body counts as no body (the app posts some actions without one); anything that
  // is not JSON reaches the schemas as text and fails there with 422.
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, undefined);
    json(request, body as string, done);
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.setErrorHandler(
    (error: { statusCode?: number; code?: string; message: string }, request, reply) => {
      if (error.code?.startsWith('FST_ERR_CTP_') && error.code !== 'FST_ERR_CTP_BODY_TOO_LARGE') {
        return sendDetail(reply, 422, 'The request body is not valid JSON.');
      }
      if (error.statusCode && error.statusCode < 500)
        return sendDetail(reply, error.statusCode, error.message);
      request.log.error(error);
      return sendDetail(reply, 500, 'The sandbox failed to answer that request.');
    },
  );
  app.setNotFoundHandler((_request, reply) => sendDetail(reply, 404, 'Not found.'));

  app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });

  // One scope for every route, registered after CORS so that even an injected failure carries
  // the CORS headers the browser needs to read it.
  app.register(async (scope) => {
    scope.addHook('onRequest', async (request, reply) => {
      if (request.url.startsWith('/sandbox/')) return;
      return faults.onRequest(request, reply);
    });
    scope.addHook('onSend', faults.onSend);
    scope.register(authRoutes(context), { prefix: '/api/patient/auth' });
    scope.register(patientRoutes(context), { prefix: '/api/patient' });
    scope.register(checkoutRoutes(context));
    scope.register(fileRoutes(context));
    scope.register(controlRoutes(context), { prefix: '/sandbox' });
  });

  // Before the listener closes, which waits for the answers in flight: held answers and held
  // fetches of new messages would keep their connections, and so the close, waiting.
  app.addHook('preClose', async () => {
    faults.clear();
    context.arrivals.releaseAll();
  });
  app.addHook('onClose', async () => context.replies.cancelAll());

  const handles: SandboxHandles = {
    context,
    store: context.store,
    clock,
    faults,
    codeFor: (ref) => context.codes.latest(ref.trim().toUpperCase())?.code,
    reset: (resetOptions) => resetSandbox(context, resetOptions),
    repliesDelivered: () => context.replies.idle(),
  };
  return Object.assign(app, { sandbox: handles });
}
