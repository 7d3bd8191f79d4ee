/*
 * Drives the pay screen through taps, resumes and reloads, and checks what the patient can read
 * and press at each point. The screen is rendered over fake portal data, in which the invoice
 * list, the payment link and the launcher are async functions that a test can replace. A return to
 * the app is played by calling the captured AppState listener, after which a refetched list
 * decides between the receipt and further checking. Presses that reach the link or the launcher
 * are wrapped in an awaited act, because the flow awaits both before the screen settles.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SuliLocale } from '@velmo/ui';
import type { Invoice } from '@/domain';
import { deferred } from '../../../test/deferred';
import {
  portalInvoice,
  renderWithPortalData,
  type PortalData,
} from '../../../test/portal-data-fixtures';
import { fakeNetwork } from '../../../test/network-fake';
import { PayScreen } from './pay-screen';

/**
 * The listener last registered through the mocked AppState, or undefined when none is listening.
 */
let appState: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  appState = undefined;
  // Keeps the listener instead of subscribing to the real AppState, so a test decides when the app
  // becomes active. Removing the subscription clears the variable, so a listener that was taken
  // off can no longer be called by comeBack.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appState = listener as (state: AppStateStatus) => void;
    return { remove: () => (appState = undefined) };
  });
});
afterEach(() => jest.restoreAllMocks());

/** The invoice list the practice returns, changed by the test between fetches. */
function practiceList(first: Invoice[]) {
  // Read when invoices is called, not when the list is built: a value given to set shows on screen
  // only after the next fetch.
  let current = first;
  const invoices = jest.fn(async () => current);
  return {
    invoices,
    set: (next: Invoice[]) => (current = next),
  };
}

/**
 * The same id in both states, so that swapping one for the other reads as a single invoice being
 * settled between two fetches.
 */
const due = portalInvoice('INV-1', 'due');
const paid = portalInvoice('INV-1', 'paid');

function renderPay(data: PortalData = {}) {
  return renderWithPortalData(<PayScreen invoiceId="INV-1" />, data);
}

/**
 * The async act also waits for the refetch that a resume may start, so assertions can follow
 * directly. With no listener registered it does nothing.
 */
const comeBack = () => act(async () => appState?.('active'));
const payButton = () => screen.getByTestId('pay-securely');

describe('paying', () => {
  // The press must stop before the link is fetched, and the button must stay usable. With the
  // network back the same button goes through to the launcher, which shows that the refused tap
  // left nothing busy.
  it('with no network says at once that it needs one, and fetches no link', async () => {
    const network = fakeNetwork(false);
    const paymentLink = jest.fn(async (id: string) => `https://pay.example.com/${id}`);
    const launcher = jest.fn(async () => true);
    await renderPay({
      invoices: async () => [due],
      paymentLink,
      launcher,
      locale: SuliLocale.fa,
      overrides: [network.override],
    });
    await act(async () => fireEvent.press(payButton()));
    expect(paymentLink).not.toHaveBeenCalled();
    expect(screen.getByTestId('pay-needs-connection')).toHaveTextContent(
      'این کار به اتصال اینترنت نیاز دارد. لطفاً پس از برقراری اتصال دوباره تلاش کنید.',
    );
    expect(payButton()).not.toBeDisabled();

    // The word goes as soon as the network is back, before any tap.
    act(() => network.set(true));
    expect(screen.queryByTestId('pay-needs-connection')).toBeNull();
    await act(async () => fireEvent.press(payButton()));
    expect(launcher).toHaveBeenCalledWith('https://pay.example.com/INV-1');
    // Ends the wait for the opened page, so no checkout is still awaited when the test finishes.
    await act(async () => fireEvent.press(screen.getByTestId('pay-checking-start-again')));
  });

  it('opens the practice link, busy while it is fetched, then checks the payment in place of "Pay"', async () => {
    // Holding the link unresolved keeps the flow in `working`, the only time the busy label can be
    // seen. Resolving it inside act lets the launch and the handover to the checkouts finish
    // before the next assertion.
    const link = deferred<string>();
    const launcher = jest.fn(async () => true);
    await renderPay({
      invoices: async () => [due],
      paymentLink: () => link.promise,
      launcher,
    });
    expect(payButton()).toHaveAccessibleName('Pay 120,000 toman securely');
    fireEvent.press(payButton());
    expect(payButton()).toHaveAccessibleName('Processing\u2026, busy');
    await act(async () => link.resolve('https://pay.example.com/cs_1'));
    expect(launcher).toHaveBeenCalledWith('https://pay.example.com/cs_1');
    // The flow itself is back in `review` by now. It is the awaited checkout that takes the button
    // away, which is why starting again is enough to bring it back.
    expect(screen.queryByTestId('pay-securely')).toBeNull();
    expect(screen.getByTestId('pay-checking-busy')).toHaveAccessibleName(
      'Checking your payment\u2026, busy',
    );

    // The patient chooses to start again: "Pay" is back.
    await act(async () => fireEvent.press(screen.getByTestId('pay-checking-start-again')));
    expect(payButton()).toHaveAccessibleName('Pay 120,000 toman securely');
    expect(payButton()).not.toBeDisabled();
  });

  it('checks the payment in Persian too', async () => {
    await renderPay({ invoices: async () => [due], locale: SuliLocale.fa });
    await act(async () => fireEvent.press(payButton()));
    expect(screen.getByTestId('pay-checking-busy')).toHaveAccessibleName(
      'در حال بررسی پرداخت شما\u2026، در حال انجام',
    );
    expect(screen.getByText('شروع دوباره', { includeHiddenElements: true })).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('pay-checking-start-again')));
  });

  // The two failures take different ways through the flow: a rejected link ends in the `start`
  // error, a launcher answering false in the `open` error. Neither registers a checkout, so "Pay"
  // returns at once with the warning above it.
  it.each([
    [
      'a link the practice cannot give',
      { paymentLink: async () => Promise.reject(new Error('503')) },
      'We could not start the payment. Please try again.',
    ],
    [
      'a page that cannot be opened',
      { launcher: async () => false },
      'We could not open the payment page. Please try again.',
    ],
  ])('warns about %s and lets the patient try again', async (_case, data, warning) => {
    await renderPay({ invoices: async () => [due], ...data });
    await act(async () => fireEvent.press(payButton()));
    expect(screen.getByText(warning)).toBeOnTheScreen();
    expect(payButton()).not.toBeDisabled();
    expect(payButton()).toHaveAccessibleName('Pay 120,000 toman securely');
  });

  it('shows the receipt after coming back with the invoice paid', async () => {
    const list = practiceList([due]);
    const { go } = await renderPay({ invoices: list.invoices });
    await act(async () => fireEvent.press(payButton()));
    // Changed only after the page was opened, so the first fetch sees the invoice due and the one
    // made on resume sees it paid.
    list.set([paid]);
    await comeBack();
    expect(screen.getByText('Payment complete')).toBeOnTheScreen();
    expect(screen.getByText('120,000 toman', { exact: true })).toBeOnTheScreen();
    expect(
      screen.getByText(
        '120,000 toman paid to \u2068Suli Dental\u2069. A receipt has been emailed to \u2068negar@example.com\u2069.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('back-to-payments'));
    expect(go).toHaveBeenCalledWith('/payments');
  });

  // The amount set out to be paid is 10,000,000, and the settled invoice then reads 12,000,000.
  // The receipt must say 100,000 toman, from the first figure, and not the 120,000 that the
  // invoice would give.
  it('names in the receipt what was paid now, not what part-payments added up to', async () => {
    const list = practiceList([portalInvoice('INV-1', 'due', { amountPence: 10_000_000 })]);
    await renderPay({ invoices: list.invoices, locale: SuliLocale.fa });
    await act(async () => fireEvent.press(payButton()));
    list.set([portalInvoice('INV-1', 'paid', { amountPence: 12_000_000 })]);
    await comeBack();
    expect(screen.getByText('پرداخت انجام شد')).toBeOnTheScreen();
    expect(
      screen.getByText(
        '۱۰۰٬۰۰۰ تومان به \u2068کلینیک سولی\u2069 پرداخت شد. رسید به \u2068negar@example.com\u2069 ایمیل شد.',
      ),
    ).toBeOnTheScreen();
  });

  it('keeps checking, with no second "Pay", after coming back with the invoice still due', async () => {
    const list = practiceList([due]);
    await renderPay({ invoices: list.invoices });
    await act(async () => fireEvent.press(payButton()));
    await comeBack();
    // One fetch for the first load and one for the resume.
    expect(list.invoices).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Payment complete')).toBeNull();
    expect(
      screen.getByText('If you have just paid, it can take a moment for the payment to show here.'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('pay-securely')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('pay-checking-start-again')));
    expect(payButton()).not.toBeDisabled();
  });

  // Compare the test above: without an awaited page, two resumes leave the count at the single
  // first load.
  it('fetches nothing on a resume while no payment page was opened', async () => {
    const list = practiceList([due]);
    await renderPay({ invoices: list.invoices });
    await comeBack();
    await comeBack();
    expect(list.invoices).toHaveBeenCalledTimes(1);
  });

  // The second screen has a flow of its own, which starts in `review` and knows nothing of the
  // first tap. Only the checkouts shared through the common registry can tell it that a page is
  // already open.
  it('opens no second payment page for an invoice whose page is awaited when it opens', async () => {
    const paymentLink = jest.fn(async (id: string) => `https://pay.example.com/${id}`);
    const Both = ({ second }: { second: boolean }) => (
      <>
        <PayScreen invoiceId="INV-1" />
        {second ? <PayScreen invoiceId="INV-1" /> : null}
      </>
    );
    const { rerender } = await renderWithPortalData(<Both second={false} />, {
      invoices: async () => [due],
      paymentLink,
    });
    await act(async () => fireEvent.press(payButton()));
    rerender(<Both second />);
    expect(screen.queryByTestId('pay-securely')).toBeNull();
    expect(screen.getAllByTestId('pay-checking-busy')).toHaveLength(2);
    expect(paymentLink).toHaveBeenCalledTimes(1);
    // Either of the two buttons would do, since both end the one wait kept for INV-1.
    await act(async () => fireEvent.press(screen.getAllByTestId('pay-checking-start-again')[0]!));
  });
});

describe('what the screen shows for the invoice', () => {
  it('lists the invoice, the date and the amount for review', async () => {
    await renderPay({ invoices: async () => [due] });
    // The reference is expected between the direction isolates U+2068 and U+2069, which keep its
    // letters and digits in order inside right-to-left text.
    for (const text of ['Invoice', '\u2068INV-1\u2069', 'Composite filling', '5 January 2026']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('Secure checkout')).toBeOnTheScreen();
  });

  // Four ways to have no "Pay", each with its own reason to give. The last invoice is marked
  // payable yet closed, so being closed must win over that mark; the one before it is due, but for
  // an amount of 0.
  it.each([
    ['already settled', paid, 'This invoice has already been settled.'],
    [
      'not payable online',
      portalInvoice('INV-1', 'due', { payable: false }),
      'This invoice cannot be paid online at the moment. Please contact the practice to settle it.',
    ],
    [
      'due with nothing outstanding',
      portalInvoice('INV-1', 'due', { amountPence: 0 }),
      'There is nothing left to pay on this invoice.',
    ],
    [
      'void',
      portalInvoice('INV-1', 'closed', { payable: true }),
      'There is nothing left to pay on this invoice.',
    ],
  ])('an invoice %s offers no pay button', async (_case, invoice, notice) => {
    const { go } = await renderPay({ invoices: async () => [invoice] });
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(screen.queryByTestId('pay-securely')).toBeNull();
    fireEvent.press(screen.getByTestId('back-to-payments'));
    expect(go).toHaveBeenCalledWith('/payments');
  });

  // The list did load here, and that is what allows the screen to say "not found" instead of
  // showing placeholders or a retry.
  it('says an invoice that is not in the list was not found', async () => {
    await renderPay({ invoices: async () => [portalInvoice('INV-9', 'due')] });
    expect(screen.getByText('Invoice not found')).toBeOnTheScreen();
  });

  it('shows placeholders while the list first loads', async () => {
    const pending = deferred<Invoice[]>();
    await renderPay({ invoices: () => pending.promise });
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    await act(async () => pending.resolve([due]));
    expect(payButton()).toBeOnTheScreen();
  });

  it('offers to try again when the list could not be loaded', async () => {
    // Fails once and then succeeds, so the retry button is what brings the invoice. A failed load
    // must not be reported as a missing invoice.
    const invoices = jest
      .fn<Promise<Invoice[]>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([due]);
    await renderPay({ invoices });
    expect(screen.queryByText('Invoice not found')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('could-not-load-retry')));
    expect(payButton()).toBeOnTheScreen();
  });
});
