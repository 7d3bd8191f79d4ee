import type { AnyProvider, AsyncControllerProvider, FutureProvider, Reader } from '@/core/registry';

import { appointmentsProvider } from './appointments-controller';
import { invoicesProvider } from './invoices-controller';
import type { ListController } from './list-controller';
import { messagesProvider } from './messages-controller';
import {
  documentsProvider,
  pastAppointmentsProvider,
  recallProvider,
  treatmentPlanProvider,
} from './portal-data-providers';
import { patientProvider } from './profile-cache';

/**
 * One set of the signed-in patient's data, and how the shared refresh treats it: a list is
 * refreshed through its controller (no loading state), a one-shot value is invalidated and read
 * again, and the message thread is left to its own screen.
 */
export type PatientDataSet =
  | {
      readonly name: string;
      readonly refresh: 'list';
      readonly provider: AsyncControllerProvider<
        readonly { readonly id: string }[],
        ListController<{ readonly id: string }>
      >;
    }
  | {
      readonly name: string;
      readonly refresh: 'reload';
      readonly provider: FutureProvider<unknown>;
    }
  | { readonly name: string; readonly refresh: 'none'; readonly provider: AnyProvider };

/**
 * Everything that belongs to the signed-in patient, declared once: sign-out and sign-in forget
 * each of these, and the shared refresh reloads them in this order (which is the order its
 * requests go out in). A data set added here can neither outlive a sign-out nor miss a refresh.
 */
export const patientDataSets: readonly PatientDataSet[] = [
  { name: 'appointments', refresh: 'list', provider: appointmentsProvider },
  { name: 'invoices', refresh: 'list', provider: invoicesProvider },
  { name: 'messages', refresh: 'none', provider: messagesProvider },
  { name: 'patient', refresh: 'reload', provider: patientProvider },
  { name: 'recall', refresh: 'reload', provider: recallProvider },
  {
    name: 'past appointments',
    refresh: 'reload',
    provider: pastAppointmentsProvider,
  },
  {
    name: 'treatment plan',
    refresh: 'reload',
    provider: treatmentPlanProvider,
  },
  { name: 'documents', refresh: 'reload', provider: documentsProvider },
];

/**
 * Discards the patient's data together with its last value, so no screen shows one patient's data
 * (as a "previous value" or inside an error) while another's loads.
 */
export function forgetPatientData(reader: Reader): void {
  for (const set of patientDataSets) reader.invalidate(set.provider, { keepPrevious: false });
}
