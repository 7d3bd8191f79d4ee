import type { Page } from 'playwright-core';

import type { Language, Layout } from './support/browser';
import { fromHarness, harnessEnv } from './support/harness-env';
import type { DemoPatient } from './support/patient';
import { demoPatients } from './support/practice';
import { sandboxFaults } from './support/sandbox-faults';

/**
 * Who is signed in, in which language and on which device: each demo patient in their own
 * language and once in the other, so every screen is seen in both languages and both layouts.
 */
export interface Visit {
  readonly patient: DemoPatient;
  readonly language: Language;
  readonly layout: Layout;
}

export const visits: readonly Visit[] = [
  { patient: 'persian', language: 'fa', layout: 'phone' },
  { patient: 'english', language: 'en', layout: 'phone' },
  { patient: 'persian', language: 'en', layout: 'tablet' },
  { patient: 'english', language: 'fa', layout: 'tablet' },
];

export const visitName = ({ patient, language, layout }: Visit) =>
  `the ${patient} patient in ${language} on a ${layout}`;

/**
 * The demo appointments the journeys use, by the order the sandbox creates them: the first is
 * always 1 to 23 hours away, the others days away; the crown fitting is with a dentist whose
 * diary is full.
 */
export const demoAppointments: Record<
  DemoPatient,
  {
    readonly soon: string;
    readonly withNotes: string;
    readonly toCancel: string;
    readonly toMove: string;
    readonly fullDiary: string;
  }
> = {
  persian: {
    soon: 'apt-1001',
    withNotes: 'apt-1002',
    toMove: 'apt-1003',
    toCancel: 'apt-1004',
    fullDiary: 'apt-1014',
  },
  english: {
    soon: 'apt-1008',
    withNotes: 'apt-1009',
    toMove: 'apt-1010',
    toCancel: 'apt-1011',
    fullDiary: 'apt-1015',
  },
};

/** Opens the Appointments tab the way the layout offers it. */
export async function openAppointmentsTab(page: Page, layout: Layout): Promise<void> {
  await page.getByTestId(layout === 'phone' ? 'tab-appointments' : 'rail-appointments').click();
  await page.waitForURL((url) => url.pathname === '/appointments');
}

/** Opens an appointment's detail from the list on screen. */
export async function openDetail(page: Page, id: string): Promise<void> {
  await page.getByTestId(`appointment-${id}`).click();
  await page.waitForURL((url) => url.pathname === `/appointments/${id}`);
  await page.getByTestId('appointment-facts').waitFor();
}

interface SandboxState {
  patients: {
    patient_ref: string;
    upcoming: { id: string; starts_at: string }[];
    cancelled: { id: string; reason: string | null }[];
  }[];
}

/** The practice's own records of the patient, read from the sandbox. */
export async function practiceRecords(patient: DemoPatient) {
  const response = await fetch(`${fromHarness(harnessEnv.sandboxUrl)}/sandbox/state`);
  const state = (await response.json()) as SandboxState;
  const ref = demoPatients[patient].ref;
  const records = state.patients.find((p) => p.patient_ref === ref);
  if (!records) throw new Error(`The sandbox has no patient ${ref}`);
  return records;
}

/** Makes the next matching request fail as the practice being unwell would. */
export async function failNext(method: string, path: string): Promise<void> {
  await sandboxFaults.add({ method, path, kind: 'status', status: 503, times: 1 });
}
