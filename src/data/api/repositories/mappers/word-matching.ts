import type { AppointmentKind, IconRole } from '@/domain';

/**
 * Folds a free text for loose matching: lower case, no ordinary spaces or zero-width non-joiners,
 * and the Arabic yeh and kaf replaced by their Persian forms, so "X ray" meets "xray" and a
 * Persian word matches however the keyboard wrote it. Other white space (tabs, no-break spaces)
 * stays.
 */
export function fold(text: string): string {
  return text
    .toLowerCase()
    .replace(/[ \u200C]/g, '')
    .replace(/\u064A/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9');
}

/** True when the folded text contains the folded form of any of the words, anywhere. */
export function mentions(text: string, words: readonly string[]): boolean {
  const folded = fold(text);
  return words.some((word) => folded.includes(fold(word)));
}

export const hygieneWords = Object.freeze([
  'hygien',
  'scale',
  'polish',
  'clean',
  'بهداشت',
  'جرم\u200Cگیری',
  'بروساژ',
]);

export const examinationWords = Object.freeze([
  'exam',
  'check',
  'assessment',
  'معاینه',
  'ارزیابی',
  'چکاپ',
]);

export const emergencyWords = Object.freeze([
  'emergency',
  'urgent',
  'pain',
  'اورژانس',
  'فوری',
  'درد',
]);

export const restorationWords = Object.freeze([
  'filling',
  'crown',
  'root',
  'extraction',
  'restor',
  'ترمیم',
  'پرکردن',
  'روکش',
  'عصب\u200Cکشی',
  'کشیدن',
]);

export const cosmeticWords = Object.freeze(['whiten', 'cosmetic', 'سفید', 'زیبایی']);

export const imagingWords = Object.freeze([
  'imaging',
  'x-ray',
  'xray',
  'radiograph',
  'رادیوگرافی',
  'تصویربرداری',
  'عکس',
]);

/** Whether a text speaks of an emergency; the booking conversation asks this too. */
export function isEmergencyWording(text: string): boolean {
  return mentions(text, emergencyWords);
}

/** The kind of a visit from its type's name; examination is tested before emergency. */
export function toAppointmentKind(text: string): AppointmentKind {
  if (mentions(text, hygieneWords)) return 'hygiene';
  if (mentions(text, examinationWords)) return 'examination';
  if (mentions(text, emergencyWords)) return 'emergency';
  if (mentions(text, restorationWords)) return 'restoration';
  return 'other';
}

/**
 * The icon a text points to, or nothing. Emergency is tested before examination here, unlike the
 * kind, so an "Emergency exam" shows the alert icon.
 */
export function reasonGlyph(text: string): IconRole | undefined {
  if (mentions(text, hygieneWords)) return 'hygiene';
  if (mentions(text, emergencyWords)) return 'alert';
  if (mentions(text, examinationWords)) return 'examination';
  if (mentions(text, cosmeticWords)) return 'cosmetic';
  if (mentions(text, imagingWords)) return 'imaging';
  return undefined;
}

/** A booking reason's icon: from its category first, then its label, else the calendar. */
export function reasonIcon(label: string, category: string): IconRole {
  return reasonGlyph(category) ?? reasonGlyph(label) ?? 'calendar';
}
