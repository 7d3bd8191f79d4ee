import { AsyncState } from '@/core/async-state';
import type { Listenable, Reader } from '@/core/registry';
import { tokenStoreProvider } from '@/data/api/storage/token-store';

import { appointmentsProvider } from './appointments-controller';
import { invoicesProvider } from './invoices-controller';
import { messagesProvider } from './messages-controller';
import {
  bookingReasonsProvider,
  pastAppointmentsProvider,
  practiceProvider,
  recallProvider,
} from './portal-data-providers';
import { patientProvider, profileCacheProvider } from './profile-cache';

/** The data sets home draws, in the order home asks for them. */
export const homeDataProviders: readonly Listenable<unknown>[] = [
  patientProvider,
  recallProvider,
  appointmentsProvider,
  invoicesProvider,
  practiceProvider,
  messagesProvider,
];

/**
 * A start with a stored sign-in at home: asks for home's data sets as soon as the stored tokens
 * are read, beside the profile the startup check loads, rather than once that check has ended and
 * home has been drawn. Each is held where home then watches it, so nothing is asked for twice; the
 * practice and the thread take the practice name from the profile when it arrives. Without stored
 * tokens nothing is asked.
 */
export async function warmHomeStart(registry: Reader): Promise<void> {
  const tokens = registry.read(tokenStoreProvider);
  await tokens.restore();
  if (tokens.access === undefined) return;
  for (const data of homeDataProviders) registry.read(data);
}

/**
 * What the tabs open with beyond home's data sets: the past visits (Appointments) and the booking
 * reasons (Book). Messages and Account draw from what home already holds.
 */
export const tabDataProviders: readonly Listenable<unknown>[] = [
  pastAppointmentsProvider,
  bookingReasonsProvider,
];

/**
 * Asks for the tabs' own data sets, so a first tap draws its screen from held data rather than
 * a skeleton. Reading a provider that already holds or is fetching its value asks nothing, so
 * each data set is still asked for once. Signed out, nothing is asked.
 */
export function warmTabData(registry: Reader): void {
  if (registry.read(profileCacheProvider).isClosed) return;
  for (const data of tabDataProviders) registry.read(data);
}

/**
 * Settles once `data` (one of the data sets above, each held as an async state) has answered or
 * failed. Reading it asks for it when nothing has yet, so it is for data sets already asked for.
 */
export function dataSettled(registry: Reader, data: Listenable<unknown>): Promise<void> {
  const done = (state: unknown) => !(state instanceof AsyncState && state.isLoading);
  if (done(registry.read(data))) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = registry.listen(data, (_previous, next) => {
      if (!done(next)) return;
      stop();
      resolve();
    });
  });
}
