/*
 * Checks the receipt text in two steps: first the full sentence built from a catalog, amount,
 * practice and patient, then its division into plain and bold runs. The last test chains both
 * functions, so the sentence produced by one is the input of the other.
 */
import { AppL10nFa } from '@l10n';
import { AppL10nEn } from '@l10n/app-l10n-en';
import { SuliText } from '@velmo/ui';
import { PortalPatient } from '@/domain';
import { receiptRuns, receiptSentence } from './receipt-runs';

/**
 * Only `email` affects the receipt sentence; the other values just satisfy the constructor.
 */
function patientWithEmail(email: string): PortalPatient {
  return new PortalPatient({
    title: SuliText.empty,
    firstName: new SuliText('نگار', 'Negar'),
    surname: SuliText.empty,
    dateOfBirth: new Date(1986, 8, 12),
    mobile: '',
    email,
    address: SuliText.empty,
    patientRef: 'OHD-48210',
    isNhs: true,
    practiceName: SuliText.empty,
  });
}

const email = 'negar@example.com';
/**
 * U+2068 and U+2069 open and close a Unicode directional isolate. They are invisible when printed,
 * so a failure caused by a missing one shows two strings that look alike.
 */
const isolated = `\u2068${email}\u2069`;

describe('the receipt sentence', () => {
  it.each([
    [
      'English, with the address isolated',
      AppL10nEn,
      '75 toman',
      patientWithEmail(email),
      `75 toman paid to Suli Dental. A receipt has been emailed to ${isolated}.`,
    ],
    [
      'Persian, in its own word order',
      AppL10nFa,
      '۷۵ تومان',
      patientWithEmail(email),
      `۷۵ تومان به Suli Dental پرداخت شد. رسید به ${isolated} ایمیل شد.`,
    ],
    [
      'English, no patient held',
      AppL10nEn,
      '75 toman',
      undefined,
      '75 toman paid to Suli Dental. A receipt has been emailed to you.',
    ],
    [
      'Persian, no patient held',
      AppL10nFa,
      '۷۵ تومان',
      undefined,
      '۷۵ تومان به Suli Dental پرداخت شد. رسید به شما ایمیل شد.',
    ],
    [
      'a patient without an address on file',
      AppL10nEn,
      '75 toman',
      patientWithEmail('  '),
      '75 toman paid to Suli Dental. A receipt has been emailed to you.',
    ],
  ])('%s', (_case, catalog, amount, patient, expected) => {
    // The blank address of two spaces is trimmed to an empty string and so ends in the same "you"
    // as having no patient at all.
    expect(receiptSentence(catalog, amount, 'Suli Dental', patient)).toBe(expected);
  });
});

describe('the receipt runs', () => {
  it.each([
    [
      'the amount at the start',
      '75 toman paid to Suli Dental.',
      '75 toman',
      [
        { text: '', bold: false },
        { text: '75 toman', bold: true },
        { text: ' paid to Suli Dental.', bold: false },
      ],
    ],
    [
      'the amount inside, split at its first occurrence only',
      'Paid 5 toman to the 5 toman shop.',
      '5 toman',
      [
        { text: 'Paid ', bold: false },
        { text: '5 toman', bold: true },
        { text: ' to the 5 toman shop.', bold: false },
      ],
    ],
    [
      'no amount in the sentence',
      'Paid to Suli Dental.',
      '75 toman',
      [{ text: 'Paid to Suli Dental.', bold: false }],
    ],
    [
      'an empty amount',
      'Paid to Suli Dental.',
      '',
      [{ text: 'Paid to Suli Dental.', bold: false }],
    ],
  ])('%s', (_case, sentence, amount, runs) => {
    // In the second case the amount starts at index 5 and is 7 characters long, so the last run
    // begins at 12 and the later "5 toman" stays plain. The empty amount needs its own case
    // because `indexOf('')` returns 0, which would otherwise give three runs with an empty bold
    // one.
    expect(receiptRuns(sentence, amount)).toEqual(runs);
  });

  it('give back the whole sentence in order', () => {
    const sentence = receiptSentence(AppL10nFa, '۷۵ تومان', 'کلینیک سولی', patientWithEmail(email));
    const runs = receiptRuns(sentence, '۷۵ تومان');
    // Joining without a separator proves that no character is lost or doubled at the cuts,
    // isolates included.
    expect(runs.map((run) => run.text).join('')).toBe(sentence);
    expect(runs.filter((run) => run.bold).map((run) => run.text)).toEqual(['۷۵ تومان']);
  });
});
