/*
 * Checks for both demo patients that one upcoming visit is with a clinician who has no free slot
 * within 21 days, while at least one other can be moved. Slots are counted visit by visit and kept
 * under the clinician's name.
 */
import { DEMO_PATIENTS } from './fixtures';
import { signedInSandbox } from './testing/signed-in-sandbox';

const { persian, english } = DEMO_PATIENTS;

interface Appointment {
  id: string;
  clinician_name: string;
}

const sandbox = signedInSandbox();
const { tokens } = sandbox;

const get = async (ref: string, path: string) => {
  const answer = await sandbox.call('GET', `/api/patient/${path}`, { token: tokens[ref] });
  expect(answer.status).toBe(200);
  return answer.body;
};

describe.each([persian.ref, english.ref])('the upcoming visits of %s', (ref) => {
  it('include one with a clinician who has no free time to move it to, and others who have', async () => {
    const upcoming = (await get(ref, 'appointments?scope=upcoming')) as Appointment[];
    const freeTimes = new Map<string, number>();
    for (const appointment of upcoming) {
      const slots = (await get(ref, `appointments/${appointment.id}/slots?days=21`)) as unknown[];
      // A later visit with the same clinician replaces the earlier count.
      freeTimes.set(appointment.clinician_name, slots.length);
    }
    // A missing visit would give undefined, not 0, so this also proves that it is listed.
    expect(freeTimes.get('Dr Reza Karimi')).toBe(0);
    expect([...freeTimes.values()].filter((count) => count > 0).length).toBeGreaterThan(0);
  });
});
