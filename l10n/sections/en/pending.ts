/*
 * Supplies the English wording for the temporary pages as a constant object of plain strings,
 * which the shared interface checks for missing or misspelled keys at compile time.
 */
import type { PendingTexts } from '../pending';

export const pendingEn: PendingTexts = {
  pendingNote: 'This page is still being built.',
  pendingHome: 'Home',
  pendingPlan: 'Treatment plan',
  pendingPayments: 'Payments',
  pendingPay: 'Pay an invoice',
  pendingDocuments: 'Documents and forms',
  pendingAppointments: 'Appointments',
  pendingAppointment: 'Appointment',
  pendingReschedule: 'Move appointment',
  pendingCancel: 'Cancel appointment',
  pendingBook: 'Book an appointment',
  pendingMessages: 'Messages',
  pendingAccount: 'Account',
};
