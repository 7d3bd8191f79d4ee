import type { Language, SenderType } from './records';

export interface Reply {
  readonly body: string;
  readonly senderType: SenderType;
  /**
   * Present on the reception replies, absent on the assistant's.
   */
  readonly senderName?: string;
}

type Topic = 'hours' | 'address' | 'parking' | 'booking';

/** Checked in this order: "what time do you open for appointments" is about hours. */
const topics: readonly (readonly [Topic, RegExp])[] = [
  ['hours', /\b(open|opening|hours|close[sd]?|closing)\b|ساعت|باز |تعطیل/i],
  ['address', /\b(address|where|located|directions|find you)\b|آدرس|نشانی|کجا/i],
  ['parking', /\b(park|parking|car)\b|پارک|ماشین/i],
  ['booking', /\b(book|booking|appointment|reschedule|cancel)\b|رزرو|نوبت/i],
];

// The Persian answers isolate their Latin and number runs (U+2068 … U+2069), as a practice's
// system writing to a right-to-left screen should: the address then reads in its own order.
const tirra: Record<Topic, Record<Language, string>> = {
  hours: {
    en: 'We are open Monday to Friday, 8:30 to 17:00, and closed at the weekend.',
    fa: 'ساعت کاری کلینیک دوشنبه تا جمعه از \u2068۸:۳۰\u2069 تا \u2068۱۷:۰۰\u2069 است و آخر هفته تعطیل هستیم.',
  },
  address: {
    en: 'You will find us at 14 Orchard Lane, London N6 4AB: the blue door next to the pharmacy.',
    fa: 'نشانی ما \u206814 Orchard Lane, London N6 4AB\u2069 است: در آبی کنار داروخانه.',
  },
  parking: {
    en: 'There is free two-hour parking on Orchard Lane, and a pay-and-display car park behind the pharmacy.',
    fa: 'در خیابان اورچارد تا دو ساعت پارک رایگان است و پشت داروخانه هم یک پارکینگ عمومی هست.',
  },
  booking: {
    en: 'You can book, move or cancel appointments yourself in the Book and Appointments tabs. If you prefer, I can pass a message to reception.',
    fa: 'می\u200Cتوانید نوبت\u200Cها را خودتان از بخش رزرو و نوبت\u200Cها بگیرید، جابه\u200Cجا یا لغو کنید. اگر بخواهید، پیامتان را به پذیرش می\u200Cرسانم.',
  },
};

const staff: Record<Language, Reply> = {
  en: {
    body: 'Thanks for your message. A member of the team will reply during opening hours.',
    senderType: 'staff',
    senderName: 'Reception',
  },
  fa: {
    body: 'ممنون از پیامتان. یکی از همکاران ما در ساعت کاری پاسخ می\u200Cدهد.',
    senderType: 'staff',
    senderName: 'پذیرش',
  },
};

/** The language a message was written in; the patient's own when it cannot be told. */
export function languageOf(text: string, fallback: Language): Language {
  // Arabic script is tested first, so a message mixing both scripts counts as Persian. "12?"
  // matches neither test and takes the fallback.
  if (/[\u0600-\u06FF]/.test(text)) return 'fa';
  if (/[A-Za-z]/.test(text)) return 'en';
  return fallback;
}

/** Tirra answers the simple questions; anything else goes to the reception team. */
export function replyTo(body: string, patientLanguage: Language): Reply {
  const language = languageOf(body, patientLanguage);
  const topic = topics.find(([, pattern]) => pattern.test(body))?.[0];
  if (topic) return { body: tirra[topic][language], senderType: 'assistant' };
  return staff[language];
}
