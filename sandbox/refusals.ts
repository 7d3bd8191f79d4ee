import type { Language } from './records';
import type { Refusal } from './practice-store';

/** The practice's sentences for a refused request, in the patient's language. */
const sentences: Record<
  Exclude<Refusal, 'not-found' | 'unknown-reason'>,
  Record<Language, string>
> = {
  'too-late': {
    // The number to call goes with the refusal as "practice_phone"; the app adds it.
    en: 'This appointment starts within 24 hours, so it can no longer be changed online.',
    fa: 'این نوبت کمتر از ۲۴ ساعت دیگر شروع می\u200Cشود و دیگر نمی\u200Cتوان آن را به\u200Cصورت آنلاین تغییر داد.',
  },
  'slot-unavailable': {
    en: 'Sorry, that time has just been taken. Please choose another time.',
    fa: 'متأسفیم، این زمان همین حالا رزرو شد. لطفاً زمان دیگری انتخاب کنید.',
  },
  'not-payable': {
    en: 'This invoice cannot be paid online. Please call the practice to settle it.',
    fa: 'امکان پرداخت آنلاین این صورت\u200Cحساب وجود ندارد. لطفاً برای تسویه با کلینیک تماس بگیرید.',
  },
  'already-paid': {
    en: 'This invoice has already been paid.',
    fa: 'این صورت\u200Cحساب قبلاً پرداخت شده است.',
  },
};

/**
 * The lookup cannot miss for typed callers: 'not-found' and 'unknown-reason' have no sentence, so
 * they must be dealt with before calling this.
 */
export function refusalSentence(refusal: keyof typeof sentences, language: Language): string {
  return sentences[refusal][language];
}

export type PolicyRefusal = keyof typeof sentences;
