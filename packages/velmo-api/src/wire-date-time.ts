/** How a date-time text gave its zone, so it can be written back the same way. */
export type WireZone =
  | { readonly kind: 'utc' }
  | { readonly kind: 'offset'; readonly minutes: number }
  | { readonly kind: 'local' };

const utcZone: WireZone = Object.freeze({ kind: 'utc' });
const localZone: WireZone = Object.freeze({ kind: 'local' });

// A date alone, or a date and a time (seconds and fraction optional) with an optional zone.
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/**
 * A decoded date-time: one instant plus the zone form it arrived in. A text with "Z" or an offset
 * is an instant; one without a designator is local wall time, and a date alone is local midnight.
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
    const match = isoPattern.exec(text);
    if (!match) return undefined;
    const [, y, mo, d, h, mi, s, fraction, z, sign, zh, zm] = match;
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

    if (z || sign) {
      const offset = sign ? offsetMinutes(sign, zh, zm) : 0;
      if (offset === undefined) return undefined;
      const epoch = utcEpoch(year, month, day, hour, minute, second, ms) - offset * 60_000;
      return new WireDateTime(
        epoch,
        z ? utcZone : Object.freeze({ kind: 'offset', minutes: offset }),
      );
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

  /** ISO 8601 with milliseconds in the zone form it came in: "Z", its offset, or no designator. */
  toISOString(): string {
    switch (this.zone.kind) {
      case 'utc':
        return new Date(this.epochMs).toISOString();
      case 'offset': {
        const minutes = this.zone.minutes;
        const wall = new Date(this.epochMs + minutes * 60_000);
        return `${utcWallText(wall)}${offsetText(minutes)}`;
      }
      case 'local':
        return localWallText(new Date(this.epochMs));
    }
  }

  /** ISO 8601 in UTC with milliseconds and "Z", whatever the zone form. */
  toUtcISOString(): string {
    return new Date(this.epochMs).toISOString();
  }

  toJSON(): string {
    return this.toISOString();
  }

  toString(): string {
    return this.toISOString();
  }

  /** Same instant and same zone form: equal values write the same text. */
  equals(other: unknown): boolean {
    if (!(other instanceof WireDateTime) || other.epochMs !== this.epochMs) return false;
    const a = this.zone;
    const b = other.zone;
    if (a.kind === 'offset' && b.kind === 'offset') return a.minutes === b.minutes;
    return a.kind === b.kind;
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

function offsetMinutes(sign: string, hours?: string, minutes?: string): number | undefined {
  const h = Number(hours);
  const m = Number(minutes ?? 0);
  if (h > 23 || m > 59) return undefined;
  const total = h * 60 + m;
  return sign === '-' ? -total || 0 : total;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function utcWallText(d: Date): string {
  return (
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}` +
    `.${pad(d.getUTCMilliseconds(), 3)}`
  );
}

function localWallText(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` +
    `.${pad(d.getMilliseconds(), 3)}`
  );
}

function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}
