import { wireSchema } from '../wire-schema';

import { PortalDecodeError } from '../wire-decode-error';

/** One opening period, as the practice writes its times. */
export interface PracticePeriodOut {
  readonly from: string;
  readonly to: string;
}

/** One day of the practice's opening hours. */
export interface PracticeDayOut {
  readonly day: string;
  readonly closed: boolean;
  readonly periods: readonly PracticePeriodOut[];
}

/** The practice object of GET /api/patient/practice, every key defaulted. */
export interface PracticeOut {
  readonly name: string;
  readonly id: string;
  readonly address: string;
  readonly phone: string;
  readonly email: string;
  readonly timezone: string;
  readonly openingHours: readonly PracticeDayOut[];
  readonly openingHoursSummary: string;
}

const text = wireSchema
  .string()
  .nullish()
  .transform((value) => value ?? '');

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Times normally arrive as texts; anything else is shown in its JSON form (numbers in decimal).
// A value nested deeper than this is no time at all, and writing it out would take a stack frame
// per level: it fails the decoding instead.
const deepestTime = 32;

const periodText = (value: unknown): string | undefined => {
  if (typeof value === 'string') return value;
  if (nestedDeeperThan(value, deepestTime)) return undefined;
  return JSON.stringify(value) ?? '';
};

const periods = wireSchema
  .array(wireSchema.unknown())
  .nullish()
  .transform((items, ctx): readonly PracticePeriodOut[] => {
    const read: PracticePeriodOut[] = [];
    (items ?? []).forEach((item, index) => {
      if (!Array.isArray(item) || item.length < 2) return;
      const from = periodText(item[0]);
      const to = periodText(item[1]);
      if (from === undefined || to === undefined) {
        ctx.addIssue(`a time nested more than ${deepestTime} levels deep`, [index]);
        return;
      }
      read.push(Object.freeze({ from, to }));
    });
    return Object.freeze(read);
  });

/** Whether lists or objects inside `value` go more than `limit` levels deep; walks without recursion. */
function nestedDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [next, depth] = pending.pop()!;
    if (typeof next !== 'object' || next === null) continue;
    if (depth >= limit) return true;
    for (const inner of Object.values(next)) pending.push([inner, depth + 1]);
  }
  return false;
}

const day = wireSchema
  .object({
    day: text,
    // Not used, but a label of the wrong type means the body is not what it claims to be.
    label: wireSchema.string().nullish(),
    closed: wireSchema
      .boolean()
      .nullish()
      .transform((value) => value ?? false),
    periods,
  })
  .transform((raw): PracticeDayOut =>
    Object.freeze({ day: raw.day, closed: raw.closed, periods: raw.periods }),
  );

// An element that is not an object is skipped; an object that is malformed fails the call.
const dayElement = wireSchema.unknown().transform((item, ctx): PracticeDayOut | undefined => {
  if (!isObject(item)) return undefined;
  const parsed = day.safeParse(item);
  if (parsed.success) return parsed.data;
  for (const issue of parsed.issues) ctx.addIssue(issue.message, issue.path);
  return undefined;
});

const practice = wireSchema
  .object({
    name: text,
    id: text,
    address: text,
    phone: text,
    email: text,
    timezone: text,
    opening_hours: wireSchema.array(dayElement).nullish(),
    opening_hours_summary: text,
  })
  .transform((raw): PracticeOut =>
    Object.freeze({
      name: raw.name,
      id: raw.id,
      address: raw.address,
      phone: raw.phone,
      email: raw.email,
      timezone: raw.timezone,
      openingHours: Object.freeze(
        (raw.opening_hours ?? []).filter((d): d is PracticeDayOut => d !== undefined),
      ),
      openingHoursSummary: raw.opening_hours_summary,
    }),
  );

/** Reads the practice object key by key; a null body counts as an empty object. */
export function decodePractice(body: unknown): PracticeOut {
  const result = practice.safeParse(body ?? {});
  if (!result.success) throw PortalDecodeError.fromIssues('practice', result.issues);
  return result.data;
}
