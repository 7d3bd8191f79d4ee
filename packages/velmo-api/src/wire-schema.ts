/**
 * The few schema shapes the wire records are read with: strings, numbers, booleans, lists,
 * objects, absent-or-null values and transforms. A general schema library is a tenth of the web
 * bundle, nearly all of it for shapes these bodies never have.
 *
 * Reading never stops at the first problem: every key of an object and every element of a list
 * is read, each problem noted with its key path, and a transform runs only on a value read
 * without one.
 */

export type WirePath = readonly (string | number)[];

/** One problem in a body: where, what, and whether it was only a key of another JSON type. */
export interface WireIssue {
  readonly code: 'invalid_type' | 'custom';
  readonly path: WirePath;
  readonly message: string;
}

/** What a transform may do besides returning its value: note a problem (at a path below it). */
export interface WireTransformContext {
  addIssue(message: string, path?: WirePath): void;
}

export type WireParseResult<T> =
  | { readonly success: true; readonly data: T }
  | { readonly success: false; readonly issues: readonly WireIssue[] };

type Reader<T> = (input: unknown, path: WirePath, issues: WireIssue[]) => T;

// Stands for "no value" once a problem has been noted; never reaches a caller.
const failed = Symbol('failed');

export class WireSchema<T> {
  /** @internal */
  constructor(readonly read: Reader<T>) {}

  /** Also takes an absent key or JSON null, as it stands. */
  nullish(): WireSchema<T | null | undefined> {
    return new WireSchema((input, path, issues) =>
      input === undefined || input === null ? input : this.read(input, path, issues),
    );
  }

  /** Maps a value read without problems; the mapping may note problems of its own. */
  transform<U>(map: (value: T, context: WireTransformContext) => U): WireSchema<U> {
    return new WireSchema((input, path, issues) => {
      const before = issues.length;
      const value = this.read(input, path, issues);
      if (issues.length > before) return failed as never;
      return map(value, {
        addIssue: (message, at = []) =>
          issues.push({ code: 'custom', path: [...path, ...at], message }),
      });
    });
  }

  safeParse(input: unknown): WireParseResult<T> {
    const issues: WireIssue[] = [];
    const data = this.read(input, [], issues);
    return issues.length > 0 ? { success: false, issues } : { success: true, data };
  }
}

export type WireSchemaOutput<S> = S extends WireSchema<infer T> ? T : never;

/** The JSON type of a value as a problem names it. */
function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && !Number.isFinite(value)) return 'NaN';
  return typeof value;
}

function typed<T>(expected: string, accepts: (value: unknown) => boolean): WireSchema<T> {
  return new WireSchema((input, path, issues) => {
    if (accepts(input)) return input as T;
    issues.push({
      code: 'invalid_type',
      path,
      message: `Invalid input: expected ${expected}, received ${jsonType(input)}`,
    });
    return failed as never;
  });
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const wireSchema = {
  string: () => typed<string>('string', (value) => typeof value === 'string'),
  number: () =>
    typed<number>('number', (value) => typeof value === 'number' && Number.isFinite(value)),
  boolean: () => typed<boolean>('boolean', (value) => typeof value === 'boolean'),
  unknown: () => new WireSchema<unknown>((input) => input),

  /** A list read element by element; every bad element is noted. */
  array<T>(element: WireSchema<T>): WireSchema<T[]> {
    const list = typed<unknown[]>('array', Array.isArray);
    return new WireSchema((input, path, issues) => {
      const before = issues.length;
      const items = list.read(input, path, issues);
      if (issues.length > before) return failed as never;
      const read = items.map((item, index) => element.read(item, [...path, index], issues));
      return issues.length > before ? (failed as never) : read;
    });
  },

  /** An object read key by key (a missing key reads as undefined); other keys are dropped. */
  object<S extends Record<string, WireSchema<unknown>>>(
    shape: S,
  ): WireSchema<{ [K in keyof S]: WireSchemaOutput<S[K]> }> {
    const keys = Object.keys(shape);
    return new WireSchema((input, path, issues) => {
      if (!isObject(input)) return typed<never>('object', () => false).read(input, path, issues);
      const before = issues.length;
      const read: Record<string, unknown> = {};
      for (const key of keys) {
        const value = Object.prototype.hasOwnProperty.call(input, key) ? input[key] : undefined;
        read[key] = shape[key]!.read(value, [...path, key], issues);
      }
      return issues.length > before ? (failed as never) : (read as never);
    });
  },
};
