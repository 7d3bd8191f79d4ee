import type { Listenable, Reader } from '@/core/registry';
import { tokenStoreProvider } from '@/data/api/storage/token-store';

import { appointmentsProvider } from './appointments-controller';
import { invoicesProvider } from './invoices-controller';
import { messagesProvider } from './messages-controller';
import { practiceProvider, recallProvider } from './portal-data-providers';
import { patientProvider } from './profile-cache';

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
