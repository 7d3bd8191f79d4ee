import type { BookL10n } from '@l10n/booking';
import { SuliBidi, SuliDate, type SuliLocale, type SuliText } from '@velmo/ui';
import type { Reader } from '@/core/registry';
import type { PortalIconRole } from '@/design';
import {
  slotDays,
  type AppointmentSlot,
  type BookingReason,
  type PortalAppointment,
  type PortalPatient,
  type Practice,
  type SlotDay,
  type TimePreference,
} from '@/domain';
import { PortalRoutes } from '@/routing/portal-routes';
import {
  appointmentsProvider,
  bookingRepositoryProvider,
  networkProvider,
  PortalDecodeError,
  PortalPolicyRefused,
  practiceProvider,
} from '@/state';
// The wording rule itself, not the kit's index: this object stays free of React Native.
import { serverSentence } from '../shared/status-labels';
import { TranscriptScroll } from './transcript-scroll';

/** What a line needs to say itself: the catalog and the locale in force when it is drawn. */
export interface SayContext {
  readonly catalog: BookL10n;
  readonly locale: SuliLocale;
}

export type Say = (context: SayContext) => string;

/** One line of the transcript. It keeps how to say itself, so a language switch re-words it. */
export interface Line {
  readonly say: Say;
  readonly mine: boolean;
  /** The phone number the line gives, as the practice wrote it: drawn as a link that dials it. */
  readonly dial?: string;
}

/** What the screen adds to the answers: operations the conversation itself cannot reach. */
export interface BookScreenActions {
  /** Offers the booked appointment to the patient's calendar (an answer once it is booked). */
  readonly addToCalendar?: (appointment: PortalAppointment) => void;
}

/** The conversation's steps; the current one decides which answers are offered. */
export type Step =
  | 'reason'
  | 'urgency'
  | 'urgentSlot'
  | 'time'
  | 'day'
  | 'slot'
  | 'confirm'
  | 'done'
  | 'handoff'
  // The practice could not say whether the booking was made: the patient checks first.
  | 'unconfirmed';

/** One quick-reply answer; `key` names it for its control identifier. */
export interface BookReply {
  readonly key: string;
  readonly label: string;
  readonly icon?: PortalIconRole;
  readonly onTap: () => void;
}

/** The key of the answer that offers the booked appointment to the calendar. */
export const addToCalendarKey = 'add-to-calendar';

export interface BookSlotButton {
  readonly slot: AppointmentSlot;
  readonly label: string;
  readonly time: string;
  /** Whom the time is with, given only where another clinician is free at the same time. */
  readonly clinician?: string;
  readonly onTap: () => void;
}

/** The answers of the current step, as the screen lays them out. */
export type BookAnswers =
  | { readonly kind: 'none' }
  | { readonly kind: 'replies'; readonly replies: readonly BookReply[] }
  | {
      readonly kind: 'slots';
      readonly slots: readonly BookSlotButton[];
      readonly differentDay?: BookReply;
    }
  | {
      readonly kind: 'confirm';
      readonly reason: BookingReason;
      readonly slot: AppointmentSlot;
      readonly onConfirm: () => void;
      readonly onChange: () => void;
    };

/** Tirra's usual typing pause, and the longer one before she announces a booking. */
export const replyPauseMs = 700;
export const bookedPauseMs = 900;

export interface BookScreenStateOptions {
  /** Replaces the current location (the answers of the last two steps leave the screen). */
  readonly go: (location: string) => void;
  readonly nextFrame?: (run: () => void) => void;
}

function resolved(text: SuliText | undefined, locale: SuliLocale): string {
  return text?.resolve(locale) ?? '';
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

function dayKey(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * The booking conversation with Tirra for one visit of the Book screen: the transcript, the step
 * whose answers are offered, the choices so far and Tirra's one pending reply. The screen draws
 * it and calls `dispose` when it is left; after that nothing it started changes anything.
 */
export class BookScreenState {
  readonly scroll: TranscriptScroll;
  readonly lines: Line[] = [];
  step: Step | undefined;
  typing = false;
  booted = false;
  chosenReason: BookingReason | undefined;
  slots: readonly AppointmentSlot[] = [];
  chosenDay: Date | undefined;
  chosenSlot: AppointmentSlot | undefined;
  urgentSlot: AppointmentSlot | undefined;
  /** The appointment the practice booked, once it has. */
  booked: PortalAppointment | undefined;
  /**
   * The last answer needed the practice and the device was offline: nothing was sent, the same
   * answers stay offered and the screen says a connection is needed. The next answer taken
   * clears it.
   */
  needsConnection = false;
  private replyTimer: ReturnType<typeof setTimeout> | undefined;

  private shown = true;
  // Counts every opening of a step: an answer drawn for one opening is void in any other.
  private turn = 0;
  private revision = 0;
  private readonly listeners = new Set<() => void>();
  private readonly go: (location: string) => void;

  constructor(
    private readonly registry: Reader,
    options: BookScreenStateOptions,
  ) {
    this.go = options.go;
    this.scroll = new TranscriptScroll(options.nextFrame);
  }

  // Redraws ------------------------------------------------------------------------------------

  /** Calls `listener` after every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Grows with every change, for the screen to tell one drawing from the next. */
  get version(): number {
    return this.revision;
  }

  private changed(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** False once the Book screen has been left. */
  get stillShown(): boolean {
    return this.shown;
  }

  dispose(): void {
    this.shown = false;
    if (this.replyTimer !== undefined) clearTimeout(this.replyTimer);
    this.replyTimer = undefined;
    this.scroll.release();
    this.listeners.clear();
  }

  // Derived views ------------------------------------------------------------------------------

  /** The slots grouped by local calendar day, in the order each day first appears. */
  get days(): SlotDay[] {
    return slotDays(this.slots);
  }

  /** The chosen day's slots, or every slot when no day was chosen. */
  get slotsOnChosenDay(): AppointmentSlot[] {
    const day = this.chosenDay;
    if (!day) return [...this.slots];
    return this.slots.filter((slot) => sameDay(slot.start, day));
  }

  // Pacing -------------------------------------------------------------------------------------

  private open(step: Step | undefined): void {
    this.step = step;
    this.turn += 1;
  }

  /** The patient's line, at once. */
  iSay(say: Say): void {
    this.lines.push({ say, mine: true });
    this.scrollToEnd();
    this.changed();
  }

  /**
   * Tirra's line after a typing pause, then the step it opens. One reply is pending at most.
   * `dial` is the number the line gives, if any.
   */
  tirraSays(say: Say, next: Step, delay = replyPauseMs, dial?: string): void {
    this.typing = true;
    this.open(undefined);
    this.scrollToEnd();
    if (this.replyTimer !== undefined) clearTimeout(this.replyTimer);
    this.replyTimer = setTimeout(() => {
      this.replyTimer = undefined;
      if (!this.shown) return;
      this.typing = false;
      this.lines.push(dial ? { say, mine: false, dial } : { say, mine: false });
      this.open(next);
      this.scrollToEnd();
      this.changed();
    }, delay);
    this.changed();
  }

  /** The typing indicator for as long as a call to the practice runs. */
  thinking(): void {
    if (this.typing && this.step === undefined) return;
    this.typing = true;
    this.open(undefined);
    this.scrollToEnd();
    this.changed();
  }

  scrollToEnd(): void {
    this.scroll.toEnd();
  }

  // Wording ------------------------------------------------------------------------------------

  /** The clinician to name, isolated and on one line; none when the reason names none. */
  static clinicianOf(context: SayContext, reason: BookingReason | undefined): string | undefined {
    const name = resolved(reason?.clinician, context.locale);
    return name.trim() === '' ? undefined : SuliBidi.name(name, context.locale);
  }

  clinician(context: SayContext): string | undefined {
    return BookScreenState.clinicianOf(context, this.chosenReason);
  }

  /** The practice's number, ready for a sentence; else where the patient can find it. */
  static reception(context: SayContext, practice: Practice | undefined): string {
    if (practice && practice.phone !== '') return SuliBidi.number(practice.phone, context.locale);
    return context.catalog.bookLetterNumber;
  }

  reception(context: SayContext, practice: Practice | undefined): string {
    return BookScreenState.reception(context, practice);
  }

  /** The number a line built with `reception` gives, when the practice has one. */
  static receptionNumber(practice: Practice | undefined): string | undefined {
    return practice && practice.phone !== '' ? practice.phone : undefined;
  }

  /** A reason's answer and echo; the unnamed closing entry reads "Something else". */
  static reasonLabel(context: SayContext, reason: BookingReason): string {
    if (reason.isOther && !reason.label.isNotBlank) return context.catalog.bookSomethingElse;
    return reason.label.resolve(context.locale);
  }

  // The conversation ---------------------------------------------------------------------------

  /** The greeting and the reasons; once per conversation. */
  boot(patient: PortalPatient, practice: Practice | undefined): void {
    if (this.booted) return;
    this.booted = true;
    const firstName = patient.firstName;
    const practiceName = practice?.name;
    // Drawn by the build that calls this, so no redraw is asked for here.
    this.lines.push({
      mine: false,
      say: ({ catalog, locale }) => {
        const name = resolved(practiceName, locale);
        const first = firstName.resolve(locale);
        return name.trim() === ''
          ? catalog.bookGreetingNoPractice(first)
          : catalog.bookGreeting(first, name);
      },
    });
    this.open('reason');
    this.revision += 1;
  }

  // An answer counts only at its own step, and not while Tirra is typing.
  private accepts(step: Step): boolean {
    return this.shown && !this.typing && this.step === step;
  }

  pickReason(reason: BookingReason, practice: Practice | undefined): void {
    if (!this.accepts('reason')) return;
    this.iSay((context) => BookScreenState.reasonLabel(context, reason));
    this.chosenReason = reason;
    if (!reason.treatment) {
      this.tirraSays(
        (context) =>
          context.catalog.bookPassToReception(BookScreenState.reception(context, practice)),
        'handoff',
        replyPauseMs,
        BookScreenState.receptionNumber(practice),
      );
    } else if (reason.kind === 'emergency') {
      this.tirraSays(({ catalog }) => catalog.bookAskPain, 'urgency');
    } else if (reason.kind === 'hygiene') {
      this.tirraSays(
        (context) => context.catalog.bookHygiene(BookScreenState.clinicianOf(context, reason)),
        'time',
      );
    } else {
      this.tirraSays(
        (context) => context.catalog.bookRoutine(BookScreenState.clinicianOf(context, reason)),
        'time',
      );
    }
  }

  async pickUrgency(painful: boolean, practice: Practice | undefined): Promise<void> {
    if (!this.accepts('urgency')) return;
    const reason = this.chosenReason;
    if (!painful) {
      this.iSay(({ catalog }) => catalog.bookPainNoEcho);
      this.tirraSays(
        (context) => context.catalog.bookAssessment(BookScreenState.clinicianOf(context, reason)),
        'time',
      );
      return;
    }
    this.iSay(({ catalog }) => catalog.bookPainYes);
    this.thinking();
    let slot: AppointmentSlot | undefined;
    try {
      slot = await this.registry.read(bookingRepositoryProvider).urgentSlot();
    } catch {
      if (!this.shown) return;
      this.tirraSays(
        (context) =>
          context.catalog.bookUrgentUnchecked(BookScreenState.reception(context, practice)),
        'handoff',
        replyPauseMs,
        BookScreenState.receptionNumber(practice),
      );
      return;
    }
    if (!this.shown) return;
    if (!slot) {
      this.tirraSays(
        (context) => context.catalog.bookUrgentCall(BookScreenState.reception(context, practice)),
        'handoff',
        replyPauseMs,
        BookScreenState.receptionNumber(practice),
      );
      return;
    }
    this.urgentSlot = slot;
    const start = slot.start;
    this.tirraSays(
      (context) =>
        context.catalog.bookUrgentOffer(
          SuliDate.time(start, context.locale),
          BookScreenState.clinicianOf(context, reason),
        ),
      'urgentSlot',
    );
  }

  async pickUrgentSlot(accept: boolean): Promise<void> {
    if (!this.accepts('urgentSlot')) return;
    if (!accept) {
      this.iSay(({ catalog }) => catalog.bookUrgentDeclineEcho);
      this.tirraSays(({ catalog }) => catalog.bookAskTimeOfDay, 'time');
      return;
    }
    const slot = this.urgentSlot;
    if (!slot) return;
    this.iSay(({ catalog }) => catalog.bookUrgentAcceptEcho);
    await this.finish(slot, true);
  }

  async pickTime(preference: TimePreference): Promise<void> {
    if (!this.accepts('time')) return;
    const reason = this.chosenReason;
    if (!reason) return;
    this.iSay(({ catalog }) =>
      preference === 'morning' ? catalog.bookMornings : catalog.bookAfternoons,
    );
    this.thinking();
    let found: AppointmentSlot[];
    try {
      found = await this.registry.read(bookingRepositoryProvider).slots(preference, reason);
    } catch {
      if (!this.shown) return;
      const practice = this.currentPractice();
      this.tirraSays(
        (context) =>
          context.catalog.bookDiaryUnchecked(BookScreenState.reception(context, practice)),
        'handoff',
        replyPauseMs,
        BookScreenState.receptionNumber(practice),
      );
      return;
    }
    if (!this.shown) return;
    this.slots = found;
    this.chosenDay = undefined;
    if (found.length === 0) {
      const practice = this.currentPractice();
      this.tirraSays(
        (context) => context.catalog.bookNothingOpen(BookScreenState.reception(context, practice)),
        'handoff',
        replyPauseMs,
        BookScreenState.receptionNumber(practice),
      );
    } else if (this.days.length === 1) {
      this.tirraSays(
        (context) => context.catalog.bookOneDay(BookScreenState.clinicianOf(context, reason)),
        'slot',
      );
    } else {
      this.askForADay();
    }
  }

  askForADay(): void {
    const reason = this.chosenReason;
    this.tirraSays(
      (context) => context.catalog.bookAskDay(BookScreenState.clinicianOf(context, reason)),
      'day',
    );
  }

  pickDay(day: Date): void {
    if (!this.accepts('day')) return;
    this.iSay(({ locale }) => SuliDate.slot(day, locale));
    this.chosenDay = day;
    this.tirraSays(
      ({ catalog, locale }) => catalog.bookTimesOnDay(SuliDate.slot(day, locale)),
      'slot',
    );
  }

  /** The clinician to name beside a free time: only where another is free at the same time. */
  private sharedTimeClinician(slot: AppointmentSlot): SuliText | undefined {
    const shared = this.slots.some(
      (other) => other.key === slot.key && other.choiceKey !== slot.choiceKey,
    );
    return shared ? slot.clinician : undefined;
  }

  pickSlot(slot: AppointmentSlot): void {
    if (!this.accepts('slot')) return;
    const clinician = this.sharedTimeClinician(slot);
    this.iSay(({ catalog, locale }) =>
      clinician
        ? catalog.bookSlotEchoWith(
            slot.label(locale),
            slot.time(locale),
            SuliBidi.isolate(clinician.resolve(locale)),
          )
        : catalog.bookSlotEcho(slot.label(locale), slot.time(locale)),
    );
    this.chosenSlot = slot;
    // The confirmation card follows the choice at once: no line from Tirra, no pause.
    this.open('confirm');
    this.scrollToEnd();
    this.changed();
  }

  pickDifferentDay(): void {
    if (!this.accepts('slot') || this.days.length < 2) return;
    this.iSay(({ catalog }) => catalog.bookDifferentDay);
    this.chosenDay = undefined;
    this.askForADay();
  }

  async confirm(yes: boolean): Promise<void> {
    if (!this.accepts('confirm')) return;
    if (!yes) {
      this.iSay(({ catalog }) => catalog.bookChangeTime);
      // The day and the slots stay, so the same buttons come back.
      this.tirraSays(({ catalog }) => catalog.bookTimesAgain, 'slot');
      return;
    }
    const slot = this.chosenSlot;
    if (!slot) return;
    this.iSay(({ catalog }) => catalog.bookConfirm);
    await this.finish(slot, false);
  }

  /**
   * Books the slot for the chosen reason and says how it went. The appointments are fetched
   * again once it is booked, whether or not the screen is still shown, so home and the list show
   * it; only Tirra's lines wait for the screen.
   */
  async finish(slot: AppointmentSlot, urgent: boolean): Promise<void> {
    const reason = this.chosenReason;
    if (!reason) return;
    this.thinking();
    let booked: PortalAppointment | undefined;
    // True once the list has been fetched after the booking, so it need not be fetched twice.
    let listed = false;
    try {
      booked = await this.registry.read(bookingRepositoryProvider).book(reason, slot);
    } catch (failure) {
      if (failure instanceof PortalPolicyRefused) {
        if (this.shown) this.refused(failure);
        return;
      }
      if (!(failure instanceof PortalDecodeError)) {
        if (this.shown) this.tirraSays(({ catalog }) => catalog.bookFailed, 'handoff');
        return;
      }
      // A success status with an answer that cannot be read: the practice's list says whether it
      // was booked. Neither a guess of success nor an invitation to book twice.
      try {
        booked = await this.registry
          .readController(appointmentsProvider)
          .findAfterReload((appointment) => slot.isBookedAs(appointment));
      } catch {
        if (this.shown) this.tirraSays(({ catalog }) => catalog.bookUnconfirmed, 'unconfirmed');
        return;
      }
      if (!booked) {
        if (this.shown) this.tirraSays(({ catalog }) => catalog.bookFailed, 'handoff');
        return;
      }
      listed = true;
    }
    if (!listed) await this.registry.readController(appointmentsProvider).refreshWith(booked);
    if (!this.shown) return;
    this.booked = booked;
    const start = slot.start;
    this.tirraSays(
      (context) => {
        const date = SuliDate.full(start, context.locale);
        return context.catalog.bookBooked(
          urgent ? context.catalog.bookToday(date) : date,
          SuliDate.time(start, context.locale),
          BookScreenState.clinicianOf(context, reason),
        );
      },
      'done',
      bookedPauseMs,
    );
  }

  private refused(refusal: PortalPolicyRefused): void {
    const detail = refusal.detail;
    const sentence = ({ catalog, locale }: SayContext) =>
      serverSentence(detail, locale, catalog.kitRefusedFallback);
    const phone = refusal.practicePhone?.trim() ?? '';
    if (phone === '') {
      this.tirraSays((context) => context.catalog.bookRefusedTryAgain(sentence(context)), 'time');
    } else {
      this.tirraSays(
        (context) =>
          context.catalog.bookRefusedCall(
            sentence(context),
            SuliBidi.number(phone, context.locale),
          ),
        'handoff',
        replyPauseMs,
        phone,
      );
    }
  }

  private currentPractice(): Practice | undefined {
    return this.registry.read(practiceProvider).value;
  }

  /** The device has no network: read at the tap, from the app's network status. */
  private offline(): boolean {
    return this.registry.read(networkProvider) === 'offline';
  }

  // Answers ------------------------------------------------------------------------------------

  /** The answers of the current step; none while Tirra is typing. */
  inputs(
    context: SayContext,
    reasons: readonly BookingReason[],
    practice: Practice | undefined,
    actions: BookScreenActions = {},
  ): BookAnswers {
    const step = this.step;
    if (this.typing || step === undefined) return { kind: 'none' };
    const turn = this.turn;
    // Two taps handled before the next redraw must not both act: the second finds another turn.
    // An answer that calls the practice is not taken while offline: it is said at once instead.
    const once =
      (action: () => unknown, needsPractice = false) =>
      (): void => {
        if (!this.shown || this.typing || this.turn !== turn) return;
        if (needsPractice && this.offline()) {
          this.needsConnection = true;
          this.changed();
          return;
        }
        if (this.needsConnection) {
          this.needsConnection = false;
          this.changed();
        }
        void action();
      };
    const { catalog, locale } = context;
    const reply = (
      key: string,
      label: string,
      action: () => unknown,
      icon?: PortalIconRole,
      needsPractice = false,
    ): BookReply => ({ key, label, icon, onTap: once(action, needsPractice) });
    const replies = (list: BookReply[]): BookAnswers => ({ kind: 'replies', replies: list });
    const viewAppointments = () =>
      reply(
        'view-appointments',
        catalog.bookViewAppointments,
        () => this.go(PortalRoutes.appointments),
        'calendar',
      );
    const messagePractice = () =>
      reply(
        'message-practice',
        catalog.bookMessagePractice,
        () => this.go(PortalRoutes.messages),
        'message',
      );

    switch (step) {
      case 'reason':
        return replies(
          reasons.map((reason) =>
            reply(
              `reason-${reason.id}`,
              BookScreenState.reasonLabel(context, reason),
              () => this.pickReason(reason, practice),
              reason.icon,
            ),
          ),
        );
      case 'urgency':
        return replies([
          reply(
            'pain-yes',
            catalog.bookPainYes,
            () => this.pickUrgency(true, practice),
            undefined,
            true,
          ),
          reply('pain-no', catalog.bookPainNo, () => this.pickUrgency(false, practice)),
        ]);
      case 'urgentSlot': {
        const time = this.urgentSlot ? SuliDate.time(this.urgentSlot.start, locale) : '';
        return replies([
          reply(
            'urgent-accept',
            catalog.bookUrgentAccept(time),
            () => this.pickUrgentSlot(true),
            'check',
            true,
          ),
          reply('urgent-decline', catalog.bookUrgentDecline, () => this.pickUrgentSlot(false)),
        ]);
      }
      case 'time':
        return replies([
          reply('mornings', catalog.bookMornings, () => this.pickTime('morning'), 'sunrise', true),
          reply(
            'afternoons',
            catalog.bookAfternoons,
            () => this.pickTime('afternoon'),
            'sun',
            true,
          ),
        ]);
      case 'day':
        return replies(
          this.days.map(({ day, slots }) =>
            reply(
              `day-${dayKey(day)}`,
              catalog.bookDayOption(SuliDate.slot(day, locale), slots.length),
              () => this.pickDay(day),
              'calendar',
            ),
          ),
        );
      case 'slot':
        return {
          kind: 'slots',
          slots: this.slotsOnChosenDay.map((slot) => {
            const clinician = this.sharedTimeClinician(slot);
            return {
              slot,
              label: slot.label(locale),
              time: slot.time(locale),
              clinician: clinician
                ? catalog.bookSlotWith(SuliBidi.isolate(clinician.resolve(locale)))
                : undefined,
              onTap: once(() => this.pickSlot(slot)),
            };
          }),
          differentDay:
            this.days.length >= 2
              ? reply(
                  'different-day',
                  catalog.bookDifferentDay,
                  () => this.pickDifferentDay(),
                  'calendar',
                )
              : undefined,
        };
      case 'confirm': {
        const reason = this.chosenReason;
        const slot = this.chosenSlot;
        if (!reason || !slot) return { kind: 'none' };
        return {
          kind: 'confirm',
          reason,
          slot,
          onConfirm: once(() => this.confirm(true), true),
          onChange: once(() => this.confirm(false)),
        };
      }
      case 'done': {
        const booked = this.booked;
        const addToCalendar = actions.addToCalendar;
        return replies([
          viewAppointments(),
          ...(booked && addToCalendar
            ? [
                // Stays on this step: the patient may still go on to the list or home.
                {
                  key: addToCalendarKey,
                  label: catalog.calendarAdd,
                  icon: 'booking' as const,
                  onTap: () => {
                    if (this.shown && this.step === 'done') addToCalendar(booked);
                  },
                },
              ]
            : []),
          reply('back-home', catalog.bookBackHome, () => this.go(PortalRoutes.home)),
        ]);
      }
      case 'unconfirmed':
        return replies([viewAppointments(), messagePractice()]);
      case 'handoff':
        return replies([
          messagePractice(),
          reply('back-home', catalog.bookBackHome, () => this.go(PortalRoutes.home)),
        ]);
    }
  }
}
