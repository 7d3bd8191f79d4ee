/*
 * Checks how free-text labels are folded, searched for word fragments and turned into an
 * appointment kind and an icon. The tables start with `fold`, go on to the substring search in
 * `mentions`, and end with the functions that try the word lists in a fixed order. A row with
 * words from two lists therefore pins which list is tested first.
 */
import { fold, isEmergencyWording, mentions, reasonIcon, toAppointmentKind } from './word-matching';

// "جرمگیری" as some keyboards write it: a non-joiner inside and the Arabic yeh (U+064A).
const scalingArabicYeh = 'جرم\u200Cگيري';

describe('folding', () => {
  it.each([
    ['X Ray', 'xray'],
    ['جرم\u200Cگیری', 'جرمگیری'],
    [scalingArabicYeh, 'جرمگیری'],
    ['كشیدن', 'کشیدن'],
    ['Root\tcanal', 'root\tcanal'],
    ['no\u00A0break', 'no\u00A0break'],
  ])('folds %j to %j', (text, folded) => {
    expect(fold(text)).toBe(folded);
  });

  it.each([
    ['Check-up', ['check'], true],
    ['Root canal', ['root'], true],
    ['X ray', ['xray'], true],
    ['Severe PAIN', ['pain'], true],
    ['Root\u00A0canal', ['rootcanal'], false],
    ['Consultation', ['exam', 'check'], false],
  ])('%j mentions %j: %p', (text, words, expected) => {
    expect(mentions(text, words)).toBe(expected);
  });

  it.each([
    ['Urgent appointment', true],
    ['درد دندان', true],
    ['اورژانس', true],
    ['Check-up', false],
  ])('%j is emergency wording: %p', (text, expected) => {
    expect(isEmergencyWording(text)).toBe(expected);
  });
});

describe('kinds and icons', () => {
  it.each([
    ['Emergency exam', 'examination', 'alert'],
    [scalingArabicYeh, 'hygiene', 'hygiene'],
    ['Scale and polish', 'hygiene', 'hygiene'],
    ['Tooth whitening', 'other', 'cosmetic'],
    ['X-ray', 'other', 'imaging'],
    ['Toothache / pain', 'emergency', 'alert'],
    ['Root canal', 'restoration', 'calendar'],
    ['عصب\u200Cکشی', 'restoration', 'calendar'],
    ['معاینه', 'examination', 'examination'],
    ['Consultation', 'other', 'calendar'],
  ])('%j is kind %s with the %s icon', (label, kind, icon) => {
    expect(toAppointmentKind(label)).toBe(kind);
    // The empty category matches no word, so the label alone picks the icon. "Root canal" is a
    // restoration, yet no icon belongs to that list and it falls through to the calendar.
    expect(reasonIcon(label, '')).toBe(icon);
  });

  // A category of three spaces folds to an empty text and matches nothing, so "Tooth whitening"
  // decides by its label.
  it.each([
    ['Consultation', 'Cosmetic', 'cosmetic'],
    ['Emergency exam', 'Hygiene', 'hygiene'],
    ['Tooth whitening', '   ', 'cosmetic'],
    ['Consultation', 'General', 'calendar'],
  ])('%j in category %j has the %s icon, the category first', (label, category, icon) => {
    expect(reasonIcon(label, category)).toBe(icon);
  });
});
