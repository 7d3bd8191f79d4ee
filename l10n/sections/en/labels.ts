/*
 * English words for statuses, roles, opening hours and check-up recalls. A recall interval is
 * worded first, by name or by number, and then set into the recall sentence.
 */
import { SuliLocale, SuliNumbers } from '@velmo/ui';
import type { LabelTexts } from '../labels';

/**
 * Closes the three recalls that are due or overdue; recallNextDue promises a reminder instead.
 */
const bookNow = 'Book now to keep your recall on track.';

export const labelsEn: LabelTexts = {
  labelAppointmentConfirmed: 'confirmed',
  labelAppointmentCompleted: 'completed',
  labelAppointmentCancelled: 'cancelled',
  labelPlanItemCompleted: 'completed',
  labelPlanItemBooked: 'booked',
  labelPlanItemQuoted: 'quoted',

  labelRoleDentist: 'Dentist',
  labelRoleHygienist: 'Hygienist',
  labelRoleTherapist: 'Dental therapist',
  labelRoleNurse: 'Dental nurse',
  labelRoleOrthodontist: 'Orthodontist',
  labelRoleEndodontist: 'Endodontist',
  labelRolePeriodontist: 'Periodontist',
  labelRoleProsthodontist: 'Prosthodontist',
  labelRoleOralSurgeon: 'Oral surgeon',
  labelRolePaediatric: 'Paediatric dentist',
  labelRoleClinician: 'Clinician',

  labelBandUrgent: 'Urgent band',
  labelBand: (band) => `Band ${SuliNumbers.group(band, SuliLocale.en)}`,

  labelHoursClosed: 'Closed',
  labelHoursDayRange: '\u2013',
  labelHoursPeriods: ', ',
  labelHoursRuns: '\n',

  labelCodeSent: 'If those details match a record, a code has been sent to the mobile we hold.',

  recallDue: `Your check-up is due. ${bookNow}`,
  // Expects the adjective form, without "check-up": "six-month" gives "Your six-month check-up is
  // due."
  recallDueWithInterval: (interval) => `Your ${interval} check-up is due. ${bookNow}`,
  recallWasDue: (monthYear) => `Your check-up was due in ${monthYear}. ${bookNow}`,
  recallNextDue: (monthYear) =>
    `Your next check-up is due in ${monthYear}. We will remind you nearer the time.`,
  recallIntervalNamed: {
    3: 'three-month',
    4: 'four-month',
    6: 'six-month',
    9: 'nine-month',
    12: 'twelve-month',
    24: 'two-year',
  },
  // For lengths that recallIntervalNamed lacks: 18 gives "18-month", hyphenated to stand before
  // "check-up".
  recallIntervalMonths: (months) => `${SuliNumbers.group(months, SuliLocale.en)}-month`,
};
