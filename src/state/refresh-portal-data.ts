import type { FutureProvider, Reader } from '@/core/registry';

import { appointmentsProvider } from './appointments-controller';
import { invoicesProvider } from './invoices-controller';
import {
  documentsProvider,
  pastAppointmentsProvider,
  recallProvider,
  treatmentPlanProvider,
} from './portal-data-providers';
import { patientProvider } from './profile-cache';

/**
 * Reloads what the home, appointments, plan, payments and documents screens show: the two lists
 * through their controllers (no loading state), the rest by invalidation. Settles when every part
 * has; fails with the first failure in that order. The thread and the practice are left alone.
 */
export async function refreshPortalData(reader: Reader): Promise<void> {
  const oneShots: readonly FutureProvider<unknown>[] = [
    patientProvider,
    recallProvider,
    pastAppointmentsProvider,
    treatmentPlanProvider,
    documentsProvider,
  ];
  for (const data of oneShots) reader.invalidate(data);
  // The requests go out in the order started here: the lists first, then the one-shot providers.
  const parts: Promise<unknown>[] = [
    reader.readController(appointmentsProvider).refresh(),
    reader.readController(invoicesProvider).refresh(),
  ];
  for (const data of oneShots) parts.push(reader.readFuture(data));
  const outcomes = await Promise.allSettled(parts);
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}
