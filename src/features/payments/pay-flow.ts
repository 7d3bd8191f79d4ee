import { isSafeExternalLink } from '@/core/external-link';
import type { InvoiceStatus } from '@/domain';

/** What the pay screen shows: the invoice (`review`), the link being fetched, or the receipt. */
export type PayState = 'review' | 'working' | 'done';

/** Why the last pay action did not reach the payment page. */
export type PayError = 'open' | 'start';

/** The pay screen's own state; a new value on every change. */
export interface PayView {
  readonly state: PayState;
  readonly error?: PayError;
  /** The payment page was opened and the app has not come back to the foreground since. */
  readonly awaitingReturn: boolean;
  /**
   * The patient came back and the invoice still read as due: a payment just made can take a
   * moment to reach the practice's list, so the screen says so and looks once more.
   */
  readonly mayStillArrive: boolean;
  /** The amount the last pay action set out to pay, for the receipt. */
  readonly paidPence?: number;
}

export const initialPayView: PayView = Object.freeze({
  state: 'review',
  awaitingReturn: false,
  mayStillArrive: false,
});

export type PayEvent =
  | { readonly type: 'payStarted'; readonly amountPence: number }
  | { readonly type: 'linkOpened' }
  | { readonly type: 'linkNotOpened' }
  | { readonly type: 'linkFailed' }
  | { readonly type: 'returned' }
  | { readonly type: 'checked'; readonly paid: boolean }
  | { readonly type: 'checkFailed' };

/**
 * The pay screen's transitions. The same value comes back when an event changes nothing, so a
 * caller can skip redrawing. Once `done`, nothing leaves it on this screen.
 */
export function nextPayView(view: PayView, event: PayEvent): PayView {
  if (view.state === 'done') return view;
  switch (event.type) {
    case 'payStarted':
      if (view.state === 'working') return view;
      return {
        ...view,
        state: 'working',
        error: undefined,
        mayStillArrive: false,
        paidPence: event.amountPence,
      };
    case 'linkOpened':
      if (view.state !== 'working') return view;
      return { ...view, state: 'review', awaitingReturn: true };
    case 'linkNotOpened':
      if (view.state !== 'working') return view;
      return { ...view, state: 'review', error: 'open' };
    case 'linkFailed':
      if (view.state !== 'working') return view;
      return { ...view, state: 'review', error: 'start' };
    case 'returned':
      return view.awaitingReturn ? { ...view, awaitingReturn: false } : view;
    case 'checked':
      if (event.paid) return { ...view, state: 'done', mayStillArrive: false };
      // A new attempt under way keeps its own state; the note belongs to the invoice on show.
      if (view.state === 'working' || view.mayStillArrive) return view;
      return { ...view, mayStillArrive: true };
    case 'checkFailed':
      return view;
  }
}

/** What the flow needs from the app: the invoices, the payment link and the link launcher. */
export interface PayPort {
  paymentLink(invoiceId: string): Promise<string>;
  /** Opens the link outside the app; answers whether it could. */
  launch(link: string): Promise<boolean>;
  /** Fetches the invoice list again. */
  refresh(): Promise<void>;
  /** The invoice's status in the list held now, or undefined when it is not in it. */
  statusOf(invoiceId: string): InvoiceStatus | undefined;
}

/** The screen being left ends every step that would change it. */
export interface ShownCheck {
  current(): boolean;
  /** Resolves after `ms` with whether the screen is still shown (false at once when left). */
  pause(ms: number): Promise<boolean>;
}

/** How long after a return with the invoice still due the screen looks again. */
export const payRecheckDelayMs = 4000;

/**
 * Paying one invoice on the practice's hosted page: fetch the link, open it outside the app,
 * and when the app comes back, learn from the invoice list whether it was paid. Every step after
 * an await first asks whether the screen is still shown.
 */
export class PayFlow {
  private current: PayView = initialPayView;

  constructor(
    private readonly invoiceId: string,
    private readonly port: PayPort,
    private readonly onChange: (view: PayView) => void,
  ) {}

  get view(): PayView {
    return this.current;
  }

  /** The pay button, for the amount it shows. */
  async pay(shown: ShownCheck, amountPence: number): Promise<void> {
    if (this.current.state !== 'review') return;
    this.apply({ type: 'payStarted', amountPence });
    let opened: boolean;
    try {
      const link = await this.port.paymentLink(this.invoiceId);
      // Judged as it arrived and opened unchanged; a link the rule refuses cannot start a payment.
      if (!isSafeExternalLink(link)) throw new RangeError('Not a link the app opens');
      opened = await this.port.launch(link);
    } catch {
      if (shown.current()) this.apply({ type: 'linkFailed' });
      return;
    }
    if (!shown.current()) return;
    this.apply({ type: opened ? 'linkOpened' : 'linkNotOpened' });
  }

  /** The app came back to the foreground; only a return from the payment page is looked at. */
  async resumed(shown: ShownCheck): Promise<void> {
    if (!this.current.awaitingReturn) return;
    this.apply({ type: 'returned' });
    if ((await this.check(shown)) !== 'due') return;
    if (!(await shown.pause(payRecheckDelayMs))) return;
    await this.check(shown);
  }

  private async check(shown: ShownCheck): Promise<'paid' | 'due' | 'failed' | 'left'> {
    try {
      await this.port.refresh();
    } catch {
      if (!shown.current()) return 'left';
      this.apply({ type: 'checkFailed' });
      return 'failed';
    }
    if (!shown.current()) return 'left';
    const paid = this.port.statusOf(this.invoiceId) === 'paid';
    this.apply({ type: 'checked', paid });
    return paid ? 'paid' : 'due';
  }

  private apply(event: PayEvent): void {
    const next = nextPayView(this.current, event);
    if (next === this.current) return;
    this.current = next;
    this.onChange(next);
  }
}
