/*
 * Checks the kit's wording in both languages: each date problem gives its own sentence, and a
 * locale leads to the right catalog. There are two ways in, a strict lookup by platform tag and a
 * lookup by language member that cannot fail.
 */
import { DateProblem } from '@velmo/domain';
import { SuliLocale } from '../format/suli-locale';
import { VelmoDomainWording } from './velmo-domain-wording';
import { lookupVelmoL10n, velmoL10nFor, VelmoL10nEn, VelmoL10nFa } from './velmo-l10n';

describe('date-problem sentences', () => {
  it.each([
    [DateProblem.incomplete, 'Enter a full date', 'تاریخ را کامل وارد کنید'],
    [DateProblem.invalidMonth, 'Enter a valid month', 'یک ماه معتبر وارد کنید'],
    [DateProblem.invalidYear, 'Enter a valid year', 'یک سال معتبر وارد کنید'],
    [DateProblem.invalidDay, 'Enter a valid day', 'یک روز معتبر وارد کنید'],
    [DateProblem.inFuture, 'Date cannot be in the future', 'تاریخ نمی\u200Cتواند در آینده باشد'],
  ])('%s', (problem, en, fa) => {
    expect(VelmoDomainWording.dateProblem(VelmoL10nEn, problem)).toBe(en);
    expect(VelmoDomainWording.dateProblem(VelmoL10nFa, problem)).toBe(fa);
  });
});

describe('kit catalog lookup', () => {
  it.each([
    ['en', VelmoL10nEn],
    ['en-GB', VelmoL10nEn],
    ['fa', VelmoL10nFa],
    ['fa_IR', VelmoL10nFa],
  ])('%s', (locale, catalog) => {
    expect(lookupVelmoL10n(locale)).toBe(catalog);
  });

  it.each(['de', 'ar-SA', ''])('refuses %j, naming it', (locale) => {
    // Unlike SuliLocale.from, which settles "de" on Persian, this lookup throws. A string given to
    // toThrow matches part of the message, so the quoted tag must appear in it.
    expect(() => lookupVelmoL10n(locale)).toThrow(`"${locale}"`);
  });

  it.each([
    [SuliLocale.fa, VelmoL10nFa],
    [SuliLocale.en, VelmoL10nEn],
  ])('velmoL10nFor(%s) carries its locale name', (locale, catalog) => {
    expect(velmoL10nFor(locale)).toBe(catalog);
    // Guards against the two catalogs being swapped or carrying each other's language code.
    expect(catalog.localeName).toBe(locale.locale);
  });
});
