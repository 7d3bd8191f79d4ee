/*
 * Supplies state tests with ready domain objects, with the JSON bodies a test server can answer
 * for the same kinds of record, and with operations the test finishes by hand. The builders use
 * fixed values and derive the rest from the id or name passed in, so expected values can be
 * written down in advance. `settle` lets queued continuations run after a `scripted` call has been
 * answered.
 */
import { SuliText } from '@velmo/ui';

import {
  Invoice,
  PortalAppointment,
  PortalPatient,
  ThreadMessage,
  type InvoiceStatus,
  type MessageAuthor,
  type MessageDelivery,
} from '@/domain';

import { deferred } from './deferred';

export { deferred };

/** Lets every pending microtask and timer-free continuation run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function patientNamed(firstName: string, practiceName = 'Suli Dental'): PortalPatient {
  return new PortalPatient({
    title: SuliText.empty,
    firstName: SuliText.same(firstName),
    surname: SuliText.same('Tester'),
    dateOfBirth: new Date(1990, 0, 1),
    mobile: '07700900000',
    email: `${firstName.toLowerCase()}@example.com`,
    address: SuliText.same('1 High Street'),
    patientRef: `REF-${firstName.toUpperCase()}`,
    isNhs: false,
    practiceName: SuliText.same(practiceName),
  });
}

export function appointment(id: string): PortalAppointment {
  return new PortalAppointment({
    id,
    type: SuliText.same('Check-up'),
    clinician: SuliText.same('Dr Rahimi'),
    clinicianRole: 'Dentist',
    startsAt: new Date(2030, 4, 1, 9, 30),
    durationMinutes: 30,
    status: 'confirmed',
    kind: 'examination',
  });
}

export function invoice(id: string, status: InvoiceStatus): Invoice {
  return new Invoice({
    id,
    description: SuliText.same(`Invoice ${id}`),
    issuedOn: new Date(2030, 0, 1),
    amountPence: 5000,
    status,
    payable: status === 'due',
  });
}

/**
 * Messages share one default time, so a test about order must pass its own `sentAt`.
 */
export function threadMessage(
  id: string,
  author: MessageAuthor = 'practice',
  options: { body?: string; sentAt?: Date; delivery?: MessageDelivery } = {},
): ThreadMessage {
  return new ThreadMessage({
    id,
    author,
    body: SuliText.same(options.body ?? `message ${id}`),
    sentAt: options.sentAt ?? new Date(2030, 0, 1, 12, 0),
    delivery: options.delivery ?? 'sent',
  });
}

/** The body of GET /api/patient/me for a patient of that first name. */
export function meBody(firstName: string) {
  return {
    first_name: firstName,
    surname: 'Tester',
    date_of_birth: '1990-01-01T00:00:00',
    mobile: '07700900000',
    email: `${firstName.toLowerCase()}@example.com`,
    address: '1 High Street',
    patient_ref: `REF-${firstName.toUpperCase()}`,
    is_nhs: false,
    practice_name: 'Suli Dental',
    practice_id: 'p1',
  };
}

/**
 * Starts at 09:30 UTC, whereas `appointment` starts at 09:30 local time; the two are the same
 * instant only where the offset is zero.
 */
export function appointmentBody(id: string) {
  return {
    id,
    type: 'Check-up',
    clinician_name: 'Dr Rahimi',
    clinician_role: 'Dentist',
    starts_at: '2030-05-01T09:30:00Z',
    duration_minutes: 30,
    status: 'booked',
  };
}

/**
 * Paid and outstanding add up to the amount: 5000 and 0 when paid, 0 and 5000 when due.
 */
export function invoiceBody(id: string, status: 'due' | 'paid') {
  return {
    id,
    description: `Invoice ${id}`,
    amount_pence: 5000,
    amount_paid_pence: status === 'paid' ? 5000 : 0,
    amount_outstanding_pence: status === 'paid' ? 0 : 5000,
    nhs_amount_pence: 0,
    status,
  };
}

/**
 * One object shared by its users; spread it to vary a field rather than changing it.
 */
export const recallBody = { overdue: false, interval_months: 6, due_on: '2030-06-01T00:00:00Z' };

export function planBody(title: string) {
  return { id: 7, title, status: 'active', items: [] };
}

export function documentBody(id: string) {
  return { id, label: `Document ${id}`, kind: 'pdf', url: `/files/${id}.pdf` };
}

/** Stored tokens as the device holds them after an earlier sign-in. */
export const storedSignIn = { 'portal.access': 'A1', 'portal.refresh': 'R1' };

/** A fake operation whose calls the test answers one at a time, in any order. */
export function scripted<T, A extends unknown[] = []>() {
  // Kept in call order, one entry per call, and not emptied by clearing the mock.
  const calls: ReturnType<typeof deferred<T>>[] = [];
  const fn = jest.fn((..._args: A) => {
    const call = deferred<T>();
    calls.push(call);
    return call.promise;
  });
  return {
    fn,
    // Counts from 0 and exists only once `fn` has been called that often. After two calls,
    // `call(1)` can be answered before `call(0)` to test a late first answer.
    call: (index: number) => calls[index]!,
    get count() {
      return calls.length;
    },
  };
}
