/*
 * Builds registry overrides that replace six repository providers with in-memory fakes, so a test
 * can see which reads ran and in what order. Counted methods share one helper, which reports a
 * name to the caller's callback and then answers; the others answer without reporting. No tally is
 * kept here: it lives in whatever the callback writes to.
 */
import { overrideWithValue, type Override } from '@/core/registry';
import { appointmentsRepositoryProvider } from '@/data/api/repositories/appointments-repository';
import { documentsRepositoryProvider } from '@/data/api/repositories/documents-repository';
import { paymentsRepositoryProvider } from '@/data/api/repositories/payments-repository';
import { profileRepositoryProvider } from '@/data/api/repositories/profile-repository';
import { treatmentPlanRepositoryProvider } from '@/data/api/repositories/treatment-plan-repository';
import { Recall, type PortalPatient, type Practice } from '@/domain';
import { messagesRepositoryProvider } from '@/state/messages-repository-provider';

import { appointment, invoice, patientNamed, threadMessage } from './state-fakes';

/**
 * The repositories a refresh of the patient's records reaches, and the message thread, each
 * answering a fixed value and telling `record` its name every time it is asked. The practice is
 * not part of a refresh: it fails unless given.
 */
export function countedRepositories(
  record: (name: string) => void,
  options: { practice?: () => Promise<Practice>; patient?: () => Promise<PortalPatient> } = {},
): Override[] {
  const counted =
    <T>(name: string, value: T) =>
    async () => {
      // Runs synchronously at the call, so a read counts even if its promise is never awaited.
      record(name);
      // Repeated calls share this one object, so a test that mutates it changes later answers.
      return value;
    };
  // A `patient` or `practice` passed in options replaces the whole method, so its calls go
  // unrecorded unless it records them itself. Names can differ from methods: `current` reports
  // 'plan'.
  return [
    overrideWithValue(profileRepositoryProvider, {
      patient: options.patient ?? counted('patient', patientNamed('Sara')),
      practice:
        options.practice ??
        (async () => {
          // Being async, this rejects the returned promise instead of throwing at the call.
          throw new Error('not part of the refresh');
        }),
      recall: counted('recall', new Recall(false, 6)),
    }),
    overrideWithValue(appointmentsRepositoryProvider, {
      upcoming: counted('upcoming', [appointment('a1')]),
      past: counted('past', []),
      rescheduleSlots: async () => [],
      reschedule: async () => appointment('a1'),
      cancel: async () => undefined,
    }),
    overrideWithValue(paymentsRepositoryProvider, {
      invoices: counted('invoices', [invoice('i1', 'due')]),
      paymentLink: async () => '',
    }),
    overrideWithValue(treatmentPlanRepositoryProvider, { current: counted('plan', undefined) }),
    overrideWithValue(documentsRepositoryProvider, { documents: counted('documents', []) }),
    overrideWithValue(messagesRepositoryProvider, {
      thread: counted('thread', [threadMessage('m1')]),
      poll: counted('poll', []),
      send: async () => threadMessage('s1', 'me'),
      markRead: async () => undefined,
    }),
  ];
}
