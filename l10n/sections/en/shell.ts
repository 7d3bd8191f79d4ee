/*
 * Gives the navigation frame its English wording: fixed strings, plus two functions that join
 * ready-made words.
 */
import type { ShellTexts } from '../shell';

export const shellEn: ShellTexts = {
  tabHome: 'Home',
  tabAppointments: 'Appointments',
  tabAppointmentsShort: 'Appts',
  tabBook: 'Book',
  tabMessages: 'Messages',
  tabAccount: 'Account',
  tabBookSpoken: 'Book an appointment',
  signedInChip: 'signed in',
  // "Appts" and "Appointments" give "Appts, Appointments"; an empty part would leave its comma
  // behind.
  spokenWith: (first, second) => `${first}, ${second}`,
  pageTitle: (page) => `${page} \u2013 Suli Portal`,
  pageSignIn: 'Sign in',
  pageAppointment: 'Appointment',
  documentsTitle: 'Documents & forms',
  accountTitle: 'Account',
};
