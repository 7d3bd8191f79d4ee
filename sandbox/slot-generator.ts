/*
 * Works out which appointment times a search can offer, without storing any. findSlots walks the
 * requested days in the practice's time zone and, for each day, proposes either emergency times or
 * routine ones, never both. Each proposal passes through one local check against the notice period
 * and the busy periods before it is collected. Routine times come from a generator seeded by
 * practitioner, date and session, so repeated searches agree, and bookings show up only through
 * the diary's busy list.
 */
import type { BusyPeriod, Practice, Practitioner } from './records';
import {
  addDays,
  localDateOf,
  minutesOf,
  sameDate,
  weekdayOf,
  zonedInstant,
  type LocalDate,
} from './zoned-time';

export interface FreeSlot {
  readonly startAt: Date;
  readonly endAt: Date;
  readonly practitionerId: number;
  readonly emergency: boolean;
}

/** A same-day emergency slot put in by hand (control endpoint), whatever the opening hours. */
export interface ForcedSlot {
  readonly startAt: Date;
  readonly practitionerId: number;
}

export interface SlotSearch {
  readonly from: LocalDate;
  readonly days: number;
  readonly minutes: number;
  readonly practitionerIds: readonly number[];
  /** Only the emergency slots the rota keeps back for same-day care. */
  readonly urgent: boolean;
  readonly now: Date;
}

export interface Diary {
  readonly practice: Practice;
  readonly practitioners: readonly Practitioner[];
  readonly busy: readonly BusyPeriod[];
  readonly forced: readonly ForcedSlot[];
}

const MINUTE = 60_000;
/** Routine times start on the half hour; lunch is 12:30-13:30. */
const SESSIONS = [
  { name: 'am', from: '08:30', to: '12:00' },
  { name: 'pm', from: '13:30', to: '16:30' },
] as const;
/** The rota dentist keeps these half hours for same-day emergencies. */
const EMERGENCY_HOLDS = ['12:00', '16:30'] as const;
const HOLD_MINUTES = 30;
const FREE_PER_SESSION = 2;
const ROUTINE_LEAD_MINUTES = 60;
const URGENT_LEAD_MINUTES = 10;

/** Free times for a search, earliest first, drawn from a diary that is the same on every call. */
export function findSlots(diary: Diary, search: SlotSearch): FreeSlot[] {
  const zone = diary.practice.timezone;
  const today = localDateOf(search.now, zone);
  const found: FreeSlot[] = [];
  // Returns whether the time was accepted, which the same-day search relies on to stop. A start
  // exactly on the lead limit passes: at 10:00 with a lead of 60, 11:00 is offered and 10:30 is
  // not.
  const offer = (practitionerId: number, startAt: Date, emergency: boolean, lead: number) => {
    const endAt = new Date(startAt.getTime() + search.minutes * MINUTE);
    if (startAt.getTime() < search.now.getTime() + lead * MINUTE) return false;
    if (isBusy(diary.busy, practitionerId, startAt, endAt)) return false;
    found.push({ startAt, endAt, practitionerId, emergency });
    return true;
  };

  for (let offset = 0; offset < search.days; offset += 1) {
    const date = addDays(search.from, offset);
    const hours = openingOf(diary.practice, date);
    const at = (clock: number) =>
      zonedInstant({ ...date, hour: Math.floor(clock / 60), minute: clock % 60 }, zone);

    if (search.urgent) {
      // Remembered so that the same-day fallback runs only when neither held time was offered for
      // this date, whatever earlier days added.
      const before = found.length;
      const rota = rotaDentist(diary.practitioners, date);
      if (hours && rota && search.practitionerIds.includes(rota.id)) {
        for (const hold of EMERGENCY_HOLDS) {
          if (search.minutes <= HOLD_MINUTES)
            offer(rota.id, at(minutesOf(hold)), true, URGENT_LEAD_MINUTES);
        }
        // A practice fits an emergency in today while there is still time before closing.
        if (found.length === before && sameDate(date, today)) {
          const earliest = search.now.getTime() + URGENT_LEAD_MINUTES * MINUTE;
          const local = localDateOf(new Date(earliest), zone);
          // Starts at opening time or the earliest allowed minute, whichever is later, then rounds
          // up to five minutes. At 10:02 the lead gives 10:12, so 612 becomes 615 and the first
          // try is 10:15, then 10:30.
          let clock = Math.max(hours.open, minutesSinceMidnight(new Date(earliest), zone));
          clock = Math.ceil(clock / 5) * 5;
          // Just before midnight the lead can push the earliest start into tomorrow; the date
          // check then keeps the loop from offering early times today.
          while (sameDate(local, date) && clock + search.minutes <= hours.close) {
            if (offer(rota.id, at(clock), true, URGENT_LEAD_MINUTES)) break;
            clock += 15;
          }
        }
      }
      // Outside the opening check above, so these appear on closed days too. With a lead of 0 they
      // may start right now but not in the past.
      for (const slot of diary.forced) {
        const practitionerId = search.practitionerIds.includes(slot.practitionerId)
          ? slot.practitionerId
          : undefined;
        if (practitionerId !== undefined && sameDate(localDateOf(slot.startAt, zone), date)) {
          offer(practitionerId, slot.startAt, true, 0);
        }
      }
      continue;
    }

    // Opening hours only decide whether the day counts; the routine times themselves come from
    // SESSIONS.
    if (!hours) continue;
    for (const practitionerId of search.practitionerIds) {
      if (diary.practitioners.find((p) => p.id === practitionerId)?.diaryFull) continue;
      for (const session of SESSIONS) {
        const end = minutesOf(session.to);
        for (const start of freeStarts(practitionerId, date, session)) {
          // The chosen starts ignore the length asked for, so a long visit may get fewer: 11:30
          // plus 45 minutes passes 12:00 and is dropped.
          if (start + search.minutes <= end)
            offer(practitionerId, at(start), false, ROUTINE_LEAD_MINUTES);
        }
      }
    }
  }

  const unique = new Map<string, FreeSlot>();
  // A forced slot can coincide with a held one, so practitioner and start together form the key
  // and the later entry wins.
  for (const slot of found) unique.set(`${slot.practitionerId}@${slot.startAt.getTime()}`, slot);
  return [...unique.values()].sort(
    (a, b) => a.startAt.getTime() - b.startAt.getTime() || a.practitionerId - b.practitionerId,
  );
}

/** The dentist on the emergency rota that day; the rota turns daily. */
export function rotaDentist(practitioners: readonly Practitioner[], date: LocalDate) {
  const rota = practitioners.filter((p) => p.emergencyRota).sort((a, b) => a.id - b.id);
  if (rota.length === 0) return undefined;
  // Counts whole days, so three dentists sorted by id take turns 0, 1, 2, 0.
  const dayNumber = Math.floor(Date.UTC(date.year, date.month - 1, date.day) / 86_400_000);
  return rota[dayNumber % rota.length];
}

export function openingOf(practice: Practice, date: LocalDate) {
  // Shifts the weekday number by one place: 1 reads index 0 and 0 reads index 6.
  const day = practice.week[(weekdayOf(date) + 6) % 7];
  const period = day?.periods[0];
  if (!period) return undefined;
  return { open: minutesOf(period[0]), close: minutesOf(period[period.length > 1 ? 1 : 0]) };
}

/**
 * Periods that merely touch do not clash: one ending at 10:00 leaves a 10:00 start free.
 */
function isBusy(busy: readonly BusyPeriod[], practitionerId: number, start: Date, end: Date) {
  return busy.some(
    (period) =>
      period.practitionerId === practitionerId &&
      period.start.getTime() < end.getTime() &&
      start.getTime() < period.end.getTime(),
  );
}

function minutesSinceMidnight(instant: Date, zone: string) {
  const date = localDateOf(instant, zone);
  const midnight = zonedInstant({ ...date, hour: 0, minute: 0 }, zone);
  // Rounded up so that a part minute never gives a start before the instant.
  return Math.ceil((instant.getTime() - midnight.getTime()) / MINUTE);
}

/**
 * The half hours left free in one session of one practitioner's day. Seeded by practitioner,
 * date and session, so the same times come back on every search and a booking can find them.
 */
function freeStarts(
  practitionerId: number,
  date: LocalDate,
  session: { name: string; from: string; to: string },
) {
  const starts: number[] = [];
  for (let clock = minutesOf(session.from); clock < minutesOf(session.to); clock += 30)
    starts.push(clock);
  // Changing this key's format would move every routine time.
  const random = seeded(`${practitionerId}|${date.year}-${date.month}-${date.day}|${session.name}`);
  const chosen = new Set<number>();
  // The set ignores repeated draws, and the smaller limit lets the loop end when a session has
  // fewer starts than wanted.
  while (chosen.size < Math.min(FREE_PER_SESSION, starts.length)) {
    chosen.add(starts[Math.floor(random() * starts.length)]!);
  }
  return [...chosen].sort((a, b) => a - b);
}

function seeded(key: string): () => number {
  let state = 0x811c9dc5;
  for (let i = 0; i < key.length; i += 1) {
    state ^= key.charCodeAt(i);
    state = Math.imul(state, 0x01000193);
  }
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // Made unsigned and divided by 2^32, the result stays below 1, so the index drawn from it
    // stays inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}
