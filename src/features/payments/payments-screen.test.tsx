/*
 * Checks the payments list: the NHS notice, the invoices to pay, those under History, and what
 * stands in for them while loading, after a failure or when nothing is due. The tests render the
 * list over fake portal data and look inside one card or section by its test id, so that a text
 * elsewhere on the page cannot satisfy them. One test mounts the pay screen beside the list, to
 * show that an awaited payment page is known to both.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SuliLocale, SuliText } from '@velmo/ui';
import { TreatmentPlan, type Invoice } from '@/domain';
import { deferred } from '../../../test/deferred';
import {
  portalInvoice,
  portalPatient,
  renderWithPortalData,
  type PortalData,
} from '../../../test/portal-data-fixtures';
import { PayScreen } from './pay-screen';
import { PaymentsScreen } from './payments-screen';

const renderPayments = (data: PortalData = {}) => renderWithPortalData(<PaymentsScreen />, data);

/**
 * Wraps a reference in the direction isolates the screen prints around it; without them an exact
 * text match would fail.
 */
const ref = (id: string) => `\u2068${id}\u2069`;

/**
 * A plan whose only varying part is the band. The charge of 7,530,000 reads as 75,300 toman, a
 * hundred to one, and that is the figure the notice must show.
 */
function planWithBand(nhsBand: string): TreatmentPlan {
  return new TreatmentPlan({
    id: '501',
    title: SuliText.same('NHS course of treatment'),
    createdOn: new Date(2026, 0, 1),
    clinician: SuliText.same('Dr Ahmadi'),
    items: [],
    totalPence: 12_080,
    nhsBand,
    nhsChargePence: 7_530_000,
  });
}

const nhsNotice =
  'As an NHS patient your course of treatment is charged at the NHS band rate (Band 2 \u2014 75,300 toman). Private items, if any, appear below.';

describe('the NHS notice', () => {
  // The notice needs a patient who is an NHS patient and a plan that names a band. Each row after
  // the first takes one of these away.
  it.each([
    ['an NHS patient with a plan sees it', true, planWithBand('Band 2'), true],
    ['a private patient with a plan never does', false, planWithBand('Band 2'), false],
    ['an NHS patient without a plan does not', true, undefined, false],
    ['an NHS patient whose plan has no band does not', true, planWithBand(''), false],
  ])('%s', async (_case, isNhs, plan, shown) => {
    await renderPayments({ patient: async () => portalPatient({ isNhs }), plan: async () => plan });
    // Comparing presence with the expected flag lets one assertion serve the rows that show the
    // notice and those that do not.
    expect(screen.queryByText(nhsNotice) !== null).toBe(shown);
  });

  it('in Persian names the band and the charge in Persian digits', async () => {
    await renderPayments({
      locale: SuliLocale.fa,
      patient: async () => portalPatient({ isNhs: true }),
      plan: async () => planWithBand('Band 2'),
    });
    // The band label is translated and its number turned into a Persian digit, and the charge
    // follows the locale too: 75,300 becomes ۷۵٬۳۰۰.
    expect(
      screen.getByText(
        'به\u200Cعنوان بیمار بیمه\u200Cای، دوره درمان شما با تعرفه بیمه محاسبه می\u200Cشود (سطح ۲ \u2014 ۷۵٬۳۰۰ تومان). موارد آزاد، در صورت وجود، در ادامه می\u200Cآید.',
      ),
    ).toBeOnTheScreen();
  });
});

describe('the invoices', () => {
  // One invoice for each case the tests tell apart: due and payable, due but not payable online,
  // paid with a known day, and paid without one. Months count from 0, so `new Date(2026, 1, 2)` is
  // 2 February.
  const list = async (): Promise<Invoice[]> => [
    portalInvoice('INV-1', 'due'),
    portalInvoice('INV-2', 'due', { payable: false }),
    portalInvoice('INV-3', 'paid', { amountPence: 650_000, paidOn: new Date(2026, 1, 2) }),
    portalInvoice('INV-4', 'paid', { amountPence: 100_000 }),
  ];

  it('offers to pay a payable due invoice on its pay screen', async () => {
    const { go } = await renderPayments({ invoices: list });
    const card = screen.getByTestId('invoice-INV-1');
    expect(within(card).getByText(`${ref('INV-1')} \u00B7 5 January 2026`)).toBeOnTheScreen();
    // The button only navigates; the payment itself starts on the pay screen.
    fireEvent.press(within(card).getByTestId('pay-INV-1'));
    expect(go).toHaveBeenCalledWith('/payments/INV-1');
    expect(within(card).getByTestId('pay-INV-1')).toHaveAccessibleName('Pay 120,000 toman');
  });

  it('tells how to settle a due invoice that cannot be paid online', async () => {
    await renderPayments({ invoices: list });
    const card = screen.getByTestId('invoice-INV-2');
    expect(within(card).queryByTestId('pay-INV-2')).toBeNull();
    expect(
      within(card).getByText(
        'This invoice cannot be paid online at the moment. Please contact the practice to settle it.',
      ),
    ).toBeOnTheScreen();
  });

  it('lists paid invoices under History with the day they were paid', async () => {
    await renderPayments({ invoices: list });
    const history = screen.getByTestId('payments-history');
    expect(within(history).getByText(`${ref('INV-3')} \u00B7 Paid 2 February 2026`)).toBeTruthy();
    expect(within(history).getByText('6,500 toman')).toBeTruthy();
    // With no day of payment the line ends at "Paid", leaving no gap or placeholder for a date.
    expect(within(history).getByText(`${ref('INV-4')} \u00B7 Paid`)).toBeTruthy();
    expect(screen.queryByTestId('invoice-INV-3')).toBeNull();
  });

  // English joins the reference and the status with a middle dot, Persian with its own comma, so
  // both the words and the separator depend on the locale.
  it.each([
    [SuliLocale.en, `${ref('INV-5')} \u00B7 Void`, `${ref('INV-6')} \u00B7 Written off`],
    [SuliLocale.fa, `${ref('INV-5')}\u060C باطل\u200Cشده`, `${ref('INV-6')}\u060C بخشوده\u200Cشده`],
  ])(
    'in %s lists invoices the practice closed under History as closed, never as owed',
    async (locale, voided, writtenOff) => {
      await renderPayments({
        locale,
        // INV-5 is marked payable although it is void: the closed status must win, or the list
        // would ask for money that is no longer owed.
        invoices: async () => [
          portalInvoice('INV-5', 'closed', { closedAs: 'void', payable: true }),
          portalInvoice('INV-6', 'closed', { closedAs: 'writtenOff' }),
        ],
      });
      const history = screen.getByTestId('payments-history');
      expect(within(history).getByText(voided)).toBeTruthy();
      expect(within(history).getByText(writtenOff)).toBeTruthy();
      expect(screen.queryByTestId('invoice-INV-5')).toBeNull();
      expect(screen.queryByTestId('pay-INV-5')).toBeNull();
      expect(screen.getByTestId('payments-nothing-to-pay')).toBeTruthy();
    },
  );

  // The invoice keeps its card because it is still due, but an explanation takes the place of the
  // button.
  it('offers no "Pay 0 toman" for a due invoice with nothing outstanding', async () => {
    await renderPayments({
      invoices: async () => [portalInvoice('INV-7', 'due', { amountPence: 0 })],
    });
    const card = screen.getByTestId('invoice-INV-7');
    expect(within(card).queryByTestId('pay-INV-7')).toBeNull();
    expect(within(card).getByText('There is nothing left to pay on this invoice.')).toBeTruthy();
  });

  // The tap is made on the pay screen and its effect read on the list, and starting again goes the
  // other way. Both draw on the same checkouts, so neither can offer "Pay" while the other is
  // waiting.
  it('checks an invoice whose payment page is awaited, in place of "Pay", until the patient starts again', async () => {
    await renderWithPortalData(
      <>
        <PayScreen invoiceId="INV-1" />
        <PaymentsScreen />
      </>,
      { invoices: list },
    );
    await act(async () => fireEvent.press(screen.getByTestId('pay-securely')));
    const card = screen.getByTestId('invoice-INV-1');
    expect(within(card).queryByTestId('pay-INV-1')).toBeNull();
    expect(within(card).getByTestId('checking-INV-1-busy')).toHaveAccessibleName(
      'Checking your payment\u2026, busy',
    );
    // Pressed in the list's card, yet it has to free the pay screen's button as well.
    await act(async () => fireEvent.press(within(card).getByTestId('checking-INV-1-start-again')));
    expect(within(card).getByTestId('pay-INV-1')).toBeTruthy();
    expect(screen.getByTestId('pay-securely')).toBeTruthy();
  });

  it('says there is nothing to pay once loaded with nothing due', async () => {
    await renderPayments({ invoices: async () => [portalInvoice('INV-3', 'paid')] });
    expect(screen.getByText('Nothing to pay')).toBeOnTheScreen();
    expect(screen.getByText('You are all settled up.')).toBeOnTheScreen();
  });

  it('shows placeholders in both sections while the list first loads', async () => {
    const pending = deferred<Invoice[]>();
    await renderPayments({ invoices: () => pending.promise });
    // One placeholder for each section, the invoices to pay and the history.
    expect(screen.getAllByLabelText('Loading')).toHaveLength(2);
    // An unfinished load must not read as good news: "Nothing to pay" may appear only once a list,
    // here an empty one, has arrived.
    expect(screen.queryByText('Nothing to pay')).toBeNull();
    await act(async () => pending.resolve([]));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Nothing to pay')).toBeOnTheScreen();
  });

  it('offers to try again after a failed first load, never "Nothing to pay"', async () => {
    // Rejects the first fetch and answers the second, so the two calls counted at the end are the
    // failed load and the retry.
    const invoices = jest
      .fn<Promise<Invoice[]>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([portalInvoice('INV-1', 'due')]);
    await renderPayments({ invoices });
    expect(screen.getByTestId('could-not-load')).toBeOnTheScreen();
    expect(screen.queryByText('Nothing to pay')).toBeNull();
    expect(screen.queryByText('You are all settled up.')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('could-not-load-retry')));
    expect(screen.getByTestId('pay-INV-1')).toBeOnTheScreen();
    expect(invoices).toHaveBeenCalledTimes(2);
  });

  // Digits follow the locale in amounts and dates but not in references: INV-3 stays as printed,
  // while 2 February 2026 becomes 13 Bahman 1404 in the Persian calendar.
  it('in Persian reads amounts in toman with Persian digits, references as printed', async () => {
    await renderPayments({ locale: SuliLocale.fa, invoices: list });
    expect(
      screen.getByText('صورت\u200Cحساب\u200Cهای \u2068کلینیک سولی\u2069. مبالغ به تومان.'),
    ).toBeTruthy();
    expect(screen.getByTestId('pay-INV-1')).toHaveAccessibleName('پرداخت ۱۲۰٬۰۰۰ تومان');
    expect(
      screen.getByText('\u2068INV-3\u2069\u060C پرداخت\u200Cشده ۱۳ بهمن ۱۴۰۴'),
    ).toBeOnTheScreen();
  });
});
