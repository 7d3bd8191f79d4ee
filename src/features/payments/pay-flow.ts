import { isSafeExternalLink } from '@/core/external-link';
import type { OutsideTab } from '@/features/shared';

/** What the pay screen shows: the invoice (`review`), the link being fetched, or the receipt. */
export type PayState = 'review' | 'working' | 'done';

/** Why the last pay action did not reach the payment page. */
export type PayError = 'open' | 'start';

/** The pay screen's own state; a new value on every change. */
export interface PayView {
  readonly state: PayState;
  readonly error?: PayError;
  /** The amount the last pay action set out to pay, for the receipt. */
  readonly paidPence?: number;
}

export const initialPayView: PayView = Object.freeze({ state: 'review' });

export type PayEvent =
  | { readonly type: 'payStarted'; readonly amountPence: number }
  | { readonly type: 'linkOpened' }
  | { readonly type: 'linkNotOpened' }
  | { readonly type: 'linkFailed' }
  | { readonly type: 'paid'; readonly amountPence: number };

/**
 * The pay screen's transitions. The same value comes back when an event changes nothing, so a
 * caller can skip redrawing. Once `done`, nothing leaves it on this screen.
 */
export function nextPayView(view: PayView, event: PayEvent): PayView {
  if (view.state === 'done') return view;
  switch (event.type) {
    case 'payStarted':
      if (view.state === 'working') return view;
      return { state: 'working', paidPence: event.amountPence };
    case 'linkOpened':
      if (view.state !== 'working') return view;
      return { ...view, state: 'review' };
    case 'linkNotOpened':
      if (view.state !== 'working') return view;
      return { ...view, state: 'review', error: 'open' };
    case 'linkFailed':
      if (view.state !== 'working') return view;
      return { ...view, state: 'review', error: 'start' };
    case 'paid':
      return { state: 'done', paidPence: event.amountPence };
  }
}

/** What the flow needs from the app. */
export interface PayPort {
  /** Makes ready where the payment page will open; called inside the tap. */
  openTab(): OutsideTab;
  paymentLink(invoiceId: string): Promise<string>;
  /** The payment page is open: from now on the app waits to learn whether it was paid. */
  expectCheckout(invoiceId: string, amountPence: number): void;
}

/** The screen being left ends every step that would change it. */
export interface ShownCheck {
  current(): boolean;
}

/**
 * Paying one invoice on the practice's hosted page: make the page's tab ready inside the tap,
 * fetch the link, open it there, and hand the wait for the outcome to the checkouts the app keeps
 * (which learn it from the invoice list). Every step after an await first asks whether the screen
 * is still shown.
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

  /** The pay button, for the amount it shows. Must be called inside the tap. */
  async pay(shown: ShownCheck, amountPence: number): Promise<void> {
    if (this.current.state !== 'review') return;
    const tab = this.port.openTab();
    this.apply({ type: 'payStarted', amountPence });
    if (!tab.ready) {
      this.apply({ type: 'linkNotOpened' });
      return;
    }
    let opened: boolean;
    try {
      const link = await this.port.paymentLink(this.invoiceId);
      // Judged as it arrived and opened unchanged; a link the rule refuses cannot start a payment.
      if (!isSafeExternalLink(link)) throw new RangeError('Not a link the app opens');
      opened = await tab.go(link);
    } catch {
      tab.close();
      if (shown.current()) this.apply({ type: 'linkFailed' });
      return;
    }
    // Awaited whether or not the screen is still shown: the page is open, and the payments list
    // must not offer "Pay" for it again meanwhile.
    if (opened) this.port.expectCheckout(this.invoiceId, amountPence);
    if (!shown.current()) return;
    this.apply({ type: opened ? 'linkOpened' : 'linkNotOpened' });
  }

  /** The checkouts learned that the invoice was paid. */
  paid(amountPence: number): void {
    this.apply({ type: 'paid', amountPence });
  }

  private apply(event: PayEvent): void {
    const next = nextPayView(this.current, event);
    if (next === this.current) return;
    this.current = next;
    this.onChange(next);
  }
}
