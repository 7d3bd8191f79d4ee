import {
  PatientPortalClient,
  PortalDecodeError,
  decodeRequestCode,
  decodeVerifyCode,
  requestCodeBody,
  verifyCodeBody,
  type CalendarDateParts,
  type RequestCodeOut,
} from '@velmo/api';

import { PortalHttpError } from '@/data/api/http/portal-http-error';
import { type PortalHttp, type PortalHttpOptions } from '@/data/api/http/portal-http';
import { buildPortalHttp } from '@/data/api/http/portal-transport';
import { PortalTokenStore } from '@/data/api/storage/token-store';

import { DEMO_PATIENTS } from '../../sandbox/fixtures';
import { ManualTimer } from '../../sandbox/testing/manual-timer';
import {
  startSandbox,
  TUESDAY_MORNING,
  type RunningSandbox,
} from '../../sandbox/testing/sandbox-harness';
import { MemorySecureStore } from '../memory-secure-store';

/** A demo patient as the app signs in: the reference and the date of birth as entered. */
export interface DemoPatient {
  readonly name: string;
  readonly ref: string;
  readonly dateOfBirth: CalendarDateParts;
  /** The language the practice writes to the patient in. */
  readonly language: 'fa' | 'en';
  readonly maskedMobile: string;
}

export const persianPatient: DemoPatient = {
  name: 'Negar (Persian, NHS)',
  ref: DEMO_PATIENTS.persian.ref,
  dateOfBirth: { year: 1986, month: 9, day: 12 },
  language: 'fa',
  maskedMobile: '07••• •••123',
};

export const englishPatient: DemoPatient = {
  name: 'Thomas (English, private)',
  ref: DEMO_PATIENTS.english.ref,
  dateOfBirth: { year: 1979, month: 4, day: 3 },
  language: 'en',
  maskedMobile: '07••• •••457',
};

export const demoPatients = [persianPatient, englishPatient] as const;

/** One request as the sandbox received it, e.g. "GET /api/patient/me" (query left out). */
export type LoggedRequest = string;

/**
 * A sandbox for one test file whose request log is kept, so tests can count exactly which
 * exchanges the app's transport made (a refresh, a repeat) as the server saw them.
 */
export interface ContractSandbox extends RunningSandbox {
  readonly requests: LoggedRequest[];
  /** Where injected latency waits: it moves only when a test advances it. */
  readonly timer: ManualTimer;
  /** The demo data, clock, faults and settings as a fresh start has them; the log emptied. */
  restore(): void;
}

export const defaultAccessTtlSeconds = 900;

export async function startContractSandbox(): Promise<ContractSandbox> {
  const requests: LoggedRequest[] = [];
  const stream = {
    write(line: string) {
      const entry = JSON.parse(line) as { msg?: string; req?: { method?: string; url?: string } };
      if (entry.msg !== 'incoming request' || !entry.req?.url?.startsWith('/api/patient/')) return;
      requests.push(`${entry.req.method} ${entry.req.url.split('?')[0]}`);
    },
  };
  const timer = new ManualTimer();
  const sandbox = await startSandbox({ logger: { level: 'info', stream }, timer });
  const handles = sandbox.server.sandbox;

  return Object.assign(sandbox, {
    requests,
    timer,
    restore() {
      timer.reset();
      handles.faults.clear();
      handles.clock.set(TUESDAY_MORNING);
      handles.context.tokens.accessLifetimeMs = defaultAccessTtlSeconds * 1000;
      handles.context.replies.delayMs = 0;
      handles.reset();
      requests.length = 0;
    },
  });
}

/** The app's own client stack over the sandbox: device store, token store, transport, client. */
export interface AppConnection {
  readonly device: MemorySecureStore;
  readonly tokens: PortalTokenStore;
  readonly http: PortalHttp;
  readonly client: PatientPortalClient;
}

export function connectApp(
  sandbox: RunningSandbox,
  options: Omit<PortalHttpOptions, 'baseUrl'> = {},
): AppConnection {
  const device = new MemorySecureStore();
  const tokens = new PortalTokenStore(device);
  const http = buildPortalHttp(tokens, { ...options, baseUrl: sandbox.url });
  return { device, tokens, http, client: new PatientPortalClient(http) };
}

/**
 * What a contract test file works with: one sandbox for the file, put back as a fresh start
 * before each test, and a new app connection for each test, closed after it. The two stand in
 * for the current ones, so use them inside tests and hooks.
 */
export function contractSession(): { sandbox: ContractSandbox; app: AppConnection } {
  let sandbox: ContractSandbox | undefined;
  let app: AppConnection | undefined;
  beforeAll(async () => {
    sandbox = await startContractSandbox();
  });
  afterAll(() => sandbox?.close());
  beforeEach(() => {
    const started = current(() => sandbox);
    started.restore();
    app = connectApp(started);
  });
  afterEach(() => app?.http.close());
  return { sandbox: standIn(() => sandbox), app: standIn(() => app) };
}

function current<T>(read: () => T | undefined): T {
  const value = read();
  if (value === undefined) throw new Error('Not started yet: use it inside a test or hook');
  return value;
}

/**
 * An object that forwards every read to whatever `read` gives at the time. The objects it
 * stands in for hold data and closures, so nothing is bound to them.
 */
function standIn<T extends object>(read: () => T | undefined): T {
  return new Proxy({} as T, {
    get: (_target, key) => Reflect.get(current(read), key),
  });
}

/**
 * Signs a demo patient in through the direct calls as the sign-in screens make them, with the
 * reference typed in lower case, and stores the tokens.
 */
export async function signInThroughApp(
  sandbox: RunningSandbox,
  app: AppConnection,
  patient: DemoPatient,
): Promise<{ codeRequest: RequestCodeOut; access: string; refresh: string }> {
  const typedRef = patient.ref.toLowerCase();
  const requested = await app.http.post(
    '/api/patient/auth/request-code-by-ref',
    requestCodeBody(typedRef, patient.dateOfBirth),
  );
  const codeRequest = decodeRequestCode(requested.data);
  const code = sandbox.server.sandbox.codeFor(typedRef);
  if (code === undefined) throw new Error(`No code was texted to ${patient.ref}`);
  const verified = decodeVerifyCode(
    (await app.http.post('/api/patient/auth/verify-by-ref', verifyCodeBody(typedRef, code))).data,
  );
  if (verified.access === undefined || verified.refresh === undefined) {
    throw new Error('The verification gave no tokens');
  }
  await app.tokens.save(verified.access, verified.refresh);
  return { codeRequest, access: verified.access, refresh: verified.refresh };
}

/** The failure of a call that must fail, checked to be of the given type. */
export async function failureOf<E extends Error>(
  call: Promise<unknown>,
  type: abstract new (...args: never[]) => E,
): Promise<E> {
  try {
    await call;
  } catch (error) {
    if (error instanceof type) return error;
    throw error;
  }
  throw new Error(`The call succeeded; expected a ${type.name}`);
}

export const httpFailureOf = (call: Promise<unknown>) => failureOf(call, PortalHttpError);
export const decodeFailureOf = (call: Promise<unknown>) => failureOf(call, PortalDecodeError);

const hour = 3_600_000;
export const hoursFromNow = (instant: Date) =>
  (instant.getTime() - TUESDAY_MORNING.getTime()) / hour;

/** Persian script somewhere in the text. */
export const persianScript = /[\u0600-\u06FF]/;
