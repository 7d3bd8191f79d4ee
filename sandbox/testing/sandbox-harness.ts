import { buildSandbox, type SandboxOptions, type SandboxServer } from '../server';
import { createClock } from '../sandbox-clock';

export interface Answer {
  readonly status: number;
  readonly body: unknown;
  readonly text: string;
  readonly headers: Headers;
}

export interface RunningSandbox {
  readonly url: string;
  readonly server: SandboxServer;
  /** One exchange; `body` is sent as JSON, `token` as the bearer token. */
  call(
    method: string,
    path: string,
    init?: { token?: string; body?: unknown; headers?: Record<string, string> },
  ): Promise<Answer>;
  /** Signs a demo patient in the way the app does and gives the two tokens. */
  signIn(ref: string, dateOfBirth: string): Promise<{ access: string; refresh: string }>;
  close(): Promise<void>;
}

/** Tuesday 10 March 2026, 10:00 in London (GMT): a working morning, far from a clock change. */
export const TUESDAY_MORNING = new Date('2026-03-10T10:00:00Z');

/**
 * Starts a sandbox on an ephemeral loopback port for one test file: test mode, a frozen clock
 * at a working morning unless given, replies at once, fetches of new messages answered at once
 * and no console output.
 */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const server = buildSandbox({
    testMode: true,
    replyDelayMs: 0,
    pollHoldMs: 0,
    clock: createClock({ at: TUESDAY_MORNING, frozen: true }),
    log: () => {},
    ...options,
  });
  const url = await server.listen({ port: 0, host: '127.0.0.1' });

  const call: RunningSandbox['call'] = async (method, path, init = {}) => {
    const headers: Record<string, string> = { ...init.headers };
    if (init.token) headers.authorization = `Bearer ${init.token}`;
    if (init.body !== undefined) headers['content-type'] ??= 'application/json';
    const response = await fetch(`${url}${path}`, {
      method,
      headers,
      body:
        init.body === undefined
          ? undefined
          : typeof init.body === 'string'
            ? init.body
            : JSON.stringify(init.body),
      redirect: 'manual',
    });
    const text = await response.text();
    let body: unknown = text;
    try {
      body = text === '' ? undefined : JSON.parse(text);
    } catch {
      // Not JSON (a page, a PDF, a spoilt body): the text is the answer.
    }
    return { status: response.status, body, text, headers: response.headers };
  };

  const signIn: RunningSandbox['signIn'] = async (ref, dateOfBirth) => {
    const requested = await call('POST', '/api/patient/auth/request-code-by-ref', {
      body: { patient_ref: ref, date_of_birth: dateOfBirth },
    });
    if (requested.status !== 200) throw new Error(`Code request answered ${requested.status}`);
    const code = server.sandbox.codeFor(ref);
    const verified = await call('POST', '/api/patient/auth/verify-by-ref', {
      body: { patient_ref: ref, code },
    });
    if (verified.status !== 200) throw new Error(`Verification answered ${verified.status}`);
    return verified.body as { access: string; refresh: string };
  };

  return { url, server, call, signIn, close: () => server.close() };
}
