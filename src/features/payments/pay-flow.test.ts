import type { InvoiceStatus } from '@/domain';
import { deferred } from '../../../test/deferred';
import {
  initialPayView,
  nextPayView,
  PayFlow,
  payRecheckDelayMs,
  type PayEvent,
  type PayPort,
  type PayView,
} from './pay-flow';

const link = 'https://pay.example.com/checkout/cs_1';

/** A screen that can be left; leaving ends its pauses at once, as the screen kit's does. */
function screen() {
  let shown = true;
  const cancels = new Set<() => void>();
  return {
    current: () => shown,
    pause: (ms: number) =>
      new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => {
          cancels.delete(cancel);
          resolve(shown);
        }, ms);
        const cancel = () => {
          clearTimeout(timer);
          resolve(false);
        };
        cancels.add(cancel);
      }),
    leave() {
      shown = false;
      for (const cancel of cancels) cancel();
      cancels.clear();
    },
  };
}

/** A port whose invoice list says `status` and whose operations succeed unless told otherwise. */
function fakePort(status: InvoiceStatus | undefined = 'due') {
  const list = { status };
  const port = {
    paymentLink: jest.fn<Promise<string>, [string]>(async () => link),
    launch: jest.fn<Promise<boolean>, [string]>(async () => true),
    refresh: jest.fn<Promise<void>, []>(async () => undefined),
    statusOf: jest.fn((_id: string) => list.status),
  } satisfies PayPort;
  return { port, list };
}

function flowWith(port: PayPort) {
  const views: PayView[] = [];
  const flow = new PayFlow('INV-7', port, (view) => views.push(view));
  return { flow, views };
}

const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const amountPence = 7500;
const review = initialPayView;
const working: PayView = { ...review, state: 'working', paidPence: amountPence };
const awaiting: PayView = { ...review, awaitingReturn: true, paidPence: amountPence };
const reviewAfterTry: PayView = { ...review, paidPence: amountPence };

describe('the transitions', () => {
  it.each<[string, PayView, PayEvent, PayView]>([
    [
      'a pay action clears an earlier error and note',
      { ...review, error: 'open', mayStillArrive: true },
      { type: 'payStarted', amountPence },
      working,
    ],
    ['an opened link waits for the return', working, { type: 'linkOpened' }, awaiting],
    ['a link not opened', working, { type: 'linkNotOpened' }, { ...reviewAfterTry, error: 'open' }],
    ['a link that failed', working, { type: 'linkFailed' }, { ...reviewAfterTry, error: 'start' }],
    ['the return clears the waiting', awaiting, { type: 'returned' }, reviewAfterTry],
    [
      'a paid invoice completes',
      review,
      { type: 'checked', paid: true },
      { ...review, state: 'done' },
    ],
    [
      'a still-due invoice adds the note',
      review,
      { type: 'checked', paid: false },
      { ...review, mayStillArrive: true },
    ],
    ['a failed check says nothing', review, { type: 'checkFailed' }, review],
    [
      'a still-due invoice leaves a new attempt alone',
      working,
      { type: 'checked', paid: false },
      working,
    ],
  ])('%s', (_case, from, event, to) => {
    expect(nextPayView(from, event)).toEqual(to);
  });

  it.each<PayEvent>([
    { type: 'payStarted', amountPence },
    { type: 'linkOpened' },
    { type: 'linkFailed' },
    { type: 'returned' },
    { type: 'checked', paid: false },
    { type: 'checkFailed' },
  ])('nothing leaves a completed payment (%o)', (event) => {
    const done: PayView = { ...review, state: 'done' };
    expect(nextPayView(done, event)).toBe(done);
  });
});

describe('the pay action', () => {
  it.each<[string, (port: PayPort & ReturnType<typeof fakePort>['port']) => void, PayView]>([
    ['opens the link and waits for the return', () => undefined, awaiting],
    [
      'reports a page that could not be opened',
      (port) => port.launch.mockResolvedValue(false),
      { ...reviewAfterTry, error: 'open' },
    ],
    [
      'reports a link the practice could not give',
      (port) => port.paymentLink.mockRejectedValue(new Error('503')),
      { ...reviewAfterTry, error: 'start' },
    ],
    [
      'reports an address that is not a link',
      (port) => port.paymentLink.mockResolvedValue('not a link'),
      { ...reviewAfterTry, error: 'start' },
    ],
    [
      'reports a launcher that failed',
      (port) => port.launch.mockRejectedValue(new Error('no browser')),
      { ...reviewAfterTry, error: 'start' },
    ],
  ])('%s', async (_case, arrange, expected) => {
    const { port } = fakePort();
    arrange(port);
    const { flow, views } = flowWith(port);
    await flow.pay(screen(), amountPence);
    expect(views[0]).toEqual(working);
    expect(flow.view).toEqual(expected);
  });

  it('hands the launcher the link the practice gave, for this invoice', async () => {
    const { port } = fakePort();
    const { flow } = flowWith(port);
    await flow.pay(screen(), amountPence);
    expect(port.paymentLink).toHaveBeenCalledWith('INV-7');
    expect(port.launch).toHaveBeenCalledWith(link);
  });

  it('does not open the link when the practice gave something else', async () => {
    const { port } = fakePort();
    port.paymentLink.mockResolvedValue('not a link');
    const { flow } = flowWith(port);
    await flow.pay(screen(), amountPence);
    expect(port.launch).not.toHaveBeenCalled();
  });

  it('runs once while a pay action is under way', async () => {
    const { port } = fakePort();
    const answer = deferred<string>();
    port.paymentLink.mockReturnValue(answer.promise);
    const { flow } = flowWith(port);
    const shown = screen();
    const first = flow.pay(shown, amountPence);
    await flow.pay(shown, amountPence);
    answer.resolve(link);
    await first;
    expect(port.paymentLink).toHaveBeenCalledTimes(1);
    expect(port.launch).toHaveBeenCalledTimes(1);
  });

  it('can run again after a failure', async () => {
    const { port } = fakePort();
    port.paymentLink.mockRejectedValueOnce(new Error('503'));
    const { flow } = flowWith(port);
    await flow.pay(screen(), amountPence);
    expect(flow.view.error).toBe('start');
    await flow.pay(screen(), amountPence);
    expect(flow.view).toEqual(awaiting);
  });
});

describe('coming back to the app', () => {
  async function afterOpening(status: InvoiceStatus | undefined = 'due') {
    const { port, list } = fakePort(status);
    const { flow, views } = flowWith(port);
    const shown = screen();
    await flow.pay(shown, amountPence);
    expect(flow.view.awaitingReturn).toBe(true);
    return { port, list, flow, views, shown };
  }

  it.each<[string, InvoiceStatus | undefined, boolean, PayView]>([
    [
      'an invoice now paid completes the payment',
      'paid',
      true,
      { ...reviewAfterTry, state: 'done' },
    ],
    [
      'an invoice still due stays in review with the note',
      'due',
      true,
      { ...reviewAfterTry, mayStillArrive: true },
    ],
    [
      'an invoice no longer listed stays in review with the note',
      undefined,
      true,
      { ...reviewAfterTry, mayStillArrive: true },
    ],
    ['a failed refresh stays in review without a word', 'due', false, reviewAfterTry],
  ])('%s', async (_case, status, refreshes, expected) => {
    const { port, flow, shown } = await afterOpening(status);
    if (!refreshes) port.refresh.mockRejectedValue(new Error('offline'));
    void flow.resumed(shown);
    await flush();
    expect(port.refresh).toHaveBeenCalledTimes(1);
    expect(flow.view).toEqual(expected);
  });

  it('reads the status only after the refresh has brought the new list', async () => {
    const { port, list, flow, shown } = await afterOpening('due');
    const refresh = deferred<void>();
    port.refresh.mockReturnValue(refresh.promise);
    const resumed = flow.resumed(shown);
    list.status = 'paid';
    refresh.resolve();
    await resumed;
    expect(flow.view.state).toBe('done');
  });

  it('looks once more a few seconds after finding the invoice still due', async () => {
    const { port, list, flow, shown } = await afterOpening('due');
    void flow.resumed(shown);
    await flush();
    expect(flow.view.mayStillArrive).toBe(true);
    expect(port.refresh).toHaveBeenCalledTimes(1);

    await jest.advanceTimersByTimeAsync(payRecheckDelayMs - 1);
    expect(port.refresh).toHaveBeenCalledTimes(1);
    list.status = 'paid';
    await jest.advanceTimersByTimeAsync(1);
    expect(port.refresh).toHaveBeenCalledTimes(2);
    expect(flow.view.state).toBe('done');

    // Only once: nothing more is fetched later.
    await jest.advanceTimersByTimeAsync(payRecheckDelayMs * 5);
    expect(port.refresh).toHaveBeenCalledTimes(2);
  });

  it('keeps the pay button usable after a return without paying', async () => {
    const { port, flow, shown } = await afterOpening('due');
    void flow.resumed(shown);
    await flush();
    await flow.pay(shown, amountPence);
    expect(port.paymentLink).toHaveBeenCalledTimes(2);
    // A new attempt drops the note until the next return.
    expect(flow.view).toEqual(awaiting);
  });

  it.each([
    ['no payment page was opened', false],
    ['the return from the payment page was already checked', true],
  ])('fetches nothing on a resume when %s', async (_case, openedBefore) => {
    const { port } = fakePort('due');
    const { flow, views } = flowWith(port);
    const shown = screen();
    if (openedBefore) {
      await flow.pay(shown, amountPence);
      void flow.resumed(shown);
      await jest.advanceTimersByTimeAsync(payRecheckDelayMs);
    }
    const before = { refreshes: port.refresh.mock.calls.length, views: views.length };
    await flow.resumed(shown);
    await jest.advanceTimersByTimeAsync(payRecheckDelayMs * 2);
    expect(port.refresh.mock.calls.length).toBe(before.refreshes);
    expect(views.length).toBe(before.views);
  });
});

describe('a screen that has been left', () => {
  it.each<[string, (port: ReturnType<typeof fakePort>['port']) => () => void]>([
    [
      'while the link is fetched',
      (port) => {
        const answer = deferred<string>();
        port.paymentLink.mockReturnValue(answer.promise);
        return () => answer.resolve(link);
      },
    ],
    [
      'while the link fetch fails',
      (port) => {
        const answer = deferred<string>();
        port.paymentLink.mockReturnValue(answer.promise);
        return () => answer.reject(new Error('503'));
      },
    ],
    [
      'while the page opens',
      (port) => {
        const answer = deferred<boolean>();
        port.launch.mockReturnValue(answer.promise);
        return () => answer.resolve(false);
      },
    ],
  ])('changes nothing when it was left %s', async (_case, arrange) => {
    const { port } = fakePort();
    const finish = arrange(port);
    const { flow, views } = flowWith(port);
    const shown = screen();
    const paying = flow.pay(shown, amountPence);
    await flush();
    const seen = views.length;
    shown.leave();
    finish();
    await paying;
    expect(views.length).toBe(seen);
  });

  it.each([
    ['refresh succeeds', true],
    ['refresh fails', false],
  ])('changes nothing after a return when the %s late', async (_case, succeeds) => {
    const { port } = fakePort('paid');
    const { flow, views } = flowWith(port);
    const shown = screen();
    await flow.pay(shown, amountPence);
    const refresh = deferred<void>();
    port.refresh.mockReturnValue(refresh.promise);
    const resumed = flow.resumed(shown);
    const seen = views.length;
    shown.leave();
    if (succeeds) refresh.resolve();
    else refresh.reject(new Error('offline'));
    await resumed;
    expect(views.length).toBe(seen);
  });

  it('does not look again after the screen was left during the wait', async () => {
    const { port } = fakePort('due');
    const { flow } = flowWith(port);
    const shown = screen();
    await flow.pay(shown, amountPence);
    const resumed = flow.resumed(shown);
    await flush();
    shown.leave();
    await resumed;
    await jest.advanceTimersByTimeAsync(payRecheckDelayMs * 2);
    expect(port.refresh).toHaveBeenCalledTimes(1);
  });
});

describe('the payment link as it arrived', () => {
  it.each([
    ['a look-alike host in Cyrillic', 'https://\u0440\u0430ypal.example/checkout/INV-20422'],
    ['a line break inside', 'https://pay.example.com/checkout\r\nLocation: https://evil.example/'],
    ['a leading space', ' https://pay.example.com/checkout/cs_1'],
    ['user info', 'https://pay.example.com@evil.example/checkout'],
    ['plain http to another host', 'http://pay.example.com/checkout/cs_1'],
  ])('is refused with the start notice, never opened, for %s', async (_case, hostile) => {
    const { port } = fakePort();
    port.paymentLink.mockResolvedValue(hostile);
    const { flow } = flowWith(port);
    await flow.pay(screen(), amountPence);
    expect(port.launch).not.toHaveBeenCalled();
    expect(flow.view).toEqual({ ...reviewAfterTry, error: 'start' });
  });

  it('is opened exactly as written, not as a URL parser would rewrite it', async () => {
    const { port } = fakePort();
    port.paymentLink.mockResolvedValue('HTTPS://Pay.Example.com:443/checkout/./cs_1?q=%7E');
    const { flow } = flowWith(port);
    await flow.pay(screen(), amountPence);
    expect(port.launch).toHaveBeenCalledWith('HTTPS://Pay.Example.com:443/checkout/./cs_1?q=%7E');
  });
});
