import { SuliDate, type SuliLocale, type SuliText } from '@velmo/ui';
import type { IconRole } from './icon-role';

/**
 * Each value must equal its key: the type below is built from the keys, so a value spelled
 * differently would not be assignable to it.
 */
export const AppointmentStatus = {
  confirmed: 'confirmed',
  completed: 'completed',
  cancelled: 'cancelled',
} as const;
export type AppointmentStatus = keyof typeof AppointmentStatus;

/**
 * A new kind also needs an entry in `appointmentKindIcon`, whose type demands every kind, or the
 * code will not compile.
 */
export const AppointmentKind = {
  hygiene: 'hygiene',
  examination: 'examination',
  restoration: 'restoration',
  emergency: 'emergency',
  other: 'other',
} as const;
export type AppointmentKind = keyof typeof AppointmentKind;

/** The icon each kind of visit shows. */
export const appointmentKindIcon: Readonly<Record<AppointmentKind, IconRole>> = {
  hygiene: 'hygiene',
  examination: 'examination',
  restoration: 'examination',
  emergency: 'alert',
  other: 'calendar',
};

export const TimePreference = { morning: 'morning', afternoon: 'afternoon' } as const;
export type TimePreference = keyof typeof TimePreference;

export interface PortalAppointmentFields {
  readonly id: string;
  readonly type: SuliText;
  readonly clinician: SuliText;
  readonly clinicianRole: string;
  readonly startsAt: Date;
  readonly durationMinutes: number;
  readonly status: AppointmentStatus;
  readonly kind: AppointmentKind;
  readonly preparationNotes?: SuliText;
}

/** A clinician's name as two records may write it: case and runs of spaces aside. */
function foldName(name: string): string {
  return name.trim().replace(/\s+/g, ' ').toLowerCase();
}

/** An upcoming appointment. */
export class PortalAppointment implements PortalAppointmentFields {
  /**
   * The `!` is needed because `Object.assign` fills these fields in the constructor, which the
   * compiler cannot see.
   */
  readonly id!: string;
  readonly type!: SuliText;
  readonly clinician!: SuliText;
  readonly clinicianRole!: string;
  readonly startsAt!: Date;
  readonly durationMinutes!: number;
  readonly status!: AppointmentStatus;
  readonly kind!: AppointmentKind;
  readonly preparationNotes?: SuliText;

  constructor(fields: PortalAppointmentFields) {
    // Copying has to come before freezing, since a frozen object takes no new values. The freeze
    // is shallow: `startsAt` is still the caller's own Date, so it must not be changed in place.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  time(locale: SuliLocale): string {
    return SuliDate.time(this.startsAt, locale);
  }

  longDate(locale: SuliLocale): string {
    return SuliDate.full(this.startsAt, locale);
  }
}

/** A visit in the past. */
export class PastAppointment {
  constructor(
    readonly type: SuliText,
    readonly clinician: SuliText,
    readonly startsAt: Date,
  ) {}
}

/** A free time that can be booked or moved to. */
export class AppointmentSlot {
  constructor(
    /** The start as the back end wrote it (UTC with milliseconds and "Z" for an instant in UTC). */
    readonly key: string,
    readonly start: Date,
    readonly practitionerId?: number,
    /** Whom the time is with, when the practice says; two clinicians can be free at one time. */
    readonly clinician?: SuliText,
  ) {}

  /** Tells free times apart: by their start and by whom they are with. */
  get choiceKey(): string {
    return `${this.key}|${this.practitionerId ?? ''}`;
  }

  /**
   * Whether `appointment` is what booking this time makes: it starts then, and with the slot's
   * clinician when the slot names one.
   */
  isBookedAs(appointment: PortalAppointment): boolean {
    if (appointment.startsAt.getTime() !== this.start.getTime()) return false;
    const wanted = foldName(this.clinician?.en ?? '');
    return wanted === '' || foldName(appointment.clinician.en) === wanted;
  }

  label(locale: SuliLocale): string {
    return SuliDate.slot(this.start, locale);
  }

  time(locale: SuliLocale): string {
    return SuliDate.time(this.start, locale);
  }
}

/** A day with free times, and those times in the order they came. */
export interface SlotDay {
  /** The day's local midnight. */
  readonly day: Date;
  readonly slots: readonly AppointmentSlot[];
}

/**
 * The slots grouped by their local calendar day: the days in the order their first slot comes,
 * the slots of each in their own order.
 */
export function slotDays(slots: readonly AppointmentSlot[]): SlotDay[] {
  const days = new Map<string, { day: Date; slots: AppointmentSlot[] }>();
  for (const slot of slots) {
    const start = slot.start;
    const key = `${start.getFullYear()}-${start.getMonth()}-${start.getDate()}`;
    let group = days.get(key);
    if (!group) {
      group = { day: new Date(start.getFullYear(), start.getMonth(), start.getDate()), slots: [] };
      days.set(key, group);
    }
    group.slots.push(slot);
  }
  return [...days.values()];
}

export interface BookingReasonFields {
  readonly id: string;
  readonly label: SuliText;
  readonly icon: IconRole;
  readonly treatment?: SuliText;
  readonly clinician?: SuliText;
  readonly minutes?: number;
  readonly kind?: AppointmentKind;
  readonly treatmentId?: number;
}

/** A bookable appointment type; the closing "other" entry stands for any other reason. */
export class BookingReason implements BookingReasonFields {
  /**
   * Reserved id: a reason carrying it counts as the closing entry.
   */
  static readonly otherId = 'other';

  readonly id!: string;
  readonly label!: SuliText;
  readonly icon!: IconRole;
  readonly treatment?: SuliText;
  readonly clinician?: SuliText;
  readonly minutes?: number;
  readonly kind?: AppointmentKind;
  readonly treatmentId?: number;

  constructor(fields: BookingReasonFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Decided by the id alone. A reason whose `kind` is 'other' but whose id is, say, '12' gives
   * false.
   */
  get isOther(): boolean {
    return this.id === BookingReason.otherId;
  }
}
