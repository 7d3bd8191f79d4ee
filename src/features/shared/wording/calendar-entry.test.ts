import { AppL10nEn, AppL10nFa } from '@l10n';
import { SuliLocale, SuliText } from '@velmo/ui';
import { PortalAppointment } from '@/domain';
import { appointmentCalendarEntry } from './calendar-entry';

// Local times (the tests run in Tehran's zone).
const visitAt = (startsAt: Date) =>
  new PortalAppointment({
    id: 'apt-41',
    type: new SuliText('جرم‌گیری', 'Hygiene appointment'),
    clinician: new SuliText('مریم رستمی', 'Maryam Rostami'),
    clinicianRole: 'Hygienist',
    startsAt,
    durationMinutes: 30,
    status: 'confirmed',
    kind: 'hygiene',
  });

const reminderOf = (start: Date, now: Date, locale: SuliLocale) =>
  appointmentCalendarEntry(
    visitAt(start),
    undefined,
    locale === SuliLocale.fa ? AppL10nFa : AppL10nEn,
    locale,
    now,
  ).reminder;

describe('the reminder of a calendar entry', () => {
  it.each([
    [
      'a visit days away, reminded the day before',
      new Date(2027, 0, 9, 10, 0),
      new Date(2027, 0, 3, 15, 0),
      'Tomorrow: Hygiene appointment with Maryam Rostami',
      'فردا: جرم‌گیری با مریم رستمی',
    ],
    [
      'a visit tomorrow, less than a day away',
      new Date(2027, 0, 4, 9, 0),
      new Date(2027, 0, 3, 20, 0),
      'Tomorrow: Hygiene appointment with Maryam Rostami',
      'فردا: جرم‌گیری با مریم رستمی',
    ],
    [
      'a visit later today',
      new Date(2027, 0, 3, 18, 30),
      new Date(2027, 0, 3, 15, 0),
      'Today: Hygiene appointment with Maryam Rostami',
      'امروز: جرم‌گیری با مریم رستمی',
    ],
  ])('says the day right for %s', (_case, start, now, english, persian) => {
    expect(reminderOf(start, now, SuliLocale.en)).toBe(english);
    expect(reminderOf(start, now, SuliLocale.fa)).toBe(persian);
  });
});
