/*
 * Drives `refreshPortalData` against a fake server after every data set and the practice have
 * loaded once, then checks what was requested, what was recomputed and what the providers still
 * hold. The setup leaves a listener on each provider and an empty request log, so a test sees just
 * the traffic of its own refresh. Failures are made by queueing a reply for one route over its
 * standing one.
 */
import type { FutureProviderLike, ProviderRegistry } from '@/core/registry';
import { PortalHttpError } from '@/data/api/http/portal-http-error';

import { reply, type RecordedRequest } from '../../test/http-server';
import { setUpServerRegistry } from '../../test/server-registry';
import {
  appointmentBody,
  documentBody,
  invoiceBody,
  meBody,
  planBody,
  recallBody,
  settle,
  storedSignIn,
} from '../../test/state-fakes';
import { appointmentsProvider } from './appointments-controller';
import { invoicesProvider } from './invoices-controller';
import { messagesProvider } from './messages-controller';
import { patientDataSets } from './patient-data-sets';
import { documentsProvider, practiceProvider } from './portal-data-providers';
import { refreshPortalData } from './refresh-portal-data';

const fixture = setUpServerRegistry();
let registry: ProviderRegistry;

// Every data set of the patient, and the practice, which the refresh leaves alone.
const everything: readonly FutureProviderLike<unknown>[] = [
  ...patientDataSets.map((set) => set.provider as FutureProviderLike<unknown>),
  practiceProvider,
];

// A signed-in patient whose screens have loaded everything once.
beforeEach(async () => {
  const { server } = fixture;
  server.on('GET', '/api/patient/me', reply.json(200, meBody('Sara')));
  server.on('GET', '/api/patient/practice', reply.json(200, { id: 'p1', name: 'Suli Dental' }));
  // One route serves both the upcoming and the past visits. The scope goes into the body, so
  // `past` gives `past-1` and the two answers differ.
  server.on('GET', '/api/patient/appointments', (request) =>
    reply.json(200, [appointmentBody(`${request.query.scope}-1`)]),
  );
  server.on('GET', '/api/patient/invoices', reply.json(200, [invoiceBody('i1', 'due')]));
  server.on('GET', '/api/patient/recall', reply.json(200, recallBody));
  server.on('GET', '/api/patient/treatment-plan', reply.json(200, planBody('Fillings')));
  server.on('GET', '/api/patient/documents', reply.json(200, [documentBody('d1')]));
  server.on('GET', '/api/patient/messages', reply.json(200, []));
  ({ registry } = fixture.start({ stored: storedSignIn }));
  for (const p of everything) registry.listen(p, () => {});
  await Promise.all(everything.map((p) => registry.readFuture(p)));
  await settle();
  // Emptied only after the first load has settled, since a test compares the whole log with what
  // one refresh sends.
  server.requests.length = 0;
});

/**
 * Adds the bare scope to the path, so the two appointment requests can be told apart.
 */
const described = (r: RecordedRequest) => (r.query.scope ? `${r.path}?${r.query.scope}` : r.path);

describe('refreshPortalData', () => {
  it('reloads the lists, recall, past visits, plan and documents in that order, and nothing else', async () => {
    const thread = registry.read(messagesProvider).value;
    const practice = registry.read(practiceProvider).value;
    await refreshPortalData(registry);
    // The profile is absent although `patient` is a reload set: its provider goes through the
    // cache's `load`, which answers from the held profile without a request.
    expect(fixture.server.requests.map(described)).toEqual([
      '/api/patient/appointments?upcoming',
      '/api/patient/invoices',
      '/api/patient/recall',
      '/api/patient/appointments?past',
      '/api/patient/treatment-plan',
      '/api/patient/documents',
    ]);
    // Compared by identity, so an equal value built by a reload would fail too.
    expect(registry.read(messagesProvider).value).toBe(thread);
    expect(registry.read(practiceProvider).value).toBe(practice);
  });

  it('reloads every data set of the patient except the thread', async () => {
    // Watches recomputation and not requests, because the patient set reloads from the cache and
    // leaves no trace in the log.
    const recomputed = new Set<unknown>();
    for (const p of everything) registry.listen(p, () => recomputed.add(p));
    await refreshPortalData(registry);
    for (const set of patientDataSets) {
      expect([set.name, recomputed.has(set.provider)]).toEqual([set.name, set.refresh !== 'none']);
    }
    expect(recomputed.has(practiceProvider)).toBe(false);
  });

  it('keeps showing every list while it runs', async () => {
    const refreshing = refreshPortalData(registry);
    await settle();
    // The one-shot values may be loading at this point, but they were invalidated without
    // `keepPrevious: false` and so still carry their last value.
    for (const p of everything) expect(registry.read(p).hasValue).toBe(true);
    expect(registry.read(appointmentsProvider).isLoading).toBe(false);
    expect(registry.read(invoicesProvider).isLoading).toBe(false);
    await refreshing;
  });

  it('fails with the invoices failure only after every other part has settled, old invoices kept', async () => {
    const invoices = registry.read(invoicesProvider).value;
    fixture.server.queue('GET', '/api/patient/invoices', reply.json(500, { detail: 'down' }));
    // Held back 60 ms, so a refresh that rejected at the first failure would end before `d2`
    // arrived and the check on the documents would fail.
    fixture.server.queue('GET', '/api/patient/documents', {
      ...reply.json(200, [documentBody('d2')]),
      headerDelayMs: 60,
    });
    const failure = await refreshPortalData(registry).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(PortalHttpError);
    expect((failure as PortalHttpError).response?.status).toBe(500);
    expect(registry.read(documentsProvider).value?.map((d) => d.id)).toEqual(['d2']);
    // A failed list refresh is reported through the returned promise alone: the provider keeps the
    // same value and takes on no error.
    expect(registry.read(invoicesProvider).value).toBe(invoices);
    expect(registry.read(invoicesProvider).hasError).toBe(false);
  });

  it('fails with the first failure in refresh order when several parts fail', async () => {
    fixture.server.queue('GET', '/api/patient/recall', reply.json(503, {}));
    // Recall stands before the treatment plan in `patientDataSets`, and the outcomes are searched
    // in that order, whichever reply comes back first.
    fixture.server.queue('GET', '/api/patient/treatment-plan', reply.json(500, {}));
    const failure = await refreshPortalData(registry).catch((error: unknown) => error);
    expect((failure as PortalHttpError).request.path).toBe('/api/patient/recall');
  });
});
