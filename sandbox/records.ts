/** The sandbox's own records. Wire shapes live in wire.ts; these hold what the practice knows. */

export type Language = 'en' | 'fa';

export interface Bilingual {
  readonly en: string;
  readonly fa: string;
}

export interface OpeningDay {
  readonly day: string;
  readonly label: string;
  /** "HH:MM" pairs in the practice's zone; empty when closed. */
  readonly periods: readonly (readonly [string, string])[];
}

export interface Practice {
  readonly id: string;
  readonly name: string;
  readonly address: string;
  readonly phone: string;
  readonly email: string;
  readonly timezone: string;
  /** Monday first. */
  readonly week: readonly OpeningDay[];
  readonly hoursSummary: string;
}

export interface Practitioner {
  readonly id: number;
  readonly name: string;
  readonly role: string;
  /** Dentists on the emergency rota keep same-day slots free. */
  readonly emergencyRota: boolean;
  /** Every time in this clinician's diary is taken: nothing is free to book or move to. */
  readonly diaryFull?: boolean;
}

export interface BookingReason {
  readonly id: number;
  readonly label: string;
  readonly treatmentId: number;
  readonly minutes: number;
  readonly pricePence?: number;
  readonly category: string;
  readonly practitionerIds: readonly number[];
  readonly preparationNotes?: Bilingual;
}

export interface Patient {
  readonly ref: string;
  readonly title: string;
  readonly firstName: string;
  readonly surname: string;
  readonly dateOfBirth: string;
  readonly mobile: string;
  readonly email: string;
  readonly address: string;
  readonly isNhs: boolean;
  readonly nhsNumber?: string;
  readonly language: Language;
}

export interface Appointment {
  readonly id: string;
  readonly patientRef: string;
  readonly type: string;
  readonly practitionerId: number;
  readonly clinicianName: string;
  readonly clinicianRole: string;
  startsAt: Date;
  readonly durationMinutes: number;
  status: string;
  readonly preparationNotes?: string;
  cancelled?: { readonly at: Date; readonly reason: string | null };
}

export interface Invoice {
  readonly id: string;
  readonly number?: number;
  readonly description: string;
  readonly issuedOn: string;
  readonly amountPence: number;
  amountPaidPence: number;
  readonly nhsAmountPence: number;
  status: string;
  payable: boolean;
  readonly dueOn?: string;
  paidOn?: string;
}

export interface PlanItem {
  readonly id: number;
  readonly label: string;
  readonly status: string;
  readonly tooth?: number;
  readonly feePence?: number;
}

export interface TreatmentPlan {
  readonly id: number;
  readonly title: string;
  readonly createdOn?: string;
  readonly status: string;
  readonly nhs?: { readonly band: string; readonly chargePence: number };
  readonly clinicianName?: string;
  readonly items: readonly PlanItem[];
  readonly totalPence?: number;
}

export interface PatientDocument {
  readonly id: string;
  readonly label: string;
  readonly kind: string;
  /** As sent; "{origin}" stands for the sandbox's own address. */
  readonly url: string;
  readonly subtitle?: string;
  readonly status?: string;
}

export type SenderType = 'patient' | 'staff' | 'assistant';

export interface Message {
  readonly id: string;
  readonly body: string;
  readonly senderType: SenderType;
  readonly senderName?: string;
  readonly createdAt: Date;
}

export interface Recall {
  readonly overdue: boolean;
  readonly intervalMonths: number;
  readonly dueOn?: string;
}

/** Everything the practice holds about one patient besides appointments. */
export interface PatientFile {
  readonly patient: Patient;
  readonly recall: Recall;
  readonly invoices: Invoice[];
  plan?: TreatmentPlan;
  readonly documents: PatientDocument[];
  readonly messages: Message[];
  readonly threadReads: Date[];
}

/** Diary time a practitioner cannot be booked for. */
export interface BusyPeriod {
  readonly practitionerId: number;
  readonly start: Date;
  readonly end: Date;
}

export interface DemoData {
  readonly practice: Practice;
  readonly practitioners: readonly Practitioner[];
  readonly reasons: readonly BookingReason[];
  readonly files: PatientFile[];
  readonly appointments: Appointment[];
  /** Diary time taken by people the demo does not show. */
  readonly blocks?: readonly BusyPeriod[];
}
