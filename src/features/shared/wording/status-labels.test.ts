import { AppL10nEn, AppL10nFa } from '@l10n';
import { SuliLocale, SuliText } from '@velmo/ui';

import { Practice, PracticeHours } from '@/domain';

import {
  appointmentStatusLabel,
  clinicianRoleLabel,
  codeSentLabel,
  insuranceBandLabel,
  openingHoursLabel,
  planItemStatusLabel,
  serverSentence,
} from './status-labels';

const en = [AppL10nEn, SuliLocale.en] as const;
const fa = [AppL10nFa, SuliLocale.fa] as const;

describe('status labels', () => {
  it.each([
    ['confirmed', 'confirmed', 'تأیید\u200Cشده'],
    ['completed', 'completed', 'انجام شد'],
    ['cancelled', 'cancelled', 'لغو شد'],
  ] as const)('an appointment %s reads %j and %j', (status, english, persian) => {
    expect(appointmentStatusLabel(AppL10nEn, status)).toBe(english);
    expect(appointmentStatusLabel(AppL10nFa, status)).toBe(persian);
  });

  it.each([
    ['completed', 'completed', 'انجام شد'],
    ['booked', 'booked', 'رزرو شد'],
    ['quoted', 'quoted', 'برآورد شد'],
  ] as const)('a plan item %s reads %j and %j', (status, english, persian) => {
    expect(planItemStatusLabel(AppL10nEn, status)).toBe(english);
    expect(planItemStatusLabel(AppL10nFa, status)).toBe(persian);
  });
});

describe('clinician roles', () => {
  it.each([
    ['Dentist', 'Dentist', 'دندان\u200Cپزشک'],
    ['Associate Dentist', 'Dentist', 'دندان\u200Cپزشک'],
    ['general_dentist', 'Dentist', 'دندان\u200Cپزشک'],
    ['Dental Hygienist', 'Hygienist', 'بهداشت\u200Cکار'],
    ['hygienist-therapist', 'Dental therapist', 'درمانگر دندان'],
    ['Dental Assistant', 'Dental nurse', 'دستیار دندان\u200Cپزشک'],
    ['dental_nurse', 'Dental nurse', 'دستیار دندان\u200Cپزشک'],
    ['DENTAL-NURSE', 'Dental nurse', 'دستیار دندان\u200Cپزشک'],
    ['Orthodontist', 'Orthodontist', 'متخصص ارتودنسی'],
    ['Endodontist', 'Endodontist', 'متخصص درمان ریشه'],
    ['Periodontist', 'Periodontist', 'متخصص پریودنتال'],
    ['Prosthodontist', 'Prosthodontist', 'متخصص پروتز دندان'],
    ['Maxillofacial surgeon', 'Oral surgeon', 'جراح دهان\u060C فک و صورت'],
    ['Pediatric Dentist', 'Paediatric dentist', 'دندان\u200Cپزشک کودکان'],
    ['Doctor', 'Clinician', 'پزشک'],
    ['practitioner', 'Clinician', 'پزشک'],
    // Unknown: shown as sent only where the script suits the screen.
    ['Implantologist', 'Implantologist', 'پزشک'],
    [' Implantologist ', ' Implantologist ', 'پزشک'],
    ['constructor', 'constructor', 'پزشک'],
    ['ایمپلنتولوژیست', 'Clinician', 'ایمپلنتولوژیست'],
    ['', 'Clinician', 'پزشک'],
    [' \t', 'Clinician', 'پزشک'],
  ])('%j reads %j and %j', (role, english, persian) => {
    expect(clinicianRoleLabel(...en, role)).toBe(english);
    expect(clinicianRoleLabel(...fa, role)).toBe(persian);
  });

  it('shows an unknown role as sent by the locale, but labels it by the catalog', () => {
    expect(clinicianRoleLabel(AppL10nEn, SuliLocale.fa, 'Implantologist')).toBe('Clinician');
    expect(clinicianRoleLabel(AppL10nFa, SuliLocale.en, 'Implantologist')).toBe('Implantologist');
    expect(clinicianRoleLabel(AppL10nFa, SuliLocale.en, 'Dentist')).toBe('دندان\u200Cپزشک');
  });
});

describe('insurance bands', () => {
  it.each([
    ['Urgent', 'Urgent band', 'سطح فوری'],
    ['urgent care', 'Urgent band', 'سطح فوری'],
    ['Band 3', 'Band 3', 'سطح ۳'],
    ['band2', 'Band 2', 'سطح ۲'],
    ['NHS band 2', 'Band 2', 'سطح ۲'],
    ['۲', 'Band 2', 'سطح ۲'],
    ['Band 02', 'Band 2', 'سطح ۲'],
    ['Band 1200', 'Band 1,200', 'سطح ۱٬۲۰۰'],
    ['Private', 'Private', 'Private'],
    ['', '', ''],
    ['Band 99999999999999999999', 'Band 99999999999999999999', 'Band ۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹'],
  ])('%j reads %j and %j', (band, english, persian) => {
    expect(insuranceBandLabel(...en, band)).toBe(english);
    expect(insuranceBandLabel(...fa, band)).toBe(persian);
  });
});

describe('opening hours', () => {
  const day = (name: string, ...periods: [string, string][]) =>
    new PracticeHours(
      name,
      false,
      periods.map(([from, to]) => ({ from, to })),
    );
  const closed = (name: string) => new PracticeHours(name, true, []);
  const practice = (summary: string, hours: PracticeHours[] = []) =>
    new Practice({
      id: 'p1',
      name: SuliText.same('Suli Dental'),
      address: SuliText.empty,
      phone: '',
      email: '',
      timezone: '',
      hours,
      openingHours: SuliText.same(summary),
    });
  const week = [
    day('Saturday', ['09:00', '17:00']),
    day('Sunday', ['09:00', '17:00']),
    day('Monday', ['09:00', '17:00']),
    day('Tuesday', ['09:00', '13:00']),
    closed('Wednesday'),
  ];

  it('shows the English summary unchanged on an English screen', () => {
    expect(openingHoursLabel(...en, practice('Mon–Fri 8:30–17:00, Sat closed', week))).toBe(
      'Mon–Fri 8:30–17:00, Sat closed',
    );
  });

  // Each time range is kept on one line by a word joiner after its dash.
  it.each([
    [
      'a Persian summary, its hour padded',
      'شنبه تا چهارشنبه 9:00–17:00',
      'شنبه تا چهارشنبه ۰۹:۰۰–\u2060۱۷:۰۰',
    ],
    [
      'a Persian summary with a Latin comma and two periods',
      'شنبه 9:00–12:00, 13:00–17:00; جمعه تعطیل',
      'شنبه ۰۹:۰۰–\u2060۱۲:۰۰\u060C ۱۳:۰۰–\u2060۱۷:۰۰\nجمعه تعطیل',
    ],
    ['no summary', '', ''],
    [
      'an English summary, one run to a line',
      'Mon–Fri 8:30–17:00, Sat closed',
      'دوشنبه تا جمعه ۰۸:۳۰–\u2060۱۷:۰۰\nشنبه تعطیل',
    ],
    [
      'the demo practice’s summary',
      'Mon–Fri 8:30–17:00, Sat–Sun closed',
      'دوشنبه تا جمعه ۰۸:۳۰–\u2060۱۷:۰۰\nشنبه تا یکشنبه تعطیل',
    ],
    ['a hyphen with spaces', 'Monday - Thursday 9-5', 'دوشنبه تا پنجشنبه ۹-\u2060۵'],
    ['an em dash and short forms', 'Tues—Thurs 10:00', 'سه\u200Cشنبه تا پنجشنبه ۱۰:۰۰'],
    ['CLOSED in capitals', 'SUN CLOSED', 'یکشنبه تعطیل'],
    // Nothing to rebuild it from: the words it does not know stay.
    [
      'unknown words and no hours',
      'Appointments only, Mon–Fri',
      'Appointments only\nدوشنبه تا جمعه',
    ],
    ['a day that is not recognised', 'Mond–Fri 9:00', 'Mond–جمعه ۰۹:۰۰'],
  ])('on a Persian screen maps %s', (_name, summary, expected) => {
    expect(openingHoursLabel(...fa, practice(summary))).toBe(expected);
  });

  it.each([
    [
      'runs of days with the same hours',
      week,
      'شنبه تا دوشنبه ۰۹:۰۰–\u2060۱۷:۰۰\nسه\u200Cشنبه ۰۹:۰۰–\u2060۱۳:۰۰\nچهارشنبه تعطیل',
    ],
    [
      'a day between two runs that breaks them',
      [day('Mon', ['9:00', '17:00']), day('Tue', ['9:00', '13:00']), day('Wed', ['9:00', '17:00'])],
      'دوشنبه ۰۹:۰۰–\u2060۱۷:۰۰\nسه\u200Cشنبه ۰۹:۰۰–\u2060۱۳:۰۰\nچهارشنبه ۰۹:۰۰–\u2060۱۷:۰۰',
    ],
    [
      'two periods, and a day with none',
      [day('thurs', ['08:00', '12:00'], ['13:00', '16:00']), day('Friday')],
      'پنجشنبه ۰۸:۰۰–\u2060۱۲:۰۰\u060C ۱۳:۰۰–\u2060۱۶:۰۰\nجمعه تعطیل',
    ],
    ['an unrecognised day alone', [day('Funday', ['9:00', '12:00'])], ' ۰۹:۰۰–\u2060۱۲:۰۰'],
    [
      'an unrecognised day ending a run',
      [day('Monday', ['9:00', '12:00']), day('Weds', ['9:00', '12:00'])],
      'دوشنبه تا  ۰۹:۰۰–\u2060۱۲:۰۰',
    ],
  ])('composes the hours list from %s when the summary keeps English', (_name, hours, expected) => {
    expect(openingHoursLabel(...fa, practice('Appointments: see below', hours))).toBe(expected);
  });
});

describe('sentences from the back end', () => {
  const fallback = 'FALLBACK';

  it.each([
    [
      'an English sentence, trimmed',
      '  Your booking is confirmed. \n',
      'Your booking is confirmed.',
      fallback,
    ],
    ['a Persian sentence, trimmed', ' نوبت شما ثبت شد ', fallback, 'نوبت شما ثبت شد'],
    [
      'a Persian sentence with a Latin reference',
      'کد OHD-48210 ثبت شد',
      fallback,
      'کد OHD-48210 ثبت شد',
    ],
    ['digits only', '12345', '12345', fallback],
    ['a blank sentence', ' \t ', fallback, fallback],
    ['no sentence', undefined, fallback, fallback],
  ])('%s', (_name, text, english, persian) => {
    expect(serverSentence(text, SuliLocale.en, fallback)).toBe(english);
    expect(serverSentence(text, SuliLocale.fa, fallback)).toBe(persian);
  });
});

describe('the code-sent sentence', () => {
  const known = 'If those details match a record, a code has been sent to the mobile we hold.';
  const knownFa =
    'اگر این مشخصات با پرونده\u200Cای مطابقت داشته باشد، کدی به شماره موبایل ثبت\u200Cشده ارسال شده است.';

  it.each([
    ['the usual notice', SuliText.same(known), known, knownFa],
    [
      'the usual notice in other case and punctuation',
      SuliText.same(
        'IF THOSE DETAILS MATCH A RECORD — A CODE HAS BEEN SENT TO THE MOBILE WE HOLD!',
      ),
      known,
      knownFa,
    ],
    [
      'another English notice',
      SuliText.same(' Code sent to 07•••210. '),
      'Code sent to 07•••210.',
      knownFa,
    ],
    ['a Persian notice', SuliText.same('کد ارسال شد.'), known, 'کد ارسال شد.'],
    ['no notice', SuliText.empty, known, knownFa],
  ])('for %s', (_name, notice, english, persian) => {
    expect(codeSentLabel(...en, notice)).toBe(english);
    expect(codeSentLabel(...fa, notice)).toBe(persian);
  });
});
