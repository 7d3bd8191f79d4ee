/*
 * Tests how `CheckoutWatch` learns that a payment ended, over a port made of an editable status
 * list, a mocked `refresh` and a set of return listeners. A test awaits an invoice, changes the
 * list, then moves the fake clock or calls `comeBack`, either of which makes the watch refresh and
 * read the statuses. The results are read from `watch.state`, while the number of refreshes and
 * the size of `returns` show whether the watch has gone quiet. Clock and timers are faked
 * together, so the age of a wait grows exactly as the timers advance.
 */
import type { InvoiceStatus } from '@/domain';
import { deferred } from '../../../test/deferred';
import { CheckoutWatch, type CheckoutsState, type CheckoutWatchPort } from './checkout-watch';

// The fixed start makes `since` predictable: the test that awaits an invoice anew compares it with
// this same moment.
beforeEach(() => jest.useFakeTimers({ now: new Date(2030, 0, 7, 10, 0) }));
afterEach(() => jest.useRealTimers());

/**
 * A watch over an invoice list the test writes: `statuses` is what the list says of each
 * invoice after the next fetch; `returns` fires the app coming back in front.
 */
function watching(statuses: Record<string, InvoiceStatus | undefined> = {}) {
  // A copy that `statusOf` reads on each call, so an entry changed in mid-test is what the next
  // look finds.
  const list = { ...statuses };
  const returns = new Set<() => void>();
  const port = {
    refresh: jest.fn<Promise<void>, []>(async () => undefined),
    statusOf: (id: string) => list[id],
    onReturn: (listener: () => void) => {
      // The set mirrors subscriptions: its size falls to 0 only when the watch has called the
      // unsubscribe given below.
      returns.add(listener);
      return () => returns.delete(listener);
    },
    now: () => Date.now(),
  } satisfies CheckoutWatchPort;
  const seen: CheckoutsState[] = [];
  const watch = new CheckoutWatch(port, (state) => seen.push(state));
  const comeBack = () => {
    for (const listener of [...returns]) listener();
  };
  return { watch, port, list, seen, returns, comeBack };
}

/**
 * Turns the map into a plain object, so that a whole set of endings can be compared at once.
 */
const ended = (watch: CheckoutWatch) => Object.fromEntries(watch.state.ended);
const awaitedIds = (watch: CheckoutWatch) => watch.state.awaited.map((c) => c.invoiceId);

describe('an awaited checkout', () => {
  it('is looked at every 5 s, and ends paid once the list says so, after which nothing is fetched', async () => {
    const w = watching({ 'INV-7': 'due' });
    w.watch.expect('INV-7', 7500);
    expect(w.watch.state.isAwaited('INV-7')).toBe(true);
    await jest.advanceTimersByTimeAsync(4999);
    expect(w.port.refresh).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(w.port.refresh).toHaveBeenCalledTimes(1);
    expect(awaitedIds(w.watch)).toEqual(['INV-7']);

    // Changed between two looks: the one at 5 s found `due` and kept the wait, the one at 10 s
    // finds `paid`.
    w.list['INV-7'] = 'paid';
    await jest.advanceTimersByTimeAsync(5000);
    expect(awaitedIds(w.watch)).toEqual([]);
    expect(ended(w.watch)).toEqual({ 'INV-7': { outcome: 'paid', amountPence: 7500 } });
    await jest.advanceTimersByTimeAsync(60_000);
    // The second look ended the last wait, which cleared the interval and the return listener, so
    // a further minute adds no fetch.
    expect(w.port.refresh).toHaveBeenCalledTimes(2);
    expect(w.returns.size).toBe(0);
  });

  it('is looked at the moment the app comes back in front', async () => {
    const w = watching({ 'INV-7': 'paid' });
    w.watch.expect('INV-7', 7500);
    w.comeBack();
    // Runs the promise steps of the look without reaching the 5 s timer, so the one fetch can come
    // only from the return.
    await jest.advanceTimersByTimeAsync(0);
    expect(w.port.refresh).toHaveBeenCalledTimes(1);
    expect(ended(w.watch)['INV-7']?.outcome).toBe('paid');
  });

  it.each<[string, InvoiceStatus | undefined]>([
    ['still due', 'due'],
    // Not in the list is not paid: a list without it says nothing of the payment.
    ['missing from the list', undefined],
  ])('%s is awaited still, until 5 minutes have gone', async (_case, status) => {
    const w = watching({ 'INV-7': status });
    w.watch.expect('INV-7', 7500);
    // Stops at 295 s, after 59 looks, when the age of the wait is still under the 300 s limit.
    await jest.advanceTimersByTimeAsync(5 * 60_000 - 5000);
    expect(awaitedIds(w.watch)).toEqual(['INV-7']);
    expect(ended(w.watch)).toEqual({});
    await jest.advanceTimersByTimeAsync(5000);
    expect(awaitedIds(w.watch)).toEqual([]);
    expect(ended(w.watch)).toEqual({ 'INV-7': { outcome: 'expired', amountPence: 7500 } });
    // The look at 300 s is the 60th, one for each 5 s. It fetches first and only then finds 300
    // 000 − 0 >= 300 000, so the expiry costs a fetch too.
    expect(w.port.refresh).toHaveBeenCalledTimes(60);
  });

  it('ends closed when the practice closes the invoice otherwise', async () => {
    const w = watching({ 'INV-7': 'closed' });
    w.watch.expect('INV-7', 7500);
    await jest.advanceTimersByTimeAsync(5000);
    expect(ended(w.watch)['INV-7']?.outcome).toBe('closed');
  });

  it('ends when the time is up though the list could not be fetched', async () => {
    const w = watching({ 'INV-7': 'paid' });
    // The list says `paid` throughout, but after a failed refresh the watch does not read it,
    // since it may be out of date. Only the age is judged then, hence `expired` at the end and not
    // `paid`.
    w.port.refresh.mockRejectedValue(new Error('offline'));
    w.watch.expect('INV-7', 7500);
    await jest.advanceTimersByTimeAsync(5 * 60_000 - 5000);
    expect(awaitedIds(w.watch)).toEqual(['INV-7']);
    await jest.advanceTimersByTimeAsync(5000);
    expect(ended(w.watch)['INV-7']?.outcome).toBe('expired');
  });

  it('ends at once when the patient starts again, and looking stops', async () => {
    const w = watching({ 'INV-7': 'due' });
    w.watch.expect('INV-7', 7500);
    // Ends the wait within the call, with no fetch, so the outcome can be read on the next line
    // without moving the clock.
    w.watch.startAgain('INV-7');
    expect(ended(w.watch)).toEqual({ 'INV-7': { outcome: 'restarted', amountPence: 7500 } });
    await jest.advanceTimersByTimeAsync(60_000);
    expect(w.port.refresh).not.toHaveBeenCalled();
  });

  it('is looked at once at a time, however often the app comes back meanwhile', async () => {
    const w = watching({ 'INV-7': 'due' });
    const fetch = deferred<void>();
    w.port.refresh.mockReturnValueOnce(fetch.promise);
    w.watch.expect('INV-7', 7500);
    w.comeBack();
    w.comeBack();
    // Both returns and the ticks at 5 s and 10 s find the first look still out and share its
    // promise, so one fetch serves all four.
    await jest.advanceTimersByTimeAsync(12_000);
    expect(w.port.refresh).toHaveBeenCalledTimes(1);
    fetch.resolve();
    // Goes from 12 s to 17 s, crossing the tick at 15 s; the settled look has been cleared by
    // then, so that tick fetches again.
    await jest.advanceTimersByTimeAsync(5000);
    expect(w.port.refresh).toHaveBeenCalledTimes(2);
  });

  it('is awaited anew, with its new amount, when its page is opened again', async () => {
    const w = watching({ 'INV-7': 'due' });
    w.watch.expect('INV-7', 7500);
    w.watch.startAgain('INV-7');
    // Awaiting the invoice again removes its `restarted` ending, so an id is never both awaited
    // and ended.
    w.watch.expect('INV-7', 2500);
    expect(w.watch.state.awaited).toEqual([
      { invoiceId: 'INV-7', amountPence: 2500, since: new Date(2030, 0, 7, 10, 0).getTime() },
    ]);
    expect(ended(w.watch)).toEqual({});
  });

  it('ends each of two invoices on its own', async () => {
    const w = watching({ 'INV-7': 'due', 'INV-8': 'due' });
    w.watch.expect('INV-7', 7500);
    w.watch.expect('INV-8', 1200);
    w.list['INV-8'] = 'paid';
    // One fetch answers for both invoices, and only the one whose status settles leaves the
    // awaited list.
    await jest.advanceTimersByTimeAsync(5000);
    expect(awaitedIds(w.watch)).toEqual(['INV-7']);
    expect(Object.keys(ended(w.watch))).toEqual(['INV-8']);
  });
});

describe('a watch with nothing awaited', () => {
  it('fetches nothing, on a return or when asked', async () => {
    const w = watching();
    // Resolves at once, as `look` returns before touching the port when the list of waits is
    // empty.
    await w.watch.look();
    w.comeBack();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(w.port.refresh).not.toHaveBeenCalled();
  });

  it.each<[string, (watch: CheckoutWatch) => void]>([
    ['left alone', () => undefined],
    ['then asked to start one of two again', (watch) => watch.startAgain('INV-7')],
    ['then asked to await another', (watch) => watch.expect('INV-9', 1200)],
  ])('fetches nothing more once disposed, %s', async (_case, after) => {
    // Two invoices are needed for the start-again case: ending INV-7 would leave INV-8 awaited,
    // and publishing a list that is not empty starts the timer and listener. The disposed check in
    // `publish` prevents that.
    const w = watching({ 'INV-7': 'due', 'INV-8': 'due' });
    w.watch.expect('INV-7', 7500);
    w.watch.expect('INV-8', 2500);
    w.watch.dispose();
    after(w.watch);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(w.port.refresh).not.toHaveBeenCalled();
    expect(w.returns.size).toBe(0);
  });
});
