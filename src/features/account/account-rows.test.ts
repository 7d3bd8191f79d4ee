/*
 * Checks the label and value pairs that the account screen shows for a patient and for a practice,
 * in English and in Persian. The tests call the two row builders directly with a catalog, a locale
 * and a domain object, so nothing is rendered. They fix the order of the rows, the digits and
 * calendar of each language, and which values carry direction marks. Whole arrays are compared, so
 * an extra, missing or moved row fails.
 */
import { RecordsL10nEn, RecordsL10nFa } from '@l10n/records';
import { SuliLocale, SuliText } from '@velmo/ui';
import { Practice, PracticeHours, practiceFromPatient } from '@/domain';
import { recordsPatient } from '../../../test/records-fixtures';
import { patientDetailRows, practiceRows } from './account-rows';

const { fa, en } = SuliLocale;

/**
 * U+2068 opens a directional isolate and U+2069 closes it. Both are invisible on screen, so a
 * failed comparison may print two strings that look the same.
 */
const isolated = (text: string) => `\u2068${text}\u2069`;

const patient = recordsPatient;

describe("the patient's details", () => {
  it('in English: the date, and the mobile, e-mail and address as held, each isolated', () => {
    expect(patientDetailRows(RecordsL10nEn, en, patient())).toEqual([
      ['Date of birth', '3 April 1979'],
      ['Mobile', isolated('07700 900457')],
      ['Email', isolated('thomas.hale@example.com')],
      ['Address', isolated('22 Acacia Road, London')],
    ]);
  });

  it('in Persian: a Jalali date, Persian digits and the Persian address', () => {
    expect(patientDetailRows(RecordsL10nFa, fa, patient())).toEqual([
      ['تاریخ تولد', '۱۴ فروردین ۱۳۵۸'],
      ['موبایل', isolated('۰۷۷۰۰ ۹۰۰۴۵۷')],
      ['ایمیل', isolated('thomas.hale@example.com')],
      ['نشانی', isolated('لندن، خیابان آکاسیا')],
    ]);
  });

  it.each([en, fa])('an empty mobile is an empty value, without direction marks (%s)', (locale) => {
    const catalog = locale === fa ? RecordsL10nFa : RecordsL10nEn;
    // Index 1 is the mobile row, after the date of birth; moving the rows breaks this lookup.
    const mobile = patientDetailRows(catalog, locale, patient({ mobile: '' }))[1];
    expect(mobile).toEqual([catalog.accountMobile, '']);
  });

  it.each([
    [
      'an NHS patient with a number',
      true,
      '943 476 5919',
      [['NHS number', isolated('943 476 5919')]],
    ],
    ['an NHS patient without one', true, undefined, []],
    ['an NHS patient with a blank one', true, '  ', []],
    ['a private patient with a number', false, '943 476 5919', []],
    ['a private patient without one', false, undefined, []],
  ])('%s', (_case, isNhs, nhsNumber, extra) => {
    const rows = patientDetailRows(RecordsL10nEn, en, patient({ isNhs, nhsNumber }));
    // The four fixed rows come first, so whatever follows index 3 can only be the NHS row. The
    // blank number of two spaces gives no row because the builder trims before it compares.
    expect(rows.slice(4)).toEqual(extra);
  });

  it('writes the NHS number in Persian digits in Persian', () => {
    const rows = patientDetailRows(
      RecordsL10nFa,
      fa,
      patient({ isNhs: true, nhsNumber: '943 476 5919' }),
    );
    expect(rows[4]).toEqual(['کد ملی', isolated('۹۴۳ ۴۷۶ ۵۹۱۹')]);
  });
});

describe("the practice's details", () => {
  it("while the practice loads: the profile's practice name, everything else empty", () => {
    // The substitute knows the practice's name only. Its address, phone and hours are empty
    // strings, and they must stay empty rather than become a pair of bare isolates.
    const substitute = practiceFromPatient(patient());
    expect(practiceRows(RecordsL10nEn, en, substitute)).toEqual([
      ['Practice', isolated('Suli Dental')],
      ['Address', ''],
      ['Phone', ''],
      ['Hours', ''],
    ]);
    expect(practiceRows(RecordsL10nFa, fa, substitute)[0]).toEqual([
      'کلینیک',
      isolated('کلینیک سولی'),
    ]);
  });

  it('a loaded practice: its address, isolated phone and hours in the language in force', () => {
    const practice = new Practice({
      id: 'p1',
      name: SuliText.same('Suli Dental Highgate'),
      address: SuliText.same('27 Highgate High Street, London N6 5JT'),
      phone: '020 7946 0321',
      email: 'hello@example.com',
      timezone: 'Europe/London',
      hours: [new PracticeHours('Monday', false, [{ from: '08:30', to: '17:00' }])],
      openingHours: SuliText.same('Mon–Fri 08:30–17:00'),
    });
    expect(practiceRows(RecordsL10nEn, en, practice)).toEqual([
      ['Practice', isolated('Suli Dental Highgate')],
      ['Address', isolated('27 Highgate High Street, London N6 5JT')],
      ['Phone', isolated('020 7946 0321')],
      ['Hours', 'Mon–Fri 08:30–17:00'],
    ]);
    // The listed hours hold Monday alone, yet Monday to Friday is expected, so this line comes
    // from the openingHours text. U+2060 after the dash keeps the range from breaking across two
    // lines.
    expect(practiceRows(RecordsL10nFa, fa, practice).slice(2)).toEqual([
      ['تلفن', isolated('۰۲۰ ۷۹۴۶ ۰۳۲۱')],
      ['ساعات کاری', 'دوشنبه تا جمعه ۰۸:۳۰–\u2060۱۷:۰۰'],
    ]);
  });
});
