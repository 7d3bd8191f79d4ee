/*
 * Drives the appointments and invoices controllers through registries whose repositories are
 * fakes. Each list fetch stays open until the test answers it through `call(n)`, numbered from
 * zero in the order of asking: call 0 is the first load, and later ones come from a refresh or
 * from the reload after a change. Answering them in a chosen order shows which list the controller
 * ends up holding. The rules both controllers share run against each in turn; changes, bookings
 * and the providers derived from invoices have cases of their own.
 */
import { PortalDecodeError } from '@velmo/api';

import { ProviderRegistry, overrideWithValue } from '@/core/registry';
import { appointmentsRepositoryProvider } from '@/data/api/repositories/appointments-repository';
import { paymentsRepositoryProvider } from '@/data/api/repositories/payments-repository';
import { PortalPolicyRefused } from '@/data/api/repositories/portal-errors';
import {
  AppointmentSlot,
  Invoice,
  PortalAppointment,
  type InvoiceStatus,
  type PortalAppointmentsRepository,
  type PortalPaymentsRepository,
} from '@/domain';

import { appointment, invoice, scripted, settle } from '../../test/state-fakes';
import {
  PortalChangeNotMade,
  PortalChangeUnconfirmed,
  appointmentsProvider,
} from './appointments-controller';
import { balanceDueProvider, dueInvoiceProvider, invoicesProvider } from './invoices-controller';

/**
 * The fake `reschedule` answers with the id "moved" whatever it is asked to move, so a list shows
 * whether the returned appointment replaced the old one.
 */
function appointmentsSetup() {
  const upcoming = scripted<PortalAppointment[]>();
  const repository = {
    upcoming: upcoming.fn,
    cancel: jest.fn(async (_id: string, _reason?: string) => undefined),
    reschedule: jest.fn(async () => appointment('moved')),
  };
  const registry = new ProviderRegistry([
    overrideWithValue(
      appointmentsRepositoryProvider,
      repository as unknown as PortalAppointmentsRepository,
    ),
  ]);
  // A function, not a value: the first read builds the controller and sends its first load, and
  // each test picks that moment.
  const controller = () => registry.readController(appointmentsProvider);
  return { registry, repository, upcoming, controller };
}

function invoicesSetup() {
  const invoices = scripted<Invoice[]>();
  const repository = {
    invoices: invoices.fn,
    paymentLink: jest.fn(async (id: string) => `https://pay.example/${id}`),
  };
  const registry = new ProviderRegistry([
    overrideWithValue(
      paymentsRepositoryProvider,
      repository as unknown as PortalPaymentsRepository,
    ),
  ]);
  const controller = () => registry.readController(invoicesProvider);
  return { registry, repository, invoices, controller };
}

/** The two list controllers behind one face, so their shared rules are tested once. */
const lists = [
  {
    name: 'upcoming appointments',
    // Each call makes a new registry and repository, so no list or fetch count carries over
    // between cases.
    make: () => {
      const s = appointmentsSetup();
      return {
        ...s,
        fetch: s.upcoming,
        list: (...ids: string[]) => ids.map(appointment),
        // Reads the registry anew on each call, so a test sees the state as it is then, not as it
        // was at setup.
        state: () => s.registry.read(appointmentsProvider),
        kinds: (into: string[]) =>
          s.registry.listen(appointmentsProvider, (_b, next) => into.push(next.kind)),
        ids: () => s.registry.read(appointmentsProvider).value?.map((a) => a.id),
      };
    },
  },
  {
    name: 'invoices',
    make: () => {
      const s = invoicesSetup();
      return {
        ...s,
        fetch: s.invoices,
        list: (...ids: string[]) => ids.map((id) => invoice(id, 'due')),
        state: () => s.registry.read(invoicesProvider),
        kinds: (into: string[]) =>
          s.registry.listen(invoicesProvider, (_b, next) => into.push(next.kind)),
        ids: () => s.registry.read(invoicesProvider).value?.map((i) => i.id),
      };
    },
  },
];

describe.each(lists)('the $name controller', ({ make }) => {
  async function loaded(...ids: string[]) {
    const s = make();
    s.controller();
    // The cast is for the types alone: the two entries hold different item types, and no one list
    // type suits both.
    s.fetch.call(0).resolve(s.list(...ids) as never);
    await settle();
    return s;
  }

  it('refreshes without ever showing loading, keeping the old list until the new one arrives', async () => {
    const s = await loaded('a');
    const kinds: string[] = [];
    s.kinds(kinds);
    // Left unawaited so that the state can be checked while fetch 1 is still open.
    const refreshing = s.controller().refresh();
    expect([s.state().isLoading, s.ids()]).toEqual([false, ['a']]);
    s.fetch.call(1).resolve(s.list('b', 'c') as never);
    await refreshing;
    expect(s.ids()).toEqual(['b', 'c']);
    // The listener was added after the first load, so the refresh accounts for this one change; a
    // loading state in between would add a second entry.
    expect(kinds).toEqual(['data']);
  });

  it('passes a failed refresh to the caller and keeps the list', async () => {
    const s = await loaded('a');
    const refreshing = s.controller().refresh();
    s.fetch.call(1).reject(new Error('offline'));
    await expect(refreshing).rejects.toThrow('offline');
    // A failed refresh reaches the caller alone. The state takes no error, unlike after a failed
    // first load, where `hasError` is true.
    expect([s.state().hasError, s.ids()]).toEqual([false, ['a']]);
  });

  it('finds by id in the held list, and nothing during or after a failed first fetch', async () => {
    const s = make();
    // This read also sends the first load; with no list held yet, `byId` answers undefined instead
    // of throwing.
    expect(s.controller().byId('a')).toBeUndefined();
    s.fetch.call(0).reject(new Error('offline'));
    await settle();
    expect([s.state().hasError, s.controller().byId('a')]).toEqual([true, undefined]);

    const t = await loaded('a', 'b');
    expect(t.controller().byId('b')?.id).toBe('b');
    expect(t.controller().byId('z')).toBeUndefined();
  });

  it('a refresh asked for while the first load runs waits for a fetch of its own', async () => {
    const s = make();
    s.controller();
    // Ends the stretch of code in which a refresh would share the first load. Without this wait
    // the refresh would join fetch 0 and the count below would be 1.
    await settle();
    // Something changed on the server since the first load went out (a booking, a payment).
    let refreshed = false;
    const refreshing = s
      .controller()
      .refresh()
      .then(() => (refreshed = true));
    expect(s.fetch.count).toBe(2);
    s.fetch.call(0).resolve(s.list('before') as never);
    await settle();
    // The first load's answer may predate the change, so it must not complete the refresh.
    expect(refreshed).toBe(false);
    s.fetch.call(1).resolve(s.list('after') as never);
    await refreshing;
    expect(s.ids()).toEqual(['after']);
  });

  it('keeps the refreshed list when the older first load arrives after it', async () => {
    const s = make();
    s.controller();
    await settle();
    const refreshing = s.controller().refresh();
    s.fetch.call(1).resolve(s.list('after') as never);
    await refreshing;
    // The older fetch answers last. If it were published, "before" would replace the newer list.
    s.fetch.call(0).resolve(s.list('before') as never);
    await settle();
    expect(s.ids()).toEqual(['after']);
    expect(s.state().hasError).toBe(false);
  });

  it('shares a first load started in the same stretch of code instead of fetching twice', async () => {
    const s = make();
    // Nothing is awaited between building the controller and refreshing, so fetch 0 is as fresh as
    // a second one would be and serves both.
    const refreshing = s.controller().refresh();
    expect(s.fetch.count).toBe(1);
    s.fetch.call(0).resolve(s.list('a') as never);
    await refreshing;
    expect(s.ids()).toEqual(['a']);
  });

  it('ends with the list of whichever overlapping refresh finished last', async () => {
    const s = await loaded('a');
    const first = s.controller().refresh();
    const second = s.controller().refresh();
    // Fetch 2 belongs to the second refresh and is answered first, then fetch 1. Among refreshes
    // the order of arrival decides, not the order of asking, so the list ends as "first".
    s.fetch.call(2).resolve(s.list('second') as never);
    s.fetch.call(1).resolve(s.list('first') as never);
    await Promise.all([first, second]);
    expect(s.ids()).toEqual(['first']);
  });
});

describe('cancelling and moving an appointment', () => {
  // Both forms of the start name 08:00 UTC on 2 May 2030; `Date.UTC` counts months from zero, so 4
  // is May.
  const slot = new AppointmentSlot(
    '2030-05-02T08:00:00.000Z',
    new Date(Date.UTC(2030, 4, 2, 8)),
    3,
  );
  // The names double as the fake repository's method names, which lets a shared case make the
  // matching call fail through `s.repository[name]`.
  const changes = [
    [
      'cancel',
      (c: ReturnType<ReturnType<typeof appointmentsSetup>['controller']>) => c.cancel('a', 'ill'),
    ],
    [
      'reschedule',
      (c: ReturnType<ReturnType<typeof appointmentsSetup>['controller']>) =>
        c.reschedule('a', slot),
    ],
  ] as const;

  async function loaded() {
    const s = appointmentsSetup();
    s.controller();
    s.upcoming.call(0).resolve([appointment('a'), appointment('b')]);
    await settle();
    return s;
  }

  it.each(changes)(
    '%s holds exactly the list the server sends afterwards',
    async (_name, change) => {
      const s = await loaded();
      const done = change(s.controller());
      // The reload goes out only after the fake practice has answered the change, so this wait
      // comes before fetch 1 is answered.
      await settle();
      const after = [appointment('b'), appointment('moved')];
      s.upcoming.call(1).resolve(after);
      await done;
      // `toBe` asks for the very array the server sent; a held list corrected locally would fail
      // here even with equal contents.
      expect(s.registry.read(appointmentsProvider).value).toBe(after);
    },
  );

  it.each(changes)(
    '%s refused by the practice passes PortalPolicyRefused on with the list unchanged',
    async (name, change) => {
      const s = await loaded();
      const refusal = new PortalPolicyRefused('Too late to change', '0207 000 0000');
      s.repository[name].mockRejectedValueOnce(refusal);
      const before = s.registry.read(appointmentsProvider).value;
      await expect(change(s.controller())).rejects.toBe(refusal);
      expect(s.registry.read(appointmentsProvider).value).toBe(before);
      // The one fetch is the first load: a refusal leaves the method before any reload is asked
      // for.
      expect(s.upcoming.fn).toHaveBeenCalledTimes(1);
    },
  );

  it.each(changes)(
    '%s finished while the first load is pending is not undone by that older load',
    async (_name, change) => {
      const s = appointmentsSetup();
      s.controller();
      const done = change(s.controller());
      await settle();
      const after = [appointment('b')];
      s.upcoming.call(1).resolve(after);
      await done;
      // The late first load still contains "a". Publishing it would bring back an appointment
      // already cancelled or moved.
      s.upcoming.call(0).resolve([appointment('a'), appointment('b')]);
      await settle();
      expect(s.registry.read(appointmentsProvider).value).toBe(after);
    },
  );

  it.each(changes)(
    '%s finished while the first load is pending survives that load failing',
    async (_name, change) => {
      const s = appointmentsSetup();
      s.controller();
      const done = change(s.controller());
      await settle();
      const after = [appointment('b')];
      s.upcoming.call(1).resolve(after);
      await done;
      s.upcoming.call(0).reject(new Error('offline'));
      await settle();
      const state = s.registry.read(appointmentsProvider);
      // The outdated load's failure is dropped as its answer would be, so no error covers the list
      // published after the change.
      expect([state.value, state.hasError]).toEqual([after, false]);
    },
  );

  it('passes the reason on', async () => {
    const s = await loaded();
    const done = s.controller().cancel('a', 'ill');
    await settle();
    s.upcoming.call(1).resolve([appointment('b')]);
    await done;
    expect(s.repository.cancel).toHaveBeenCalledWith('a', 'ill');
  });

  // The practice has accepted the change by then: failing the caller would have the patient try
  // again on an appointment that is already cancelled or moved.
  it.each([
    ['cancel', ['b']],
    ['reschedule', ['moved', 'b']],
  ] as const)(
    '%s accepted, then a failed fetch: no failure, and the held list shows the change',
    async (name, ids) => {
      const s = await loaded();
      const change = changes.find(([candidate]) => candidate === name)![1];
      const done = change(s.controller());
      await settle();
      // With the reload failed, the held list [a, b] is corrected instead: cancelling filters "a"
      // out and leaves [b], while moving puts "moved" in the place of "a" and gives [moved, b].
      s.upcoming.call(1).reject(new Error('offline'));
      await expect(done).resolves.toBeUndefined();
      expect(s.registry.read(appointmentsProvider).value?.map((a) => a.id)).toEqual(ids);
    },
  );

  describe('a move whose answer cannot be read', () => {
    // This error type is what sends `reschedule` to the list for an answer; any other failure is
    // thrown on as it came.
    const unreadable = () => new PortalDecodeError('PatientAppointmentOut', ['(body): not JSON']);
    // Keeps the id "a" and changes only the start, as a move that went through would look in the
    // server's list.
    const movedTo = (start: Date) =>
      new PortalAppointment({ ...appointment('a'), startsAt: start });

    // The move counts as made only when one appointment has both the id "a" and the slot's start.
    // The last row has both, but spread over two appointments, so it does not count.
    it.each<[string, PortalAppointment[], 'done' | typeof PortalChangeNotMade]>([
      [
        'is done when the list sent afterwards has the appointment at the new time',
        [movedTo(new Date(Date.UTC(2030, 4, 2, 8))), appointment('b')],
        'done',
      ],
      [
        'did not happen when the list still has it at its old time',
        [appointment('a'), appointment('b')],
        PortalChangeNotMade,
      ],
      [
        'did not happen when another appointment is at the new time',
        [appointment('a'), new PortalAppointment({ ...movedTo(slot.start), id: 'c' })],
        PortalChangeNotMade,
      ],
    ])('%s', async (_case, after, outcome) => {
      const s = await loaded();
      s.repository.reschedule.mockRejectedValueOnce(unreadable());
      const done = s.controller().reschedule('a', slot);
      await settle();
      s.upcoming.call(1).resolve(after);
      if (outcome === 'done') await expect(done).resolves.toBeUndefined();
      else await expect(done).rejects.toBeInstanceOf(outcome);
      // Holds for each outcome, because `findAfterReload` publishes the fetched list before it
      // looks for a match.
      expect(s.registry.read(appointmentsProvider).value).toBe(after);
    });

    it('cannot be told when the list cannot be fetched either', async () => {
      const s = await loaded();
      s.repository.reschedule.mockRejectedValueOnce(unreadable());
      const before = s.registry.read(appointmentsProvider).value;
      const done = s.controller().reschedule('a', slot);
      await settle();
      s.upcoming.call(1).reject(new Error('offline'));
      await expect(done).rejects.toBeInstanceOf(PortalChangeUnconfirmed);
      // The failed fetch throws before anything is published, so the patient keeps the list from
      // before the attempt.
      expect(s.registry.read(appointmentsProvider).value).toBe(before);
    });
  });

  it('still fails a move that the practice never answered', async () => {
    const s = await loaded();
    const offline = new Error('offline');
    s.repository.reschedule.mockRejectedValueOnce(offline);
    await expect(s.controller().reschedule('a', slot)).rejects.toBe(offline);
    // No reload follows: only an unreadable success answer is worth checking against the list.
    expect(s.upcoming.fn).toHaveBeenCalledTimes(1);
  });
});

describe('the list after a booking', () => {
  // Every start is at 9:30 local time in May 2030, so the day alone decides the order.
  const at = (id: string, day: number) =>
    new PortalAppointment({ ...appointment(id), startsAt: new Date(2030, 4, day, 9, 30) });

  async function loaded() {
    const s = appointmentsSetup();
    s.controller();
    s.upcoming.call(0).resolve([at('early', 1), at('late', 20)]);
    await settle();
    return s;
  }

  it('is the one the practice sends', async () => {
    const s = await loaded();
    // No wait is needed before answering fetch 1: `refreshWith` asks for the list at once, whereas
    // cancelling and moving first await the practice.
    const done = s.controller().refreshWith(at('booked', 9));
    // "other" is neither held nor just booked, so it can only show up if the server's list is
    // taken whole.
    const after = [at('early', 1), at('booked', 9), at('late', 20), at('other', 25)];
    s.upcoming.call(1).resolve(after);
    await done;
    expect(s.registry.read(appointmentsProvider).value).toBe(after);
  });

  it('holds the booked appointment in time order when it cannot be fetched', async () => {
    const s = await loaded();
    const done = s.controller().refreshWith(at('booked', 9));
    // The fallback appends the booking to the held days 1 and 20, giving 1, 20, 9, and the sort
    // then puts day 9 between them.
    s.upcoming.call(1).reject(new Error('offline'));
    await expect(done).resolves.toBeUndefined();
    expect(s.registry.read(appointmentsProvider).value?.map((a) => a.id)).toEqual([
      'early',
      'booked',
      'late',
    ]);
  });
});

describe('the invoices', () => {
  it('give the payment link without touching the list', async () => {
    const s = invoicesSetup();
    s.controller();
    const list = [invoice('i1', 'due')];
    s.invoices.call(0).resolve(list);
    await settle();
    await expect(s.controller().paymentLink('i1')).resolves.toBe('https://pay.example/i1');
    // The same array as before, so asking for a link neither fetched nor republished the invoices.
    expect(s.registry.read(invoicesProvider).value).toBe(list);
  });

  it.each([
    ['several due', ['paid', 'due', 'due'], 'i1'],
    ['all paid', ['paid', 'paid'], undefined],
    ['none at all', [], undefined],
  ] as const)(
    'dueInvoiceProvider is none while first loading, then with %s the first due in list order',
    async (_name, statuses, expected) => {
      const s = invoicesSetup();
      // The controller is never read directly here; reading the derived provider is enough to send
      // the first load answered below.
      expect(s.registry.read(dueInvoiceProvider)).toBeUndefined();
      // Ids come from positions, so paid, due, due become i0, i1, i2, and the first one due is i1.
      s.invoices.call(0).resolve(statuses.map((status, i) => invoice(`i${i}`, status)));
      await settle();
      expect(s.registry.read(dueInvoiceProvider)?.id).toBe(expected);
    },
  );

  // In the first row 10000 and 4500 pence add up to 14500. The paid and closed invoices add
  // nothing, and one that is due with 0 left is missing from the ids as well. With no invoice
  // owed, the answer is undefined and not a total of 0.
  it.each<
    [string, [string, InvoiceStatus, number][], { total: number; ids: string[] } | undefined]
  >([
    [
      'the total of everything owed, in list order',
      [
        ['first', 'due', 10000],
        ['settled', 'paid', 5000],
        ['second', 'due', 4500],
        ['voided', 'closed', 3000],
        ['nothing-left', 'due', 0],
      ],
      { total: 14500, ids: ['first', 'second'] },
    ],
    [
      'none when nothing is owed',
      [
        ['settled', 'paid', 5000],
        ['nothing-left', 'due', 0],
      ],
      undefined,
    ],
  ])('balanceDueProvider is %s', async (_name, rows, expected) => {
    const s = invoicesSetup();
    expect(s.registry.read(balanceDueProvider)).toBeUndefined();
    // Every invoice is made payable, so within a row only status and amount can decide what counts
    // as owed.
    s.invoices
      .call(0)
      .resolve(
        rows.map(
          ([id, status, amountPence]) =>
            new Invoice({ ...invoice(id, status), amountPence, payable: true }),
        ),
      );
    await settle();
    const balance = s.registry.read(balanceDueProvider);
    // An undefined balance passes straight through the `&&`, which lets the same comparison serve
    // the row that expects none.
    expect(
      balance && { total: balance.totalPence, ids: balance.invoices.map((i) => i.id) },
    ).toEqual(expected);
  });

  it('dueInvoiceProvider follows a refresh and keeps the previous list while it runs', async () => {
    const s = invoicesSetup();
    const seen: (string | undefined)[] = [];
    s.registry.listen(dueInvoiceProvider, (_b, next) => seen.push(next?.id));
    s.invoices.call(0).resolve([invoice('old', 'due')]);
    await settle();
    const refreshing = s.controller().refresh();
    // The refresh is still open, and the invoice due comes from the list already held rather than
    // dropping to none.
    expect(s.registry.read(dueInvoiceProvider)?.id).toBe('old');
    s.invoices.call(1).resolve([invoice('old', 'paid')]);
    await refreshing;
    await settle();
    // Two changes in all: "old" when the first load arrives, then none once the refresh shows it
    // paid. The running refresh itself reports nothing to listeners.
    expect(seen).toEqual(['old', undefined]);
  });
});
