/*
 * Renders the home screen on fixture data and checks what a patient is shown for a given mix of
 * profile, invoices, recall, visits and clock. Each data source is passed as an async function, so
 * a test can answer it, hold it pending or make it fail on its own while the others keep their
 * defaults. Many cases turn on how the sources combine: a booked check-up silences the recall, and
 * NHS status decides between the balance card and a payments action. Navigation is checked through
 * the go mock that the render helper returns.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SuliLocale } from '@velmo/ui';
import { PortalAppointment, Recall } from '@/domain';
import { deferred } from '../../../test/deferred';
import {
  portalInvoice,
  portalPatient,
  renderWithPortalData,
  upcomingVisit,
  type PortalData,
} from '../../../test/portal-data-fixtures';
import { HomeScreen } from './home-screen';

/**
 * Whatever a test leaves out comes from the fixture defaults. Several expectations lean on these,
 * such as the morning greeting, the patient's name and the empty list of visits.
 */
const renderHome = (data: PortalData = {}) => renderWithPortalData(<HomeScreen />, data);

const overdue = new Recall(true, 12);
/**
 * The twelve in the sentence comes from the 12 of the recall above, so the two must change
 * together.
 */
const overdueSentence = 'Your twelve-month check-up is due. Book now to keep your recall on track.';
const inactive = new Recall(false, 6);
/**
 * The date is spelled out because the default clock is neither on the day of the visit nor on the
 * day before; the tests for today and tomorrow set their own clock.
 */
const nextVisit = 'Your next visit is 5 January 2026 at 14:05.';

/** A hygiene visit, which is not a check-up: Monday 5 January 2026 at 14:05. */
const hygieneVisit = (id: string) =>
  new PortalAppointment({ ...upcomingVisit(id), kind: 'hygiene' });

describe('the balance card', () => {
  // Both cases have the same due invoice and differ only in the patient, so the NHS flag alone
  // decides whether the card appears.
  it.each([
    ['is never shown to an NHS patient', true, false],
    ['is shown to a private patient', false, true],
  ])('%s with a due invoice', async (_case, isNhs, shown) => {
    await renderHome({
      patient: async () => portalPatient({ isNhs }),
      invoices: async () => [portalInvoice('INV-1', 'paid'), portalInvoice('INV-2', 'due')],
    });
    expect(screen.queryByTestId('balance-card') !== null).toBe(shown);
  });

  // Only due invoices with an amount above zero count. In the first case 1,000,000 and 450,000
  // make 1,450,000, shown as 14,500 toman, a hundredth of the stored figure. The paid and closed
  // invoices and the due one of 0 stay out of both the total and the count, which is therefore 2.
  // With a single invoice owed, the second line names the treatment instead of a count.
  it.each([
    [
      'the total of every invoice owed, and how many there are',
      [
        portalInvoice('INV-1', 'paid'),
        portalInvoice('INV-2', 'due', { amountPence: 1_000_000 }),
        portalInvoice('INV-3', 'closed', { amountPence: 3_000_000 }),
        portalInvoice('INV-4', 'due', { amountPence: 450_000 }),
        portalInvoice('INV-5', 'due', { amountPence: 0 }),
      ],
      'Balance due \u2014 14,500 toman',
      '2 invoices',
    ],
    [
      'one invoice owed, with what it is for',
      [portalInvoice('INV-1', 'paid'), portalInvoice('INV-2', 'due', { amountPence: 4_550_000 })],
      'Balance due \u2014 45,500 toman',
      'Composite filling',
    ],
  ])('reads %s, and opens the payments list', async (_case, invoices, amount, line) => {
    const { go } = await renderHome({ invoices: async () => invoices });
    const card = screen.getByTestId('balance-card');
    expect(within(card).getByText(amount)).toBeOnTheScreen();
    expect(within(card).getByText(line)).toBeOnTheScreen();
    fireEvent.press(card);
    expect(go).toHaveBeenCalledWith('/payments');
  });

  // Neither invoice sets an amount, so the total of 240,000 toman rests on the fixture's default.
  // The grouping mark is the Persian one as well, not a comma.
  it('reads the number of invoices in Persian digits in Persian', async () => {
    await renderHome({
      locale: SuliLocale.fa,
      invoices: async () => [portalInvoice('INV-2', 'due'), portalInvoice('INV-4', 'due')],
    });
    const card = screen.getByTestId('balance-card');
    expect(within(card).getByText('مانده قابل پرداخت \u2014 ۲۴۰٬۰۰۰ تومان')).toBeOnTheScreen();
    expect(within(card).getByText('۲ صورت\u200Cحساب')).toBeOnTheScreen();
  });

  it('is not shown when nothing is due', async () => {
    await renderHome({ invoices: async () => [portalInvoice('INV-1', 'paid')] });
    expect(screen.queryByTestId('balance-card')).toBeNull();
  });
});

describe('the greeting and the recall', () => {
  // This recall yields no sentence, so neither the hero nor a card mentions a check-up, and the
  // empty state is what tells the patient that nothing is booked.
  it('with nothing booked and a recall neither overdue nor dated, shows the title alone', async () => {
    await renderHome({ recall: async () => inactive });
    expect(screen.getByText('Good morning, Negar')).toBeOnTheScreen();
    expect(screen.queryByText(/check-up/)).toBeNull();
    expect(screen.queryByText(/next visit/)).toBeNull();
    expect(screen.queryByTestId('recall-warning')).toBeNull();
    expect(screen.queryByTestId('recall-note')).toBeNull();
    expect(screen.getByText('Nothing booked')).toBeOnTheScreen();
  });

  it('with nothing booked and an overdue recall, warns with a way to book a check-up', async () => {
    const { go } = await renderHome({ recall: async () => overdue });
    // The sentence is both the hero's subtitle and the warning's first run.
    const warning = screen.getByTestId('recall-warning');
    // A partial match is needed because the warning's text runs on after the sentence; the
    // trailing space checks that the two are kept apart.
    expect(within(warning).getByText(`${overdueSentence} `, { exact: false })).toBeOnTheScreen();
    expect(screen.queryByTestId('recall-note')).toBeNull();
    fireEvent.press(screen.getByTestId('book-check-up'));
    expect(go).toHaveBeenCalledWith('/book');
  });

  // A hygiene visit does not settle the recall. The hero gives its line to the visit, the warning
  // goes because something is booked, and the sentence moves to the quieter note.
  it('with a visit booked and an overdue recall, tells of the visit and keeps the recall in the note', async () => {
    await renderHome({
      recall: async () => overdue,
      upcoming: async () => [hygieneVisit('a1')],
    });
    expect(screen.getByText(nextVisit)).toBeOnTheScreen();
    expect(screen.queryByTestId('recall-warning')).toBeNull();
    expect(within(screen.getByTestId('recall-note')).getByText(overdueSentence)).toBeOnTheScreen();
  });

  // The check-up is the second visit, on 3 February since months count from 0. Looking only at the
  // next visit, the hygiene one on 5 January, would miss it and leave the note on the page. The
  // hero still names the earlier visit.
  it('says nothing of an overdue recall while a check-up is booked, first or later', async () => {
    await renderHome({
      recall: async () => overdue,
      upcoming: async () => [hygieneVisit('a1'), upcomingVisit('a2', new Date(2026, 1, 3, 10, 0))],
    });
    expect(screen.getByText(nextVisit)).toBeOnTheScreen();
    expect(screen.queryByTestId('recall-warning')).toBeNull();
    expect(screen.queryByTestId('recall-note')).toBeNull();
    expect(screen.queryByText(overdueSentence)).toBeNull();
  });

  // The times sit on or near the edges: 11:59 is still morning, 12:00 is already afternoon and
  // 18:00 is already evening. At 04:30 the night still counts as evening, so morning begins some
  // time after that.
  it.each([
    ['04:30', new Date(2026, 0, 2, 4, 30), 'Good evening, Negar', 'شب بخیر، نگار'],
    ['11:59', new Date(2026, 0, 2, 11, 59), 'Good morning, Negar', 'صبح بخیر، نگار'],
    ['12:00', new Date(2026, 0, 2, 12, 0), 'Good afternoon, Negar', 'عصر بخیر، نگار'],
    ['18:00', new Date(2026, 0, 2, 18, 0), 'Good evening, Negar', 'شب بخیر، نگار'],
  ])('greets for the hour at %s', async (_time, now, english, persian) => {
    const first = await renderHome({ now });
    expect(screen.getByText(english)).toBeOnTheScreen();
    // The English tree is taken down first, so two copies of the screen are not mounted at once.
    first.unmount();
    await renderHome({ now, locale: SuliLocale.fa });
    expect(screen.getByText(persian)).toBeOnTheScreen();
  });

  // Days are told apart by the calendar, not by hours elapsed. From 20:00 on 4 January to 14:05 on
  // the 5th is 18 hours and 5 minutes, less than a full day, and it must still read as tomorrow.
  it.each([
    [
      'today',
      new Date(2026, 0, 5, 8, 0),
      'Your next visit is today at 14:05.',
      'مراجعه بعدی شما امروز ساعت ۱۴:۰۵ است.',
    ],
    [
      'tomorrow',
      new Date(2026, 0, 4, 20, 0),
      'Your next visit is tomorrow at 14:05.',
      'مراجعه بعدی شما فردا ساعت ۱۴:۰۵ است.',
    ],
  ])('tells of a visit %s by the word', async (_case, now, english, persian) => {
    // One factory serves both renders, so the two languages describe the same visit.
    const upcoming = async () => [upcomingVisit('a1')];
    const first = await renderHome({ now, upcoming });
    expect(screen.getByText(english)).toBeOnTheScreen();
    first.unmount();
    await renderHome({ now, upcoming, locale: SuliLocale.fa });
    expect(screen.getByText(persian)).toBeOnTheScreen();
  });

  it.each([
    ['an NHS patient', true, 'NHS patient'],
    ['a private patient', false, 'private patient'],
  ])('marks %s on the hero', async (_case, isNhs, chip) => {
    await renderHome({ patient: async () => portalPatient({ isNhs }) });
    expect(screen.getByText(chip)).toBeOnTheScreen();
  });

  // 5 January 2026 is 15 Dey 1404 in the Jalali calendar. The invoice has the same 4,550,000 as
  // the single-invoice case in English, so its 45,500 toman must come out in Persian digits and
  // its treatment under its Persian name.
  it('in Persian greets by the Persian name and dates the visit in the Jalali calendar', async () => {
    await renderHome({
      locale: SuliLocale.fa,
      upcoming: async () => [upcomingVisit('a1')],
      invoices: async () => [portalInvoice('INV-2', 'due', { amountPence: 4_550_000 })],
    });
    expect(screen.getByText('صبح بخیر، نگار')).toBeOnTheScreen();
    expect(screen.getByText('مراجعه بعدی شما ۱۵ دی ۱۴۰۴ ساعت ۱۴:۰۵ است.')).toBeOnTheScreen();
    const card = screen.getByTestId('balance-card');
    expect(within(card).getByText('مانده قابل پرداخت \u2014 ۴۵٬۵۰۰ تومان')).toBeOnTheScreen();
    expect(within(card).getByText('ترمیم کامپوزیت')).toBeOnTheScreen();
  });
});

describe('a way to the payments', () => {
  // The quick action stands in for the balance card, which NHS patients never get. It takes both
  // an NHS patient and an invoice that can be paid here; a private patient already reaches the
  // payments through the card.
  it.each([
    ['an NHS patient with an invoice to pay here', true, { payable: true }, true],
    ['an NHS patient whose invoice cannot be paid here', true, { payable: false }, false],
    ['a private patient, who has the balance card', false, { payable: true }, false],
  ])('is among the quick actions for %s', async (_case, isNhs, invoiceOptions, offered) => {
    const { go } = await renderHome({
      patient: async () => portalPatient({ isNhs }),
      invoices: async () => [portalInvoice('INV-2', 'due', invoiceOptions)],
    });
    expect(screen.queryByTestId('quick-payments') !== null).toBe(offered);
    // The checks below hold only where the action is offered. The private patient has no action to
    // press and does have a balance card, so going on would fail.
    if (!offered) return;
    expect(screen.queryByTestId('balance-card')).toBeNull();
    fireEvent.press(screen.getByTestId('quick-payments'));
    expect(go).toHaveBeenCalledWith('/payments');
  });
});

describe('the upcoming appointments', () => {
  it('lists every one, each opening its own detail', async () => {
    // The index moves the day on, giving six visits from 5 to 10 January at 09:00, enough to show
    // up a list that is cut short.
    const visits = ['a1', 'a2', 'a3', 'a4', 'a5', 'a6'].map((id, i) =>
      upcomingVisit(id, new Date(2026, 0, 5 + i, 9, 0)),
    );
    const { go } = await renderHome({ upcoming: async () => visits });
    for (const visit of visits) expect(screen.getByTestId(`appointment-${visit.id}`)).toBeTruthy();
    // A visit from the middle is pressed, so a row wired to the first or last visit would open the
    // wrong path.
    fireEvent.press(screen.getByTestId('appointment-a4'));
    expect(go).toHaveBeenCalledWith('/appointments/a4');
    fireEvent.press(screen.getByTestId('see-all'));
    expect(go).toHaveBeenCalledWith('/appointments');
  });

  // While the list is pending the screen treats the patient as having no visits, so the overdue
  // recall warns at once. The visit that then arrives is a check-up, which removes both the empty
  // state and the warning. The link to the whole list is held back until there are visits.
  it('reads as nothing booked while the list is still loading, then shows it', async () => {
    const list = deferred<ReturnType<typeof upcomingVisit>[]>();
    await renderHome({ recall: async () => overdue, upcoming: () => list.promise });
    expect(screen.getByText('Nothing booked')).toBeOnTheScreen();
    expect(screen.getByTestId('recall-warning')).toBeOnTheScreen();
    expect(screen.queryByTestId('see-all')).toBeNull();
    await act(async () => list.resolve([upcomingVisit('a1')]));
    expect(screen.queryByText('Nothing booked')).toBeNull();
    expect(screen.queryByTestId('recall-warning')).toBeNull();
    expect(screen.getByTestId('appointment-a1')).toBeOnTheScreen();
  });

  it('says the list could not be loaded rather than nothing booked, and loads it on "Try again"', async () => {
    // The first call fails and each later one succeeds, so the visit can appear only after a
    // second load.
    const upcoming = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([upcomingVisit('a1')]);
    await renderHome({ recall: async () => overdue, upcoming });
    expect(screen.getByTestId('could-not-load')).toBeOnTheScreen();
    expect(screen.queryByText('Nothing booked')).toBeNull();
    // No visit is known, but none is known to be missing either: no call to book a check-up.
    expect(screen.queryByTestId('recall-warning')).toBeNull();
    // The greeting stays, since a failed list takes only its own section with it and not the whole
    // page.
    expect(screen.getByText('Good morning, Negar')).toBeOnTheScreen();

    // The async act waits for the reload that the press starts, so the checks below see its
    // result.
    await act(async () => fireEvent.press(screen.getByTestId('could-not-load-retry')));
    expect(screen.getByTestId('appointment-a1')).toBeOnTheScreen();
    expect(screen.queryByTestId('could-not-load')).toBeNull();
  });

  // With no data passed in, the default list of visits is empty, which is what brings up this
  // button.
  it('offers to book from the empty state', async () => {
    const { go } = await renderHome();
    fireEvent.press(screen.getByTestId('book-appointment'));
    expect(go).toHaveBeenCalledWith('/book');
  });
});

describe('the quick actions', () => {
  it.each([
    ['quick-book', '/book'],
    ['quick-message', '/messages'],
    ['quick-plan', '/plan'],
    ['quick-documents', '/documents'],
  ])('%s goes to %s', async (action, path) => {
    const { go } = await renderHome();
    fireEvent.press(screen.getByTestId(action));
    expect(go).toHaveBeenCalledWith(path);
  });

  it.each([true, false])(
    'shows the unread dot on the message action exactly while unread is %s',
    async (unread) => {
      await renderHome({ unread });
      const dots = screen.queryAllByTestId('unread-dot', { includeHiddenElements: true });
      // Counting over the whole screen first and then inside the message action proves that the
      // one dot is there and nowhere else.
      expect(dots).toHaveLength(unread ? 1 : 0);
      if (unread) {
        const message = screen.getByTestId('quick-message');
        expect(
          within(message).queryAllByTestId('unread-dot', { includeHiddenElements: true }),
        ).toHaveLength(1);
      }
    },
  );
});

describe('loading and failing', () => {
  // Only the recall is held back, yet the greeting must wait as well: the hero's line depends on
  // the recall, and showing it early would let the text change under the reader.
  it('shows placeholders until the profile and the recall are known', async () => {
    const recall = deferred<Recall>();
    await renderHome({ recall: () => recall.promise });
    expect(screen.queryByText('Good morning, Negar')).toBeNull();
    // The number of placeholders is left open, so the layout of the loading state can change
    // without breaking this test.
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    await act(async () => recall.resolve(inactive));
    expect(screen.getByText('Good morning, Negar')).toBeOnTheScreen();
  });

  // Unlike the list of visits, the profile is needed by the whole page, so its failure replaces
  // the page with the offer to try again.
  it('offers to try again when the profile could not be loaded, and then shows the page', async () => {
    const patient = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(portalPatient());
    await renderHome({ patient });
    expect(screen.getByTestId('could-not-load')).toBeOnTheScreen();
    // A failed load must not go on looking like a running one.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('could-not-load-retry')));
    expect(screen.getByText('Good morning, Negar')).toBeOnTheScreen();
    // Two calls are the failed load and the one retry, so the screen neither retries by itself nor
    // loads once more afterwards.
    expect(patient).toHaveBeenCalledTimes(2);
  });

  // A recall that fails is treated as no recall, whereas a pending one holds the page back. The
  // patient can do without the reminder, so no error is shown for it.
  it('shows the page without recall lines when the recall alone could not be loaded', async () => {
    await renderHome({
      recall: async () => {
        throw new Error('offline');
      },
    });
    expect(screen.getByText('Good morning, Negar')).toBeOnTheScreen();
    expect(screen.queryByTestId('recall-warning')).toBeNull();
    expect(screen.queryByTestId('could-not-load')).toBeNull();
  });
});

describe('the visits and the quick actions', () => {
  // A hygiene visit, so the recall note still shows.
  const page = { recall: async () => overdue, upcoming: async () => [hygieneVisit('v1')] };

  // At 1024 wide each section has a column of its own. Searching inside each column proves where
  // things are placed: the quick actions are absent from the visits' column, and the recall note
  // sits with the actions.
  it('sit side by side on a tablet, the visits first', async () => {
    await renderWithPortalData(<HomeScreen />, { ...page, width: 1024 });
    const visits = within(screen.getByTestId('home-column-visits'));
    const actions = within(screen.getByTestId('home-column-actions'));
    expect(visits.getByTestId('appointment-v1')).toBeOnTheScreen();
    expect(visits.queryByTestId('quick-book')).toBeNull();
    expect(actions.getByTestId('quick-book')).toBeOnTheScreen();
    expect(actions.getByTestId('recall-note')).toBeOnTheScreen();
  });

  // At 390 wide the column wrapper is gone while both sections remain, so the narrow layout drops
  // the split and not the content.
  it('follow one another on a phone', async () => {
    await renderWithPortalData(<HomeScreen />, { ...page, width: 390 });
    expect(screen.getByTestId('appointment-v1')).toBeOnTheScreen();
    expect(screen.getByTestId('quick-book')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-column-visits')).toBeNull();
  });
});
