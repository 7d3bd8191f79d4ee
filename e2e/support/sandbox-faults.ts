import type { ConsoleMessage, Page, Route } from 'playwright-core';

import { fromHarness, harnessEnv } from './harness-env';

/** The kinds of failure the sandbox injects, as a fault rule's action. */
export type FaultKind = 'latency' | 'hold' | 'status' | 'drop' | 'malformed' | 'wrong-type';

export interface FaultRule {
  readonly method: string;
  /** A path as the sandbox matches it: `*` anything, `:name` one segment. */
  readonly path: string;
  readonly kind: FaultKind;
  readonly status?: number;
  readonly ms?: number;
  /** With `status`: the answer's body in place of the practice's own. */
  readonly body?: unknown;
  /** Only the next N matching requests; until cleared without it. */
  readonly times?: number;
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${fromHarness(harnessEnv.sandboxUrl)}/sandbox${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok)
    throw new Error(`${method} /sandbox${path} answered ${response.status}: ${text}`);
  return text === '' ? undefined : (JSON.parse(text) as unknown);
}

export interface HeldAnswers {
  /** Lets the held answers go on; the rule ends. */
  release(): Promise<void>;
}

/** The sandbox's fault and session controls, as the fault and session journeys use them. */
export const sandboxFaults = {
  /** Adds a rule; its id, to release the answers a hold rule holds. */
  async add(rule: FaultRule): Promise<string> {
    return ((await control('POST', '/faults', rule)) as { id: string }).id;
  },

  /**
   * The next matching answers (every one, unless `times` is given) wait until the test releases
   * them: a practice that is slow for exactly as long as the journey needs.
   */
  async hold(rule: Omit<FaultRule, 'kind'>): Promise<HeldAnswers> {
    const id = await this.add({ ...rule, kind: 'hold' });
    return { release: () => this.release(id) };
  },

  /** Lets the answers a hold rule holds go on. */
  async release(id: string): Promise<void> {
    await control('POST', `/faults/${id}/release`);
  },

  async clear(): Promise<void> {
    await control('DELETE', '/faults');
  },

  /** The demo data back, with every signed-in session kept (one sign-in serves many cases). */
  async resetKeepingSessions(): Promise<void> {
    await control('POST', '/reset', { keep_sessions: true });
  },

  /** The patient's sessions end elsewhere: access and refresh tokens are refused from now on. */
  async revokeSessions(patientRef: string): Promise<number> {
    const answer = (await control('POST', '/sessions/revoke', { patient_ref: patientRef })) as {
      revoked: number;
    };
    return answer.revoked;
  },

  /** The patient's access tokens run out now; their refresh tokens still work. */
  async expireAccess(patientRef: string): Promise<number> {
    const answer = (await control('POST', '/sessions/expire', { patient_ref: patientRef })) as {
      expired: number;
    };
    return answer.expired;
  },

  /** Asks for a code for the reference outside the app, as another device would. */
  async requestCode(patientRef: string, dateOfBirth: string): Promise<number> {
    const response = await fetch(
      `${fromHarness(harnessEnv.sandboxUrl)}/api/patient/auth/request-code-by-ref`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ patient_ref: patientRef, date_of_birth: dateOfBirth }),
      },
    );
    await response.text();
    return response.status;
  },
};

// Chromium reports every failed exchange on the console itself ("Failed to load resource: …",
// "net::ERR_…"); those are the browser's lines, not the app's.
const networkLine = /^Failed to load resource|net::ERR_/;

/** The console errors and warnings the app itself writes, from now on. */
export function appConsole(page: Page) {
  const lines: string[] = [];
  const all: string[] = [];
  const listener = (message: ConsoleMessage) => {
    all.push(message.text());
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    if (networkLine.test(message.text())) return;
    lines.push(`${message.type()}: ${message.text()}`);
  };
  page.on('console', listener);
  return {
    /** The app's errors and warnings, the browser's network lines left out. */
    problems: () => [...lines],
    /** Every console line of any kind, the network lines included. */
    everything: () => [...all],
    clear: () => {
      lines.length = 0;
      all.length = 0;
    },
    stop: () => page.off('console', listener),
  };
}

/** Each request of the page that was sent to the given path of the patient API. */
export function requestsTo(page: Page, method: string, path: string) {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname === path) {
      seen.push(request.url());
    }
  });
  return {
    count: () => seen.length,
    clear: () => {
      seen.length = 0;
    },
  };
}

/**
 * Holds the page's requests of that method to a path the test names until the returned release
 * is called; after it they pass at once. Gives the order of events without timing.
 */
export async function holdRequests(
  page: Page,
  method: string,
  path: (pathname: string) => boolean,
): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => path(url.pathname),
    async (route: Route) => {
      if (route.request().method() === method) await released;
      await route.continue();
    },
  );
  return release;
}
