import type { InvoiceStatus } from '@/domain';

/** How often an awaited checkout is looked at, and for how long at most. */
export const checkoutLookEveryMs = 5_000;
export const checkoutLookForMs = 5 * 60_000;

/** A payment page opened for an invoice, whose outcome the app is waiting to learn. */
export interface AwaitedCheckout {
  readonly invoiceId: string;
  /** What the patient set out to pay, for the receipt. */
  readonly amountPence: number;
  /** When the payment page was opened (ms since the epoch). */
  readonly since: number;
}

/**
 * How the wait for a checkout ended: the invoice `paid`; `closed` by the practice otherwise;
 * `expired` with the invoice still due after the time allowed; `restarted` by the patient.
 */
export type CheckoutOutcome = 'paid' | 'closed' | 'expired' | 'restarted';

export interface CheckoutEnd {
  readonly outcome: CheckoutOutcome;
  readonly amountPence: number;
}

/** The checkouts awaited now, and how the ones that ended did. */
export class CheckoutsState {
  static readonly none = new CheckoutsState([], new Map());

  constructor(
    readonly awaited: readonly AwaitedCheckout[],
    readonly ended: ReadonlyMap<string, CheckoutEnd>,
  ) {
    Object.freeze(this);
  }

  isAwaited(invoiceId: string): boolean {
    return this.awaited.some((checkout) => checkout.invoiceId === invoiceId);
  }
}

/** What the watch needs from the app. */
export interface CheckoutWatchPort {
  /** Fetches the invoice list again. */
  refresh(): Promise<void>;
  /** The invoice's status in the list held now, or undefined when it is not in it. */
  statusOf(invoiceId: string): InvoiceStatus | undefined;
  /** Calls `listener` each time the app's window comes back in front; gives the unsubscribe. */
  onReturn(listener: () => void): () => void;
  now(): number;
}

/**
 * Waits for the outcome of payments made on the practice's hosted page, which the app learns only
 * from the invoice list: it looks when the app comes back in front and every few seconds for a
 * bounded time. An invoice is taken as paid only when the list says so; one missing from the list
 * is not. Nothing is looked at while nothing is awaited.
 */
export class CheckoutWatch {
  private current = CheckoutsState.none;
  private timer: ReturnType<typeof setInterval> | undefined;
  private stopListening: (() => void) | undefined;
  private looking: Promise<void> | undefined;
  private disposed = false;

  constructor(
    private readonly port: CheckoutWatchPort,
    private readonly onChange: (state: CheckoutsState) => void,
  ) {}

  get state(): CheckoutsState {
    return this.current;
  }

  /** The payment page for the invoice is open: its outcome is awaited from now. */
  expect(invoiceId: string, amountPence: number): void {
    const others = this.current.awaited.filter((checkout) => checkout.invoiceId !== invoiceId);
    const ended = new Map(this.current.ended);
    ended.delete(invoiceId);
    this.publish([...others, { invoiceId, amountPence, since: this.port.now() }], ended);
  }

  /** The patient chooses to pay again: the wait ends without an outcome from the practice. */
  startAgain(invoiceId: string): void {
    const checkout = this.current.awaited.find((awaited) => awaited.invoiceId === invoiceId);
    if (checkout) this.end([[checkout, 'restarted']]);
  }

  /** Fetches the invoices and ends each wait the list answers; one look at a time. */
  look(): Promise<void> {
    if (this.current.awaited.length === 0 || this.disposed) return Promise.resolve();
    this.looking ??= this.lookOnce().finally(() => {
      this.looking = undefined;
    });
    return this.looking;
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  private async lookOnce(): Promise<void> {
    let fetched = true;
    try {
      await this.port.refresh();
    } catch {
      fetched = false;
    }
    if (this.disposed) return;
    const now = this.port.now();
    const endings: [AwaitedCheckout, CheckoutOutcome][] = [];
    for (const checkout of this.current.awaited) {
      const status = fetched ? this.port.statusOf(checkout.invoiceId) : undefined;
      if (status === 'paid') endings.push([checkout, 'paid']);
      else if (status === 'closed') endings.push([checkout, 'closed']);
      else if (now - checkout.since >= checkoutLookForMs) endings.push([checkout, 'expired']);
    }
    if (endings.length > 0) this.end(endings);
  }

  private end(endings: readonly [AwaitedCheckout, CheckoutOutcome][]): void {
    const ending = new Set(endings.map(([checkout]) => checkout));
    const ended = new Map(this.current.ended);
    for (const [checkout, outcome] of endings) {
      ended.set(checkout.invoiceId, { outcome, amountPence: checkout.amountPence });
    }
    this.publish(
      this.current.awaited.filter((checkout) => !ending.has(checkout)),
      ended,
    );
  }

  private publish(awaited: readonly AwaitedCheckout[], ended: ReadonlyMap<string, CheckoutEnd>) {
    // A disposed watch starts no timer and no listener again.
    if (this.disposed) return;
    this.current = new CheckoutsState(awaited, ended);
    if (awaited.length > 0) this.start();
    else this.stop();
    this.onChange(this.current);
  }

  private start(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => void this.look(), checkoutLookEveryMs);
    this.stopListening = this.port.onReturn(() => void this.look());
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.stopListening?.();
    this.stopListening = undefined;
  }
}
