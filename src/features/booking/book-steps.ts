/*
 * Moves the booking script forward one answer at a time: an answer is checked against the open
 * step, echoed as the patient's line, and usually followed by a line from Tirra that opens the
 * next step. The common path runs from the reason through time of day, day and slot to the
 * confirmation and the booking, while a painful emergency may be booked straight from an urgent
 * offer. Choices are kept in fields that later steps read. Lines are stored as functions of
 * catalogue and locale, so a language switch re-words them. Once a request has been awaited, a
 * line is added only if the screen is still shown.
 */
import type { BookL10n } from '@l10n/booking';
import { SuliBidi, SuliDate } from '@velmo/ui';
import type { Reader } from '@/core/registry';
import type {
  AppointmentSlot,
  BookingReason,
  PortalAppointment,
  PortalPatient,
  Practice,
  TimePreference,
} from '@/domain';
import {
  appointmentsProvider,
  bookingRepositoryProvider,
  PortalDecodeError,
  PortalPolicyRefused,
  practiceProvider,
} from '@/state';
// The wording rule itself, not the kit's index: this object stays free of React Native.
import { serverSentence } from '../shared/wording/status-labels';
import {
  BookConversation,
  bookedPauseMs,
  clinicianOf,
  reasonLabel,
  resolved,
  reception,
  receptionNumber,
  replyPauseMs,
  type SayContext,
} from './book-conversation';

/**
 * The booking conversation's steps: what each answer says, the calls to the practice it makes and
 * the step it opens next.
 */
export class BookSteps extends BookConversation {
  constructor(
    protected readonly registry: Reader,
    nextFrame?: (run: () => void) => void,
  ) {
    super(nextFrame);
  }

  // The conversation ---------------------------------------------------------------------------

  /** The greeting and the reasons; once per conversation. */
  boot(patient: PortalPatient, practice: Practice | undefined): void {
    // The screen calls this while rendering, so the flag is set before the greeting is added and a
    // later render cannot greet again.
    if (this.booted) return;
    this.booted = true;
    const firstName = patient.firstName;
    const practiceName = practice?.name;
    this.greet(
      {
        mine: false,
        say: ({ catalog, locale }) => {
          // Worded anew for the current locale, from the names held since boot. A practice name
          // that is empty or only spaces counts as unknown and gives the greeting without it.
          const name = resolved(practiceName, locale);
          const first = firstName.resolve(locale);
          return name.trim() === ''
            ? catalog.bookGreetingNoPractice(first)
            : catalog.bookGreeting(first, name);
        },
      },
      'reason',
    );
  }

  /** Tirra hands the patient to reception with the practice's number, or where to find it. */
  private handOff(
    sentence: (catalog: BookL10n, reception: string) => string,
    practice: Practice | undefined,
  ): void {
    // The practice's number travels beside the sentence, so the screen can find it in the text and
    // turn it into a link.
    this.tirraSays(
      (context) => sentence(context.catalog, reception(context, practice)),
      'handoff',
      replyPauseMs,
      receptionNumber(practice),
    );
  }

  pickReason(reason: BookingReason, practice: Practice | undefined): void {
    // An answer that does not belong to the open step is dropped here, before it can leave a line
    // or change a choice. The other handlers open with the same check.
    if (!this.accepts('reason')) return;
    this.iSay((context) => reasonLabel(context, reason));
    this.chosenReason = reason;
    // Tested before the kind, so a reason without a treatment goes to reception whatever its kind.
    // A check-up with a treatment and the kind "examination" passes all three tests and ends in
    // the routine branch.
    if (!reason.treatment) {
      this.handOff((catalog, reception) => catalog.bookPassToReception(reception), practice);
    } else if (reason.kind === 'emergency') {
      this.tirraSays(({ catalog }) => catalog.bookAskPain, 'urgency');
    } else if (reason.kind === 'hygiene') {
      this.tirraSays(
        (context) => context.catalog.bookHygiene(clinicianOf(context, reason)),
        'time',
      );
    } else {
      this.tirraSays(
        (context) => context.catalog.bookRoutine(clinicianOf(context, reason)),
        'time',
      );
    }
  }

  async pickUrgency(painful: boolean, practice: Practice | undefined): Promise<void> {
    if (!this.accepts('urgency')) return;
    // Held in a local, so the lines worded later name the clinician of the reason chosen at this
    // point.
    const reason = this.chosenReason;
    if (!painful) {
      this.iSay(({ catalog }) => catalog.bookPainNoEcho);
      this.tirraSays(
        (context) => context.catalog.bookAssessment(clinicianOf(context, reason)),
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
      // A failed request has its own sentence, so the patient is not told that no urgent slot
      // exists when the diary could not be checked.
      if (!this.shown) return;
      this.handOff((catalog, reception) => catalog.bookUrgentUnchecked(reception), practice);
      return;
    }
    if (!this.shown) return;
    if (!slot) {
      this.handOff((catalog, reception) => catalog.bookUrgentCall(reception), practice);
      return;
    }
    // Kept for pickUrgentSlot, which runs only when the patient has answered the offer.
    this.urgentSlot = slot;
    const start = slot.start;
    this.tirraSays(
      (context) =>
        context.catalog.bookUrgentOffer(
          SuliDate.time(start, context.locale),
          clinicianOf(context, reason),
        ),
      'urgentSlot',
    );
  }

  async pickUrgentSlot(accept: boolean): Promise<void> {
    if (!this.accepts('urgentSlot')) return;
    // Declining keeps the chosen reason and joins the ordinary path at the time of day.
    if (!accept) {
      this.iSay(({ catalog }) => catalog.bookUrgentDeclineEcho);
      this.tirraSays(({ catalog }) => catalog.bookAskTimeOfDay, 'time');
      return;
    }
    const slot = this.urgentSlot;
    if (!slot) return;
    this.iSay(({ catalog }) => catalog.bookUrgentAcceptEcho);
    // Accepting the offer is the confirmation: the booking starts without the card, and true makes
    // the closing line word the date through bookToday.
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
      // Read at the moment of the hand-over, since this handler is not given the practice; it may
      // have loaded since the conversation began.
      const practice = this.currentPractice();
      this.handOff((catalog, reception) => catalog.bookDiaryUnchecked(reception), practice);
      return;
    }
    if (!this.shown) return;
    this.slots = found;
    // A day picked from an earlier search may not occur in the new result, so it is cleared
    // together with the old slots.
    this.chosenDay = undefined;
    // No slots means reception, one day goes straight to its times, and more days need a question
    // first. A single Monday 09:00 slot gives one day, so the day step is skipped.
    if (found.length === 0) {
      const practice = this.currentPractice();
      this.handOff((catalog, reception) => catalog.bookNothingOpen(reception), practice);
    } else if (this.days.length === 1) {
      this.tirraSays((context) => context.catalog.bookOneDay(clinicianOf(context, reason)), 'slot');
    } else {
      this.askForADay();
    }
  }

  askForADay(): void {
    const reason = this.chosenReason;
    this.tirraSays((context) => context.catalog.bookAskDay(clinicianOf(context, reason)), 'day');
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

  pickSlot(slot: AppointmentSlot): void {
    if (!this.accepts('slot')) return;
    // When this yields a clinician, the echo names them as well as the time, as for two clinicians
    // who are both free at 09:00. The name is isolated so its direction cannot disturb the
    // sentence around it.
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
    // No line from Tirra follows, so scrolling and telling the subscribers have to be done here by
    // hand.
    this.scrollToEnd();
    this.changed();
  }

  pickDifferentDay(): void {
    // With fewer than two days there is no other day to offer, so the answer is ignored even in
    // the right step.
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
      // A refusal is a definite no from the practice, so the list is not reloaded and the patient
      // hears the reason.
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
        // Runs even if the screen has gone. The reloaded list is searched for an appointment that
        // the slot recognises as its own.
        booked = await this.registry
          .readController(appointmentsProvider)
          .findAfterReload((appointment) => slot.isBookedAs(appointment));
      } catch {
        // The list could not be read either, so the outcome stays open and gets its own step, not
        // the one for a failed booking.
        if (this.shown) this.tirraSays(({ catalog }) => catalog.bookUnconfirmed, 'unconfirmed');
        return;
      }
      // The list was read and does not hold the slot, so this counts as a failed booking.
      if (!booked) {
        if (this.shown) this.tirraSays(({ catalog }) => catalog.bookFailed, 'handoff');
        return;
      }
      listed = true;
    }
    if (!listed) await this.registry.readController(appointmentsProvider).refreshWith(booked);
    if (!this.shown) return;
    // Set before the closing line, because the screen reads it for the appointment's card once the
    // step is "done".
    this.booked = booked;
    const start = slot.start;
    this.tirraSays(
      (context) => {
        // Date and time in the closing line come from the slot the patient chose, not from the
        // practice's answer.
        const date = SuliDate.full(start, context.locale);
        return context.catalog.bookBooked(
          urgent ? context.catalog.bookToday(date) : date,
          SuliDate.time(start, context.locale),
          clinicianOf(context, reason),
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
    // A number made only of spaces counts as none. Without a number the conversation returns to
    // the time of day; with one it ends in a hand-over that can be dialled.
    const phone = refusal.practicePhone?.trim() ?? '';
    if (phone === '') {
      this.tirraSays((context) => context.catalog.bookRefusedTryAgain(sentence(context)), 'time');
    } else {
      // The same trimmed number goes into the sentence and along as the one to dial. The screen
      // formats the latter in the same way to find it in the text, so a difference between them
      // would lose the link.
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
    // Undefined when the provider holds no practice, which the hand-over accepts.
    return this.registry.read(practiceProvider).value;
  }
}
