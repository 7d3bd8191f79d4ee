import { fromHarness, harnessEnv } from './harness-env';
import { sandboxFaults } from './sandbox-faults';

/** The two demo patients of the sandbox practice. */
export const demoPatients = {
  persian: { ref: 'OHD-48210', jalaliDateOfBirth: { day: '۲۱', month: '۰۶', year: '۱۳۶۵' } },
  english: { ref: 'OHD-10457', dateOfBirth: { day: '03', month: '04', year: '1979' } },
} as const;

function codesUrl(ref: string): string {
  return `${fromHarness(harnessEnv.sandboxUrl)}/sandbox/codes/${encodeURIComponent(ref)}`;
}

async function post(url: string, body?: unknown): Promise<Response> {
  const response = await fetch(url, {
    method: 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`POST ${url} answered ${response.status}: ${await response.text()}`);
  }
  return response;
}

/** The sandbox practice as the journeys steer it: its controls and the harness's on/off switch. */
export const practice = {
  /**
   * Back online with no codes, sessions or faults, and the demo data as of `at`: the practice's
   * clock set to it and running on from there (the real time unless given).
   */
  async reset(at?: Date): Promise<void> {
    await this.start();
    const sandbox = fromHarness(harnessEnv.sandboxUrl);
    // Clearing the faults also lets go any answer the last journey left held.
    await sandboxFaults.clear();
    await post(`${sandbox}/sandbox/clock`, { now: (at ?? new Date()).toISOString() });
    await post(`${sandbox}/sandbox/reset`, {});
  },

  /** The practice's own time now. */
  async now(): Promise<Date> {
    const response = await fetch(`${fromHarness(harnessEnv.sandboxUrl)}/sandbox/clock`);
    return new Date(((await response.json()) as { now: string }).now);
  },

  /** The code last texted to a reference and the wrong guesses made against it. */
  async codeState(ref: string): Promise<{ code: string; wrongAttempts: number }> {
    const response = await fetch(codesUrl(ref));
    if (!response.ok) throw new Error(`No code texted to ${ref} (${response.status})`);
    const body = (await response.json()) as { code: string; wrong_attempts: number };
    return { code: body.code, wrongAttempts: body.wrong_attempts };
  },

  /** The code last texted to a reference, as the patient would read it on their phone. */
  async textedCode(ref: string): Promise<string> {
    return (await this.codeState(ref)).code;
  },

  /** Whether a code was texted to the reference at all. */
  async wasTexted(ref: string): Promise<boolean> {
    return (await fetch(codesUrl(ref))).ok;
  },

  /** The practice stops answering: connections are refused, as when it is unreachable. */
  async stop(): Promise<void> {
    await post(`${fromHarness(harnessEnv.controlUrl)}/practice/stop`);
  },

  /** The practice answers again on the same address, with the data and sessions it had. */
  async start(): Promise<void> {
    await post(`${fromHarness(harnessEnv.controlUrl)}/practice/start`);
  },
};
