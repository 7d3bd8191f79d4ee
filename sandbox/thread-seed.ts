import type { Language, Message, SenderType } from './records';

/** The longest thread the control endpoint builds; years of messages, far more than any screen. */
export const MAX_SEEDED_MESSAGES = 20_000;

// Eighteen hours apart: a 2,000-message thread reaches back about four years, as an old patient's
// would, and the times land on every weekday and every hour of the clock.
const SPACING_MS = 18 * 3_600_000;

interface Voice {
  readonly senderType: SenderType;
  readonly senderName?: Record<Language, string>;
  /** What this voice says, short and long, so the bubbles differ in height as real ones do. */
  readonly says: Record<Language, readonly string[]>;
}

const patientSays = {
  en: [
    'Thanks, see you then.',
    'Could I move my check-up to a morning next week? Afternoons are difficult with work at the moment, and I would rather not miss it again.',
  ],
  fa: [
    'ممنون، می\u200Cبینمتان.',
    'می\u200Cشود معاینه\u200Cام را به یک صبح در هفته آینده جابه\u200Cجا کنم؟ این روز\u200Cها بعدازظهر\u200Cها سر کار هستم و نمی\u200Cخواهم دوباره از دستش بدهم.',
  ],
};

// Patient, named staff, Tirra, patient, staff without a name: every kind of detail line shows.
const voices: readonly Voice[] = [
  { senderType: 'patient', says: patientSays },
  {
    senderType: 'staff',
    senderName: { en: 'Hannah at reception', fa: 'مریم، پذیرش' },
    says: {
      en: ['Your appointment is confirmed.', 'Of course. We have moved you to Tuesday at 9:30.'],
      fa: ['نوبت شما تأیید شد.', 'حتماً. نوبت شما را به سه\u200Cشنبه ساعت ۹:۳۰ منتقل کردیم.'],
    },
  },
  {
    senderType: 'assistant',
    says: {
      en: [
        'We are open Monday to Friday, 08:30 to 17:00. Parking is behind the building, and the entrance is step-free.',
      ],
      fa: [
        'ما دوشنبه تا جمعه از ۸:۳۰ تا ۱۷:۰۰ باز هستیم. پارکینگ پشت ساختمان است و ورودی پله ندارد.',
      ],
    },
  },
  { senderType: 'patient', says: patientSays },
  {
    senderType: 'staff',
    says: {
      en: ['Your lab work has arrived, so we can go ahead as planned.'],
      fa: ['نتیجه آزمایش شما رسیده است و طبق برنامه پیش می\u200Cرویم.'],
    },
  },
];

const persianDigits = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

/** The number a seeded message starts with, as the patient reads it: "Message 7:" / "پیام ۷:". */
export function seededLabel(position: number, language: Language): string {
  return language === 'fa' ? `پیام ${persianDigits(position)}:` : `Message ${position}:`;
}

/**
 * A thread of `count` messages in the patient's language, oldest first, the last one written a
 * minute before `now`. Each body starts with its position in the thread, so a test can tell
 * which message is on screen.
 */
export function seededThread(count: number, language: Language, now: Date): Message[] {
  const last = now.getTime() - 60_000;
  return Array.from({ length: count }, (_, index) => {
    const position = index + 1;
    const voice = voices[index % voices.length]!;
    const lines = voice.says[language];
    const text = lines[Math.floor(index / voices.length) % lines.length]!;
    return {
      id: `msg-seed-${position}`,
      body: `${seededLabel(position, language)} ${text}`,
      senderType: voice.senderType,
      senderName: voice.senderName?.[language],
      createdAt: new Date(last - (count - position) * SPACING_MS),
    };
  });
}
