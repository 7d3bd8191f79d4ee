/*
 * English texts for listing, cancelling and moving appointments. The functions place finished
 * dates, times and names into sentences, while the card line formats its own minutes. Some
 * reschedule texts are fragments with spaces at their edges, meant to be set side by side as one
 * sentence.
 */
import { SuliLocale, SuliNumbers } from '@velmo/ui';
import { separatorEn } from '../separators';
import type { AppointmentsTexts } from '../appointments';

export const appointmentsEn: AppointmentsTexts = {
  appointmentsTitle: 'Appointments',
  appointmentsUpcoming: 'Upcoming',
  appointmentsPast: 'Past',
  appointmentsNothingBooked: 'Nothing booked',
  appointmentsNothingBookedText: 'You have no upcoming appointments.',
  appointmentsBook: 'Book an appointment',
  appointmentsNoPast: 'No past appointments',
  appointmentsNoPastText: 'Your completed appointments will appear here.',
  // The commas are fixed, so an empty part would leave two in a row.
  appointmentCardLabel: (leaf, type, line, date) => `${leaf}, ${type}, ${line}, ${date}`,
  // Takes raw minutes and a finished time. "min" is the same for one or many, so no plural choice
  // is needed.
  appointmentCardLine: (time, minutes, clinician) =>
    `${time}${separatorEn}${SuliNumbers.group(minutes, SuliLocale.en)} min${separatorEn}${clinician}`,

  appointmentNotFound: 'Appointment not found',
  appointmentMoved: 'Your appointment has been moved. A confirmation text is on its way.',
  appointmentDate: 'Date',
  appointmentTime: 'Time',
  appointmentClinician: 'Clinician',
  appointmentWhere: 'Where',
  appointmentWhereSeparator: ', ',
  appointmentReschedule: 'Reschedule',
  appointmentCancel: 'Cancel this appointment',
  appointmentPolicy:
    'Please give at least 48 hours\u2019 notice where you can, so the time can be offered to another patient. Short-notice cancellations may carry a fee for private appointments.',

  appointmentBack: 'Back',
  appointmentBackPlace: 'the appointment',

  cancelTitle: 'Cancel appointment',
  // Ends with a full stop after the clinician, so the name must not bring one.
  cancelSummary: (type, date, time, clinician) =>
    `${type} \u2014 ${date} at ${time} with ${clinician}.`,
  cancelReasonHead: 'Reason (optional)',
  cancelReasonUnwell: 'I am unwell',
  cancelReasonCommitment: 'Work or family commitment',
  cancelReasonNotNeeded: 'I no longer need the appointment',
  cancelReasonCost: 'Cost',
  cancelReasonOther: 'Other',
  cancelFailed: 'We could not cancel that just now. Please try again.',
  cancelling: 'Cancelling\u2026',
  cancelMoveInstead: 'Move it instead',
  cancelledTitle: 'Appointment cancelled',
  cancelledText:
    'We have let the practice know. If you would like to rebook, Tirra can find you a new time in under a minute.',
  cancelledBookNew: 'Book a new appointment',
  cancelledBackHome: 'Back to home',

  rescheduleTitle: 'Reschedule',
  // "Currently" marks the date and time as those of the existing booking; rescheduleChosen words
  // the new ones.
  rescheduleSummary: (type, clinician, date, time) =>
    `${type} with ${clinician} \u2014 currently ${date} at ${time}.`,
  rescheduleNextWith: (clinician) => `Next available with ${clinician}`,
  rescheduleFailed: 'We could not move that just now. Please try again.',
  rescheduleConfirm: 'Confirm new time',
  rescheduleMoving: 'Moving\u2026',
  rescheduleNoneWork: 'None of these work? ',
  rescheduleAskTirra: 'Ask Tirra',
  // Follows rescheduleAskTirra, hence the leading space: "None of these work? Ask Tirra or call"
  // and the number. It closes the sentence itself; rescheduleAskEnd is the bare full stop for
  // ending without a phone number.
  rescheduleOrCall: (phone) => ` or call ${phone}.`,
  rescheduleAskEnd: '.',
  rescheduleChosen: (date, time) => `New time: ${date} at ${time}`,
  rescheduleChooseHint: 'Choose one of the times above.',
  rescheduleUnconfirmed:
    'The practice could not confirm the move just now. Please check your appointments before trying again.',
};
