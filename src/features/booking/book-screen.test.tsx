/*
 * Mounts the booking tab on provider computations that the test settles by hand, then walks the
 * scripted conversation by pressing answers and moving a fake clock. The render helper leaves
 * patient, reasons and practice pending; the next helper settles all three so the greeting is up,
 * and the last describe block adds one that goes on to the confirmation card. After an answer that
 * Tirra replies to, the clock has to pass her pause before the next answers can be pressed. The
 * shared fixtures hold a single Monday morning slot, so the usual walk meets no question about the
 * day.
 */
import { Animated } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SuliLocale, SuliText } from '@velmo/ui';
import { overrideWith, overrideWithValue, type Override } from '@/core/registry';
import {
  AppointmentSlot,
  BookingReason,
  PortalAppointment,
  Practice,
  type PortalBookingRepository,
  type PortalPatient,
} from '@/domain';
import { PortalLanguageSwitch } from '@/design';
import {
  AppointmentsController,
  appointmentsProvider,
  bookingReasonsProvider,
  bookingRepositoryProvider,
  patientProvider,
  practiceProvider,
} from '@/state';
import { deferred, renderAuthScreen } from '../../../test/auth-screens';
import { patientNamed } from '../../../test/state-fakes';
import { addToCalendarProvider, urlLauncherProvider, type CalendarEntry } from '@/features/shared';
import { fakeNetwork } from '../../../test/network-fake';
import { BookScreen } from './book-screen';
import { bookedPauseMs } from './book-conversation';

const { fa, en } = SuliLocale;

/**
 * The number is stored with spaces, while the dialling test expects tel:02079460321, so the
 * grouping has to be dropped on the way to the launcher.
 */
const practice = new Practice({
  id: 'p1',
  name: new SuliText('کلینیک باغ', 'Orchard House Dental'),
  address: SuliText.empty,
  phone: '020 7946 0321',
  email: '',
  timezone: 'Europe/London',
  hours: [],
  openingHours: SuliText.empty,
});

/**
 * It has a treatment and a kind that is neither emergency nor hygiene, so picking it leads
 * straight to the question about mornings or afternoons. No clinician is given, which the
 * confirmation card test relies on.
 */
const checkUp = new BookingReason({
  id: '2',
  label: new SuliText('معاینه', 'Check-up'),
  icon: 'examination',
  treatment: new SuliText('معاینه', 'Check-up'),
  kind: 'examination',
});
/**
 * Without a treatment this reason leads to the hand-over to reception. Its label is empty, and the
 * button is still expected to read "Something else".
 */
const other = new BookingReason({ id: 'other', label: SuliText.empty, icon: 'message' });
/**
 * Months count from zero, so this is 7 January 2030 at 09:00 in the zone of the machine running
 * the test, and the expected "09:00" holds in any zone. The 11 is the practitioner's id; no
 * clinician name follows it.
 */
const mondayNine = new AppointmentSlot('2030-01-07T05:30:00.000Z', new Date(2030, 0, 7, 9), 11);

/**
 * Answers each fetch with an empty list, so the appointments can be reloaded after a booking
 * without a real source behind them.
 */
class QuietAppointments extends AppointmentsController {
  protected override fetch(): Promise<readonly PortalAppointment[]> {
    return Promise.resolve([]);
  }
}

/** A provider whose every computation is settled by the test, with a log of when each started. */
function controlled<T>(name: string, log: string[]) {
  // Holds one deferred per computation: the first render adds one, and an invalidation that
  // recomputes the provider adds another.
  const runs: ReturnType<typeof deferred<T>>[] = [];
  return {
    runs,
    // The assertion holds only once the provider has been computed. The screen watches all three
    // from its first render, so a test may call this right after renderBook.
    latest: () => runs.at(-1)!,
    create: () => {
      // Logged when the computation starts, not when it settles, so the log gives the order of the
      // fetches even while their promises are pending.
      log.push(name);
      const run = deferred<T>();
      runs.push(run);
      return run.promise;
    },
  };
}

/**
 * The happy path with as little data as possible. book resolves to an empty object, so a test that
 * reads the booked appointment has to override it with a real one.
 */
const repository: PortalBookingRepository = {
  reasons: async () => [checkUp, other],
  slots: async () => [mondayNine],
  urgentSlot: async () => undefined,
  book: async () => ({}) as PortalAppointment,
};

/**
 * Renders with nothing settled, and returns the handles to settle it. Overrides in extra come
 * after the defaults because some tests pass a second repository there and count on it taking
 * effect.
 */
function renderBook(locale = en, withSwitch = false, extra: readonly Override[] = []) {
  const log: string[] = [];
  const patient = controlled<PortalPatient>('patient', log);
  const reasons = controlled<readonly BookingReason[]>('reasons', log);
  const practiceRuns = controlled<Practice>('practice', log);
  const overrides: Override[] = [
    overrideWith(patientProvider, patient.create),
    overrideWith(bookingReasonsProvider, reasons.create),
    overrideWith(practiceProvider, practiceRuns.create),
    overrideWithValue(bookingRepositoryProvider, repository),
    overrideWith(appointmentsProvider, () => new QuietAppointments()),
    ...extra,
  ];
  const element = withSwitch ? (
    <>
      <PortalLanguageSwitch />
      <BookScreen />
    </>
  ) : (
    <BookScreen />
  );
  const view = renderAuthScreen(element, { locale, overrides });
  // The runs of the practice are returned as practice but held in practiceRuns, which keeps the
  // module's practice fixture in reach inside the helper.
  return { ...view, patient, reasons, practice: practiceRuns, log };
}

/**
 * Lets resolved promises and the renders they cause finish without moving the fake clock, so a
 * reply that is waiting out its pause stays pending.
 */
const settle = () => act(async () => {});
/**
 * The async form lets promise callbacks run as time moves. A reply that follows an awaited
 * repository call needs this, because its pause only starts after the call has settled.
 */
const pause = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The wording when the practice is already known as the conversation starts; the next constant is
 * the wording when it is not.
 */
const greetingG1 =
  'Hi Sara \u2014 I can book you in at Orchard House Dental. What would you like to come in for?';
const greetingG2 = 'Hi Sara \u2014 I can book you in. What would you like to come in for?';
/**
 * Needed to find nodes hidden from accessibility, such as the typing dots. Checks for absence need
 * it as well: a plain query skips hidden nodes, so it could report null while the dots are still
 * drawn.
 */
const hidden = { includeHiddenElements: true };

beforeEach(() => {
  // The registry recomputes what it invalidated in a microtask: those stay real.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // The typing dots' endless animation would keep the fake clock busy; it has its own tests.
  const still = { start: () => undefined, stop: () => undefined, reset: () => undefined };
  // Whoever calls Animated.loop gets this inert handle, so start and stop can still be called on
  // it but no frame is scheduled.
  jest.spyOn(Animated, 'loop').mockReturnValue(still);
});
// Both are global to the test file: the clock goes back to the real one, and the spies on
// Animated.loop and console.error are undone before the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * All three are resolved before the single settle, so the practice is known when the conversation
 * boots and the greeting names it.
 */
async function conversationShown(locale = en, withSwitch = false, extra: readonly Override[] = []) {
  const view = renderBook(locale, withSwitch, extra);
  view.patient.latest().resolve(patientNamed('Sara'));
  view.reasons.latest().resolve([checkUp, other]);
  view.practice.latest().resolve(practice);
  await settle();
  return view;
}

describe('before the conversation', () => {
  // Patient and practice are settled first, which leaves the reasons as the one thing the page can
  // be waiting for.
  it('shows the skeletons and no greeting while the reasons load, and greets once they arrive', async () => {
    const view = renderBook();
    view.patient.latest().resolve(patientNamed('Sara'));
    view.practice.latest().resolve(practice);
    await settle();
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    // The header belongs to the conversation page, so its absence shows that the whole page is
    // held back and not just the greeting.
    expect(screen.queryByTestId('tirra-header')).toBeNull();

    view.reasons.latest().resolve([checkUp, other]);
    await settle();
    expect(screen.getByText(greetingG1)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // The conversation boots once, here with no practice, and the greeting keeps the name it was
  // given then. A practice that loads later must not rewrite a line the patient has already read.
  it('keeps the greeting without the practice when the practice arrives later', async () => {
    const view = renderBook();
    view.patient.latest().resolve(patientNamed('Sara'));
    view.reasons.latest().resolve([checkUp, other]);
    await settle();
    expect(screen.getByText(greetingG2)).toBeOnTheScreen();
    view.practice.latest().resolve(practice);
    await settle();
    expect(screen.getByText(greetingG2)).toBeOnTheScreen();
    expect(screen.queryByText(greetingG1)).toBeNull();
  });

  // The page turns to its unavailable state for the patient or the reasons only. A failed practice
  // costs no more than its name in the greeting.
  it('holds the conversation when only the practice failed', async () => {
    const view = renderBook();
    view.practice.latest().reject(new Error('offline'));
    view.patient.latest().resolve(patientNamed('Sara'));
    view.reasons.latest().resolve([checkUp, other]);
    await settle();
    expect(screen.getByText(greetingG2)).toBeOnTheScreen();
    expect(screen.queryByText('Booking is unavailable')).toBeNull();
  });

  it.each([
    ['the reasons', 'reasons'],
    ['the patient', 'patient'],
  ] as const)(
    'is unavailable when %s failed; "Try again" fetches all three again',
    async (_c, which) => {
      const view = renderBook();
      view.practice.latest().resolve(practice);
      // Just one of the two fails in each run while the other resolves, so either failure has to
      // be enough by itself.
      if (which === 'reasons') {
        view.patient.latest().resolve(patientNamed('Sara'));
        view.reasons.latest().reject(new Error('offline'));
      } else {
        view.reasons.latest().resolve([checkUp, other]);
        view.patient.latest().reject(new Error('offline'));
      }
      await settle();
      expect(screen.getByText('Booking is unavailable')).toBeOnTheScreen();
      expect(
        screen.getByText(
          'We could not reach the practice to load the appointment types. Check your connection and try again.',
        ),
      ).toBeOnTheScreen();

      // Emptied in place, because the providers push to this very array. The three entries of the
      // first render go, and what remains is what the retry starts.
      view.log.splice(0);
      fireEvent.press(screen.getByTestId('booking-try-again'));
      await settle();
      // The order is that of the invalidate calls in the retry handler, not the order in which the
      // test settled the first runs.
      expect(view.log).toEqual(['reasons', 'patient', 'practice']);
      // Still unavailable while they load again, and a second tap starts nothing more.
      expect(screen.getByText('Booking is unavailable')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('booking-try-again'));
      await settle();
      expect(view.log).toHaveLength(3);

      // latest() now points at the second run of each provider; the first runs are settled and can
      // no longer change the page.
      view.reasons.latest().resolve([checkUp, other]);
      view.patient.latest().resolve(patientNamed('Sara'));
      view.practice.latest().resolve(practice);
      await settle();
      // No conversation was started while the page was unavailable, so this is the first boot, and
      // it already has the practice.
      expect(screen.getByText(greetingG1)).toBeOnTheScreen();
    },
  );

  // The practice stays pending here: the unavailable page appears as soon as one needed provider
  // has failed.
  it('words the unavailable state in Persian', async () => {
    const view = renderBook(fa);
    view.patient.latest().reject(new Error('offline'));
    view.reasons.latest().resolve([checkUp]);
    await settle();
    expect(screen.getByText('رزرو در دسترس نیست')).toBeOnTheScreen();
    expect(screen.getByTestId('booking-try-again')).toHaveAccessibleName('تلاش دوباره');
  });
});

describe('the conversation page', () => {
  it('shows Tirra, the notice and the greeting with the reasons as answers', async () => {
    await conversationShown();
    expect(screen.getByText('Tirra Orvik')).toBeOnTheScreen();
    expect(screen.getByText('Patient Concierge \u00B7 AI')).toBeOnTheScreen();
    expect(screen.getByText('online')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'You are chatting with Tirra, the practice\u2019s AI concierge. A member of the team reviews anything Tirra cannot handle.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('book-reason-2')).toHaveAccessibleName('Check-up');
    expect(screen.getByTestId('book-reason-other')).toHaveAccessibleName('Something else');
  });

  it('shows no answers at all while Tirra types, then those of the new step', async () => {
    await conversationShown();
    fireEvent.press(screen.getByTestId('book-reason-2'));
    expect(screen.getByTestId('typing-message', hidden)).toBeOnTheScreen();
    expect(screen.queryByTestId('book-reason-2')).toBeNull();
    expect(screen.queryByTestId('book-mornings')).toBeNull();
    // The booked line's pause is used as the wait for ordinary replies too, which relies on it
    // being no shorter than theirs.
    await pause(bookedPauseMs);
    expect(screen.queryByTestId('typing-message', hidden)).toBeNull();
    expect(screen.getByTestId('book-mornings')).toHaveAccessibleName('Mornings');
  });

  it.each([
    [
      'English',
      en,
      'CONFIRM BOOKING',
      ['Treatment', '\u2068Check-up\u2069', 'When', 'Monday, 7 January 2030 \u00B7 09:00'],
      ['Length', '0 minutes'],
    ],
    [
      'Persian',
      fa,
      'تأیید رزرو',
      ['درمان', '\u2068معاینه\u2069', 'زمان', 'دوشنبه\u060C ۱۸ دی ۱۴۰۸\u060C ۰۹:۰۰'],
      ['مدت', '۰ دقیقه'],
    ],
  ])(
    'in %s, shows the confirmation card at once after a slot',
    async (_language, locale, title, treatmentAndWhen, length) => {
      await conversationShown(locale);
      fireEvent.press(screen.getByTestId('book-reason-2'));
      await pause(bookedPauseMs);
      fireEvent.press(screen.getByTestId('book-mornings'));
      await pause(bookedPauseMs);
      // One day of times: the buttons come at once, without "A different day".
      expect(screen.queryByTestId('book-different-day')).toBeNull();
      // The slot's test id is made of its localized label and time, so it has to be built with the
      // locale under test.
      fireEvent.press(
        screen.getByTestId(`slot-${mondayNine.label(locale)}-${mondayNine.time(locale)}`),
      );
      // No pause comes before this check: choosing a slot opens the card directly, without a line
      // from Tirra.
      expect(screen.queryByTestId('typing-message', hidden)).toBeNull();
      // The pattern below matches each non-empty text inside the card, so an extra row, a lost row
      // or a changed order all fail the comparison.
      const card = within(screen.getByTestId('confirm-booking'));
      // The reason names no clinician: no row for one, rather than an empty one.
      expect(card.getAllByText(/./).map((text) => text.props.children)).toEqual([
        title,
        ...treatmentAndWhen,
        ...length,
      ]);
      expect(card.getByTestId('book-confirm')).toHaveAccessibleName(
        locale === en ? 'Confirm booking' : 'تأیید رزرو',
      );
      expect(card.getByTestId('book-change-time')).toHaveAccessibleName(
        locale === en ? 'Pick a different time' : 'انتخاب زمان دیگر',
      );
    },
  );

  it('draws two clinicians free at the same time as two buttons, each with its clinician', async () => {
    // Same key and same start as the Monday slot; only the practitioner id and the name tell the
    // two apart.
    const shared = (id: number, name: string) =>
      new AppointmentSlot(mondayNine.key, mondayNine.start, id, SuliText.same(name));
    // React reports duplicate list keys through console.error. The spy is set before the render so
    // that the last check catches two buttons sharing one key.
    const errors = jest.spyOn(console, 'error');
    await conversationShown(en, false, [
      overrideWithValue(bookingRepositoryProvider, {
        ...repository,
        slots: async () => [shared(4, 'Dr Sara Ahmadi'), shared(7, 'Dr Reza Karimi')],
      }),
    ]);
    fireEvent.press(screen.getByTestId('book-reason-2'));
    await pause(bookedPauseMs);
    fireEvent.press(screen.getByTestId('book-mornings'));
    await pause(bookedPauseMs);
    const [day, time] = [mondayNine.label(en), mondayNine.time(en)];
    // With a clinician on the button, the practitioner id stands between day and time in the test
    // id, so ids 4 and 7 give two different buttons.
    expect(screen.getByTestId(`slot-${day}-4-${time}`)).toHaveAccessibleName(
      'Mon 7 Jan, 09:00 with \u2068Dr Sara Ahmadi\u2069',
    );
    expect(screen.getByTestId(`slot-${day}-7-${time}`)).toHaveAccessibleName(
      'Mon 7 Jan, 09:00 with \u2068Dr Reza Karimi\u2069',
    );
    // The clinician's text on the button is looked up among hidden elements too; the accessible
    // name checked above already speaks it.
    expect(screen.getByText('with \u2068Dr Reza Karimi\u2069', hidden)).toBeOnTheScreen();
    expect(errors).not.toHaveBeenCalled();
  });

  it('re-words the whole transcript when the language is switched', async () => {
    await conversationShown(en, true);
    fireEvent.press(screen.getByTestId('book-reason-2'));
    await pause(bookedPauseMs);
    // Switching adds no lines. Each line is worded from the current locale on every render, so the
    // greeting, the patient's own answer and the buttons all change together.
    fireEvent.press(screen.getByTestId('lang-fa'));
    await settle();
    expect(
      screen.getByText(
        'سلام Sara \u2014 می\u200Cتوانم برایتان در کلینیک باغ نوبت بگیرم. برای چه موضوعی می\u200Cخواهید مراجعه کنید؟',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('معاینه')).toBeOnTheScreen();
    expect(screen.queryByText('Check-up')).toBeNull();
    expect(screen.getByTestId('book-mornings')).toHaveAccessibleName('صبح\u200Cها');
  });

  it('goes to the messages page from the hand-over', async () => {
    const { navigate } = await conversationShown();
    fireEvent.press(screen.getByTestId('book-reason-other'));
    await pause(bookedPauseMs);
    fireEvent.press(screen.getByTestId('book-message-practice'));
    expect(navigate).toHaveBeenCalledWith('/messages');
  });

  it('leaves without a line or a timer when the screen goes while Tirra types', async () => {
    const view = await conversationShown();
    fireEvent.press(screen.getByTestId('book-reason-2'));
    // Unmounting runs the effect's cleanup, which disposes the state while Tirra's reply is still
    // due.
    view.unmount();
    await pause(bookedPauseMs);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('calls, the calendar and the network', () => {
  // Carries a clinician and 20 minutes, neither of which the slot has, so the booked card can show
  // rows that only the practice's answer could fill.
  const booked = new PortalAppointment({
    id: 'apt-77',
    type: new SuliText('معاینه', 'Check-up'),
    clinician: new SuliText('دکتر احمدی', 'Dr Ahmadi'),
    clinicianRole: 'Dentist',
    startsAt: new Date(2030, 0, 7, 9),
    durationMinutes: 20,
    status: 'confirmed',
    kind: 'examination',
  });

  // Ends without a pause, since the card is up as soon as the slot is pressed. The extra overrides
  // must be given here, before the render.
  async function toConfirmation(extra: readonly Override[]) {
    const view = await conversationShown(en, false, extra);
    fireEvent.press(screen.getByTestId('book-reason-2'));
    await pause(bookedPauseMs);
    fireEvent.press(screen.getByTestId('book-mornings'));
    await pause(bookedPauseMs);
    fireEvent.press(screen.getByTestId(`slot-${mondayNine.label(en)}-${mondayNine.time(en)}`));
    return view;
  }

  // The name read aloud has the digits of the locale, while the link that is launched is expected
  // to be the same for both languages.
  it.each([
    [en, 'Call Orchard House Dental, \u2068020 7946 0321\u2069'],
    [fa, 'تماس با کلینیک باغ، \u2068۰۲۰ ۷۹۴۶ ۰۳۲۱\u2069'],
  ])('makes the number Tirra gives a link that dials it (%s)', async (locale, label) => {
    const launch = jest.fn(async (_link: string) => true);
    // The provider's value is itself a function, so the factory returns the mock instead of being
    // the mock.
    await conversationShown(locale, false, [overrideWith(urlLauncherProvider, () => launch)]);
    fireEvent.press(screen.getByTestId('book-reason-other'));
    await pause(bookedPauseMs);
    const call = screen.getByTestId('book-call-practice');
    expect(call).toHaveAccessibleName(label);
    fireEvent.press(call);
    await settle();
    expect(launch).toHaveBeenCalledWith('tel:02079460321');
  });

  it('offers the booked appointment to the calendar at the end, and says so if it fails', async () => {
    // Resolving to false plays a calendar that did not take the entry, without an exception being
    // thrown.
    const offered = jest.fn(async (_entry: CalendarEntry) => false);
    await toConfirmation([
      overrideWithValue(bookingRepositoryProvider, { ...repository, book: async () => booked }),
      overrideWith(addToCalendarProvider, () => offered),
    ]);
    fireEvent.press(screen.getByTestId('book-confirm'));
    // One wait covers both the booking call and the pause before the line that says it went
    // through.
    await pause(bookedPauseMs);
    // The booked appointment ends the conversation as a card, the calendar's way in on it.
    const card = within(screen.getByTestId('booked-card'));
    expect(card.getAllByText(/./).map((text) => text.props.children)).toEqual([
      'You are booked in',
      'Treatment',
      '\u2068Check-up\u2069',
      'Clinician',
      '\u2068Dr Ahmadi\u2069',
      'When',
      'Monday, 7 January 2030 \u00B7 09:00',
      'Length',
      '20 minutes',
    ]);
    const add = card.getByTestId('book-add-to-calendar');
    expect(add).toHaveAccessibleName('Add to calendar');
    fireEvent.press(add);
    await settle();
    expect(offered).toHaveBeenCalledTimes(1);
    // Only these three fields are compared. The uid is built from the appointment id, so apt-77
    // becomes appointment-apt-77@suli-portal.
    expect(offered.mock.calls[0]![0]).toMatchObject({
      uid: 'appointment-apt-77@suli-portal',
      title: 'Check-up with Dr Ahmadi',
      start: booked.startsAt,
    });
    expect(screen.getByTestId('book-calendar-failed')).toHaveTextContent(
      'We could not add this to your calendar just now.',
    );
    // A calendar failure must leave the ways on in place, because the appointment itself is
    // booked.
    expect(screen.getByTestId('book-view-appointments')).toBeOnTheScreen();
  });

  it('says at once that confirming needs a connection, and keeps the card', async () => {
    const network = fakeNetwork(true);
    const book = jest.fn(async () => booked);
    await toConfirmation([
      network.override,
      overrideWithValue(bookingRepositoryProvider, { ...repository, book }),
    ]);
    // The connection drops only once the card is up, so the steps before it run online.
    act(() => network.set(false));
    fireEvent.press(screen.getByTestId('book-confirm'));
    await settle();
    // The answer is turned down before the repository is reached, and the step stays open, which
    // is why the same button is still there below.
    expect(book).not.toHaveBeenCalled();
    expect(screen.getByTestId('book-needs-connection')).toHaveTextContent(
      'This needs a connection. Please try again once you are back online.',
    );
    expect(screen.queryByTestId('typing-message', hidden)).toBeNull();
    expect(screen.getByTestId('book-confirm')).toBeOnTheScreen();

    act(() => network.set(true));
    fireEvent.press(screen.getByTestId('book-confirm'));
    await pause(bookedPauseMs);
    // Exactly one call shows that the press made offline was not kept and sent later.
    expect(book).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('book-needs-connection')).toBeNull();
  });
});
