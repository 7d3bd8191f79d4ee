/*
 * Holds the fixed records of a demo dental practice and works out, for a given moment, the
 * appointments, bills and messages that depend on the date. The constants are built once and
 * shared; createDemoData reads them, turns 'now' into a calendar date in the practice's time zone
 * and places the dated records relative to it, so they keep their distance from today whenever the
 * data is built. Records point to one another by practitioner id and patient reference, which have
 * to be kept in step by hand.
 */
import { bookingDemoBlocks, bookingDemoPractitioners, bookingDemoReasons } from './booking-demo';
import type {
  Appointment,
  BookingReason,
  DemoData,
  Message,
  PatientFile,
  Practice,
  Practitioner,
} from './records';
import {
  addDays,
  isoDate,
  localDateOf,
  weekdayOf,
  zonedInstant,
  type LocalDate,
} from './zoned-time';

/**
 * The patient files take these values and tests sign in with them, so a change here reaches both.
 * Document ids such as doc-48210-estimate and the table expected in main.test.ts repeat the
 * numbers as plain text and need their own edit.
 */
export const DEMO_PATIENTS = {
  persian: { ref: 'OHD-48210', dateOfBirth: '1986-09-12' },
  english: { ref: 'OHD-10457', dateOfBirth: '1979-04-03' },
} as const;

/**
 * One open period, as a pair of wall-clock times. Periods form a list, and a closed day has an
 * empty one, as Saturday and Sunday do below.
 */
const workday = (day: string, label: string) =>
  ({ day, label, periods: [['08:30', '17:00']] }) as const;

/**
 * hoursSummary is typed out, not computed from week, so a change of hours has to be made in both,
 * and in the hours reply in message-replies.ts, which repeats the address as well.
 */
export const practice: Practice = {
  id: 'ohd-highgate',
  name: 'Orchard House Dental',
  address: '14 Orchard Lane, London N6 4AB',
  phone: '020 7946 0321',
  email: 'reception@orchardhouse.example',
  timezone: 'Europe/London',
  week: [
    workday('Monday', 'Mon'),
    workday('Tuesday', 'Tue'),
    workday('Wednesday', 'Wed'),
    workday('Thursday', 'Thu'),
    workday('Friday', 'Fri'),
    { day: 'Saturday', label: 'Sat', periods: [] },
    { day: 'Sunday', label: 'Sun', periods: [] },
  ],
  hoursSummary: 'Mon–Fri 8:30–17:00, Sat–Sun closed',
};

/**
 * Reasons and appointments refer to these ids, so renumbering someone means editing
 * practitionerIds and the appointment calls too. The lookup in createDemoData takes the first
 * match, so an id repeated among the spread entries would be hidden by the one above it.
 */
export const practitioners: readonly Practitioner[] = [
  { id: 11, name: 'Dr Sara Ahmadi', role: 'Dentist', emergencyRota: true },
  { id: 12, name: 'Dr James Whitfield', role: 'Dentist', emergencyRota: true },
  { id: 21, name: 'Maryam Rostami', role: 'Hygienist', emergencyRota: false },
  { id: 31, name: 'Ellie Barnes', role: 'Dental Nurse', emergencyRota: false },
  // A visiting dentist booked up for weeks: an appointment with him has nowhere to move to.
  { id: 13, name: 'Dr Reza Karimi', role: 'Dentist', emergencyRota: false, diaryFull: true },
  ...bookingDemoPractitioners,
];

const hygieneNotes = {
  en: 'Please brush and floss as usual before you come.',
  fa: 'لطفاً مثل همیشه پیش از آمدن مسواک بزنید و نخ دندان بکشید.',
};

const emergencyNotes = {
  en: 'Take your usual pain relief if you need it, and bring a list of any medicines you take.',
  fa: 'در صورت نیاز مسکن همیشگی خود را مصرف کنید و فهرست دارو\u200Cهایتان را همراه بیاورید.',
};

const fillingNotes = {
  en: 'If you take blood thinners, let us know before your appointment.',
  fa: 'اگر داروی رقیق\u200Cکننده خون مصرف می\u200Cکنید، پیش از نوبت به ما خبر دهید.',
};

/**
 * Prices are whole pence, so 2700 is £27.00. The seeded appointments state their own type and
 * length instead of looking them up here, so editing a reason leaves them as they were.
 */
export const bookingReasons: readonly BookingReason[] = [
  {
    id: 1,
    label: 'Emergency appointment',
    treatmentId: 101,
    minutes: 20,
    pricePence: 2700,
    category: 'urgent',
    practitionerIds: [11, 12],
    preparationNotes: emergencyNotes,
  },
  {
    id: 2,
    label: 'Check-up',
    treatmentId: 102,
    minutes: 20,
    pricePence: 2700,
    category: 'routine',
    practitionerIds: [11, 12],
  },
  {
    id: 3,
    label: 'Hygiene appointment',
    treatmentId: 103,
    minutes: 30,
    pricePence: 6500,
    category: 'hygiene',
    practitionerIds: [21],
    preparationNotes: hygieneNotes,
  },
  {
    id: 4,
    label: 'Filling',
    treatmentId: 104,
    minutes: 40,
    pricePence: 12000,
    category: 'treatment',
    practitionerIds: [11, 12],
    preparationNotes: fillingNotes,
  },
  {
    id: 5,
    label: 'Tooth whitening',
    treatmentId: 105,
    minutes: 45,
    pricePence: 25000,
    category: 'cosmetic',
    practitionerIds: [12],
  },
  {
    id: 6,
    label: 'X-ray',
    treatmentId: 106,
    minutes: 15,
    pricePence: 3500,
    category: 'imaging',
    practitionerIds: [31],
  },
  ...bookingDemoReasons,
];

/** Builds the demo practice as it stands at 'now': appointments, bills and messages around it. */
export function createDemoData(now: Date): DemoData {
  const zone = practice.timezone;
  // The date at the practice, not on the machine running this: at 23:30 UTC on 30 June, London is
  // on summer time and today is already 1 July.
  const today = localDateOf(now, zone);
  // Reads the clock as wall time in the practice's zone: '09:40' splits into 9 and 40. Going
  // through the zone, not adding hours to 'now', keeps a 10:00 visit at 10:00 when the clocks
  // change in between. A missing part counts as 0, but text that is not a number becomes NaN.
  const at = (date: LocalDate, clock: string) => {
    const [hour, minute] = clock.split(':').map(Number);
    return zonedInstant({ ...date, hour: hour ?? 0, minute: minute ?? 0 }, zone);
  };
  const daysFromToday = (days: number) => isoDate(addDays(today, days));
  // Moves a day at a time and counts down only on days other than 0 and 6, the weekend. From a
  // Friday with a count of 2, Saturday and Sunday pass uncounted, Monday leaves 1 and Tuesday
  // leaves 0, so the answer is Tuesday. Today itself is not counted, and a count of 0 gives today
  // back even at a weekend.
  const workdaysAhead = (count: number) => {
    let date = today;
    for (let left = count; left > 0;) {
      date = addDays(date, 1);
      const weekday = weekdayOf(date);
      if (weekday !== 0 && weekday !== 6) left -= 1;
    }
    return date;
  };
  // Counts plain calendar days back from a positive number, so unlike workdaysAhead it can land on
  // a weekend.
  const ago = (days: number, clock: string) => at(addDays(today, -days), clock);
  // Measures elapsed time, not wall-clock time. A bigger number means an older message: 3 * 1440 -
  // 12 is twelve minutes after 3 * 1440.
  const minutesAgo = (minutes: number) => new Date(now.getTime() - minutes * 60_000);

  // Always something 1 to 23 hours away, so the 24-hour rule can be seen at any time of day.
  const soon = (() => {
    // The first slot at least 1 hour and under 23 hours away wins, so dates and clocks have to
    // stay in ascending order. At 10:00, today's 09:30 has passed and 14:00 is 4 hours off, so it
    // is taken. At 15:30, 16:00 is too close and tomorrow's 09:30, 18 hours off, is taken.
    for (const date of [today, addDays(today, 1)]) {
      for (const clock of ['09:30', '14:00', '16:00']) {
        const start = at(date, clock);
        const lead = start.getTime() - now.getTime();
        if (lead >= 3_600_000 && lead < 23 * 3_600_000) return start;
      }
    }
    return new Date(now.getTime() + 20 * 3_600_000);
  })();

  // The ! only quiets the compiler. An id that is not in practitioners gives undefined, and
  // appointment then throws on reading its name, so a mistyped id stops the whole build.
  const byId = (id: number) => practitioners.find((p) => p.id === id)!;
  let nextId = 1001;
  // Ids follow the order of the calls and start again at 1001 on each build, so a rebuild gives
  // the same ids, while inserting an entry in the middle of the list shifts those after it. Name
  // and role are copied from the practitioner, which keeps them in agreement with the list above.
  const appointment = (
    patientRef: string,
    type: string,
    practitionerId: number,
    startsAt: Date,
    durationMinutes: number,
    status: string,
    preparationNotes?: string,
  ): Appointment => ({
    id: `apt-${nextId++}`,
    patientRef,
    type,
    practitionerId,
    clinicianName: byId(practitionerId).name,
    clinicianRole: byId(practitionerId).role,
    startsAt,
    durationMinutes,
    status,
    preparationNotes,
  });

  // These two hold patient references, not language codes, whereas .fa and .en on the notes
  // objects choose a language.
  const fa = DEMO_PATIENTS.persian.ref;
  const en = DEMO_PATIENTS.english.ref;
  // One flat list for both patients, tied to their files by patientRef and not sorted by date.
  // Both have a visit at soon, but with different practitioners, 21 and 12, so nobody is booked
  // twice. On the eighth workday the X-ray ends at 14:15, ahead of the 14:30 check-up.
  const appointments: Appointment[] = [
    appointment(fa, 'Hygiene appointment', 21, soon, 30, 'confirmed', hygieneNotes.fa),
    appointment(fa, 'Filling', 11, at(workdaysAhead(2), '10:00'), 40, 'booked', fillingNotes.fa),
    appointment(fa, 'X-ray', 31, at(workdaysAhead(8), '14:00'), 15, 'booked'),
    appointment(fa, 'Check-up', 11, at(workdaysAhead(8), '14:30'), 20, 'booked'),
    appointment(fa, 'Check-up', 11, ago(182, '10:00'), 20, 'completed'),
    appointment(fa, 'X-ray', 31, ago(182, '09:40'), 15, 'completed'),
    appointment(fa, 'Hygiene appointment', 21, ago(150, '15:00'), 30, 'NO_SHOW'),

    appointment(en, 'Check-up', 12, soon, 20, 'confirmed'),
    appointment(
      en,
      'Emergency appointment',
      12,
      at(workdaysAhead(1), '12:00'),
      20,
      'confirmed',
      emergencyNotes.en,
    ),
    appointment(
      en,
      'Scale and polish',
      21,
      at(workdaysAhead(5), '09:00'),
      30,
      'booked',
      hygieneNotes.en,
    ),
    appointment(en, 'Root canal treatment', 12, at(workdaysAhead(12), '13:30'), 60, 'booked'),
    appointment(en, 'Filling', 12, ago(90, '11:00'), 40, 'completed'),
    appointment(en, 'Check-up', 12, ago(200, '16:00'), 20, 'completed'),

    appointment(fa, 'Crown fitting', 13, at(workdaysAhead(15), '11:00'), 40, 'booked'),
    appointment(en, 'Crown fitting', 13, at(workdaysAhead(16), '15:30'), 40, 'booked'),
  ];

  // Totals are typed in and have to add up. The first plan's 12000 is the 7500 band charge plus
  // the one item fee of 4500; the second's 147000 is 12000 + 45000 + 65000 + 25000. The part-paid
  // bill has 12000 less 2000, so 10000, still owing. Fields that do not apply, such as paidOn on
  // an unpaid bill, are left out.
  const files: PatientFile[] = [
    {
      patient: {
        ref: fa,
        title: 'خانم',
        firstName: 'نگار',
        surname: 'رضایی',
        dateOfBirth: DEMO_PATIENTS.persian.dateOfBirth,
        mobile: '07700 900123',
        email: 'negar.rezaei@example.com',
        address: 'لندن، خیابان هایگیت، پلاک ۲۷، N6 5JT',
        isNhs: true,
        nhsNumber: '943 476 5919',
        language: 'fa',
      },
      recall: { overdue: true, intervalMonths: 12 },
      invoices: [
        {
          id: 'INV-20417',
          number: 20417,
          description: 'NHS Band 2 course of treatment',
          issuedOn: daysFromToday(-6),
          amountPence: 7500,
          amountPaidPence: 0,
          nhsAmountPence: 7500,
          status: 'due',
          payable: true,
          dueOn: daysFromToday(14),
        },
        {
          id: 'INV-20388',
          number: 20388,
          description: 'Night guard — laboratory fee',
          issuedOn: daysFromToday(-20),
          amountPence: 4500,
          amountPaidPence: 0,
          nhsAmountPence: 0,
          status: 'due',
          payable: false,
          dueOn: daysFromToday(-6),
        },
        {
          id: 'INV-20211',
          number: 20211,
          description: 'NHS Band 1 check-up',
          issuedOn: daysFromToday(-182),
          amountPence: 2700,
          amountPaidPence: 2700,
          nhsAmountPence: 2700,
          status: 'paid',
          payable: false,
          paidOn: daysFromToday(-182),
        },
      ],
      plan: {
        id: 501,
        title: 'NHS course of treatment',
        createdOn: daysFromToday(-10),
        status: 'in_progress',
        nhs: { band: 'Band 2', chargePence: 7500 },
        clinicianName: 'Dr Sara Ahmadi',
        items: [
          { id: 5011, label: 'Examination', status: 'completed' },
          { id: 5012, label: 'Scale and polish', status: 'completed' },
          { id: 5013, label: 'Composite filling', status: 'booked', tooth: 26 },
          { id: 5014, label: 'Root canal treatment', status: 'quoted', tooth: 36 },
          {
            id: 5015,
            label: 'White filling upgrade (private)',
            status: 'quoted',
            tooth: 26,
            feePence: 4500,
          },
        ],
        totalPence: 12000,
      },
      documents: [
        {
          id: 'doc-48210-estimate',
          label: 'NHS treatment estimate',
          kind: 'pdf',
          url: 'files/estimate-48210.pdf',
          subtitle: 'PDF · 1 page',
          status: 'available',
        },
        {
          id: 'form-48210-history',
          label: 'Medical history form',
          kind: 'form',
          url: '{origin}/forms/medical-history',
          subtitle: 'Please check it before your visit',
          status: 'to_complete',
        },
        {
          id: 'doc-48210-referral',
          label: 'Referral letter',
          kind: 'letter',
          url: '',
          subtitle: 'Ask reception for a copy',
          status: 'requested',
        },
        {
          id: 'form-48210-consent',
          label: 'Consent for root canal treatment',
          kind: 'form',
          url: 'null',
          subtitle: 'We will give you this at your visit',
        },
      ],
      messages: thread(
        [
          {
            body: 'سلام نگار، نوبت جرم\u200Cگیری شما ثبت شد. اگر زمانش مناسب نیست، از همین\u200Cجا خبر بدهید.',
            senderType: 'staff',
            senderName: 'مریم، پذیرش',
            createdAt: minutesAgo(3 * 1440),
          },
          {
            body: 'ممنون، همان زمان خوب است.',
            senderType: 'patient',
            createdAt: minutesAgo(3 * 1440 - 12),
          },
          {
            body: 'سلام! من تیرا هستم، دستیار کلینیک. درباره نوبت\u200Cها، ساعت کاری، نشانی یا پارکینگ از من بپرسید.',
            senderType: 'assistant',
            createdAt: minutesAgo(2 * 1440),
          },
          {
            body: 'نتیجه عکس رادیوگرافی شما آماده است. دکتر احمدی در نوبت بعدی آن را با شما مرور می\u200Cکند.',
            senderType: 'staff',
            createdAt: minutesAgo(1440 + 90),
          },
        ],
        'fa',
      ),
      threadReads: [],
    },
    {
      patient: {
        ref: en,
        title: 'Mr',
        firstName: 'Thomas',
        surname: 'Hale',
        dateOfBirth: DEMO_PATIENTS.english.dateOfBirth,
        mobile: '07700 900457',
        email: 'thomas.hale@example.com',
        address: '22 Acacia Road, London N8 7LT',
        isNhs: false,
        language: 'en',
      },
      recall: { overdue: false, intervalMonths: 6, dueOn: daysFromToday(120) },
      invoices: [
        {
          id: 'INV-20422',
          number: 20422,
          description: 'Composite filling, upper left',
          issuedOn: daysFromToday(-3),
          amountPence: 12000,
          amountPaidPence: 2000,
          nhsAmountPence: 0,
          status: 'part_paid',
          payable: true,
          dueOn: daysFromToday(27),
        },
        {
          id: 'INV-20395',
          number: 20395,
          description: 'Whitening trays — balance',
          issuedOn: daysFromToday(-30),
          amountPence: 4500,
          amountPaidPence: 0,
          nhsAmountPence: 0,
          status: 'due',
          payable: false,
        },
        {
          id: 'INV-20198',
          number: 20198,
          description: 'Hygiene appointment',
          issuedOn: daysFromToday(-200),
          amountPence: 6500,
          amountPaidPence: 6500,
          nhsAmountPence: 0,
          status: 'paid',
          payable: false,
          paidOn: daysFromToday(-199),
        },
      ],
      plan: {
        id: 502,
        title: 'Restorative treatment plan',
        createdOn: daysFromToday(-95),
        status: 'accepted',
        clinicianName: 'Dr James Whitfield',
        items: [
          { id: 5021, label: 'Composite filling', status: 'completed', tooth: 24, feePence: 12000 },
          { id: 5022, label: 'Root canal treatment', status: 'booked', tooth: 36, feePence: 45000 },
          { id: 5023, label: 'Porcelain crown', status: 'quoted', tooth: 36, feePence: 65000 },
          { id: 5024, label: 'Tooth whitening', status: 'quoted', feePence: 25000 },
          // Included in the crown's fee, so it has a tooth but no fee of its own.
          { id: 5025, label: 'Crown review', status: 'quoted', tooth: 36 },
        ],
        totalPence: 147000,
      },
      documents: [
        {
          id: 'doc-10457-estimate',
          label: 'Treatment plan estimate',
          kind: 'pdf',
          url: 'files/estimate-10457.pdf',
          subtitle: 'PDF · 1 page',
          status: 'available',
        },
        {
          id: 'form-10457-history',
          label: 'Medical history form',
          kind: 'form',
          url: '{origin}/forms/medical-history',
          subtitle: 'Please check it before your visit',
          status: 'to_complete',
        },
        {
          id: 'doc-10457-xray',
          label: 'X-ray report',
          kind: 'report',
          url: '',
          subtitle: 'Ask reception for a copy',
        },
        {
          id: 'form-10457-consent',
          label: 'Whitening consent form',
          kind: 'form',
          url: 'null',
          subtitle: 'We will give you this at your visit',
        },
      ],
      messages: thread(
        [
          {
            body: "Hi Thomas, your check-up is booked. Let us know here if the time doesn't work for you.",
            senderType: 'staff',
            senderName: 'Hannah at reception',
            createdAt: minutesAgo(4 * 1440),
          },
          {
            body: 'Thanks, that time is fine.',
            senderType: 'patient',
            createdAt: minutesAgo(4 * 1440 - 30),
          },
          {
            body: "Hi, I'm Tirra, the practice assistant. Ask me about appointments, opening hours, our address or parking.",
            senderType: 'assistant',
            createdAt: minutesAgo(2 * 1440),
          },
          {
            body: 'Your lab work has arrived, so we can fit your crown as planned.',
            senderType: 'staff',
            createdAt: minutesAgo(1440 + 45),
          },
        ],
        'en',
      ),
      threadReads: [],
    },
  ];

  // practice, practitioners and reasons are the shared module objects, while files and
  // appointments are new on each call. Changing the new ones does not affect a later build;
  // changing a shared one would carry over into it.
  return {
    practice,
    practitioners,
    reasons: bookingReasons,
    files,
    appointments,
    blocks: bookingDemoBlocks(now, zone),
  };
}

/**
 * Numbers messages by position from 1, so the second in the 'fa' thread is msg-fa-2, and the
 * prefix keeps the two threads' ids apart. Nothing is sorted here, so callers pass the oldest
 * first.
 */
function thread(messages: Omit<Message, 'id'>[], prefix: string): Message[] {
  return messages.map((message, index) => ({ ...message, id: `msg-${prefix}-${index + 1}` }));
}
