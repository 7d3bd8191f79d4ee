/*
 * English home screen texts. The catalog reads no clock: the caller picks the greeting for the
 * time of day and the next-visit sentence for the date. homeBalanceDue ends in a dash and a space,
 * ready for text to follow.
 */
import { SuliLocale, SuliNumbers } from '@velmo/ui';
import type { HomeTexts } from '../home';

export const homeEn: HomeTexts = {
  homeGreetingMorning: (firstName) => `Good morning, ${firstName}`,
  homeGreetingAfternoon: (firstName) => `Good afternoon, ${firstName}`,
  homeGreetingEvening: (firstName) => `Good evening, ${firstName}`,
  homeNextVisit: (date, time) => `Your next visit is ${date} at ${time}.`,
  // Leaves the date out because "today" replaces it; using it for another day would misstate the
  // visit.
  homeNextVisitToday: (time) => `Your next visit is today at ${time}.`,
  homeNextVisitTomorrow: (time) => `Your next visit is tomorrow at ${time}.`,
  homeNhsChip: 'NHS patient',
  homePrivateChip: 'private patient',
  homeBookCheckUp: 'Book a check-up',
  homeUpcoming: 'Upcoming appointments',
  homeSeeAll: 'See all',
  homeNothingBooked: 'Nothing booked',
  homeNoUpcoming: 'You have no upcoming appointments.',
  homeBookAppointment: 'Book an appointment',
  homeQuickActions: 'Quick actions',
  homeActionBook: 'Book an appointment',
  homeActionMessage: 'Message the practice',
  homeActionPlan: 'Treatment plan',
  homeActionDocuments: 'Documents & forms',
  homeBalanceDue: 'Balance due \u2014 ',
  homeBalanceInvoices: (count) => `${SuliNumbers.group(count, SuliLocale.en)} invoices`,
};
