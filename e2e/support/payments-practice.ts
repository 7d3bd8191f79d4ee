import type { Page } from 'playwright-core';

import { fromHarness, harnessEnv } from './harness-env';

const sandboxUrl = () => fromHarness(harnessEnv.sandboxUrl);

interface SandboxState {
  patients: {
    patient_ref: string;
    upcoming: { id: string; starts_at: string }[];
    invoices: { id: string; status: string }[];
  }[];
}

async function state(): Promise<SandboxState> {
  const response = await fetch(`${sandboxUrl()}/sandbox/state`);
  if (!response.ok) throw new Error(`GET /sandbox/state answered ${response.status}`);
  return (await response.json()) as SandboxState;
}

/** The sandbox's records of one patient, as the journeys about home and payments read them. */
export const patientRecords = {
  /** When the patient's next visit starts. */
  async nextVisit(ref: string): Promise<Date> {
    const patient = (await state()).patients.find((p) => p.patient_ref === ref);
    const starts = (patient?.upcoming ?? []).map((a) => new Date(a.starts_at).getTime());
    if (starts.length === 0) throw new Error(`${ref} has nothing booked`);
    return new Date(Math.min(...starts));
  },

  async invoiceStatus(ref: string, invoiceId: string): Promise<string | undefined> {
    const patient = (await state()).patients.find((p) => p.patient_ref === ref);
    return patient?.invoices.find((i) => i.id === invoiceId)?.status;
  },

  /** Makes the practice fail the next `times` requests matching `spec` ("METHOD PATH=STATUS"). */
  async fail(spec: string): Promise<void> {
    const response = await fetch(`${sandboxUrl()}/sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ spec }),
    });
    if (!response.ok) throw new Error(`POST /sandbox/faults answered ${response.status}`);
  },
};

/**
 * Brings the app's tab back to the front and tells it that it is visible again, as a browser
 * does when the patient returns from the payment page's tab.
 */
export async function returnToApp(page: Page): Promise<void> {
  await page.bringToFront();
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

/** A date and time as the app writes them in a language, read off the engine's own calendars. */
export function visitWords(start: Date, language: 'fa' | 'en') {
  const locale = language === 'fa' ? 'fa-IR-u-ca-persian' : 'en-GB';
  const zone = { timeZone: 'Asia/Tehran' } as const;
  return {
    date: new Intl.DateTimeFormat(locale, {
      ...zone,
      day: 'numeric',
      month: 'long',
      year: 'numeric',
    }).format(start),
    time: new Intl.DateTimeFormat(language === 'fa' ? 'fa-IR' : 'en-GB', {
      ...zone,
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(start),
  };
}
