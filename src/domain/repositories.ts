import type {
  AppointmentSlot,
  BookingReason,
  PastAppointment,
  PortalAppointment,
  TimePreference,
} from './appointment';
import type { PortalDocument, ThreadMessage } from './documents';
import type { Invoice, TreatmentPlan } from './money';
import type {
  CodeDestination,
  PatientCredential,
  PortalPatient,
  Practice,
  Recall,
} from './patient';

export interface PortalAuthRepository {
  requestCode(credential: PatientCredential): Promise<CodeDestination>;
  /** Stores the new tokens on success. */
  verifyCode(code: string, credential: PatientCredential): Promise<void>;
  /** Always clears the stored tokens, whatever the server answers. */
  signOut(): Promise<void>;
}

export interface PortalProfileRepository {
  patient(): Promise<PortalPatient>;
  /**
   * Never fails on the transport: a practice built from the patient stands in. The patient may
   * still be loading: the practice is asked for meanwhile.
   */
  practice(patient: PortalPatient | Promise<PortalPatient>): Promise<Practice>;
  recall(): Promise<Recall>;
}

export interface PortalAppointmentsRepository {
  upcoming(): Promise<PortalAppointment[]>;
  past(): Promise<PastAppointment[]>;
  rescheduleSlots(appointmentId: string): Promise<AppointmentSlot[]>;
  reschedule(appointmentId: string, slot: AppointmentSlot): Promise<PortalAppointment>;
  cancel(appointmentId: string, reason?: string): Promise<void>;
}

export interface PortalBookingRepository {
  /** The back end's types in the order sent, then the closing "other" entry. */
  reasons(): Promise<BookingReason[]>;
  slots(preference: TimePreference, reason: BookingReason): Promise<AppointmentSlot[]>;
  /** The earliest emergency slot of today, or nothing. */
  urgentSlot(): Promise<AppointmentSlot | undefined>;
  book(reason: BookingReason, slot: AppointmentSlot): Promise<PortalAppointment>;
}

export interface PortalPaymentsRepository {
  invoices(): Promise<Invoice[]>;
  /** The address of the hosted payment page. */
  paymentLink(invoiceId: string): Promise<string>;
}

export interface PortalTreatmentPlanRepository {
  /** The current plan, or nothing when the patient has none. */
  current(): Promise<TreatmentPlan | undefined>;
}

export interface PortalDocumentsRepository {
  documents(): Promise<PortalDocument[]>;
}

export interface PortalMessagesRepository {
  thread(): Promise<ThreadMessage[]>;
  send(body: string): Promise<ThreadMessage>;
  poll(after: Date): Promise<ThreadMessage[]>;
  markRead(): Promise<void>;
}
