import type { AppL10n } from '@l10n';
import { SuliDate, SuliLocale, SuliNumbers, type SuliText } from '@velmo/ui';

import type { AppointmentStatus, Practice, PracticeHours, TreatmentItemStatus } from '@/domain';

// Wording follows the catalog (Persian for the Persian one); the locale decides only digits and
// whether a text the back end sent may be shown unchanged.

const isPersianCatalog = (catalog: AppL10n) => catalog.localeName === 'fa';

/** Lower case, only a-z and 0-9 kept: Dental Nurse, dental_nurse and DENTAL-NURSE meet. */
function key(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]/g, '');
}

function hasPersian(text: string): boolean {
  return /[\u0600-\u06FF]/.test(text);
}

function hasLatinLetters(text: string): boolean {
  return /[A-Za-z]/.test(text);
}

export function appointmentStatusLabel(catalog: AppL10n, status: AppointmentStatus): string {
  switch (status) {
    case 'confirmed':
      return catalog.labelAppointmentConfirmed;
    case 'completed':
      return catalog.labelAppointmentCompleted;
    case 'cancelled':
      return catalog.labelAppointmentCancelled;
  }
}

export function planItemStatusLabel(catalog: AppL10n, status: TreatmentItemStatus): string {
  switch (status) {
    case 'completed':
      return catalog.labelPlanItemCompleted;
    case 'booked':
      return catalog.labelPlanItemBooked;
    case 'quoted':
      return catalog.labelPlanItemQuoted;
  }
}

type Role =
  | 'dentist'
  | 'hygienist'
  | 'therapist'
  | 'nurse'
  | 'orthodontist'
  | 'endodontist'
  | 'periodontist'
  | 'prosthodontist'
  | 'oralSurgeon'
  | 'paediatric'
  | 'clinician';

// A Map, so that a role such as "constructor" cannot reach an object prototype.
const roleKeys: ReadonlyMap<string, Role> = new Map([
  ['dentist', 'dentist'],
  ['generaldentist', 'dentist'],
  ['associatedentist', 'dentist'],
  ['hygienist', 'hygienist'],
  ['dentalhygienist', 'hygienist'],
  ['therapist', 'therapist'],
  ['dentaltherapist', 'therapist'],
  ['hygienisttherapist', 'therapist'],
  ['nurse', 'nurse'],
  ['dentalnurse', 'nurse'],
  ['dentalassistant', 'nurse'],
  ['orthodontist', 'orthodontist'],
  ['endodontist', 'endodontist'],
  ['periodontist', 'periodontist'],
  ['prosthodontist', 'prosthodontist'],
  ['oralsurgeon', 'oralSurgeon'],
  ['maxillofacialsurgeon', 'oralSurgeon'],
  ['paediatricdentist', 'paediatric'],
  ['pediatricdentist', 'paediatric'],
  ['clinician', 'clinician'],
  ['doctor', 'clinician'],
  ['practitioner', 'clinician'],
]);

function roleLabel(catalog: AppL10n, role: Role): string {
  switch (role) {
    case 'dentist':
      return catalog.labelRoleDentist;
    case 'hygienist':
      return catalog.labelRoleHygienist;
    case 'therapist':
      return catalog.labelRoleTherapist;
    case 'nurse':
      return catalog.labelRoleNurse;
    case 'orthodontist':
      return catalog.labelRoleOrthodontist;
    case 'endodontist':
      return catalog.labelRoleEndodontist;
    case 'periodontist':
      return catalog.labelRolePeriodontist;
    case 'prosthodontist':
      return catalog.labelRoleProsthodontist;
    case 'oralSurgeon':
      return catalog.labelRoleOralSurgeon;
    case 'paediatric':
      return catalog.labelRolePaediatric;
    case 'clinician':
      return catalog.labelRoleClinician;
  }
}

/**
 * A clinician's role as sent, as a label. A role the app does not know is shown as sent only when
 * its script suits the screen's language; otherwise it reads as the neutral "Clinician".
 */
export function clinicianRoleLabel(catalog: AppL10n, locale: SuliLocale, role: string): string {
  const known = roleKeys.get(key(role));
  if (known) return roleLabel(catalog, known);
  if (role.trim() !== '') {
    if (hasPersian(role)) {
      if (locale === SuliLocale.fa) return role;
    } else if (locale === SuliLocale.en) {
      return role;
    }
  }
  return catalog.labelRoleClinician;
}

/** "Band 2" / "سطح ۲" from Band 2, band2, NHS band 2 or ۲; a band without a number as sent. */
export function insuranceBandLabel(catalog: AppL10n, locale: SuliLocale, band: string): string {
  if (key(band).includes('urgent')) return catalog.labelBandUrgent;
  const digits = /(\d+)/.exec(SuliNumbers.toLatin(band))?.[1];
  const number = digits === undefined ? undefined : Number(digits);
  // A run of digits too long to hold exactly is not a band number anyone can read.
  if (number === undefined || !Number.isSafeInteger(number)) {
    return SuliNumbers.localize(band, locale);
  }
  return catalog.labelBand(number);
}

// The Persian week from Saturday, as the calendar texts name it: 6 January 2024 was a Saturday.
const faWeekdays = Array.from({ length: 7 }, (_, i) => SuliDate.weekday(new Date(2024, 0, 6 + i)));
const weekdayPrefixes = ['sat', 'sun', 'mon', 'tue', 'wed', 'thu', 'fri'];
const acceptedDayNames = new Set([
  'saturday',
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'sat',
  'sun',
  'mon',
  'tue',
  'tues',
  'wed',
  'thu',
  'thur',
  'thurs',
  'fri',
]);

/** The Persian weekday for an English day name: Mon, monday, TUES, Thurs; not Mond or Weds. */
function faWeekday(day: string): string | undefined {
  const k = key(day);
  if (k.length < 3) return undefined;
  const position = weekdayPrefixes.indexOf(k.slice(0, 3));
  if (position < 0 || !acceptedDayNames.has(k)) return undefined;
  return faWeekdays[position];
}

const dayRange = /([A-Za-z]{3,9})\s*[\u2013\u2014-]\s*([A-Za-z]{3,9})/g;
const word = /\b([A-Za-z]{3,9})\b/g;

/**
 * An English hours summary with its day names and "closed" translated; what it does not
 * recognise stays as it was ("Mon–Fri 8:30–17:00, Sat closed" becomes
 * "دوشنبه تا جمعه 8:30–17:00, شنبه تعطیل", Latin digits still).
 */
function mapHoursSummary(catalog: AppL10n, summary: string): string {
  const ranged = summary.replace(dayRange, (match, first: string, last: string) => {
    const from = faWeekday(first);
    const to = faWeekday(last);
    return from !== undefined && to !== undefined
      ? `${from}${catalog.labelHoursDayRange}${to}`
      : match;
  });
  return ranged.replace(word, (match) => {
    if (key(match) === 'closed') return catalog.labelHoursClosed;
    return faWeekday(match) ?? match;
  });
}

// A clock time with a one-digit hour: 8:30, but not the 18:30 it is part of.
const unpaddedTime = /(^|[^0-9])([0-9]):([0-9]{2})(?![0-9])/g;
// A separator between the parts of a summary: a Latin or Persian comma, or a semicolon.
const summaryParts = /\s*[,;\u060C]\s*/;
// The dash of a time range, with the digit after it: no line may start after the dash.
const rangeDash = /([\u2013\u2014-])(?=[0-9])/g;
const wordJoiner = '\u2060';

/**
 * Hours in Persian writing: every time with two-digit hours, each run of days on its own line,
 * the periods of one run after a Persian comma, each time range unbroken, Persian digits
 * ("Mon–Fri 8:30–17:00, Sat closed" reads دوشنبه تا جمعه ۰۸:۳۰–۱۷:۰۰, then شنبه تعطیل below).
 */
function persianHours(catalog: AppL10n, text: string): string {
  const padded = SuliNumbers.toLatin(text).replace(unpaddedTime, '$10$2:$3');
  const lines = padded
    .split(summaryParts)
    .filter((part) => part !== '')
    .reduce<string[]>((done, part) => {
      // A part that starts with a time is one more period of the run before it.
      if (done.length > 0 && /^[0-9]/.test(part)) {
        done[done.length - 1] += catalog.labelHoursPeriods + part;
      } else {
        done.push(part);
      }
      return done;
    }, []);
  return SuliNumbers.toPersian(lines.join('\n').replace(rangeDash, `$1${wordJoiner}`));
}

function dayHours(catalog: AppL10n, day: PracticeHours): string {
  if (day.closed || day.periods.length === 0) return catalog.labelHoursClosed;
  return day.periods.map(({ from, to }) => `${from}\u2013${to}`).join(catalog.labelHoursPeriods);
}

/** The practice's hours day by day, consecutive days with the same hours run together. */
function composeHours(catalog: AppL10n, hours: readonly PracticeHours[]): string {
  const runs: { first: PracticeHours; last: PracticeHours; length: number; hours: string }[] = [];
  for (const day of hours) {
    const text = dayHours(catalog, day);
    const run = runs[runs.length - 1];
    if (run && run.hours === text) {
      run.last = day;
      run.length += 1;
    } else {
      runs.push({ first: day, last: day, length: 1, hours: text });
    }
  }
  return runs
    .map((run) => {
      let days = faWeekday(run.first.day) ?? '';
      if (run.length > 1) days += catalog.labelHoursDayRange + (faWeekday(run.last.day) ?? '');
      return `${days} ${run.hours}`;
    })
    .join(catalog.labelHoursRuns);
}

/**
 * The practice's opening hours for the screen. An English summary on a Persian screen is
 * translated where it can be, else rebuilt from the day-by-day hours, so that no stray English
 * shows when the practice sent enough to avoid it.
 */
export function openingHoursLabel(
  catalog: AppL10n,
  locale: SuliLocale,
  practice: Practice,
): string {
  if (!isPersianCatalog(catalog)) return practice.openingHours.en;
  const summary = practice.openingHours.fa;
  const written = (text: string) =>
    locale === SuliLocale.fa ? persianHours(catalog, text) : SuliNumbers.localize(text, locale);
  if (!hasLatinLetters(summary)) return written(summary);
  const mapped = mapHoursSummary(catalog, summary);
  if (!hasLatinLetters(mapped)) return written(mapped);
  if (practice.hours.length > 0) return written(composeHours(catalog, practice.hours));
  return written(mapped);
}

/**
 * A sentence the back end sent (a refusal, a confirmation), trimmed, when its script suits the
 * screen's language; otherwise, or when there is none, the caller's own sentence.
 */
export function serverSentence(
  text: string | undefined,
  locale: SuliLocale,
  fallback: string,
): string {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return fallback;
  if (locale === SuliLocale.fa ? !hasPersian(trimmed) : hasPersian(trimmed)) return fallback;
  return trimmed;
}

const usualCodeNotice = 'ifthosedetailsmatcharecordacodehasbeensenttothemobilewehold';

/** The sentence shown after a successful code request, from the back end's notice. */
export function codeSentLabel(catalog: AppL10n, locale: SuliLocale, notice: SuliText): string {
  if (key(notice.en) === usualCodeNotice) return catalog.labelCodeSent;
  return serverSentence(notice.resolve(locale), locale, catalog.labelCodeSent);
}
