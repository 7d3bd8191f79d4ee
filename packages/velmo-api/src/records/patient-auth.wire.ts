import { type WireOf, optional, wireRecord, wireString } from '../wire-record';

/** A calendar date as held by the caller, with no time zone. */
export interface CalendarDateParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** "YYYY-MM-DD": the year in at least four digits, month and day in two, zero-filled. */
export function isoCalendarDate(date: CalendarDateParts): string {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

/** Body of POST /api/patient/auth/request-code-by-ref. */
export function requestCodeBody(patientRef: string, dateOfBirth: CalendarDateParts) {
  return { patient_ref: patientRef, date_of_birth: isoCalendarDate(dateOfBirth) };
}

/** Body of POST /api/patient/auth/verify-by-ref. */
export function verifyCodeBody(patientRef: string, code: string) {
  return { patient_ref: patientRef, code };
}

/** Body of POST /api/patient/auth/refresh. */
export function refreshTokenBody(refresh: string) {
  return { refresh };
}

/** Answer to a code request: where the code went, and the practice's note. */
export const RequestCodeOut = wireRecord('RequestCodeOut', {
  maskedMobile: optional('masked_mobile', wireString),
  detail: optional('detail', wireString),
});
export type RequestCodeOut = WireOf<typeof RequestCodeOut>;

/** Answer to a code verification; a missing token is for the caller to judge. */
export const VerifyCodeOut = wireRecord('VerifyCodeOut', {
  access: optional('access', wireString),
  refresh: optional('refresh', wireString),
});
export type VerifyCodeOut = WireOf<typeof VerifyCodeOut>;

/** Reads a code-request answer; a null body counts as an empty object, a wrong type fails. */
export function decodeRequestCode(body: unknown): RequestCodeOut {
  return RequestCodeOut.decode(body ?? {});
}

/** Reads a verification answer; a null body counts as an empty object, a wrong type fails. */
export function decodeVerifyCode(body: unknown): VerifyCodeOut {
  return VerifyCodeOut.decode(body ?? {});
}

/** The new access token of a refresh answer, or nothing when the body holds no usable one. */
export function readRefreshedAccess(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const access = (body as Record<string, unknown>).access;
  return typeof access === 'string' && access !== '' ? access : undefined;
}
