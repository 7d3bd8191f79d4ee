/*
 * Writes appointments out as iCalendar text and mostly checks what a parser reads back from it.
 * fileFor runs the whole path, from appointment to calendar entry in the chosen language and from
 * entry to file text, and onlyEvent parses that text. The builders supply a complete appointment
 * and practice, of which a test changes only what it is about. Line endings, escaping and folding
 * are checked on the raw text as well, since a lenient parser could accept them when wrong.
 */
import { AppL10nEn, AppL10nFa } from '@l10n';
import { SuliLocale, SuliText } from '@velmo/ui';
import { PortalAppointment, Practice } from '@/domain';
import { readCalendarFile } from '../../../test/calendar-file-reader';
import { appointmentCalendarEntry } from './calendar-entry';
import { calendarFileText } from './calendar-file';

const { en, fa } = SuliLocale;
/**
 * Fixed, so that the text does not depend on the clock. Months count from zero: this is noon UTC
 * on 5 January 2026.
 */
const stamp = new Date(Date.UTC(2026, 0, 5, 12, 0, 0));

function visit(
  fields: Partial<ConstructorParameters<typeof PortalAppointment>[0]> = {},
): PortalAppointment {
  // SuliText takes the Persian form first and the English second. The spread comes last, so a
  // given field replaces the default, even when it is given as undefined. Date.UTC(2026, 2, 12, 9,
  // 0) is 09:00 on 12 March.
  return new PortalAppointment({
    id: 'apt-41',
    type: new SuliText('جرم‌گیری', 'Hygiene appointment'),
    clinician: new SuliText('مریم رستمی', 'Maryam Rostami'),
    clinicianRole: 'Hygienist',
    startsAt: new Date(Date.UTC(2026, 2, 12, 9, 0)),
    durationMinutes: 30,
    status: 'confirmed',
    kind: 'hygiene',
    ...fields,
  });
}

function practiceAt(address: SuliText, timezone = 'Europe/London'): Practice {
  return new Practice({
    id: 'ohd-highgate',
    name: new SuliText('دندان‌پزشکی اورچارد هاوس', 'Orchard House Dental'),
    address,
    phone: '020 7946 0321',
    email: '',
    timezone,
    hours: [],
    openingHours: SuliText.empty,
  });
}

const london = practiceAt(
  new SuliText('لندن، خیابان اورچارد، پلاک ۱۴', '14 Orchard Lane, London N6 4AB'),
);

function fileFor(
  appointment: PortalAppointment,
  practice: Practice | undefined,
  locale = en,
): string {
  // The catalogue supplies the wording and the locale picks the form of the names, so the two must
  // be for the same language.
  const catalog = locale === fa ? AppL10nFa : AppL10nEn;
  return calendarFileText(appointmentCalendarEntry(appointment, practice, catalog, locale), stamp);
}

function onlyEvent(text: string) {
  const calendar = readCalendarFile(text);
  // Checked before the first event is taken, so a missing or doubled event fails here with a clear
  // count.
  expect(calendar.events).toHaveLength(1);
  return calendar.events[0]!;
}

describe('the calendar file of an appointment', () => {
  it('holds one event the parser reads as that appointment', () => {
    const text = fileFor(visit(), london);
    const calendar = readCalendarFile(text);
    expect(calendar.method).toBe('PUBLISH');
    expect(calendar.prodId).toMatch(/Suli Portal/);
    // Compared as a whole list, so an extra event fails as well. The end is 09:00 plus 30 minutes,
    // and the trigger -P1D is a duration of minus one day, counted from the start.
    expect(calendar.events).toEqual([
      {
        uid: 'appointment-apt-41@suli-portal',
        summary: 'Hygiene appointment with Maryam Rostami',
        start: new Date('2026-03-12T09:00:00Z'),
        end: new Date('2026-03-12T09:30:00Z'),
        inUtc: true,
        location: 'Orchard House Dental, 14 Orchard Lane, London N6 4AB',
        description: null,
        alarms: [
          {
            action: 'DISPLAY',
            trigger: '-P1D',
            description: 'Tomorrow: Hygiene appointment with Maryam Rostami',
          },
        ],
      },
    ]);
    // Every line ends as the format requires.
    expect(text.split('\r\n').every((line) => !line.includes('\n'))).toBe(true);
  });

  it('keeps the same identifier however often it is made and whatever the language', () => {
    const first = onlyEvent(fileFor(visit(), london, en));
    const again = onlyEvent(
      fileFor(visit({ startsAt: new Date('2026-04-01T10:00:00Z') }), london, fa),
    );
    // The identifier is built from the appointment's id alone. Moving the visit to April and
    // switching to Persian leaves it as it was, while apt-42 gets another.
    expect(again.uid).toBe(first.uid);
    expect(onlyEvent(fileFor(visit({ id: 'apt-42' }), london)).uid).not.toBe(first.uid);
  });

  // The clocks change inside these visits; the times in the file are the instants all the same.
  it.each([
    [
      'London going forward an hour',
      'Europe/London',
      '2026-03-29T00:30:00Z',
      90,
      '2026-03-29T02:00:00Z',
    ],
    [
      'London going back an hour',
      'Europe/London',
      '2026-10-25T00:45:00Z',
      30,
      '2026-10-25T01:15:00Z',
    ],
    // Tehran last moved its clocks in 2022: forward at midnight on 22 March 2021 (20:30 UTC).
    [
      'Tehran going forward an hour',
      'Asia/Tehran',
      '2021-03-21T20:00:00Z',
      60,
      '2021-03-21T21:00:00Z',
    ],
    [
      'Tehran going back an hour',
      'Asia/Tehran',
      '2021-09-21T19:00:00Z',
      45,
      '2021-09-21T19:45:00Z',
    ],
  ])('writes start and end in UTC with %s', (_case, zone, start, minutes, end) => {
    // The end is the start plus the length in real minutes. In March, 00:30 UTC plus 90 minutes is
    // 02:00 UTC, though London clocks read 00:30 and then 03:00. In October the same clocks read
    // 01:45 at the start and 01:15 at the end, so local times could not be written here without
    // confusion.
    const event = onlyEvent(
      fileFor(
        visit({ startsAt: new Date(start), durationMinutes: minutes }),
        practiceAt(london.address, zone),
      ),
    );
    expect(event.inUtc).toBe(true);
    expect(event.start.toISOString()).toBe(new Date(start).toISOString());
    expect(event.end.toISOString()).toBe(new Date(end).toISOString());
  });

  it('names the file after the day of the visit in the practice’s time zone', () => {
    // 21:00 UTC is still 12 March in London but 00:30 on 13 March in Tehran, which is three and a
    // half hours ahead. Intl throws on the made-up zone, and the day then falls back to UTC, the
    // 12th.
    const lateEvening = visit({ startsAt: new Date('2026-03-12T21:00:00Z') });
    const entry = (zone: string) =>
      appointmentCalendarEntry(lateEvening, practiceAt(london.address, zone), AppL10nEn, en);
    expect(entry('Europe/London').fileName).toBe('appointment-2026-03-12.ics');
    expect(entry('Asia/Tehran').fileName).toBe('appointment-2026-03-13.ics');
    expect(entry('Not/AZone').fileName).toBe('appointment-2026-03-12.ics');
  });

  it.each([
    [
      'with an address, in English',
      london,
      en,
      'Orchard House Dental, 14 Orchard Lane, London N6 4AB',
    ],
    [
      'with an address, in Persian',
      london,
      fa,
      'دندان‌پزشکی اورچارد هاوس، لندن، خیابان اورچارد، پلاک ۱۴',
    ],
    ['without an address', practiceAt(SuliText.empty), en, 'Orchard House Dental'],
    [
      'with an address in English only, in Persian',
      practiceAt(new SuliText('', '14 Orchard Lane')),
      fa,
      'دندان‌پزشکی اورچارد هاوس، 14 Orchard Lane',
    ],
    ['while the practice is unknown', undefined, en, null],
  ])('places the event %s', (_case, practice, locale, location) => {
    // A name or address missing in the current language is taken from the other one, which is how
    // a Persian name comes to stand beside an English address. With no practice there is no
    // location, which the reader gives as null.
    expect(onlyEvent(fileFor(visit(), practice, locale)).location).toBe(location);
  });

  it('carries notes with commas, semicolons, back-slashes and new lines as written', () => {
    const notes =
      'Brush, floss; rinse.\nNo food 2 hours before\\after.\r\nBring: your list, your card';
    const text = fileFor(visit({ preparationNotes: SuliText.same(notes) }), london);
    // The one carriage return and line feed pair in the notes comes back as a plain new line; the
    // rest must return exactly as written.
    expect(onlyEvent(text).description).toBe(notes.replace('\r\n', '\n'));
    // Escaped as the format asks, so stricter readers than this parser split nothing.
    const unfolded = text.replace(/\r\n[ \t]/g, '').split('\r\n');
    // The event's own description comes first, before the reminder's.
    expect(unfolded.find((line) => line.startsWith('DESCRIPTION'))).toBe(
      'DESCRIPTION:Brush\\, floss\\; rinse.\\nNo food 2 hours before\\\\after.\\nBring: your list\\, your card',
    );
  });

  it('carries long Persian notes through line folding intact', () => {
    // Long enough to need folding many times over. The emoji at the end takes four octets in
    // UTF-8, so the text also covers a character longer than the two-octet Persian letters.
    const notes = `${'لطفاً پیش از آمدن مسواک بزنید، نخ دندان بکشید و داروهای‌تان را همراه بیاورید. '.repeat(
      4,
    )}🦷`;
    const text = fileFor(
      visit({ preparationNotes: new SuliText(notes, 'Brush first.') }),
      london,
      fa,
    );
    // Folded: no line is longer than the format's 75 octets.
    const longest = Math.max(...text.split('\r\n').map((line) => Buffer.byteLength(line, 'utf8')));
    // The limit is in octets and not characters, which is why the lines are measured as UTF-8
    // bytes: at two octets a letter, 75 octets hold at most 37 Persian letters.
    expect(longest).toBeLessThanOrEqual(75);
    const event = onlyEvent(text);
    // Reading the notes back unchanged shows that no fold split a character or lost a space.
    expect(event.description).toBe(notes);
    expect(event.summary).toBe('جرم‌گیری با مریم رستمی');
    expect(event.alarms[0]!.description).toBe('فردا: جرم‌گیری با مریم رستمی');
  });

  it.each([
    ['no notes', undefined],
    ['blank notes', SuliText.same('  ')],
  ])('leaves the description out for %s', (_case, preparationNotes) => {
    // Blank notes are trimmed to an empty string and then treated as absent, so they end up the
    // same as no notes. The reminder has a description of its own, which the reader keeps under
    // the alarm.
    expect(onlyEvent(fileFor(visit({ preparationNotes }), london)).description).toBeNull();
  });

  it('titles an appointment without a clinician by its type alone', () => {
    // An empty clinician skips the "with" wording, which would otherwise end in nothing.
    const event = onlyEvent(fileFor(visit({ clinician: SuliText.empty }), london));
    expect(event.summary).toBe('Hygiene appointment');
  });
});
