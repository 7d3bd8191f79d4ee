import type { BookL10n } from '@l10n/booking';
import { SuliBidi, type SuliLocale, type SuliText } from '@velmo/ui';
import {
  slotDays,
  type AppointmentSlot,
  type BookingReason,
  type PortalAppointment,
  type Practice,
  type SlotDay,
} from '@/domain';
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

/** Tirra's usual typing pause, and the longer one before she announces a booking. */
export const replyPauseMs = 700;
export const bookedPauseMs = 900;

export function resolved(text: SuliText | undefined, locale: SuliLocale): string {
  return text?.resolve(locale) ?? '';
}

// Wording ---------------------------------------------------------------------------------------

/** The clinician to name, isolated and on one line; none when the reason names none. */
export function clinicianOf(
  context: SayContext,
  reason: BookingReason | undefined,
): string | undefined {
  const name = resolved(reason?.clinician, context.locale);
  return name.trim() === '' ? undefined : SuliBidi.name(name, context.locale);
}

/** The practice's number, ready for a sentence; else where the patient can find it. */
export function reception(context: SayContext, practice: Practice | undefined): string {
  if (practice && practice.phone !== '') return SuliBidi.number(practice.phone, context.locale);
  return context.catalog.bookLetterNumber;
}

/** The number a line built with `reception` gives, when the practice has one. */
export function receptionNumber(practice: Practice | undefined): string | undefined {
  return practice && practice.phone !== '' ? practice.phone : undefined;
}

/** A reason's answer and echo; the unnamed closing entry reads "Something else". */
export function reasonLabel(context: SayContext, reason: BookingReason): string {
  if (reason.isOther && !reason.label.isNotBlank) return context.catalog.bookSomethingElse;
  return reason.label.resolve(context.locale);
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * What the booking conversation holds and how it is paced: the transcript, the choices so far,
 * Tirra's one pending reply, the step it opens and the scroll that keeps the end in view. The
 * steps build on it, and the answers on the steps.
 */
export class BookConversation {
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
  private replyTimer: ReturnType<typeof setTimeout> | undefined;

  protected shown = true;
  // Counts every opening of a step: an answer drawn for one opening is void in any other.
  protected turn = 0;
  private revision = 0;
  private readonly listeners = new Set<() => void>();

  constructor(nextFrame?: (run: () => void) => void) {
    this.scroll = new TranscriptScroll(nextFrame);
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

  protected changed(): void {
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

  /** The clinician to name beside a free time: only where another is free at the same time. */
  protected sharedTimeClinician(slot: AppointmentSlot): SuliText | undefined {
    const shared = this.slots.some(
      (other) => other.key === slot.key && other.choiceKey !== slot.choiceKey,
    );
    return shared ? slot.clinician : undefined;
  }

  clinician(context: SayContext): string | undefined {
    return clinicianOf(context, this.chosenReason);
  }

  reception(context: SayContext, practice: Practice | undefined): string {
    return reception(context, practice);
  }

  // Pacing -------------------------------------------------------------------------------------

  protected open(step: Step | undefined): void {
    this.step = step;
    this.turn += 1;
  }

  /** The first line and the step it opens, drawn by the build that adds them: no redraw asked. */
  protected greet(line: Line, step: Step): void {
    this.lines.push(line);
    this.open(step);
    this.revision += 1;
  }

  // An answer counts only at its own step, and not while Tirra is typing.
  protected accepts(step: Step): boolean {
    return this.shown && !this.typing && this.step === step;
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
}
