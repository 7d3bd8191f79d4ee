/**
 * Whether a date-time is an instant (it came with "Z" or an offset, and is held in UTC) or local
 * wall time (it came without a zone designator).
 */
export type WireZone = { readonly kind: 'utc' } | { readonly kind: 'local' };

const utcZone: WireZone = Object.freeze({ kind: 'utc' });
const localZone: WireZone = Object.freeze({ kind: 'local' });

// ISO 8601 in its extended form ("2026-01-05T09:30:00.250+03:30") and its basic form
// ("20260105T093000.250+0330"), each on its own: a date alone, or a date and a time (seconds and
// fraction optional) with an optional zone designator.
const extendedPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;
const basicPattern =
  /^(\d{4})(\d{2})(\d{2})(?:[Tt](\d{2})(\d{2})(?:(\d{2})(?:[.,](\d+))?)?([Zz]|[+-]\d{2}(?:\d{2})?)?)?$/;
const offsetPattern = /^([+-])(\d{2}):?(\d{2})?$/;

/**
 * A decoded date-time: one instant and whether it is one. A text with "Z" or an offset is an
 * instant, held and written back in UTC; one without a designator is local wall time, and a date
 * alone is local midnight.
 */
export class WireDateTime {
  private constructor(
    private readonly epochMs: number,
    readonly zone: WireZone,
  ) {
    Object.freeze(this);
  }

  /** Reads an ISO 8601 text; throws a RangeError naming the text when it is not one. */
  static parse(text: string): WireDateTime {
    const parsed = WireDateTime.tryParse(text);
    if (!parsed) throw new RangeError(`Not an ISO 8601 date-time: ${JSON.stringify(text)}`);
    return parsed;
  }

  /** As `parse`, but nothing for an unreadable text. */
  static tryParse(text: string): WireDateTime | undefined {
    const match = extendedPattern.exec(text) ?? basicPattern.exec(text);
    if (!match) return undefined;
    const [, y, mo, d, h, mi, s, fraction, designator] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h ?? 0);
    const minute = Number(mi ?? 0);
    const second = Number(s ?? 0);
    // Milliseconds are all a JS date holds; further digits are dropped, not rounded.
    const ms = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;

    if (designator) {
      const offset = offsetMinutes(designator);
      if (offset === undefined) return undefined;
      const epoch = utcEpoch(year, month, day, hour, minute, second, ms) - offset * 60_000;
      return new WireDateTime(epoch, utcZone);
    }
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    return new WireDateTime(local.getTime(), localZone);
  }

  /** An instant that is written back in UTC. */
  static utc(instant: Date): WireDateTime {
    return new WireDateTime(checkedTime(instant), utcZone);
  }

  /** An instant that is written back as local wall time. */
  static local(instant: Date): WireDateTime {
    return new WireDateTime(checkedTime(instant), localZone);
  }

  /** The instant as a new JS date (a copy: dates are mutable). */
  get instant(): Date {
    return new Date(this.epochMs);
  }

  get epochMilliseconds(): number {
    return this.epochMs;
  }

  /** The same instant, to be written in UTC. */
  toUtc(): WireDateTime {
    return this.zone.kind === 'utc' ? this : new WireDateTime(this.epochMs, utcZone);
  }

  /** ISO 8601 with milliseconds: an instant in UTC with "Z", local wall time without a zone. */
  toISOString(): string {
    return this.zone.kind === 'utc'
      ? new Date(this.epochMs).toISOString()
      : localWallText(new Date(this.epochMs));
  }

  /** ISO 8601 in UTC with milliseconds and "Z", local wall time included. */
  toUtcISOString(): string {
    return new Date(this.epochMs).toISOString();
  }

  toJSON(): string {
    return this.toISOString();
  }

  toString(): string {
    return this.toISOString();
  }

  /** Same instant, and both instants or both local: equal values write the same text. */
  equals(other: unknown): boolean {
    return (
      other instanceof WireDateTime &&
      other.epochMs === this.epochMs &&
      other.zone.kind === this.zone.kind
    );
  }
}

function checkedTime(instant: Date): number {
  const time = instant.getTime();
  if (Number.isNaN(time)) throw new RangeError('Invalid date');
  return time;
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function utcEpoch(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): number {
  // Date.UTC maps the years 0-99 onto 1900-1999; setUTCFullYear does not.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return date.getTime();
}

/** Minutes east of UTC for "Z", "+hh", "+hhmm" or "+hh:mm"; nothing for an impossible offset. */
function offsetMinutes(designator: string): number | undefined {
  if (designator === 'Z' || designator === 'z') return 0;
  const match = offsetPattern.exec(designator);
  if (!match) return undefined;
  const [, sign, hours, minutes] = match;
  const h = Number(hours);
  const m = Number(minutes ?? 0);
  if (h > 23 || m > 59) return undefined;
  const total = h * 60 + m;
  return sign === '-' ? -total || 0 : total;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function localWallText(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` +
    `.${pad(d.getMilliseconds(), 3)}`
  );
}
