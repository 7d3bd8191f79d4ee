import { SuliLocale, SuliNumbers } from '@velmo/ui';

/** Spoken labels and hints of the entry controls and the chat components. */
export interface ControlsTexts {
  /** A code box, counted from 1 in the catalog's digits: "Digit 3". */
  otpDigitLabel(n: number): string;
  readonly dobDayLabel: string;
  readonly dobMonthLabel: string;
  readonly dobYearLabel: string;
  readonly dobDayHint: string;
  readonly dobMonthHint: string;
  readonly dobYearHint: string;
  readonly typingLabel: string;
  readonly composerDismissLabel: string;
  readonly composerFieldLabel: string;
  readonly composerHint: string;
  readonly composerSendLabel: string;
  readonly unreadMessagesLabel: string;
  /** A time-slot button: "Mon 5 Jan at 09:30". */
  slotSpokenLabel(label: string, time: string): string;
}

export const controlsFa: ControlsTexts = {
  otpDigitLabel: (n) => `رقم ${SuliNumbers.localize(String(n), SuliLocale.fa)}`,
  dobDayLabel: 'روز',
  dobMonthLabel: 'ماه',
  dobYearLabel: 'سال',
  dobDayHint: 'روز',
  dobMonthHint: 'ماه',
  dobYearHint: 'سال',
  typingLabel: 'تیرا در حال نوشتن است',
  composerDismissLabel: 'بستن صفحه\u200Cکلید',
  composerFieldLabel: 'نوشتن پیام',
  composerHint: 'پیام بنویسید\u2026',
  composerSendLabel: 'ارسال',
  unreadMessagesLabel: 'پیام\u200Cهای خوانده\u200Cنشده',
  slotSpokenLabel: (label, time) => `${label}\u060C ${time}`,
};
