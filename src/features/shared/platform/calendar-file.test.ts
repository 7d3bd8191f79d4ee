/*
 * Builds calendar files from PortalAppointment and Practice objects and reads them back, so
 * wording, escaping and line folding are tested together. The helpers visit and practiceAt supply
 * defaults that a test overrides, fileFor turns them into an entry and then into text, and
 * onlyEvent parses that text and insists on a single event. The first block covers ordinary
 * content: times, places, notes and languages. The second puts line breaks, controls and half
 * surrogate pairs into the fields and checks the file's structure as well as its values.
 */
import { AppL10nEn, AppL10nFa } from '@l10n';
import { SuliLocale, SuliText } from '@velmo/ui';
import { PortalAppointment, Practice } from '@/domain';
import { readCalendarFile, readCalendarShape } from '../../../../test/calendar-file-reader';
import { appointmentCalendarEntry } from '../wording/calendar-entry';
import { calendarFileText } from './calendar-file';

const { en, fa } = SuliLocale;
/**
 * Fixed, so the files do not depend on the clock. Date.UTC counts months from 0: this is noon on 5
 * January 2026.
 */
const stamp = new Date(Date.UTC(2026, 0, 5, 12, 0, 0));

/**
 * The defaults give a 30-minute visit at 09:00 UTC on 12 March 2026, ending at 09:30. The given
 * fields are spread last, so a key passed here replaces the default even when its value is
 * undefined.
 */
function visit(
  fields: Partial<ConstructorParameters<typeof PortalAppointment>[0]> = {},
): PortalAppointment {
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

/**
 * The timezone takes no part in the event's times, which are written in UTC; it decides the day in
 * the file's name.
 */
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
  // The catalogue has to follow the locale, or the fixed words and the practice's own texts would
  // come out in different languages.
  const catalog = locale === fa ? AppL10nFa : AppL10nEn;
  return calendarFileText(appointmentCalendarEntry(appointment, practice, catalog, locale), stamp);
}

/**
 * Checks the count before handing the event over, so a field that broke out into a second event
 * fails here instead of passing unnoticed.
 */
function onlyEvent(text: string) {
  const calendar = readCalendarFile(text);
  expect(calendar.events).toHaveLength(1);
  return calendar.events[0]!;
}

describe('the calendar file of an appointment', () => {
  it('holds one event the parser reads as that appointment', () => {
    const text = fileFor(visit(), london);
    const calendar = readCalendarFile(text);
    expect(calendar.method).toBe('PUBLISH');
    expect(calendar.prodId).toMatch(/Suli Portal/);
    // The whole list is compared, so an extra alarm or a changed field fails. The trigger '-P1D'
    // is calendarReminderMinutes, handed to the writer in seconds and written as one day before
    // the start.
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
    // Time and language both change here, as when a visit is moved and read again in Persian.
    // Calendars match events by UID, so it has to stay the same for the same id.
    const again = onlyEvent(
      fileFor(visit({ startsAt: new Date('2026-04-01T10:00:00Z') }), london, fa),
    );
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
    // In the first London case 00:30 UTC plus 90 minutes is 02:00 UTC, though a wall clock there
    // goes from 00:30 to 03:00. In the second it reads 01:45 at the start and 01:15 at the end.
    // Adding the minutes to local time would go wrong in both.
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
    // 21:00 UTC is still 12 March in London but 00:30 on the 13th in Tehran, three and a half
    // hours ahead.
    const lateEvening = visit({ startsAt: new Date('2026-03-12T21:00:00Z') });
    const entry = (zone: string) =>
      appointmentCalendarEntry(lateEvening, practiceAt(london.address, zone), AppL10nEn, en);
    expect(entry('Europe/London').fileName).toBe('appointment-2026-03-12.ics');
    expect(entry('Asia/Tehran').fileName).toBe('appointment-2026-03-13.ics');
    // An unknown zone must not throw: the visit still gets a file name.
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
    // The practice's name comes first, and the address follows when there is one, in the other
    // language if the chosen one has none. With the practice unknown the event has no location at
    // all, not an empty one.
    expect(onlyEvent(fileFor(visit(), practice, locale)).location).toBe(location);
  });

  it('carries notes with commas, semicolons, back-slashes and new lines as written', () => {
    const notes =
      'Brush, floss; rinse.\nNo food 2 hours before\\after.\r\nBring: your list, your card';
    const text = fileFor(visit({ preparationNotes: SuliText.same(notes) }), london);
    // The carriage return is the one difference from what was written: fileText turns CRLF into a
    // bare line feed.
    expect(onlyEvent(text).description).toBe(notes.replace('\r\n', '\n'));
    // Escaped as the format asks, so stricter readers than this parser split nothing.
    const unfolded = text.replace(/\r\n[ \t]/g, '').split('\r\n');
    // The event's own description comes first, before the reminder's.
    expect(unfolded.find((line) => line.startsWith('DESCRIPTION'))).toBe(
      'DESCRIPTION:Brush\\, floss\\; rinse.\\nNo food 2 hours before\\\\after.\\nBring: your list\\, your card',
    );
  });

  it('carries long Persian notes through line folding intact', () => {
    // Persian letters take two bytes in UTF-8 and the tooth at the end takes four, so folding by
    // characters would overrun the limit, and folding inside a character would damage the text.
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
    expect(longest).toBeLessThanOrEqual(75);
    const event = onlyEvent(text);
    expect(event.description).toBe(notes);
    expect(event.summary).toBe('جرم‌گیری با مریم رستمی');
    expect(event.alarms[0]!.description).toBe('فردا: جرم‌گیری با مریم رستمی');
  });

  it.each([
    ['no notes', undefined],
    ['blank notes', SuliText.same('  ')],
  ])('leaves the description out for %s', (_case, preparationNotes) => {
    // Blank notes are treated as missing, so the event gets no description made of two spaces.
    expect(onlyEvent(fileFor(visit({ preparationNotes }), london)).description).toBeNull();
  });

  it('titles an appointment without a clinician by its type alone', () => {
    const event = onlyEvent(fileFor(visit({ clinician: SuliText.empty }), london));
    expect(event.summary).toBe('Hygiene appointment');
  });
});

describe('the calendar file of an appointment with hostile fields', () => {
  // Gives the event a description in the rows that set no notes, which keeps the expected property
  // list the same for all of them.
  const notes = SuliText.same('Bring your list.');
  const practiceWith = (address: string) => practiceAt(SuliText.same(address));
  const summary = 'Hygiene appointment with Maryam Rostami';
  const place = 'Orchard House Dental, 14 Orchard Lane, London N6 4AB';

  it.each<
    [
      string,
      Partial<ConstructorParameters<typeof PortalAppointment>[0]>,
      Practice,
      { uid: string; summary: string; location: string; description: string },
    ]
  >([
    [
      'an id that adds an attachment',
      { id: 'apt-41\r\nATTACH:https://evil.example/x.exe' },
      london,
      {
        uid: 'appointment-apt-41%0D%0AATTACH%3Ahttps%3A%2F%2Fevil.example%2Fx.exe@suli-portal',
        summary,
        location: place,
        description: 'Bring your list.',
      },
    ],
    [
      'an id that closes the event and starts another',
      {
        id: 'apt-41\r\nEND:VEVENT\r\nBEGIN:VEVENT\r\nUID:fake\r\nSUMMARY:Free whitening\r\nEND:VEVENT',
      },
      london,
      {
        uid:
          'appointment-apt-41%0D%0AEND%3AVEVENT%0D%0ABEGIN%3AVEVENT%0D%0AUID%3Afake%0D%0A' +
          'SUMMARY%3AFree%20whitening%0D%0AEND%3AVEVENT@suli-portal',
        summary,
        location: place,
        description: 'Bring your list.',
      },
    ],
    [
      'an id that names an organiser after a bare line feed',
      { id: 'apt-41\nORGANIZER;CN=Reception:mailto:evil@example.com' },
      london,
      {
        uid: 'appointment-apt-41%0AORGANIZER%3BCN%3DReception%3Amailto%3Aevil%40example.com@suli-portal',
        summary,
        location: place,
        description: 'Bring your list.',
      },
    ],
    [
      'an id in Persian with separators and a backslash',
      { id: 'نوبت ۴۱;a,b\\c' },
      london,
      {
        uid: 'appointment-%D9%86%D9%88%D8%A8%D8%AA%20%DB%B4%DB%B1%3Ba%2Cb%5Cc@suli-portal',
        summary,
        location: place,
        description: 'Bring your list.',
      },
    ],
    [
      'an id with half a surrogate pair and a whole one',
      { id: 'apt-\uD83D41-🦷' },
      london,
      {
        uid: 'appointment-apt-41-%F0%9F%A6%B7@suli-portal',
        summary,
        location: place,
        description: 'Bring your list.',
      },
    ],
    [
      'a type that names an organiser',
      { type: SuliText.same('Hygiene\r\nORGANIZER:mailto:evil@example.com') },
      london,
      {
        uid: 'appointment-apt-41@suli-portal',
        summary: 'Hygiene\nORGANIZER:mailto:evil@example.com with Maryam Rostami',
        location: place,
        description: 'Bring your list.',
      },
    ],
    [
      'notes with control characters',
      {
        preparationNotes: SuliText.same(
          'Bring\u0000 your\u0007 card\u001b[31m,\u007f\u0085 list\tplease',
        ),
      },
      london,
      {
        uid: 'appointment-apt-41@suli-portal',
        summary,
        location: place,
        description: 'Bring your card[31m, list\tplease',
      },
    ],
    [
      'notes that end the calendar',
      { preparationNotes: SuliText.same('Bring your list.\r\nEND:VCALENDAR') },
      london,
      {
        uid: 'appointment-apt-41@suli-portal',
        summary,
        location: place,
        description: 'Bring your list.\nEND:VCALENDAR',
      },
    ],
    [
      'a clinician with half surrogate pairs',
      { clinician: SuliText.same('Maryam\uD800 Rostami\uDC00 🦷') },
      london,
      {
        uid: 'appointment-apt-41@suli-portal',
        summary: 'Hygiene appointment with Maryam Rostami 🦷',
        location: place,
        description: 'Bring your list.',
      },
    ],
    [
      'an address that starts an alarm after bare carriage returns',
      {},
      practiceWith('14 Orchard Lane\rBEGIN:VALARM\rTRIGGER:-PT1M'),
      {
        uid: 'appointment-apt-41@suli-portal',
        summary,
        location: 'Orchard House Dental, 14 Orchard Lane\nBEGIN:VALARM\nTRIGGER:-PT1M',
        description: 'Bring your list.',
      },
    ],
  ])('is still one event with only its own properties for %s', (_case, fields, practice, read) => {
    const text = fileFor(visit({ preparationNotes: notes, ...fields }), practice);
    // Names and nesting are compared here, not values. Had the "ATTACH:" of the first row started
    // a line of its own, the event's list would hold an extra property; had "BEGIN:VALARM" done
    // so, an extra component.
    expect(readCalendarShape(text)).toEqual({
      properties: ['version', 'prodid', 'method'],
      components: ['vevent'],
      events: [
        {
          properties: [
            'uid',
            'sequence',
            'dtstamp',
            'dtstart',
            'dtend',
            'summary',
            'location',
            'description',
          ],
          components: ['valarm'],
        },
      ],
    });
    // The structure alone would not show text that was lost or cut short, so the values are
    // compared too. The reminder repeats the summary, so an altered type or clinician is checked
    // in both places.
    expect(onlyEvent(text)).toEqual({
      ...read,
      start: new Date('2026-03-12T09:00:00Z'),
      end: new Date('2026-03-12T09:30:00Z'),
      inUtc: true,
      alarms: [{ action: 'DISPLAY', trigger: '-P1D', description: `Tomorrow: ${read.summary}` }],
    });
    // Nothing the format forbids is left in the file: no control but tabs and the line ends, and
    // no half surrogate pair.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\u0000-\u0008\u000A-\u001F\u007F-\u009F]/);
    // False for a string holding a surrogate without its partner, which UTF-8 cannot carry.
    expect(text.isWellFormed()).toBe(true);
  });
});
