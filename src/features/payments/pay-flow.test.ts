/*
 * Tests the pay action in two layers: `nextPayView` as a plain function from view and event to the
 * next view, and `PayFlow` running against fakes of the screen, the tab and the port. A successful
 * run opens a tab, asks for the link, sends the tab there and then awaits the checkout. The fakes
 * log these steps, so the tests can check their order as well as the views reported. Held answers
 * let a test tap again or leave the screen while the link is still on its way.
 */
import type { OutsideTab } from '@/features/shared';
import { deferred } from '../../../test/deferred';
import {
  initialPayView,
  nextPayView,
  PayFlow,
  type PayEvent,
  type PayPort,
  type PayView,
} from './pay-flow';

const link = 'https://pay.example.com/checkout/cs_1';

/** A screen that can be left. */
function screen() {
  let shown = true;
  return {
    // Reads the flag afresh at each call, so leaving while a payment is under way shows at the
    // flow's next check.
    current: () => shown,
    leave() {
      shown = false;
    },
  };
}

/** The tab the flow makes ready, recording what is done with it; `go` succeeds unless told. */
function fakeTab(ready = true) {
  const events: string[] = [];
  const tab = {
    ready,
    go: jest.fn(async (to: string): Promise<boolean> => {
      // Written only by this default. A test that replaces `go` with `mockResolvedValue` loses the
      // entry, so `events` then holds nothing but closes.
      events.push(`go ${to}`);
      return true;
    }),
    close: jest.fn(() => {
      events.push('close');
    }),
  } satisfies OutsideTab;
  return { tab, events };
}

/** A port whose operations succeed unless told otherwise; `order` logs what happened when. */
function fakePort(tabReady = true) {
  // One log shared by all three operations, since separate call counts could not show which came
  // first.
  const order: string[] = [];
  const { tab, events } = fakeTab(tabReady);
  const port = {
    openTab: jest.fn(() => {
      order.push('tab');
      return tab;
    }),
    paymentLink: jest.fn<Promise<string>, [string]>(async () => {
      order.push('link');
      return link;
    }),
    expectCheckout: jest.fn((_id: string, _amount: number) => {
      order.push('expect');
    }),
  } satisfies PayPort;
  return { port, tab, events, order };
}

function flowWith(port: PayPort) {
  const views: PayView[] = [];
  // The callback collects each view the flow reports, in order; the newest one is also to be had
  // from `flow.view`.
  const flow = new PayFlow('INV-7', port, (view) => views.push(view));
  return { flow, views };
}

const amountPence = 7500;
const review = initialPayView;
const working: PayView = { state: 'working', paidPence: amountPence };
/**
 * Back in review the view keeps the amount of the attempt, so each case that returns from
 * `working` expects 7500 and not a cleared amount.
 */
const reviewAfterTry: PayView = { state: 'review', paidPence: amountPence };

describe('the transitions', () => {
  // The last row offers an amount of 1 against the 7500 under way, so a second tap that was let
  // through would show in the result.
  it.each<[string, PayView, PayEvent, PayView]>([
    [
      'a pay action clears an earlier error',
      { ...review, error: 'open' },
      { type: 'payStarted', amountPence },
      working,
    ],
    ['an opened link is back in review', working, { type: 'linkOpened' }, reviewAfterTry],
    ['a link not opened', working, { type: 'linkNotOpened' }, { ...reviewAfterTry, error: 'open' }],
    ['a link that failed', working, { type: 'linkFailed' }, { ...reviewAfterTry, error: 'start' }],
    [
      'a payment learned of completes, with its amount',
      { ...review, error: 'open' },
      { type: 'paid', amountPence: 2500 },
      { state: 'done', paidPence: 2500 },
    ],
    [
      'a second pay action while one runs changes nothing',
      working,
      { type: 'payStarted', amountPence: 1 },
      working,
    ],
  ])('%s', (_case, from, event, to) => {
    // `toEqual` passes over properties that are undefined, so a view without `error` and one with
    // `error: undefined` count as the same.
    expect(nextPayView(from, event)).toEqual(to);
  });

  it.each<PayEvent>([
    { type: 'payStarted', amountPence },
    { type: 'linkOpened' },
    { type: 'linkFailed' },
    { type: 'paid', amountPence: 1 },
  ])('nothing leaves a completed payment (%o)', (event) => {
    const done: PayView = { state: 'done', paidPence: amountPence };
    // `toBe` asks for the very same object, not an equal copy. The `paid` row carries 1 pence, so
    // a completed payment must also keep its 7500 when another payment is reported.
    expect(nextPayView(done, event)).toBe(done);
  });
});

describe('the pay action', () => {
  it('makes the tab ready inside the tap, before the link is asked for, then opens the link there and awaits the checkout', async () => {
    const { port, tab, order } = fakePort();
    const answer = deferred<string>();
    // Replacing the implementation drops the default's log entry, so this one has to write `link`
    // itself for the order to be checked.
    port.paymentLink.mockImplementation(() => {
      order.push('link');
      return answer.promise;
    });
    const { flow } = flowWith(port);
    // Left unawaited so that the order is read before any promise callback can run. Browsers
    // commonly block a window opened outside the user's gesture, so the tab has to be opened in
    // this synchronous part.
    const paying = flow.pay(screen(), amountPence);
    // Nothing awaited yet: the tab was opened within the call.
    expect(order).toEqual(['tab', 'link']);
    answer.resolve(link);
    await paying;
    expect(port.paymentLink).toHaveBeenCalledWith('INV-7');
    expect(tab.go).toHaveBeenCalledWith(link);
    // Comparing the whole call list proves a single call as well as its arguments.
    expect(port.expectCheckout.mock.calls).toEqual([['INV-7', amountPence]]);
    expect(flow.view).toEqual(reviewAfterTry);
  });

  it.each<[string, (p: ReturnType<typeof fakePort>) => void, PayView, string[]]>([
    [
      'reports a page that could not be opened there',
      (p) => p.tab.go.mockResolvedValue(false),
      { ...reviewAfterTry, error: 'open' },
      // It closed itself, refusing the link.
      [],
    ],
    [
      'closes the tab and reports a link the practice could not give',
      (p) => p.port.paymentLink.mockRejectedValue(new Error('503')),
      { ...reviewAfterTry, error: 'start' },
      ['close'],
    ],
    [
      'closes the tab and reports an address that is not a link',
      (p) => p.port.paymentLink.mockResolvedValue('not a link'),
      { ...reviewAfterTry, error: 'start' },
      ['close'],
    ],
  ])('%s', async (_case, arrange, expected, tabEvents) => {
    const p = fakePort();
    // Must come before `pay`: it swaps the answers on the same port and tab objects that the flow
    // is about to use.
    arrange(p);
    const { flow, views } = flowWith(p.port);
    await flow.pay(screen(), amountPence);
    // The first view reported is already `working`; the initial review is not sent through the
    // callback.
    expect(views[0]).toEqual(working);
    expect(flow.view).toEqual(expected);
    expect(p.events).toEqual(tabEvents);
    // With no payment page opened there is no outcome to wait for, so none of these failures may
    // leave a checkout awaited.
    expect(p.port.expectCheckout).not.toHaveBeenCalled();
  });

  it('asks for no link when no tab could be made ready (a blocked pop-up)', async () => {
    const { port } = fakePort(false);
    const { flow } = flowWith(port);
    await flow.pay(screen(), amountPence);
    expect(port.paymentLink).not.toHaveBeenCalled();
    // The error is `open`, as for a page that would not open, and not `start`, which stands for
    // trouble with the link.
    expect(flow.view).toEqual({ ...reviewAfterTry, error: 'open' });
  });

  it('runs once while a pay action is under way', async () => {
    const { port } = fakePort();
    const answer = deferred<string>();
    port.paymentLink.mockReturnValue(answer.promise);
    const { flow } = flowWith(port);
    const shown = screen();
    const first = flow.pay(shown, amountPence);
    // This second call can be awaited though the link is still held back: it has to return without
    // joining the first, or the test would hang here.
    await flow.pay(shown, amountPence);
    answer.resolve(link);
    await first;
    expect(port.openTab).toHaveBeenCalledTimes(1);
    expect(port.paymentLink).toHaveBeenCalledTimes(1);
  });

  it('can run again after a failure', async () => {
    const { port } = fakePort();
    // Rejects one call only; the second attempt falls back to the default of `fakePort` and gets a
    // link.
    port.paymentLink.mockRejectedValueOnce(new Error('503'));
    const { flow } = flowWith(port);
    await flow.pay(screen(), amountPence);
    expect(flow.view.error).toBe('start');
    await flow.pay(screen(), amountPence);
    // Equal to a clean review, so the `start` error of the first attempt is gone and not carried
    // over.
    expect(flow.view).toEqual(reviewAfterTry);
    expect(port.expectCheckout).toHaveBeenCalledTimes(1);
  });
});

describe('a screen that has been left', () => {
  it('changes nothing on screen, though the page it opened is still awaited', async () => {
    const { port } = fakePort();
    const answer = deferred<string>();
    port.paymentLink.mockReturnValue(answer.promise);
    const { flow, views } = flowWith(port);
    const shown = screen();
    const paying = flow.pay(shown, amountPence);
    // Counted after the synchronous part of `pay`, so what was reported before leaving is included
    // and only later views would raise the number.
    const seen = views.length;
    shown.leave();
    answer.resolve(link);
    await paying;
    expect(views.length).toBe(seen);
    // The patient can still pay on the page that opened, so its checkout has to be awaited even
    // with no screen left to show it.
    expect(port.expectCheckout).toHaveBeenCalledWith('INV-7', amountPence);
  });

  it('closes the tab and changes nothing when the link fails after it was left', async () => {
    const p = fakePort();
    const answer = deferred<string>();
    p.port.paymentLink.mockReturnValue(answer.promise);
    const { flow, views } = flowWith(p.port);
    const shown = screen();
    const paying = flow.pay(shown, amountPence);
    const seen = views.length;
    shown.leave();
    answer.reject(new Error('503'));
    await paying;
    expect(views.length).toBe(seen);
    // The tab is outside the screen and would stay open and empty, so it is closed even though no
    // view may change any more.
    expect(p.events).toEqual(['close']);
  });
});

describe('the payment link as it arrived', () => {
  // These rows need the text judged as it arrived. A URL parser silently drops a leading space and
  // line breaks, so a check on the parsed result would miss both. In the user info row the host is
  // what follows the `@`; the familiar name before it is only a user name.
  it.each([
    ['a look-alike host in Cyrillic', 'https://\u0440\u0430ypal.example/checkout/INV-20422'],
    ['a line break inside', 'https://pay.example.com/checkout\r\nLocation: https://evil.example/'],
    ['a leading space', ' https://pay.example.com/checkout/cs_1'],
    ['user info', 'https://pay.example.com@evil.example/checkout'],
    ['plain http to another host', 'http://pay.example.com/checkout/cs_1'],
  ])('is refused with the start notice, never opened, for %s', async (_case, hostile) => {
    const { port, tab, events } = fakePort();
    port.paymentLink.mockResolvedValue(hostile);
    const { flow } = flowWith(port);
    await flow.pay(screen(), amountPence);
    expect(tab.go).not.toHaveBeenCalled();
    // The tab readied at the tap goes again.
    expect(events).toEqual(['close']);
    // A refused link gives the same `start` error as a failed request, and the amount of the
    // attempt stays.
    expect(flow.view).toEqual({ ...reviewAfterTry, error: 'start' });
  });

  it('is opened exactly as written, not as a URL parser would rewrite it', async () => {
    const { port, tab } = fakePort();
    // A parser would lower-case the scheme and host, drop `:443` as the default port for https and
    // fold away `/./`. The tab must get the string with all of these intact, so a parsed form may
    // serve for checking but not be passed on.
    port.paymentLink.mockResolvedValue('HTTPS://Pay.Example.com:443/checkout/./cs_1?q=%7E');
    const { flow } = flowWith(port);
    await flow.pay(screen(), amountPence);
    expect(tab.go).toHaveBeenCalledWith('HTTPS://Pay.Example.com:443/checkout/./cs_1?q=%7E');
  });
});
