import { wireSchema, type WireSchema } from './wire-schema';

import { PortalDecodeError } from './wire-decode-error';
import { WireDateTime } from './wire-date-time';

/** How one JSON value type is read, written back, shown and compared. */
export interface WireCodec<T> {
  readonly schema: WireSchema<T>;
  write(value: T): unknown;
  text(value: T): string;
  equals(a: T, b: T): boolean;
}

const same = <T>(a: T, b: T) => Object.is(a, b);

export const wireString: WireCodec<string> = {
  schema: wireSchema.string(),
  write: (value) => value,
  text: (value) => value,
  equals: same,
};

/** Any JSON number, truncated toward zero (never -0). */
export const wireInt: WireCodec<number> = {
  schema: wireSchema.number().transform((value) => Math.trunc(value) || 0),
  write: (value) => value,
  text: (value) => String(value),
  equals: same,
};

export const wireBoolean: WireCodec<boolean> = {
  schema: wireSchema.boolean(),
  write: (value) => value,
  text: (value) => String(value),
  equals: same,
};

const dateTimeSchema = wireSchema.string().transform((text, ctx) => {
  const value = WireDateTime.tryParse(text);
  if (!value) ctx.addIssue('Invalid ISO 8601 date-time');
  return value as WireDateTime;
});

/** An ISO 8601 date-time, written back in the zone form it came in. */
export const wireDateTime: WireCodec<WireDateTime> = {
  schema: dateTimeSchema,
  write: (value) => value.toISOString(),
  text: (value) => value.toISOString(),
  equals: (a, b) => a.equals(b),
};

/** A date-time that the back end expects in UTC with milliseconds and "Z" (request records). */
export const wireUtcDateTime: WireCodec<WireDateTime> = {
  schema: dateTimeSchema,
  write: (value) => value.toUtcISOString(),
  text: (value) => value.toUtcISOString(),
  equals: (a, b) => a.epochMilliseconds === b.epochMilliseconds,
};

/** A list read element by element, in order; any element that fails fails the list. */
export function wireList<T>(element: WireCodec<T>): WireCodec<readonly T[]> {
  return {
    schema: wireSchema
      .array(element.schema)
      .transform((items): readonly T[] => Object.freeze(items)),
    write: (items) => items.map((item) => element.write(item)),
    text: (items) => `[${items.map((item) => element.text(item)).join(', ')}]`,
    equals: (a, b) => a.length === b.length && a.every((item, i) => element.equals(item, b[i]!)),
  };
}

/** A JSON object holding another record. */
export function wireNested<F extends WireFields>(
  type: WireRecordType<F>,
): WireCodec<WireRecord<F>> {
  return {
    schema: type.schema,
    write: (value) => value.toJSON(),
    text: (value) => value.toString(),
    equals: (a, b) => a.equals(b),
  };
}

/** One key of a record: its JSON name and how its value is read (with any default). */
export interface WireField<T> {
  readonly key: string;
  readonly schema: WireSchema<T>;
  write(value: T): unknown;
  text(value: T): string;
  equals(a: T, b: T): boolean;
}

/** A key that must be present and non-null. */
export function required<T>(key: string, codec: WireCodec<T>): WireField<T> {
  return { key, ...codec };
}

/**
 * A key that may be absent or null: then it takes the fallback, or nothing without one. Nothing is
 * written back as JSON null, so the key is always present.
 */
export function optional<T>(key: string, codec: WireCodec<T>): WireField<T | undefined>;
export function optional<T>(key: string, codec: WireCodec<T>, fallback: T): WireField<T>;
export function optional<T>(
  key: string,
  codec: WireCodec<T>,
  fallback?: T,
): WireField<T | undefined> {
  return {
    key,
    schema: codec.schema.nullish().transform((value) => value ?? fallback),
    write: (value) => (value === undefined ? null : codec.write(value)),
    text: (value) => (value === undefined ? 'null' : codec.text(value)),
    equals: (a, b) => (a === undefined || b === undefined ? a === b : codec.equals(a, b)),
  };
}

export type WireFields = Readonly<Record<string, WireField<any>>>;

export type WireValues<F extends WireFields> = {
  readonly [K in keyof F]: F[K] extends WireField<infer T> ? T : never;
};

/** What every record offers besides its fields. */
export interface WireRecordMethods {
  /** The JSON object with the record's keys in table order (nothing as null). */
  toJSON(): Record<string, unknown>;
  /** "Name(field: value, ...)" with the fields in table order. */
  toString(): string;
  /** Same record type and every field equal (lists element by element). */
  equals(other: unknown): boolean;
}

export type WireRecord<F extends WireFields> = WireValues<F> & WireRecordMethods;

/** A record type: its name, keys, schema and the operations on its values. */
export class WireRecordType<F extends WireFields> {
  /** Reads one JSON object into a frozen record; unknown keys are ignored. */
  readonly schema: WireSchema<WireRecord<F>>;
  private readonly entries: readonly (readonly [string, WireField<unknown>])[];
  private readonly prototype: WireRecordMethods;

  constructor(
    readonly name: string,
    readonly fields: F,
  ) {
    const entries = Object.entries(fields) as [string, WireField<unknown>][];
    this.entries = entries;
    const sameType = (value: unknown) => this.is(value);
    this.prototype = {
      toJSON(this: Record<string, unknown>) {
        const json: Record<string, unknown> = {};
        for (const [field, spec] of entries) json[spec.key] = spec.write(this[field]);
        return json;
      },
      toString(this: Record<string, unknown>) {
        const parts = entries.map(([field, spec]) => `${field}: ${spec.text(this[field])}`);
        return `${name}(${parts.join(', ')})`;
      },
      equals(this: Record<string, unknown>, other: unknown) {
        if (!sameType(other)) return false;
        const that = other as unknown as Record<string, unknown>;
        return entries.every(([field, spec]) => spec.equals(this[field], that[field]));
      },
    };
    const shape: Record<string, WireSchema<unknown>> = {};
    for (const [, spec] of entries) shape[spec.key] = spec.schema;
    this.schema = wireSchema.object(shape).transform((raw) => {
      const values: Record<string, unknown> = {};
      for (const [field, spec] of entries) values[field] = raw[spec.key];
      return this.build(values);
    });
  }

  /** A record from field values (lists are copied). */
  of(values: WireValues<F>): WireRecord<F> {
    const copy: Record<string, unknown> = {};
    for (const [field] of this.entries) {
      const value = (values as Record<string, unknown>)[field];
      copy[field] = Array.isArray(value) ? Object.freeze([...value]) : value;
    }
    return this.build(copy);
  }

  /** Reads a response body holding one record; throws `PortalDecodeError`. */
  decode(json: unknown): WireRecord<F> {
    const result = this.schema.safeParse(json);
    if (!result.success) throw PortalDecodeError.fromIssues(this.name, result.issues);
    return result.data;
  }

  /** Reads a response body holding a list of records, element by element, in order. */
  decodeList(json: unknown): readonly WireRecord<F>[] {
    const result = wireSchema.array(this.schema).safeParse(json);
    if (!result.success) throw PortalDecodeError.fromIssues(`list of ${this.name}`, result.issues);
    return Object.freeze(result.data);
  }

  is(value: unknown): value is WireRecord<F> {
    return (
      typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === this.prototype
    );
  }

  private build(values: Record<string, unknown>): WireRecord<F> {
    return Object.freeze(Object.assign(Object.create(this.prototype), values)) as WireRecord<F>;
  }
}

/** Declares a record type; the field order is the order of the text form and of the JSON keys. */
export function wireRecord<F extends WireFields>(name: string, fields: F): WireRecordType<F> {
  return new WireRecordType(name, fields);
}

/** The value type of a record type: `type PatientSlotOut = WireOf<typeof PatientSlotOut>`. */
export type WireOf<R> = R extends WireRecordType<infer F> ? WireRecord<F> : never;

/** Value equality for records, date-times, lists and plain JSON values. */
export function wireEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => wireEquals(item, b[i]))
    );
  }
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  return (
    aKeys.length === bKeys.length &&
    aKeys.every(
      (key) =>
        Object.prototype.hasOwnProperty.call(b, key) &&
        wireEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
    )
  );
}

/** The text form of a record (or of a date-time, list or plain value inside one). */
export function wireText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(wireText).join(', ')}]`;
  return String(value);
}
