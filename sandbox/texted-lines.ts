import type { Appointment, Language, Patient, Practice } from './records';
import { zonedLabel } from './zoned-labels';

/** "07700 900123" → "07••• •••123": the first two and last three digits stay. */
export function maskMobile(mobile: string): string {
  const digits = mobile.replace(/\D/g, '').length;
  let seen = 0;
  return mobile.replace(/\d/g, (digit) => {
    seen += 1;
    return seen <= 2 || seen > digits - 3 ? digit : '•';
  });
}

/**
 * Who a text went to, as the console names them: reference, name and the masked mobile. The
 * number is masked as the app shows it, so no group of digits in the line looks like a code.
 */
function recipient(patient: Patient): string {
  const name = `${patient.title} ${patient.firstName} ${patient.surname}`;
  return `${patient.ref}, ${name} (texted to ${maskMobile(patient.mobile)})`;
}

/** The console's line for a texted sign-in code: the code first, then whose it is. */
export function codeTextLine(patient: Patient, code: string, lifetimeMinutes: number): string {
  return `[sms] ${code} is the sign-in code for ${recipient(patient)}; it is valid for ${lifetimeMinutes} minutes.`;
}

export type AppointmentChange = 'booked' | 'moved' | 'cancelled';

type Wording = (a: {
  practice: string;
  clinician: string;
  type: string;
  day: string;
  time: string;
  phone: string;
}) => string;

const wordings: Record<AppointmentChange, Record<Language, Wording>> = {
  booked: {
    en: (a) =>
      `${a.practice}: your ${a.type} with ${a.clinician} is booked for ${a.day} at ${a.time}. To change it, use the patient portal or call ${a.phone}.`,
    fa: (a) =>
      `${a.practice}: نوبت شما با ${a.clinician} برای ${a.day} ساعت ${a.time} ثبت شد. برای تغییر آن از پرتال بیمار استفاده کنید یا با ${a.phone} تماس بگیرید.`,
  },
  moved: {
    en: (a) =>
      `${a.practice}: your ${a.type} with ${a.clinician} has moved to ${a.day} at ${a.time}. To change it, use the patient portal or call ${a.phone}.`,
    fa: (a) =>
      `${a.practice}: نوبت شما با ${a.clinician} به ${a.day} ساعت ${a.time} منتقل شد. برای تغییر آن از پرتال بیمار استفاده کنید یا با ${a.phone} تماس بگیرید.`,
  },
  cancelled: {
    en: (a) =>
      `${a.practice}: your ${a.type} with ${a.clinician} on ${a.day} at ${a.time} has been cancelled. To book again, use the patient portal or call ${a.phone}.`,
    fa: (a) =>
      `${a.practice}: نوبت شما با ${a.clinician} در ${a.day} ساعت ${a.time} لغو شد. برای گرفتن نوبت تازه از پرتال بیمار استفاده کنید یا با ${a.phone} تماس بگیرید.`,
  },
};

/**
 * The console's line for the confirmation a practice texts after a booking, a move or a
 * cancellation: in the patient's language, with the time in the practice's zone.
 */
export function confirmationTextLine(
  change: AppointmentChange,
  appointment: Appointment,
  patient: Patient,
  practice: Practice,
): string {
  const language = patient.language;
  const text = wordings[change][language]({
    practice: practice.name,
    clinician: appointment.clinicianName,
    type: appointment.type,
    day: zonedLabel(appointment.startsAt, 'day', language, practice.timezone),
    time: zonedLabel(appointment.startsAt, 'time', language, practice.timezone),
    phone: practice.phone,
  });
  return `[sms] Confirmation for ${recipient(patient)}: ${text}`;
}
