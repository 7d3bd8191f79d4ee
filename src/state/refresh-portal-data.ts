import type { Reader } from '@/core/registry';

import { patientDataSets } from './patient-data-sets';

/**
 * Reloads what the home, appointments, plan, payments and documents screens show: the lists
 * through their controllers (no loading state), the one-shot values by invalidation. Settles when
 * every part has; fails with the first failure in that order. The thread and the practice are
 * left alone.
 */
export async function refreshPortalData(reader: Reader): Promise<void> {
  const reloads = patientDataSets.flatMap((set) =>
    set.refresh === 'reload' ? [set.provider] : [],
  );
  for (const data of reloads) reader.invalidate(data);
  // The requests go out in the order started here: the lists first, then the one-shot values.
  const parts: Promise<unknown>[] = [];
  for (const set of patientDataSets) {
    if (set.refresh === 'list') parts.push(reader.readController(set.provider).refresh());
  }
  for (const data of reloads) parts.push(reader.readFuture(data));
  const outcomes = await Promise.allSettled(parts);
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}
