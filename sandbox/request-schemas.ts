/*
 * Zod schemas that check each request and convert it for the route handlers. A handler passes a
 * body or query to readInput with one of the object schemas here and gets back typed output, or a
 * 422 has already been sent. The small schemas at the top are the shared parts: date-times become
 * Date objects, numbers and flags in a query are converted from text, and plain dates stay
 * strings. Defaults such as the number of days belong to the routes.
 */
import { z } from 'zod';

import { parseIsoDate } from './zoned-time';

/* What the sandbox accepts from the app. Anything else is a malformed request: 422. */

const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/;

/** An ISO 8601 date-time with its zone (the app sends UTC with "Z"). */
const instant = z
  .string()
  .regex(INSTANT, 'an ISO 8601 date-time with a zone')
  .refine((text) => !Number.isNaN(Date.parse(text)), 'a real date-time')
  .transform((text) => new Date(text));

/**
 * Checks the date without converting it, so the output is still text: sign-in compares it as a
 * string, and the slot search calls parseIsoDate again.
 */
const isoDate = z
  .string()
  .refine((text) => parseIsoDate(text) !== undefined, 'a date as YYYY-MM-DD');

/**
 * Query values arrive as text. The pattern runs before Number because Number('') is 0 and
 * Number('1e3') is 1000. For days, '62' gives 62, '63' passes the pattern but fails the range, and
 * '1.5' fails the pattern.
 */
const wholeNumber = (min: number, max: number) =>
  z
    .string()
    .regex(/^\d{1,6}$/, 'a whole number')
    .transform(Number)
    .pipe(z.number().int().min(min).max(max));

const flag = z
  .enum(['true', 'false', '1', '0'])
  .transform((text) => text === 'true' || text === '1');

const reference = z.string().trim().min(1).max(64);

export const requestCodeIn = z.object({ patient_ref: reference, date_of_birth: isoDate });

export const verifyCodeIn = z.object({
  patient_ref: reference,
  code: z.string().trim().min(1).max(16),
});

export const refreshIn = z.object({ refresh: z.string().min(1).max(512) });

export const bookIn = z.object({
  reason_id: z.number().int(),
  start_at: instant,
  practitioner_id: z.number().int().nullable().optional(),
});

export const rescheduleIn = z.object({ start_at: instant });

export const cancelIn = z.object({
  reason: z.string().max(500).nullable().optional(),
  reason_detail: z.string().max(2000).nullable().optional(),
});

export const sendMessageIn = z.object({
  body: z
    .string()
    .max(4000)
    .refine((text) => text.trim() !== '', 'a message that is not blank'),
});

export const appointmentsQuery = z.object({ scope: z.enum(['upcoming', 'past']).optional() });

export const daysQuery = z.object({ days: wholeNumber(1, 62).optional() });

export const bookingSlotsQuery = z.object({
  reason_id: wholeNumber(0, 999_999),
  days: wholeNumber(1, 62).optional(),
  urgent: flag.optional(),
  date_from: isoDate.optional(),
});

export const messagesQuery = z.object({ after: instant.optional() });

// The controls below take an empty body as an empty object, so a body that fails its schema is
// the only way to get nothing back.
export const resetIn = z.object({ keep_sessions: z.boolean().optional() }).default({});

/**
 * An absent body parses to undefined here, the same value readInput gives on failure, so callers
 * must test reply.sent and not the result.
 */
export const sessionsIn = z.object({ patient_ref: z.string().trim().min(1).optional() }).optional();

export const clockIn = z.object({
  now: instant.optional(),
  advance_seconds: z.number().finite().optional(),
});

export const emergencySlotIn = z
  .object({ start_at: instant.optional(), practitioner_id: z.number().int().optional() })
  .default({});

export const settingsIn = z.object({
  access_token_ttl_seconds: z.number().positive().optional(),
  reply_delay_ms: z.number().min(0).optional(),
  // Below the app's 20 s wait for an answer's headers.
  poll_hold_ms: z.number().min(0).max(15_000).optional(),
});

/**
 * The first shape that fits wins and drops unknown keys, so a non-empty spec makes any kind beside
 * it ignored.
 */
export const faultIn = z.union([
  z.object({ spec: z.string().min(1) }),
  z.object({
    method: z.string().optional(),
    path: z.string().optional(),
    kind: z.enum(['latency', 'hold', 'status', 'drop', 'malformed', 'wrong-type']),
    ms: z.number().int().min(0).max(120_000).optional(),
    status: z.number().int().optional(),
    body: z.unknown().optional(),
    times: z.number().int().min(1).nullable().optional(),
  }),
]);
