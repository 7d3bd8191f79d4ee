import type { Reader } from '@/core/registry';

import { appointmentsProvider } from './appointments-controller';
import { invoicesProvider } from './invoices-controller';
import { messagesProvider } from './messages-controller';
import {
  documentsProvider,
  pastAppointmentsProvider,
  recallProvider,
  treatmentPlanProvider,
} from './portal-data-providers';
import { patientProvider } from './profile-cache';

/** Everything that belongs to the signed-in patient, in the order sign-out discards it. */
export const patientDataProviders = [
  appointmentsProvider,
  invoicesProvider,
  messagesProvider,
  patientProvider,
  recallProvider,
  treatmentPlanProvider,
  documentsProvider,
  pastAppointmentsProvider,
] as const;

/**
 * Discards the patient's data together with its last value, so no screen shows one patient's data
 * (as a "previous value" or inside an error) while another's loads.
 */
export function forgetPatientData(reader: Reader): void {
  for (const data of patientDataProviders) reader.invalidate(data, { keepPrevious: false });
}
