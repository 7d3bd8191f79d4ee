/*
 * Checks the values the domain records derive from their fields: full name and initials in both
 * languages, the emptiness tests, and the copy of a message. Two small builders fill in the fields
 * a case does not care about, so a case passes only what it is testing. Text is compared as a
 * pair, Persian first and English second, except where one side is enough.
 */
import { SuliText } from '@velmo/ui';
import { PortalPatient, Practice } from './patient';
import { ThreadMessage } from './documents';

function patient(first: SuliText, surname: SuliText, title = SuliText.empty) {
  return new PortalPatient({
    title,
    firstName: first,
    surname,
    dateOfBirth: new Date(1986, 8, 12),
    mobile: '',
    email: '',
    address: SuliText.empty,
    patientRef: 'OHD-48210',
    isNhs: true,
    practiceName: SuliText.same('Suli Dental'),
  });
}

describe('PortalPatient', () => {
  it.each([
    [
      'title, first name and surname',
      new SuliText('آقای', 'Mr'),
      new SuliText('آقای سارا احمدی', 'Mr sara ahmadi'),
    ],
    ['no title', SuliText.empty, new SuliText('سارا احمدی', 'sara ahmadi')],
  ])('joins the full name from %s', (_case, title, expected) => {
    const p = patient(new SuliText('سارا', 'sara'), new SuliText('احمدی', 'ahmadi'), title);
    expect(p.fullName).toEqual(expected);
  });

  it.each([
    [
      'both names',
      new SuliText('سارا', 'sara'),
      new SuliText('احمدی', 'ahmadi'),
      new SuliText('س\u200Cا', 'SA'),
    ],
    [
      'an empty first name',
      SuliText.empty,
      new SuliText('احمدی', 'ahmadi'),
      new SuliText('ا', 'A'),
    ],
    [
      'a letter outside the basic plane',
      SuliText.same('𝒜lex'),
      SuliText.same('b'),
      new SuliText('𝒜\u200Cb', '𝒜B'),
    ],
    [
      'a first name of one space',
      SuliText.same(' '),
      SuliText.same('b'),
      new SuliText(' \u200Cb', ' B'),
    ],
  ])('takes initials from %s', (_case, first, surname, expected) => {
    // An empty first name adds no joiner, so the surname's letter stands alone. '𝒜' takes two
    // UTF-16 units and has to come out whole. Only the English side is upper-cased: 'b' stays 'b'
    // in Persian and becomes 'B' in English.
    expect(patient(first, surname).initials).toEqual(expected);
  });

  it('counts a first name of a single space as part of the full name', () => {
    // The space is not an empty string, so it is kept as a part: ' ' + ' ' + 'b' gives two spaces
    // before the letter.
    expect(patient(SuliText.same(' '), SuliText.same('b')).fullName.en).toBe('  b');
  });
});

describe('Practice', () => {
  const practice = (fields: Partial<ConstructorParameters<typeof Practice>[0]>) =>
    new Practice({
      id: '',
      name: SuliText.same('Suli Dental'),
      address: SuliText.empty,
      phone: '',
      email: '',
      timezone: '',
      hours: [],
      openingHours: SuliText.empty,
      ...fields,
    });

  it('tests emptiness without trimming', () => {
    expect(practice({ phone: ' ' }).hasPhone).toBe(true);
    // One language is enough: the Persian side is empty here.
    expect(practice({ address: new SuliText('', 'x') }).hasAddress).toBe(true);
    // The day list does not count; only the openingHours text is looked at, and it is empty here.
    expect(
      practice({ hours: [{ day: 'Monday', closed: false, periods: [] }] }).hasOpeningHours,
    ).toBe(false);
  });
});

describe('ThreadMessage', () => {
  it('copies with another delivery state only', () => {
    const sending = new ThreadMessage({
      id: 'local-1',
      author: 'me',
      body: SuliText.same('hi'),
      sentAt: new Date(),
      delivery: 'sending',
    });
    const failed = sending.copyWith({ delivery: 'failed' });
    expect(failed).toEqual({ ...sending, delivery: 'failed' });
    // toEqual ignores classes and would also accept a plain object, which has no copyWith.
    expect(failed).toBeInstanceOf(ThreadMessage);
  });
});
