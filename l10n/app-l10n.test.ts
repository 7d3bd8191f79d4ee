import { AppL10nEn, AppL10nFa, lookupAppL10n } from './app-l10n';

describe('parameterised messages', () => {
  it.each([
    [AppL10nEn, 1, 'Mon 5 Jan \u00B7 1 time'],
    [AppL10nEn, 3, 'Mon 5 Jan \u00B7 3 times'],
    [AppL10nEn, 0, 'Mon 5 Jan \u00B7 0 times'],
    [AppL10nEn, 1200, 'Mon 5 Jan \u00B7 1,200 times'],
    [AppL10nFa, 1, 'Mon 5 Jan\u060C ۱ وقت آزاد'],
    [AppL10nFa, 3, 'Mon 5 Jan\u060C ۳ وقت آزاد'],
    [AppL10nFa, 1200, 'Mon 5 Jan\u060C ۱٬۲۰۰ وقت آزاد'],
  ])('bookDayOption in %#', (catalog, count, expected) => {
    expect(catalog.bookDayOption('Mon 5 Jan', count)).toBe(expected);
  });

  it.each([
    [AppL10nEn, 1, '14:05 \u00B7 1 minute'],
    [AppL10nEn, 3, '14:05 \u00B7 3 minutes'],
    [AppL10nEn, 1500, '14:05 \u00B7 1,500 minutes'],
    [AppL10nFa, 1, '14:05\u060C ۱ دقیقه'],
    [AppL10nFa, 3, '14:05\u060C ۳ دقیقه'],
    [AppL10nFa, 1500, '14:05\u060C ۱٬۵۰۰ دقیقه'],
  ])('timeAndLength in %#', (catalog, minutes, expected) => {
    expect(catalog.timeAndLength('14:05', minutes)).toBe(expected);
  });
});

describe('app catalog lookup', () => {
  it.each([
    ['en', AppL10nEn],
    ['en-US', AppL10nEn],
    ['fa', AppL10nFa],
    ['fa-IR', AppL10nFa],
  ])('%s', (locale, catalog) => {
    expect(lookupAppL10n(locale)).toBe(catalog);
    expect(catalog.localeName).toBe(locale.slice(0, 2));
  });

  it.each(['de-DE', 'ar'])('refuses %j, naming it', (locale) => {
    expect(() => lookupAppL10n(locale)).toThrow(`"${locale}"`);
  });
});
