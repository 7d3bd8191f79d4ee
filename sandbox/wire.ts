/*
 * Turns the sandbox's records into the JSON bodies of the patient API: camelCase fields become
 * snake_case keys and instants become ISO strings in UTC. Each mapper builds a new object from its
 * arguments and changes none of them. Most is plain copying; the exceptions are the amount
 * outstanding, the slot label, the document address and the closed flag of a day, which are worked
 * out on the way. Optional keys are spread in conditionally: text is dropped when empty or
 * undefined, numbers only when undefined, so a price of 0 is still sent.
 */
import type {
  Appointment,
  BookingReason,
  Invoice,
  Language,
  Message,
  Patient,
  PatientDocument,
  Practice,
  Practitioner,
  Recall,
  TreatmentPlan,
} from './records';
import { outstanding } from './practice-store';
import type { FreeSlot } from './slot-generator';
import { zonedLabel } from './zoned-labels';

/* JSON records exactly as the patient API sends them. Optional keys are left out when empty. */

export interface PatientAppointmentOut {
  id: string;
  type: string;
  clinician_name: string;
  clinician_role: string;
  /**
   * UTC with milliseconds, such as 2026-03-12T14:00:00.000Z, whatever zone the practice is in.
   */
  starts_at: string;
  duration_minutes: number;
  status: string;
  preparation_notes?: string;
}

export interface PatientSlotOut {
  start_at: string;
  end_at: string;
  /**
   * Ready to show: day and time in the patient's language and the practice's zone, while
   * `start_at` and `end_at` stay in UTC.
   */
  label: string;
  /**
   * An empty string when no practitioner record was supplied; the key itself is present either
   * way.
   */
  practitioner_name: string;
  practitioner_id: number;
}

export interface BookingReasonOut {
  id: number;
  label: string;
  treatment_id: number;
  minutes: number;
  price_pence?: number;
  category: string;
}

export interface PatientInvoiceOut {
  id: string;
  description: string;
  issued_on: string;
  amount_pence: number;
  amount_paid_pence: number;
  /**
   * Calculated from the invoice when it is sent, not copied from a field of the record.
   */
  amount_outstanding_pence: number;
  nhs_amount_pence: number;
  status: string;
  currency: string;
  payable: boolean;
  number?: number;
  due_on?: string;
  paid_on?: string;
}

export interface PatientPlanOut {
  id: number;
  title: string;
  created_on?: string;
  status: string;
  /**
   * Present as a whole or not at all: band and charge travel together.
   */
  nhs?: { band: string; charge_pence: number };
  clinician_name?: string;
  /**
   * `tooth` and `fee_pence` are left out item by item, so items of one plan can differ in their
   * keys.
   */
  items: { id: number; label: string; status: string; tooth?: number; fee_pence?: number }[];
  total_pence?: number;
}

export interface PatientDocumentOut {
  id: string;
  label: string;
  kind: string;
  url: string;
  subtitle?: string;
  status?: string;
}

export interface PatientMessageOut {
  id: string;
  body: string;
  sender_type: string;
  created_at: string;
  sender_name?: string;
}

export interface PatientMeOut {
  first_name: string;
  surname: string;
  date_of_birth: string;
  mobile: string;
  email: string;
  address: string;
  patient_ref: string;
  is_nhs: boolean;
  practice_name: string;
  practice_id: string;
  nhs_number?: string;
  title: string;
}

export interface PatientRecallOut {
  overdue: boolean;
  interval_months: number;
  due_on?: string;
}

/**
 * Empty preparation notes count as none, so the key is missing rather than sent as "".
 */
export function appointmentOut(a: Appointment): PatientAppointmentOut {
  return {
    id: a.id,
    type: a.type,
    clinician_name: a.clinicianName,
    clinician_role: a.clinicianRole,
    starts_at: a.startsAt.toISOString(),
    duration_minutes: a.durationMinutes,
    status: a.status,
    ...(a.preparationNotes ? { preparation_notes: a.preparationNotes } : {}),
  };
}

/**
 * The slot carries only the practitioner's id, so the caller looks up the record for the name and
 * also supplies the language and zone for the label.
 */
export function slotOut(
  slot: FreeSlot,
  practitioner: Practitioner | undefined,
  language: Language,
  zone: string,
): PatientSlotOut {
  return {
    start_at: slot.startAt.toISOString(),
    end_at: slot.endAt.toISOString(),
    label: zonedLabel(slot.startAt, 'dayAndTime', language, zone),
    practitioner_name: practitioner?.name ?? '',
    practitioner_id: slot.practitionerId,
  };
}

/**
 * The price is tested against undefined, not for truth: a reason priced at 0 sends `price_pence:
 * 0`, while one without a price sends no key.
 */
export function reasonOut(r: BookingReason): BookingReasonOut {
  return {
    id: r.id,
    label: r.label,
    treatment_id: r.treatmentId,
    minutes: r.minutes,
    ...(r.pricePence !== undefined ? { price_pence: r.pricePence } : {}),
    category: r.category,
  };
}

/**
 * The dates are already text and pass through unchanged, unlike the instants of appointments and
 * messages. The currency is fixed at 'gbp'.
 */
export function invoiceOut(i: Invoice): PatientInvoiceOut {
  return {
    id: i.id,
    description: i.description,
    issued_on: i.issuedOn,
    amount_pence: i.amountPence,
    amount_paid_pence: i.amountPaidPence,
    amount_outstanding_pence: outstanding(i),
    nhs_amount_pence: i.nhsAmountPence,
    status: i.status,
    currency: 'gbp',
    payable: i.payable,
    ...(i.number !== undefined ? { number: i.number } : {}),
    ...(i.dueOn ? { due_on: i.dueOn } : {}),
    ...(i.paidOn ? { paid_on: i.paidOn } : {}),
  };
}

export function planOut(p: TreatmentPlan): PatientPlanOut {
  return {
    id: p.id,
    title: p.title,
    ...(p.createdOn ? { created_on: p.createdOn } : {}),
    status: p.status,
    ...(p.nhs ? { nhs: { band: p.nhs.band, charge_pence: p.nhs.chargePence } } : {}),
    ...(p.clinicianName ? { clinician_name: p.clinicianName } : {}),
    items: p.items.map((item) => ({
      id: item.id,
      label: item.label,
      status: item.status,
      ...(item.tooth !== undefined ? { tooth: item.tooth } : {}),
      ...(item.feePence !== undefined ? { fee_pence: item.feePence } : {}),
    })),
    ...(p.totalPence !== undefined ? { total_pence: p.totalPence } : {}),
  };
}

/**
 * The stored address may hold the placeholder `{origin}`, filled in here with the origin the
 * caller passes; an address without it goes out as it is.
 */
export function documentOut(d: PatientDocument, origin: string): PatientDocumentOut {
  return {
    id: d.id,
    label: d.label,
    kind: d.kind,
    url: d.url.replace('{origin}', origin),
    ...(d.subtitle ? { subtitle: d.subtitle } : {}),
    ...(d.status ? { status: d.status } : {}),
  };
}

/**
 * A message without a sender's name, as the seeded assistant messages are, goes out with
 * `sender_type` alone to say who wrote it.
 */
export function messageOut(m: Message): PatientMessageOut {
  return {
    id: m.id,
    body: m.body,
    sender_type: m.senderType,
    created_at: m.createdAt.toISOString(),
    ...(m.senderName ? { sender_name: m.senderName } : {}),
  };
}

/**
 * Joins two records: the practice's name and id sit beside the patient's own details in one flat
 * object.
 */
export function meOut(p: Patient, practice: Practice): PatientMeOut {
  return {
    first_name: p.firstName,
    surname: p.surname,
    date_of_birth: p.dateOfBirth,
    mobile: p.mobile,
    email: p.email,
    address: p.address,
    patient_ref: p.ref,
    is_nhs: p.isNhs,
    practice_name: practice.name,
    practice_id: practice.id,
    ...(p.nhsNumber ? { nhs_number: p.nhsNumber } : {}),
    title: p.title,
  };
}

/**
 * `overdue` is copied from the record, not worked out from `dueOn`, so the two agree only if the
 * record does.
 */
export function recallOut(r: Recall): PatientRecallOut {
  return {
    overdue: r.overdue,
    interval_months: r.intervalMonths,
    ...(r.dueOn ? { due_on: r.dueOn } : {}),
  };
}

/**
 * A day is closed exactly when it has no periods, so the flag cannot contradict the list. The
 * pairs are rebuilt, so the result shares no period array with the record.
 */
export function practiceOut(p: Practice) {
  return {
    name: p.name,
    id: p.id,
    address: p.address,
    phone: p.phone,
    email: p.email,
    timezone: p.timezone,
    opening_hours: p.week.map((day) => ({
      day: day.day,
      label: day.label,
      closed: day.periods.length === 0,
      periods: day.periods.map(([from, to]) => [from, to]),
    })),
    opening_hours_summary: p.hoursSummary,
  };
}
