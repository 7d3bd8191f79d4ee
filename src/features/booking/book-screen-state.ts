import { SuliBidi, SuliDate } from '@velmo/ui';
import type { Reader } from '@/core/registry';
import type { PortalIconRole } from '@/design';
import type { AppointmentSlot, BookingReason, PortalAppointment, Practice } from '@/domain';
import { PortalRoutes } from '@/routing/portal-routes';
import { networkProvider } from '@/state';
import { reasonLabel, type SayContext } from './book-conversation';
import { BookSteps } from './book-steps';

/** What the screen adds to the answers: operations the conversation itself cannot reach. */
export interface BookScreenActions {
  /** Offers the booked appointment to the patient's calendar (an answer once it is booked). */
  readonly addToCalendar?: (appointment: PortalAppointment) => void;
}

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

export interface BookScreenStateOptions {
  /** Replaces the current location (the answers of the last two steps leave the screen). */
  readonly go: (location: string) => void;
  readonly nextFrame?: (run: () => void) => void;
}

function dayKey(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * The booking conversation with Tirra for one visit of the Book screen, and the answers it offers
 * at each step. The screen draws it and calls `dispose` when it is left; after that nothing it
 * started changes anything.
 */
export class BookScreenState extends BookSteps {
  /**
   * The last answer needed the practice and the device was offline: nothing was sent, the same
   * answers stay offered and the screen says a connection is needed. The next answer taken
   * clears it.
   */
  needsConnection = false;
  private readonly go: (location: string) => void;

  constructor(registry: Reader, options: BookScreenStateOptions) {
    super(registry, options.nextFrame);
    this.go = options.go;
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
              reasonLabel(context, reason),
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
