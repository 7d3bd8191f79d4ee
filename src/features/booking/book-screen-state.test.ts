/*
 * Plays whole booking conversations against `BookScreenState` without drawing a screen: answers
 * are tapped by key, the clock is moved by hand, and the transcript, the step and the calls made
 * are compared with what is expected. The booking repository and the appointments controller are
 * fakes placed in a `ProviderRegistry`, so a test decides what the practice answers, when, and
 * whether it fails. `booted` builds and greets, `tap` asks the state for its current answers and
 * picks one, and `play` does that for several keys, waiting out Tirra's reply each time. That wait
 * matters, because an answer given while she is typing is not taken. Fake timers must be in place
 * before a conversation starts, since replies are paced with `setTimeout`.
 */
import { BookL10nEn, BookL10nFa } from '@l10n/booking';
import { SuliLocale, SuliText } from '@velmo/ui';
import { ProviderRegistry, overrideWith, overrideWithValue } from '@/core/registry';
import {
  AppointmentSlot,
  BookingReason,
  PortalAppointment,
  Practice,
  type PortalBookingRepository,
  type TimePreference,
} from '@/domain';
import {
  AppointmentsController,
  PortalChangeUnconfirmed,
  appointmentsProvider,
  bookingRepositoryProvider,
  PortalDecodeError,
  PortalPolicyRefused,
  practiceProvider,
} from '@/state';
import { fakeNetwork } from '../../../test/network-fake';
import { deferred, patientNamed } from '../../../test/state-fakes';
import {
  bookedPauseMs,
  reasonLabel,
  replyPauseMs,
  type SayContext,
  type Step,
} from './book-conversation';
import { BookScreenState } from './book-screen-state';

/**
 * Lines keep a function and not a string, so one finished conversation can be read with either of
 * these two contexts.
 */
const en: SayContext = { catalog: BookL10nEn, locale: SuliLocale.en };
const fa: SayContext = { catalog: BookL10nFa, locale: SuliLocale.fa };

/**
 * The first-strong-isolate and pop-directional-isolate characters that surround numbers and names
 * inside a sentence. They are invisible when printed, so an expected line without them fails while
 * looking identical.
 */
const isolated = (text: string) => `\u2068${text}\u2069`;
/**
 * The number of the default practice. Tests that must tell another source apart, such as a refusal
 * or a practice read later, use 0161 555 0100 instead.
 */
const phone = '020 7946 0321';

/**
 * Just the phone number varies. An empty string stands for a practice without one, which makes the
 * lines point to the appointment letter and leaves `dial` unset.
 */
function practiceWith(phoneNumber: string): Practice {
  return new Practice({
    id: 'p1',
    name: new SuliText('کلینیک باغ', 'Orchard House Dental'),
    address: SuliText.empty,
    phone: phoneNumber,
    email: '',
    timezone: 'Europe/London',
    hours: [],
    openingHours: SuliText.empty,
  });
}

/**
 * The `en` and `fa` parameters are label texts and hide the contexts of the same names inside this
 * function.
 */
function reason(
  id: string,
  en: string,
  fa: string,
  kind: BookingReason['kind'],
  extra: Partial<BookingReason> = {},
): BookingReason {
  // `SuliText` takes the Persian text first, while this helper takes the English first, so the two
  // are swapped here. Mixing them up would turn every label comparison around.
  const label = new SuliText(fa, en);
  // `extra` is spread last, so it can replace any of the defaults as well as add fields such as
  // `minutes`.
  return new BookingReason({ id, label, icon: 'calendar', treatment: label, kind, ...extra });
}

const hygiene = reason('3', 'Hygiene appointment', 'جرم\u200Cگیری', 'hygiene', { minutes: 30 });
const checkUp = reason('2', 'Check-up', 'معاینه', 'examination');
const emergency = reason('1', 'Emergency appointment', 'نوبت اورژانسی', 'emergency');
/**
 * Its label is empty, so `reasonLabel` falls back to the catalog's "Something else" in the
 * language being read.
 */
const other = new BookingReason({ id: 'other', label: SuliText.empty, icon: 'message' });
const reasons = [emergency, checkUp, hygiene, other];

/**
 * Months count from zero, so `at(7, 9)` is 7 January 2030 at 09:00. The date is built in local
 * time, which keeps the expected hours and day groups the same whatever time zone the tests run
 * in.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2030, 0, day, hour, minute);
const slotAt = (start: Date) => new AppointmentSlot(start.toISOString(), start, 11);

// Monday 7 and Tuesday 8 January 2030.
const mondayNine = slotAt(at(7, 9));
const mondayEleven = slotAt(at(7, 11, 30));
const tuesdayTen = slotAt(at(8, 10));
/**
 * The two Monday slots are kept apart by the Tuesday one, so grouping by day has to gather slots
 * that are not neighbours. Two different days also make the search lead to the day step.
 */
const twoDays = [mondayNine, tuesdayTen, mondayEleven];
/**
 * With a single day there is nothing to choose between, so the conversation skips the day step and
 * offers the times at once.
 */
const oneDay = [mondayNine, mondayEleven];
/**
 * The fake clock is not moved to 2030. The word "today" in the expected lines therefore follows
 * from the urgent path and not from comparing this date with the clock.
 */
const urgentToday = slotAt(at(7, 16, 30));

/** The appointment the practice books for a slot: at its start, with its clinician. */
function appointmentFor(slot: AppointmentSlot, id = 'apt-new'): PortalAppointment {
  // Type, role and length are the same whatever reason was booked, an emergency included. Tests
  // can then compare whole appointments by calling this again with the same slot.
  return new PortalAppointment({
    id,
    type: SuliText.same('Check-up'),
    clinician: slot.clinician ?? SuliText.same('Dr Ahmadi'),
    clinicianRole: 'Dentist',
    startsAt: slot.start,
    durationMinutes: 20,
    status: 'confirmed',
    kind: 'examination',
  });
}

/**
 * The upcoming list with its fetches in the test's hands: `refreshMock` for the refresh after a
 * booking, `listAfter` for the list fetched to see whether an unreadable booking was made.
 */
class FakeAppointments extends AppointmentsController {
  /**
   * Succeeds at once unless a test queues another result: a deferred promise to hold the refresh
   * open, or a rejection to make it fail. Being an instance field, it starts with a fresh call
   * count in each conversation.
   */
  readonly refreshMock = jest.fn<Promise<void>, []>(async () => undefined);
  /**
   * An array is what the reload finds, an `Error` means the reload itself failed. The empty
   * default reads as "the booking is not there".
   */
  listAfter: readonly PortalAppointment[] | Error = [];
  override build(): Promise<readonly PortalAppointment[]> {
    // The list starts empty. When a test later finds an appointment in it, the booking code put it
    // there, as neither this build nor the mocked refresh supplies one.
    return Promise.resolve([]);
  }
  override refresh(): Promise<void> {
    return this.refreshMock();
  }
  override async findAfterReload(
    matches: (appointment: PortalAppointment) => boolean,
  ): Promise<PortalAppointment | undefined> {
    // The stored error is just a switch: whatever its message, the caller receives
    // `PortalChangeUnconfirmed`, the failure that leads to the "unconfirmed" step.
    if (this.listAfter instanceof Error) throw new PortalChangeUnconfirmed('unconfirmed');
    // The caller's own predicate runs over the list, so its matching is tested too. With a 09:00
    // booking, the 11:30 "apt-old" must be passed over and the 09:00 appointment found.
    return this.listAfter.find(matches);
  }
}

/**
 * What the practice answers in one test. A field left out gives the ordinary, successful answer;
 * an `Error` makes the matching call fail.
 */
interface Setup {
  slots?: AppointmentSlot[] | Error;
  /**
   * Leaving this out and setting it to `undefined` differ: left out, the 16:30 slot is offered;
   * set to `undefined`, the practice has no urgent slot.
   */
  urgent?: AppointmentSlot | undefined | Error;
  book?: Error;
  practice?: Practice;
  /** The upcoming list fetched after a booking answered unreadably, or its failure. */
  listAfter?: readonly PortalAppointment[] | Error;
}

/**
 * Builds a conversation that has not greeted yet, and hands back the fakes with it so that a test
 * can change their next answer or count their calls.
 */
function conversation(setup: Setup = {}) {
  // Lets one setup field carry either outcome: an `Error` becomes a rejected promise, anything
  // else a resolved one. The choice is made when the call comes, so no rejected promise lies
  // unhandled beforehand.
  const answer = <T>(value: T | Error) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  // An empty slot list survives `??`, which replaces just null and undefined, so `slots: []`
  // really means nothing is open. The urgent slot needs the `in` check because `undefined` is
  // itself an answer there. A successful booking echoes the slot it was given.
  const repository: jest.Mocked<PortalBookingRepository> = {
    reasons: jest.fn(async () => reasons),
    slots: jest.fn(async (_preference: TimePreference, _reason: BookingReason) =>
      answer(setup.slots ?? twoDays),
    ),
    urgentSlot: jest.fn(async () => answer('urgent' in setup ? setup.urgent : urgentToday)),
    book: jest.fn(async (_reason: BookingReason, slot: AppointmentSlot) =>
      setup.book ? Promise.reject(setup.book) : appointmentFor(slot),
    ),
  };
  const appointments = new FakeAppointments();
  if (setup.listAfter) appointments.listAfter = setup.listAfter;
  // The override hands over the very instance created above, so changes a test makes to
  // `refreshMock` or `listAfter` reach the controller that the state uses.
  const registry = new ProviderRegistry([
    overrideWithValue(bookingRepositoryProvider, repository),
    overrideWith(appointmentsProvider, () => appointments),
    overrideWith(practiceProvider, () => setup.practice ?? practiceWith(phone)),
  ]);
  const go = jest.fn<void, [string]>();
  // Work meant for the next frame is collected here and not run. A scroll happens when a test runs
  // these callbacks, which lets it check the moment before and after.
  const frames: (() => void)[] = [];
  const state = new BookScreenState(registry, { go, nextFrame: (run) => frames.push(run) });
  return { state, repository, appointments, registry, go, frames };
}

type Conversation = ReturnType<typeof conversation>;

/** The transcript as the patient reads it, each line marked with who said it. */
function transcript(state: BookScreenState, context: SayContext = en): string[] {
  // Each line is worded anew on every call. Passing another context re-reads the same conversation
  // in that language without playing it again.
  return state.lines.map((line) => `${line.mine ? 'me' : 'tirra'}: ${line.say(context)}`);
}

/** Taps one of the answers on screen: a quick reply by key, a slot by its time, or the card. */
function tap(c: Conversation, key: string, context: SayContext = en, practice?: Practice) {
  // The answers are asked for at the moment of the tap, so they belong to the current opening of
  // the step. A test about outdated or repeated taps must hold on to one `inputs` result itself.
  const answers = c.state.inputs(context, reasons, practice);
  switch (answers.kind) {
    case 'replies': {
      const found = answers.replies.find((reply) => reply.key === key);
      // A key that is not offered throws and lists those that are, so a mistaken path stops here
      // and does not pass for a tap that was ignored.
      if (!found) throw new Error(`No answer ${key} among ${answers.replies.map((r) => r.key)}`);
      return found.onTap();
    }
    case 'slots': {
      // When no other day is offered this falls through to the search below, which finds no such
      // time and throws.
      if (key === 'different-day' && answers.differentDay) return answers.differentDay.onTap();
      // Matches by time alone and takes the first hit. Where two clinicians share a time, the test
      // has to pick the button itself.
      const found = answers.slots.find((button) => `slot ${button.time}` === key);
      if (!found) throw new Error(`No slot ${key}`);
      return found.onTap();
    }
    case 'confirm':
      if (key === 'confirm') return answers.onConfirm();
      if (key === 'change') return answers.onChange();
      throw new Error(`No card button ${key}`);
    case 'none':
      throw new Error(`No answers on screen for ${key}`);
  }
}

/** Lets Tirra answer: the calls to the practice settle, then her pause runs out. */
const replyComes = () => jest.advanceTimersByTimeAsync(bookedPauseMs);

/**
 * One wait of 900 ms per key also covers the usual 700 ms pause. The asynchronous advance lets the
 * fake calls settle first; they are what sets the reply timer. No practice is passed to the tap,
 * so a test that needs one there calls `tap` directly.
 */
async function play(c: Conversation, ...keys: string[]) {
  for (const key of keys) {
    tap(c, key);
    await replyComes();
  }
}

/** A check-up at nine on the Monday, answered up to the confirmation card. */
const checkUpToCard = ['reason-2', 'mornings', 'day-2030-01-07', 'slot 09:00'];
/**
 * Relies on a search that spans several days, as the default one does. With one day there would be
 * no day step and the third key would not be found.
 */
const toTheCard = (c: Conversation) => play(c, ...checkUpToCard);

/** A conversation past its greeting, the practice loaded as the screen would have it. */
async function booted(setup: Setup = {}, { practiceKnown = true } = {}) {
  const c = conversation(setup);
  // The first read starts the provider, and advancing by zero lets its promises settle, so the
  // practice is already in the registry when the greeting is made.
  c.registry.read(practiceProvider);
  await jest.advanceTimersByTimeAsync(0);
  // The greeting gets the default practice or none, never `setup.practice`, which goes to the
  // registry alone. The two can thus differ, which shows where a later line took its number from.
  c.state.boot(patientNamed('Sara'), practiceKnown ? practiceWith(phone) : undefined);
  return c;
}

// Set before each test, so that every reply timer is created on the fake clock; the real timers
// return afterwards.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const greeting =
  'tirra: Hi Sara \u2014 I can book you in at Orchard House Dental. What would you like to come in for?';

describe('the transitions', () => {
  // One row is one tap: play `before`, expect `step`, tap `answer`, then expect the patient's
  // line, Tirra's line and the step it opens.
  interface Row {
    readonly step: Step;
    readonly answer: string;
    readonly before: readonly string[];
    readonly setup?: Setup;
    readonly mine: string;
    readonly next: Step;
    /**
     * `undefined` where Tirra says nothing, as when a tapped slot leads straight to the
     * confirmation card.
     */
    readonly tirra: string | undefined;
  }

  // The time is fixed at 09:00 because the rows that use it book the nine o'clock slot. The urgent
  // booking at 16:30 spells its line out.
  const booked = (date: string) =>
    `Done \u2014 you are booked in. ${date} at 09:00. I have sent a confirmation text and added it to your appointments.`;

  // Rows that share an answer differ in what the practice does. "pain-yes" leads to a slot, to a
  // handoff because none is free, or to a handoff because the diary could not be read, each with
  // its own words. For a refusal the phone number decides: without one the search starts again,
  // with one the patient is told to call that number and not the practice's own.
  const rows: Row[] = [
    {
      step: 'reason',
      answer: 'reason-other',
      before: [],
      mine: 'Something else',
      next: 'handoff',
      tirra: `No problem. Tell me a little about what you need and I will pass it straight to the reception team \u2014 or you can call us on ${isolated(phone)}.`,
    },
    {
      step: 'reason',
      answer: 'reason-1',
      before: [],
      mine: 'Emergency appointment',
      next: 'urgency',
      tirra: 'Sorry to hear that. Are you in pain right now?',
    },
    {
      step: 'reason',
      answer: 'reason-3',
      before: [],
      mine: 'Hygiene appointment',
      next: 'time',
      tirra:
        'Lovely. That will be with one of our hygienists. Do mornings or afternoons suit you better?',
    },
    {
      step: 'reason',
      answer: 'reason-2',
      before: [],
      mine: 'Check-up',
      next: 'time',
      tirra:
        'Lovely. That will be with your usual dentist. Do mornings or afternoons suit you better?',
    },
    {
      step: 'urgency',
      answer: 'pain-yes',
      before: ['reason-1'],
      mine: 'Yes, it is painful',
      next: 'urgentSlot',
      tirra:
        'I will treat this as urgent. We keep same-day emergency slots \u2014 the next one is today at 16:30. Shall I hold it for you?',
    },
    {
      step: 'urgency',
      answer: 'pain-yes',
      before: ['reason-1'],
      setup: { urgent: undefined },
      mine: 'Yes, it is painful',
      next: 'handoff',
      tirra: `I will treat this as urgent. I cannot hold a same-day slot from here, so please call us on ${isolated(phone)} and reception will fit you in today.`,
    },
    {
      step: 'urgency',
      answer: 'pain-yes',
      before: ['reason-1'],
      setup: { urgent: new Error('offline') },
      mine: 'Yes, it is painful',
      next: 'handoff',
      tirra: `I will treat this as urgent, but I could not check today\u2019s diary just now. Please call us on ${isolated(phone)} and reception will fit you in today.`,
    },
    {
      step: 'urgency',
      answer: 'pain-no',
      before: ['reason-1'],
      mine: 'No, it is not painful',
      next: 'time',
      tirra:
        'Thanks \u2014 I will book you an assessment. Do mornings or afternoons suit you better?',
    },
    {
      step: 'urgentSlot',
      answer: 'urgent-accept',
      before: ['reason-1', 'pain-yes'],
      mine: 'Yes, please book it',
      next: 'done',
      tirra:
        'Done \u2014 you are booked in. Today \u2014 Monday, 7 January 2030 at 16:30. I have sent a confirmation text and added it to your appointments.',
    },
    {
      step: 'urgentSlot',
      answer: 'urgent-decline',
      before: ['reason-1', 'pain-yes'],
      mine: 'No \u2014 another time',
      next: 'time',
      tirra: 'Of course. Do mornings or afternoons suit you better?',
    },
    {
      step: 'time',
      answer: 'mornings',
      before: ['reason-2'],
      setup: { slots: [] },
      mine: 'Mornings',
      next: 'handoff',
      tirra: `I could not find anything open then. Please call us on ${isolated(phone)} and reception will find you a time.`,
    },
    {
      step: 'time',
      answer: 'afternoons',
      before: ['reason-2'],
      setup: { slots: oneDay },
      mine: 'Afternoons',
      next: 'slot',
      tirra: 'Here is what I have \u2014 tap one to choose:',
    },
    {
      step: 'time',
      answer: 'mornings',
      before: ['reason-2'],
      mine: 'Mornings',
      next: 'day',
      tirra: 'Which day suits you? Here is where we have room:',
    },
    {
      step: 'time',
      answer: 'mornings',
      before: ['reason-2'],
      setup: { slots: new Error('500') },
      mine: 'Mornings',
      next: 'handoff',
      tirra: `Sorry, I could not check the diary just now. Please call us on ${isolated(phone)} and reception will find you a time.`,
    },
    {
      step: 'day',
      answer: 'day-2030-01-07',
      before: ['reason-2', 'mornings'],
      mine: 'Mon 7 Jan',
      next: 'slot',
      tirra: 'Here is what I have on Mon 7 Jan \u2014 tap one to choose:',
    },
    {
      step: 'slot',
      answer: 'slot 09:00',
      before: ['reason-2', 'mornings', 'day-2030-01-07'],
      mine: 'Mon 7 Jan at 09:00',
      next: 'confirm',
      tirra: undefined,
    },
    {
      step: 'slot',
      answer: 'different-day',
      before: ['reason-2', 'mornings', 'day-2030-01-07'],
      mine: 'A different day',
      next: 'day',
      tirra: 'Which day suits you? Here is where we have room:',
    },
    {
      step: 'confirm',
      answer: 'confirm',
      before: checkUpToCard,
      mine: 'Confirm booking',
      next: 'done',
      tirra: booked('Monday, 7 January 2030'),
    },
    {
      step: 'confirm',
      answer: 'change',
      before: checkUpToCard,
      mine: 'Pick a different time',
      next: 'slot',
      tirra: 'No problem \u2014 here are those times again:',
    },
    {
      step: 'confirm',
      answer: 'confirm',
      before: checkUpToCard,
      setup: { book: new PortalPolicyRefused('That time has just been taken.') },
      mine: 'Confirm booking',
      next: 'time',
      tirra: 'That time has just been taken. Shall I find you another time?',
    },
    {
      step: 'confirm',
      answer: 'confirm',
      before: checkUpToCard,
      setup: { book: new PortalPolicyRefused('That time has just been taken.', '0161 555 0100') },
      mine: 'Confirm booking',
      next: 'handoff',
      tirra: `That time has just been taken. Please call us on ${isolated('0161 555 0100')} and reception will sort it out.`,
    },
    {
      step: 'confirm',
      answer: 'confirm',
      before: checkUpToCard,
      setup: { book: new Error('socket hang up') },
      mine: 'Confirm booking',
      next: 'handoff',
      tirra: 'Something went wrong confirming that booking. Please try again in a moment.',
    },
    {
      // A success status with an answer that cannot be read, and the list shows it booked.
      step: 'confirm',
      answer: 'confirm',
      before: checkUpToCard,
      setup: {
        book: new PortalDecodeError('PatientAppointmentOut', ['id: expected string']),
        listAfter: [appointmentFor(mondayEleven, 'apt-old'), appointmentFor(mondayNine)],
      },
      mine: 'Confirm booking',
      next: 'done',
      tirra: booked('Monday, 7 January 2030'),
    },
    {
      // The same, and the list does not show it: it was not booked.
      step: 'confirm',
      answer: 'confirm',
      before: checkUpToCard,
      setup: {
        book: new PortalDecodeError('PatientAppointmentOut', ['id: expected string']),
        listAfter: [appointmentFor(mondayEleven, 'apt-old')],
      },
      mine: 'Confirm booking',
      next: 'handoff',
      tirra: 'Something went wrong confirming that booking. Please try again in a moment.',
    },
    {
      // The same, and the list cannot be fetched: nobody can say, so the patient checks first.
      step: 'confirm',
      answer: 'confirm',
      before: checkUpToCard,
      setup: {
        book: new PortalDecodeError('PatientAppointmentOut', ['id: expected string']),
        listAfter: new Error('offline'),
      },
      mine: 'Confirm booking',
      next: 'unconfirmed',
      tirra:
        'I could not get the practice to confirm that booking just now. Please check your appointments before trying again: it may already be booked.',
    },
  ];

  // The first three values fill the test's title and the whole row follows as the fourth. Rows
  // that differ just in `setup` share a title.
  it.each(rows.map((row) => [row.step, row.answer, row.next, row] as const))(
    'at %s, %s leads to %s',
    async (step, answer, next, row) => {
      const c = await booted(row.setup);
      await play(c, ...row.before);
      // Checked before the tap, so that a path that went astray shows up as such and not as a
      // wrong answer further down.
      expect(c.state.step).toBe(step);
      const said = c.state.lines.length;

      // The practice is passed here because some of the lines quote its number, and it is taken
      // from the answers as drawn.
      tap(c, answer, en, practiceWith(phone));
      // The patient's line is there at once; Tirra's follows her pause.
      expect(transcript(c.state).slice(said)).toEqual([`me: ${row.mine}`]);
      await replyComes();

      // Without a line from Tirra the expected list ends at the patient's, so an unwanted reply
      // fails the comparison as well.
      const expected = [`me: ${row.mine}`, ...(row.tirra ? [`tirra: ${row.tirra}`] : [])];
      expect(transcript(c.state).slice(said)).toEqual(expected);
      expect(c.state.step).toBe(next);
      expect(c.state.typing).toBe(false);
    },
  );

  it.each([
    ['done', 'view-appointments', '/appointments'],
    ['done', 'back-home', '/'],
    ['handoff', 'message-practice', '/messages'],
    ['handoff', 'back-home', '/'],
    ['unconfirmed', 'view-appointments', '/appointments'],
    ['unconfirmed', 'message-practice', '/messages'],
  ] as const)('at %s, %s goes to %s without a line', async (step, answer, location) => {
    // The booking always comes back unreadable here, and the list decides what that means: the
    // 16:30 appointment is in it for "done", while a failed fetch leaves it "unconfirmed". The
    // handoff path never gets as far as booking.
    const c = await booted({
      book: new PortalDecodeError('PatientAppointmentOut', ['(body): not JSON']),
      listAfter: step === 'done' ? [appointmentFor(urgentToday)] : new Error('offline'),
    });
    const before = {
      done: ['reason-1', 'pain-yes', 'urgent-accept'],
      handoff: ['reason-other'],
      unconfirmed: ['reason-1', 'pain-yes', 'urgent-accept'],
    };
    await play(c, ...before[step]);
    expect(c.state.step).toBe(step);
    const said = c.state.lines.length;
    tap(c, answer);
    // Comparing the whole call list also rules out a second navigation.
    expect(c.go.mock.calls).toEqual([[location]]);
    expect(c.state.lines).toHaveLength(said);
  });

  it('books the chosen slot for the chosen reason, and the urgent one on the urgent path', async () => {
    const routine = await booted();
    await play(routine, 'reason-3', 'mornings', 'day-2030-01-07', 'slot 11:30', 'confirm');
    // The answer key "mornings" reaches the repository as the preference "morning", together with
    // the reason picked two steps earlier.
    expect(routine.repository.slots.mock.calls).toEqual([['morning', hygiene]]);
    expect(routine.repository.book.mock.calls).toEqual([[hygiene, mondayEleven]]);

    const urgent = await booted();
    await play(urgent, 'reason-1', 'pain-yes', 'urgent-accept');
    expect(urgent.repository.book.mock.calls).toEqual([[emergency, urgentToday]]);
  });

  it('searches again with the same reason after a refusal without a phone number', async () => {
    const c = await booted({ book: new PortalPolicyRefused('Taken.') });
    await play(c, 'reason-3', 'mornings', 'day-2030-01-07', 'slot 09:00', 'confirm');
    expect(c.state.step).toBe('time');
    // Replaces the result of the second search alone. The first one has already returned two days,
    // so what is left afterwards must come from the new search.
    c.repository.slots.mockResolvedValueOnce(oneDay);
    await play(c, 'afternoons');
    expect(c.repository.slots.mock.calls.at(-1)).toEqual(['afternoon', hygiene]);
    // The new search replaces the slots and forgets the day picked before.
    expect(c.state.chosenDay).toBeUndefined();
    // Had the old slots or the old day been kept, the times offered would mix two searches. The
    // new result covers one day, so the next step is the times and not the days.
    expect(c.state.slots).toEqual(oneDay);
    expect(c.state.step).toBe('slot');
  });
});

describe('the day options', () => {
  async function dayLabels(context: SayContext) {
    const monday = [mondayNine, mondayEleven, slotAt(at(7, 10))];
    // Tuesday comes first although it is later, and the Monday times are out of order. The result
    // must be Tuesday with 1 and Monday with 3: days keep the order in which they first appear and
    // are not sorted by date.
    const c = await booted({ slots: [tuesdayTen, ...monday] });
    await play(c, 'reason-2', 'mornings');
    const answers = c.state.inputs(context, reasons, undefined);
    if (answers.kind !== 'replies') throw new Error(`Expected day replies, got ${answers.kind}`);
    return answers.replies.map((reply) => reply.label);
  }

  // The Persian labels use the Persian calendar and digits, so 8 January 2030 reads as 19 Dey. The
  // escapes are the zero-width non-joiner and the Arabic comma, written out because they are hard
  // to see in the source.
  it.each([
    ['English', en, ['Tue 8 Jan \u00B7 1 time', 'Mon 7 Jan \u00B7 3 times']],
    ['Persian', fa, ['سه\u200Cشنبه ۱۹ دی\u060C ۱ وقت آزاد', 'دوشنبه ۱۸ دی\u060C ۳ وقت آزاد']],
  ])(
    'in %s list each day once, in the order its first slot came, with its count',
    async (_l, context, expected) => {
      expect(await dayLabels(context)).toEqual(expected);
    },
  );
});

describe('what the patient sees at the edges', () => {
  it('keeps the greeting without the practice once the practice has loaded', async () => {
    const c = await booted({}, { practiceKnown: false });
    // A second boot, now with the practice, must neither greet again nor re-word the first
    // greeting. The transcript still has its single line without the practice's name.
    c.state.boot(patientNamed('Sara'), practiceWith(phone));
    expect(transcript(c.state)).toEqual([
      'tirra: Hi Sara \u2014 I can book you in. What would you like to come in for?',
    ]);
    expect(c.state.step).toBe('reason');
  });

  it('offers only "Something else" when the practice lists no reasons of its own', async () => {
    const c = await booted();
    const answers = c.state.inputs(en, [other], undefined);
    // With any other kind of answer the expression is `false`, which fails the comparison, so no
    // separate check of the kind is needed.
    expect(answers.kind === 'replies' && answers.replies.map((r) => r.label)).toEqual([
      'Something else',
    ]);
  });

  it('shows the label of an "other" reason that has one', () => {
    const named = new BookingReason({
      id: 'other',
      label: new SuliText('مشاوره', 'Consultation'),
      icon: 'message',
    });
    expect(reasonLabel(en, named)).toBe('Consultation');
    // The unlabelled reason takes the catalog's wording in Persian too, while the labelled one
    // above keeps its own text.
    expect(reasonLabel(fa, other)).toBe('موضوع دیگر');
  });

  it('goes straight to the times of a one-day search, with no "A different day"', async () => {
    const c = await booted({ slots: oneDay });
    await play(c, 'reason-2', 'mornings');
    const answers = c.state.inputs(en, reasons, undefined);
    expect(answers.kind).toBe('slots');
    // Narrows the type for the lines below; the expectation before it has already failed the test
    // for any other kind.
    if (answers.kind !== 'slots') return;
    expect(answers.slots.map((button) => [button.label, button.time])).toEqual([
      ['Mon 7 Jan', '09:00'],
      ['Mon 7 Jan', '11:30'],
    ]);
    expect(answers.differentDay).toBeUndefined();
  });

  it('offers "A different day" under the times once a day of several is picked', async () => {
    const c = await booted();
    await play(c, 'reason-2', 'mornings', 'day-2030-01-08');
    const answers = c.state.inputs(en, reasons, undefined);
    if (answers.kind !== 'slots') throw new Error(answers.kind);
    // The search returned three slots, and picking Tuesday leaves just its 10:00 one.
    expect(answers.slots.map((button) => button.time)).toEqual(['10:00']);
    expect(answers.differentDay?.label).toBe('A different day');
  });

  it('brings back the same day\u2019s buttons after "Pick a different time"', async () => {
    const c = await booted();
    await play(c, 'reason-2', 'mornings', 'day-2030-01-07');
    // Gives the kind when there are no slot buttons, so a failure names the step the conversation
    // was really in.
    const times = () => {
      const answers = c.state.inputs(en, reasons, undefined);
      return answers.kind === 'slots' ? answers.slots.map((b) => b.slot) : answers.kind;
    };
    const before = times();
    expect(before).toEqual([mondayNine, mondayEleven]);
    // Going back keeps the chosen day, so the same two Monday slots return without a new search or
    // another day question.
    await play(c, 'slot 11:30', 'change');
    expect(times()).toEqual(before);
  });

  it('shows the confirmation card as soon as a slot is tapped, with no typing pause', async () => {
    const c = await booted();
    await play(c, 'reason-2', 'mornings', 'day-2030-01-07');
    // A bare tap with no time moved on: the card must be there already, as this step has no typing
    // pause.
    tap(c, 'slot 09:00');
    expect(c.state.typing).toBe(false);
    const answers = c.state.inputs(en, reasons, undefined);
    expect(answers.kind === 'confirm' && [answers.reason, answers.slot]).toEqual([
      checkUp,
      mondayNine,
    ]);
  });

  // The practice's own refusal text is in English. An English reader sees it as sent, as the table
  // above shows, while a Persian reader gets a general sentence from the catalog. The number is
  // kept in both, in Persian digits here.
  it.each([
    [
      'without a phone number',
      new PortalPolicyRefused('That slot is no longer available.'),
      'time',
      'کلینیک در حال حاضر نتوانست این درخواست را بپذیرد. زمان دیگری برایتان پیدا کنم؟',
    ],
    [
      'with a phone number',
      new PortalPolicyRefused('That slot is no longer available.', '020 7946 0321'),
      'handoff',
      `کلینیک در حال حاضر نتوانست این درخواست را بپذیرد. لطفاً با ${isolated('۰۲۰ ۷۹۴۶ ۰۳۲۱')} تماس بگیرید تا پذیرش موضوع را پیگیری کند.`,
    ],
  ])(
    'answers an English refusal %s with the Persian fallback in Persian',
    async (_c, refusal, next, line) => {
      const c = await booted({ book: refusal });
      await toTheCard(c);
      await play(c, 'confirm');
      expect(c.state.step).toBe(next);
      expect(transcript(c.state, fa).at(-1)).toBe(`tirra: ${line}`);
    },
  );

  it('says "امروز — " before the date of an urgent booking in Persian', async () => {
    const c = await booted();
    await play(c, 'reason-1', 'pain-yes', 'urgent-accept');
    // The same slot, 7 January 2030 at 16:30, written as 18 Dey 1408 at ۱۶:۳۰.
    expect(transcript(c.state, fa).at(-1)).toBe(
      'tirra: انجام شد \u2014 نوبت شما ثبت شد. امروز \u2014 دوشنبه\u060C ۱۸ دی ۱۴۰۸ ساعت ۱۶:۳۰. پیامک تأیید ارسال شد و نوبت به فهرست نوبت\u200Cهای شما اضافه شد.',
    );
  });

  it('re-words every earlier line, the patient\u2019s too, in the language switched to', async () => {
    const c = await booted();
    await play(c, 'reason-3', 'mornings', 'day-2030-01-07');
    expect(transcript(c.state, en)).toEqual([
      greeting,
      'me: Hygiene appointment',
      'tirra: Lovely. That will be with one of our hygienists. Do mornings or afternoons suit you better?',
      'me: Mornings',
      'tirra: Which day suits you? Here is where we have room:',
      'me: Mon 7 Jan',
      'tirra: Here is what I have on Mon 7 Jan \u2014 tap one to choose:',
    ]);
    // Read from the same lines as the English above, with nothing played in between. The patient's
    // name stays as it was entered.
    expect(transcript(c.state, fa)).toEqual([
      'tirra: سلام Sara \u2014 می\u200Cتوانم برایتان در کلینیک باغ نوبت بگیرم. برای چه موضوعی می\u200Cخواهید مراجعه کنید؟',
      'me: جرم\u200Cگیری',
      'tirra: عالی. این نوبت با یکی از بهداشت\u200Cکاران ما خواهد بود. صبح\u200Cها مناسب\u200Cترید یا بعدازظهر\u200Cها؟',
      'me: صبح\u200Cها',
      'tirra: کدام روز مناسب شماست؟ در این روز\u200Cها وقت آزاد داریم:',
      'me: دوشنبه ۱۸ دی',
      'tirra: زمان\u200Cهای آزاد دوشنبه ۱۸ دی \u2014 یکی را انتخاب کنید:',
    ]);
  });

  it('adds no line after the screen is left while Tirra types', async () => {
    const c = await booted();
    tap(c, 'reason-2');
    expect(c.state.typing).toBe(true);
    c.state.dispose();
    await jest.advanceTimersByTimeAsync(replyPauseMs * 2);
    expect(transcript(c.state)).toEqual([greeting, 'me: Check-up']);
    // No timer is left at all, so leaving cancels the pending reply and does not just ignore it
    // when it fires.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does nothing more when the screen is left during a call to the practice', async () => {
    const c = await booted();
    await play(c, 'reason-2');
    const search = deferred<AppointmentSlot[]>();
    // Holds the next search open until the test resolves it, so that the screen can be left while
    // the call is still running.
    c.repository.slots.mockReturnValueOnce(search.promise);
    tap(c, 'mornings');
    c.state.dispose();
    search.resolve(twoDays);
    await jest.advanceTimersByTimeAsync(replyPauseMs * 2);
    // The greeting, "Check-up", Tirra's question and "Mornings": what was there before leaving.
    // The late result adds no line, and the slots stay empty too.
    expect(c.state.lines).toHaveLength(4);
    expect(c.state.slots).toEqual([]);
  });

  it('keeps the typing indicator up, with no answers, for the whole call', async () => {
    const c = await booted();
    await play(c, 'reason-2');
    const search = deferred<AppointmentSlot[]>();
    c.repository.slots.mockReturnValueOnce(search.promise);
    tap(c, 'mornings');
    // Five pauses go by while the search is open. If the pause ran alongside the call, the reply
    // would have come long ago.
    await jest.advanceTimersByTimeAsync(replyPauseMs * 5);
    expect([c.state.typing, c.state.step]).toEqual([true, undefined]);
    expect(c.state.inputs(en, reasons, undefined)).toEqual({ kind: 'none' });
    search.resolve(oneDay);
    // The pause starts when the search answers: still typing after 699 ms, and the times appear
    // one millisecond later.
    await jest.advanceTimersByTimeAsync(replyPauseMs - 1);
    expect(c.state.typing).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect([c.state.typing, c.state.step]).toEqual([false, 'slot']);
  });

  it('announces the booking only after the appointments have been fetched again', async () => {
    const c = await booted();
    await toTheCard(c);
    const refresh = deferred<void>();
    c.appointments.refreshMock.mockReturnValueOnce(refresh.promise);
    tap(c, 'confirm');
    // The booking itself succeeded, but 2,700 ms later there is still no announcement, because the
    // refresh is being held. This way the appointments are up to date when Tirra points to them.
    await jest.advanceTimersByTimeAsync(bookedPauseMs * 3);
    expect(c.state.step).toBeUndefined();
    refresh.resolve();
    await jest.advanceTimersByTimeAsync(bookedPauseMs - 1);
    expect(c.state.step).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(c.state.step).toBe('done');
  });

  it('still announces a booking whose following refresh failed, and lists it', async () => {
    const c = await booted();
    c.appointments.refreshMock.mockRejectedValueOnce(new Error('offline'));
    await play(c, 'reason-1', 'pain-yes', 'urgent-accept');
    expect(c.state.step).toBe('done');
    expect(transcript(c.state).at(-1)).toMatch(/^tirra: Done \u2014 you are booked in\./);
    // The first list was empty and the refresh failed, so the appointment here is the one the
    // practice returned when it booked.
    expect(c.registry.read(appointmentsProvider).value).toEqual([appointmentFor(urgentToday)]);
  });

  it('fetches the appointments after a booking made while the screen was being left', async () => {
    const c = await booted();
    await toTheCard(c);
    const booking = deferred<PortalAppointment>();
    c.repository.book.mockReturnValueOnce(booking.promise);
    tap(c, 'confirm');
    const said = c.state.lines.length;
    c.state.dispose();
    booking.resolve(appointmentFor(mondayNine));
    await jest.advanceTimersByTimeAsync(bookedPauseMs * 2);
    // The booking was made even though nobody is watching, so the appointments must still be
    // fetched for the other screens. The conversation itself gets no further line.
    expect(c.appointments.refreshMock).toHaveBeenCalledTimes(1);
    expect(c.state.lines).toHaveLength(said);
  });

  it('holds a booking made while the screen was being left, when the list cannot be fetched', async () => {
    const c = await booted();
    await toTheCard(c);
    c.appointments.refreshMock.mockRejectedValueOnce(new Error('offline'));
    tap(c, 'confirm');
    c.state.dispose();
    await jest.advanceTimersByTimeAsync(bookedPauseMs * 2);
    // Leaving and a failed refresh come together here, and the booked appointment must still end
    // up in the list.
    expect(c.registry.read(appointmentsProvider).value).toEqual([appointmentFor(mondayNine)]);
  });

  it('gives the practice read again when a search finds nothing', async () => {
    const c = await booted({ slots: [], practice: practiceWith('0161 555 0100') });
    // The reason was answered before the practice was known.
    tap(c, 'reason-2', en, undefined);
    await replyComes();
    await play(c, 'mornings');
    // The greeting was given the default practice and the tap none. This number is in the registry
    // alone, so the line must have read the practice when the search came back empty.
    expect(transcript(c.state).at(-1)).toBe(
      `tirra: I could not find anything open then. Please call us on ${isolated('0161 555 0100')} and reception will find you a time.`,
    );
  });

  it('points to the appointment letter when the practice has no phone number', async () => {
    const c = await booted();
    // The registry holds a practice with a number here, but the one passed along with the answers
    // has none, and that is the one this line follows.
    tap(c, 'reason-other', fa, practiceWith(''));
    await replyComes();
    expect(transcript(c.state, fa).at(-1)).toBe(
      'tirra: حتماً. کمی درباره نیازتان بگویید تا مستقیم به تیم پذیرش منتقل کنم \u2014 یا می\u200Cتوانید با شماره درج\u200Cشده در نامه نوبت شما تماس بگیرید.',
    );
  });
});

describe('each answer is taken once', () => {
  it('books once when "Confirm booking" is tapped twice before the next redraw', async () => {
    const c = await booted();
    await toTheCard(c);
    const answers = c.state.inputs(en, reasons, undefined);
    if (answers.kind !== 'confirm') throw new Error(answers.kind);
    // Both taps use one drawing with nothing awaited in between, as a quick double tap would. The
    // first one closes the step, which makes the second void.
    answers.onConfirm();
    answers.onConfirm();
    await replyComes();
    expect(c.repository.book).toHaveBeenCalledTimes(1);
    expect(transcript(c.state).filter((line) => line === 'me: Confirm booking')).toHaveLength(1);
  });

  it.each([
    ['two reasons', 'reason'],
    ['two slots', 'slot'],
  ])('takes the first of %s tapped from one drawing', async (_c, step) => {
    const c = await booted();
    if (step === 'slot') await play(c, 'reason-2', 'mornings', 'day-2030-01-07');
    const said = c.state.lines.length;
    const answers = c.state.inputs(en, reasons, undefined);
    const taps =
      answers.kind === 'replies'
        ? answers.replies.map((reply) => reply.onTap)
        : answers.kind === 'slots'
          ? answers.slots.map((button) => button.onTap)
          : [];
    // The second answer is tapped first, so the test does not depend on list order. If no answers
    // were offered, neither call would do anything and the count of one below would fail.
    taps[1]?.();
    taps[0]?.();
    await replyComes();
    expect(c.state.lines.slice(said).filter((line) => line.mine)).toHaveLength(1);
  });

  it('ignores an answer drawn for an earlier opening of the same step', async () => {
    const c = await booted({ book: new PortalPolicyRefused('Taken.') });
    await play(c, 'reason-2');
    const firstTime = c.state.inputs(en, reasons, undefined);
    await play(c, 'mornings', 'day-2030-01-07', 'slot 09:00', 'confirm');
    expect(c.state.step).toBe('time');
    if (firstTime.kind !== 'replies') throw new Error(firstTime.kind);
    // The refusal has brought back the "time" step, so the step's name matches this old answer. It
    // is void because the step has been opened again since it was drawn.
    firstTime.replies[0]!.onTap();
    expect(c.repository.slots).toHaveBeenCalledTimes(1);
  });
});

describe('pacing', () => {
  it('keeps one reply pending: a second cancels the first', async () => {
    const c = await booted();
    c.state.tirraSays(() => 'first', 'time');
    c.state.tirraSays(() => 'second', 'day');
    await jest.advanceTimersByTimeAsync(replyPauseMs);
    // Both replies were due after the same 700 ms. Just the second arrives, and the step is the
    // one it opens, so the first timer was cancelled and not merely overtaken.
    expect(transcript(c.state).slice(1)).toEqual(['tirra: second']);
    expect(c.state.step).toBe('day');
  });

  it('jumps to the end of the transcript after the next frame, only while it is shown', async () => {
    const c = await booted();
    const view = { scrollToEnd: jest.fn() };
    c.state.scroll.attach(view);
    tap(c, 'reason-2');
    expect(view.scrollToEnd).not.toHaveBeenCalled();
    // `splice(0)` empties the list while handing over its contents, so each callback runs once and
    // those queued later wait for the next round.
    c.frames.splice(0).forEach((run) => run());
    // The patient's line and the typing indicator both ask for the end of the transcript, yet the
    // view is moved once, and without animation.
    expect(view.scrollToEnd.mock.calls).toEqual([[{ animated: false }]]);

    await replyComes();
    c.state.dispose();
    c.frames.splice(0).forEach((run) => run());
    // Tirra's reply asked for another scroll, but the screen was left before the frame came, so
    // the count stays at one.
    expect(view.scrollToEnd).toHaveBeenCalledTimes(1);
  });

  it('tells its listeners of every change', async () => {
    const c = await booted();
    const listener = jest.fn();
    c.state.subscribe(listener);
    tap(c, 'reason-2');
    await replyComes();
    // The echo, the typing indicator, Tirra's line.
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe('with no network', () => {
  /** A conversation whose network the test switches. */
  async function offlineConversation(setup: Setup = {}) {
    // Starts connected, so the steps leading up to the tested answer can be played normally before
    // the network is switched off.
    const network = fakeNetwork(true);
    // Used for its fakes. Its own state and registry are replaced below, as the network override
    // has to be in the registry from the start.
    const c = conversation(setup);
    const registry = new ProviderRegistry([
      network.override,
      overrideWithValue(bookingRepositoryProvider, c.repository),
      overrideWith(appointmentsProvider, () => c.appointments),
      overrideWith(practiceProvider, () => practiceWith(phone)),
    ]);
    const state = new BookScreenState(registry, { go: c.go, nextFrame: () => undefined });
    // The new state and registry must come after the spread, or `tap` and `play` would act on the
    // conversation that knows nothing of the network.
    const offline: Conversation = { ...c, state, registry };
    registry.read(practiceProvider);
    await jest.advanceTimersByTimeAsync(0);
    state.boot(patientNamed('Sara'), practiceWith(phone));
    return { c: offline, network };
  }

  // The last column names the repository call the answer would make: a search, a look for an
  // urgent slot, or a booking by either path.
  it.each([
    ['mornings', 'time', ['reason-2'], 'slots'],
    ['pain-yes', 'urgency', ['reason-1'], 'urgentSlot'],
    ['urgent-accept', 'urgentSlot', ['reason-1', 'pain-yes'], 'book'],
    ['confirm', 'confirm', checkUpToCard, 'book'],
  ] as const)(
    '%s at %s is not taken: nothing is sent or said, and the same answers stay',
    async (answer, step, before, call) => {
      const { c, network } = await offlineConversation();
      await play(c, ...before);
      const calls = c.repository[call].mock.calls.length;
      const said = transcript(c.state);
      network.set(false);

      tap(c, answer);
      await replyComes();
      expect(c.state.needsConnection).toBe(true);
      expect(c.repository[call].mock.calls).toHaveLength(calls);
      // Not even the patient's own line may appear. An echo without a reply would look as though
      // the answer had been taken.
      expect(transcript(c.state)).toEqual(said);
      expect(c.state.step).toBe(step);
      expect(c.state.typing).toBe(false);

      // Back online, the same answer goes through and the word about the network goes.
      network.set(true);
      tap(c, answer);
      expect(c.state.needsConnection).toBe(false);
      await replyComes();
      // Exactly one more call: the tap made without a network was dropped and not saved up for
      // later.
      expect(c.repository[call].mock.calls).toHaveLength(calls + 1);
      expect(c.state.step).not.toBe(step);
    },
  );

  it('still takes the answers that need nothing from the practice', async () => {
    const { c, network } = await offlineConversation();
    network.set(false);
    // Saying that there is no pain leads to a question Tirra can ask without the practice, so the
    // lack of a network goes unnoticed.
    await play(c, 'reason-1', 'pain-no');
    expect(c.state.step).toBe('time');
    expect(c.state.needsConnection).toBe(false);
  });
});

describe('the numbers Tirra gives', () => {
  // Each row gives a title, the answers to tap, what the practice does and the number expected on
  // the last line. The refusal row shows that the number sent with it is used ahead of the
  // practice's own.
  const rows: [string, string[], Setup, string | undefined][] = [
    ['the practice’s, handing over', ['reason-other'], {}, phone],
    ['the practice’s, when nothing is open', ['reason-2', 'mornings'], { slots: [] }, phone],
    [
      'the one the practice sent with a refusal',
      [...checkUpToCard, 'confirm'],
      { book: new PortalPolicyRefused('Taken.', '0161 555 0100') },
      '0161 555 0100',
    ],
    ['none, when Tirra asks a question', ['reason-2'], {}, undefined],
  ];

  it.each(rows)('are marked on the line to dial: %s', async (_case, answers, setup, dial) => {
    const c = await booted(setup);
    await play(c, ...answers.slice(0, -1));
    // The last tap is made by hand because `play` passes no practice, and the handoff takes its
    // number from the one given with the answers.
    tap(c, answers.at(-1)!, en, practiceWith(phone));
    await replyComes();
    // The plain number, without the isolating characters that surround it in the sentence, since
    // it is meant for dialling.
    expect(c.state.lines.at(-1)!.dial).toBe(dial);
  });

  it('marks no number when the practice has none and points to the letter instead', async () => {
    // No number can come from anywhere: the greeting and the tap get no practice, and the one in
    // the registry has an empty phone.
    const c = await booted({ practice: practiceWith('') }, { practiceKnown: false });
    tap(c, 'reason-other', en, undefined);
    await replyComes();
    expect(c.state.lines.at(-1)!.dial).toBeUndefined();
  });
});

describe('adding the booking to the calendar', () => {
  // Its id differs from the "apt-new" that the fake repository gives by default, so finding it in
  // the calendar call proves that the practice's answer was passed on and not an appointment
  // rebuilt from the slot.
  const bookedVisit = new PortalAppointment({
    id: 'apt-77',
    type: SuliText.same('Check-up'),
    clinician: SuliText.same('Dr Ahmadi'),
    clinicianRole: 'Dentist',
    startsAt: at(7, 9),
    durationMinutes: 20,
    status: 'confirmed',
    kind: 'examination',
  });

  it('is offered once booked, between the list and home, and offers what the practice booked', async () => {
    const c = await booted();
    c.repository.book.mockResolvedValueOnce(bookedVisit);
    await toTheCard(c);
    await play(c, 'confirm');
    expect(c.state.step).toBe('done');
    const addToCalendar = jest.fn();
    const answers = c.state.inputs(en, reasons, undefined, { addToCalendar });
    if (answers.kind !== 'replies') throw new Error(`Expected replies, got ${answers.kind}`);
    expect(answers.replies.map((reply) => [reply.key, reply.label])).toEqual([
      ['view-appointments', 'View my appointments'],
      ['add-to-calendar', 'Add to calendar'],
      ['back-home', 'Back to home'],
    ]);
    const said = c.state.lines.length;
    answers.replies[1]!.onTap();
    // Unlike the answers that move the conversation on, this one is not used up: the second tap
    // calls the calendar again with the same appointment.
    answers.replies[1]!.onTap();
    expect(addToCalendar.mock.calls).toEqual([[bookedVisit], [bookedVisit]]);
    // The conversation stays where it is: the list and home are still offered.
    expect(c.state.step).toBe('done');
    expect(c.state.lines).toHaveLength(said);
    expect(c.go).not.toHaveBeenCalled();
  });

  it('is not offered when the screen has no calendar to add to', async () => {
    const c = await booted();
    c.repository.book.mockResolvedValueOnce(bookedVisit);
    await play(c, 'reason-1', 'pain-yes', 'urgent-accept');
    // Without the callback as a fourth argument the entry is left out entirely, and the other two
    // keep their order.
    const answers = c.state.inputs(en, reasons, undefined);
    if (answers.kind !== 'replies') throw new Error(`Expected replies, got ${answers.kind}`);
    expect(answers.replies.map((reply) => reply.key)).toEqual(['view-appointments', 'back-home']);
  });
});

describe('two clinicians free at the same time', () => {
  const withAhmadi = new AppointmentSlot(
    at(7, 15, 30).toISOString(),
    at(7, 15, 30),
    4,
    SuliText.same('Dr Sara Ahmadi'),
  );
  // Starts at the same instant as the slot above and differs in its third argument and its
  // clinician, so the time alone cannot tell the two apart.
  const withKarimi = new AppointmentSlot(
    at(7, 15, 30).toISOString(),
    at(7, 15, 30),
    7,
    SuliText.same('Dr Reza Karimi'),
  );
  // The first clinician again, an hour later with nobody else free. That shows the name depends on
  // a shared time and not on who the clinician is.
  const alone = new AppointmentSlot(
    at(7, 16, 30).toISOString(),
    at(7, 16, 30),
    4,
    SuliText.same('Dr Sara Ahmadi'),
  );

  async function atTheTimes() {
    const c = await booted({ slots: [withAhmadi, withKarimi, alone] });
    // All three slots fall on one day, so the times follow directly after this answer.
    await play(c, 'reason-2', 'afternoons');
    const answers = c.state.inputs(en, reasons, undefined);
    if (answers.kind !== 'slots') throw new Error(`Expected slots, got ${answers.kind}`);
    return { c, buttons: answers.slots };
  }

  it('are two buttons, each naming its clinician; a time with one clinician names none', async () => {
    const { buttons } = await atTheTimes();
    expect(buttons.map((b) => [b.time, b.clinician])).toEqual([
      ['15:30', `with ${isolated('Dr Sara Ahmadi')}`],
      ['15:30', `with ${isolated('Dr Reza Karimi')}`],
      ['16:30', undefined],
    ]);
    // Three distinct keys, although two of the slots share a start. Anything that identifies a
    // button by its time would merge those two.
    expect(new Set(buttons.map((b) => b.slot.choiceKey)).size).toBe(3);
  });

  it('books the one tapped, and the patient\u2019s line says with whom', async () => {
    const { c, buttons } = await atTheTimes();
    // Taken by position, because `tap` looks for a time and would find the other clinician's
    // button first.
    buttons[1]!.onTap();
    expect(transcript(c.state).at(-1)).toBe(
      `me: Mon 7 Jan at 15:30 with ${isolated('Dr Reza Karimi')}`,
    );
    expect(transcript(c.state, fa).at(-1)).toBe(
      `me: دوشنبه ۱۸ دی ساعت ۱۵:۳۰ با ${isolated('Dr Reza Karimi')}`,
    );
    tap(c, 'confirm');
    await replyComes();
    // The whole slot reaches the repository, so the booking is made with the clinician who was
    // tapped and not simply at that time.
    expect(c.repository.book.mock.calls).toEqual([[checkUp, withKarimi]]);
  });
});
