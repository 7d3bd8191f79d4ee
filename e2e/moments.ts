import type { AppSession } from './support/browser';
import { fromHarness, harnessEnv } from './support/harness-env';

async function control(path: string, body: unknown): Promise<void> {
  const response = await fetch(`${fromHarness(harnessEnv.sandboxUrl)}/sandbox${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`POST /sandbox${path}: ${response.status}`);
}

/**
 * Runs the journey at `instant`: the browser's clock and the practice's both set to it, and the
 * demo data made afresh around it. Call it before the app is opened.
 */
export async function atMoment(session: AppSession, instant: string): Promise<void> {
  await session.context.clock.setSystemTime(new Date(instant));
  await control('/clock', { now: instant });
  await control('/reset', {});
}

/** Puts the practice's clock back to the real time, for the journeys that follow. */
export async function backToNow(): Promise<void> {
  await control('/clock', { now: new Date().toISOString() });
  await control('/reset', {});
}
