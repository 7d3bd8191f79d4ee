/*
 * Turns decoded profile, practice and recall records into domain objects. Texts for display are
 * wrapped in `SuliText`, while contact details and identifiers pass through as plain strings. The
 * two kinds of date are read differently: a date of birth by its fields as sent, a recall's due
 * date as a local instant.
 */
import type { PatientMeOut, PatientRecallOut, PracticeDayOut, PracticeOut } from '@velmo/api';
import { SuliText } from '@velmo/ui';

import { PortalPatient, Practice, PracticeHours, Recall } from '@/domain';

import { asSent, localTime } from './wire-dates';

/**
 * `asSent` keeps a birthday on its day in every zone; a missing one becomes 1 January 1900, local
 * midnight.
 */
export function toPatient(record: PatientMeOut): PortalPatient {
  return new PortalPatient({
    title: SuliText.same(record.title),
    firstName: SuliText.same(record.firstName),
    surname: SuliText.same(record.surname),
    dateOfBirth: record.dateOfBirth ? asSent(record.dateOfBirth) : new Date(1900, 0, 1),
    mobile: record.mobile,
    email: record.email,
    address: SuliText.same(record.address),
    patientRef: record.patientRef,
    isNhs: record.isNhs,
    nhsNumber: record.nhsNumber,
    practiceName: SuliText.same(record.practiceName),
  });
}

/** The practice as the back end describes it; an unnamed one takes the patient's practice name. */
export function toPractice(practice: PracticeOut, fallbackName: SuliText): Practice {
  return new Practice({
    id: practice.id,
    name: practice.name === '' ? fallbackName : SuliText.same(practice.name),
    address: SuliText.same(practice.address),
    phone: practice.phone,
    email: practice.email,
    timezone: practice.timezone,
    hours: Object.freeze(practice.openingHours.map(toPracticeHours)),
    openingHours: SuliText.same(practice.openingHoursSummary),
  });
}

/**
 * The list of periods and each period in it are frozen, since freezing the list alone would leave
 * the times changeable.
 */
export function toPracticeHours(day: PracticeDayOut): PracticeHours {
  return new PracticeHours(
    day.day,
    day.closed,
    Object.freeze(day.periods.map(({ from, to }) => Object.freeze({ from, to }))),
  );
}

/**
 * A missing due date stays undefined instead of becoming today.
 */
export function toRecall(record: PatientRecallOut): Recall {
  return new Recall(
    record.overdue,
    record.intervalMonths,
    record.dueOn ? localTime(record.dueOn) : undefined,
  );
}
