import { separatorEn, separatorFa } from './separators';

/** Texts of the Messages screen. */
export interface MessagesTexts {
  readonly messagesTirraNotice: string;
  readonly messagesEmptyTitle: string;
  readonly messagesEmptyText: string;
  /** The detail line of a message that could not be sent; tapping it sends it again. */
  readonly messageNotSent: string;
  readonly messageSending: string;
  /** The detail line of the patient's own message, with its stamp. */
  readonly messageFromPatient: (stamp: string) => string;
  readonly messageFromTirra: (stamp: string) => string;
  /** The detail line of a staff message; an empty sender leaves the line starting with the separator. */
  readonly messageFromStaff: (sender: string, stamp: string) => string;
  /** Under a long message shown folded: shows the rest. */
  readonly messageShowMore: string;
}

export const messagesEn: MessagesTexts = {
  messagesTirraNotice:
    'You are chatting with Tirra, the practice\u2019s AI concierge. A member of the team reviews anything Tirra cannot handle.',
  messagesEmptyTitle: 'No messages yet',
  messagesEmptyText:
    'Send a message and the team will reply during opening hours. Tirra answers simple questions straight away.',
  messageNotSent: `Not sent${separatorEn}Tap to try again`,
  messageSending: `You${separatorEn}Sending\u2026`,
  messageFromPatient: (stamp) => `You${separatorEn}${stamp}`,
  messageFromTirra: (stamp) => `Tirra${separatorEn}Patient Concierge${separatorEn}${stamp}`,
  messageFromStaff: (sender, stamp) => `${sender}${separatorEn}${stamp}`,
  messageShowMore: 'Show more',
};

export const messagesFa: MessagesTexts = {
  messagesTirraNotice:
    'شما با تیرا، کانسیرژ هوشمند کلینیک، گفتگو می\u200Cکنید. هر موردی که تیرا نتواند رسیدگی کند، توسط یکی از اعضای تیم بازبینی می\u200Cشود.',
  messagesEmptyTitle: 'هنوز پیامی نیست',
  messagesEmptyText:
    'پیام بفرستید؛ تیم در ساعات کاری پاسخ می\u200Cدهد. تیرا پرسش\u200Cهای ساده را همان لحظه پاسخ می\u200Cدهد.',
  messageNotSent: `ارسال نشد${separatorFa}برای تلاش دوباره ضربه بزنید`,
  messageSending: `شما${separatorFa}در حال ارسال\u2026`,
  messageFromPatient: (stamp) => `شما${separatorFa}${stamp}`,
  messageFromTirra: (stamp) => `تیرا${separatorFa}کانسیرژ بیمار${separatorFa}${stamp}`,
  messageFromStaff: (sender, stamp) => `${sender}${separatorFa}${stamp}`,
  messageShowMore: 'نمایش بیشتر',
};
