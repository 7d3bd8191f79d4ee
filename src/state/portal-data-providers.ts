import {
  futureProvider,
  futureProviderFamily,
  type FutureProvider,
  type Ref,
} from '@/core/registry';
import { appointmentsRepositoryProvider } from '@/data/api/repositories/appointments-repository';
import { bookingRepositoryProvider } from '@/data/api/repositories/booking-repository';
import { documentsRepositoryProvider } from '@/data/api/repositories/documents-repository';
import { profileRepositoryProvider } from '@/data/api/repositories/profile-repository';
import { treatmentPlanRepositoryProvider } from '@/data/api/repositories/treatment-plan-repository';
import type {
  AppointmentSlot,
  BookingReason,
  PastAppointment,
  PortalDocument,
  Practice,
  Recall,
  TreatmentPlan,
} from '@/domain';

import { profileCacheProvider, requireSession } from './profile-cache';

/**
 * The patient's practice; fails with `PortalNoSession` while signed out, before asking. Asked for
 * beside the profile it is named after, so a start does not wait for one answer before the next.
 */
export const practiceProvider = futureProvider<Practice>(async (ref) => {
  const cache = ref.watch(profileCacheProvider);
  const profiles = ref.watch(profileRepositoryProvider);
  requireSession(ref);
  return profiles.practice(cache.load());
}, 'practiceProvider');

/** One of the patient's own records: after a sign-out it fails with `PortalNoSession` before asking. */
function patientRecord<T>(read: (ref: Ref) => Promise<T>, name: string): FutureProvider<T> {
  return futureProvider<T>(async (ref) => {
    requireSession(ref);
    return read(ref);
  }, name);
}

export const recallProvider = patientRecord<Recall>(
  (ref) => ref.watch(profileRepositoryProvider).recall(),
  'recallProvider',
);

export const pastAppointmentsProvider = patientRecord<readonly PastAppointment[]>(
  (ref) => ref.watch(appointmentsRepositoryProvider).past(),
  'pastAppointmentsProvider',
);

/** The current plan, or undefined when the patient has none. */
export const treatmentPlanProvider = patientRecord<TreatmentPlan | undefined>(
  (ref) => ref.watch(treatmentPlanRepositoryProvider).current(),
  'treatmentPlanProvider',
);

export const documentsProvider = patientRecord<readonly PortalDocument[]>(
  (ref) => ref.watch(documentsRepositoryProvider).documents(),
  'documentsProvider',
);

/**
 * forgetPatientData does not name this provider, unlike the recall, past appointments, treatment
 * plan and documents above.
 */
export const bookingReasonsProvider = futureProvider<readonly BookingReason[]>(
  (ref) => ref.watch(bookingRepositoryProvider).reasons(),
  'bookingReasonsProvider',
);

/** The free times an appointment can move to, one entry per appointment id. */
export const rescheduleSlotsProvider = futureProviderFamily<readonly AppointmentSlot[]>(
  (ref, appointmentId) => ref.watch(appointmentsRepositoryProvider).rescheduleSlots(appointmentId),
  'rescheduleSlotsProvider',
);
