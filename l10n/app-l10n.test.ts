/*
 * Checks both app catalogs and the booking catalogs joined from them: counted messages, sentences
 * with and without a clinician's name, lookup by locale, and the join itself. The static import of
 * the English module registers that catalog before any test runs, so lookups here need no
 * `loadAppL10n`. Expected texts are written out in full, with invisible and directional characters
 * as escapes.
 */
import { AppL10nFa, lookupAppL10n } from './app-l10n';
import { AppL10nEn } from './app-l10n-en';
import { bookL10nOf } from './booking';

/**
 * Joined once here and reused below; the last suite relies on a later `bookL10nOf` call returning
 * this same object.
 */
const BookL10nEn = bookL10nOf(AppL10nEn);
const BookL10nFa = bookL10nOf(AppL10nFa);

describe('parameterised messages', () => {
  // English takes the singular for 1 alone, so 0 reads "0 times"; the Persian noun keeps one form.
  // At 1200 the grouping shows: "1,200" in English, "۱٬۲۰۰" in Persian. The day is inserted as
  // given, which is why an English one stands in the Persian rows.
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

  // Long lengths stay in minutes: 1500 becomes "1,500 minutes", not hours.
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

// Tirra names the clinician when the reason does; without one the sentence is worded around it,
// never "the team" as though it were a person («با تیم» reads as a man named Tim).
describe("Tirra's sentences about the clinician", () => {
  // The name comes wrapped in directional isolates (U+2068 to U+2069), which keep a Latin name
  // from disturbing the order of a right-to-left sentence. The messages must insert it unchanged,
  // its no-break space included.
  const sara = '\u2068Dr\u00A0Sara\u2069';
  // Each sentence is built while the table is, so a message that throws fails the file's
  // collection, not a single row. Passing `undefined` selects the unnamed wording.
  it.each([
    [
      'hygiene, named',
      BookL10nEn.bookHygiene(sara),
      `Lovely. That will be with ${sara}, our hygienist. Do mornings or afternoons suit you better?`,
    ],
    [
      'hygiene, unnamed',
      BookL10nEn.bookHygiene(undefined),
      'Lovely. That will be with one of our hygienists. Do mornings or afternoons suit you better?',
    ],
    [
      'hygiene, unnamed, Persian',
      BookL10nFa.bookHygiene(undefined),
      'عالی. این نوبت با یکی از بهداشت\u200Cکاران ما خواهد بود. صبح\u200Cها مناسب\u200Cترید یا بعدازظهر\u200Cها؟',
    ],
    [
      'routine, named, Persian',
      BookL10nFa.bookRoutine(sara),
      `عالی. این نوبت با ${sara}، دندان\u200Cپزشک همیشگی شما خواهد بود. صبح\u200Cها مناسب\u200Cترید یا بعدازظهر\u200Cها؟`,
    ],
    [
      'routine, unnamed, Persian',
      BookL10nFa.bookRoutine(undefined),
      'عالی. این نوبت با دندان\u200Cپزشک همیشگی شما خواهد بود. صبح\u200Cها مناسب\u200Cترید یا بعدازظهر\u200Cها؟',
    ],
    [
      'the urgent slot, named',
      BookL10nEn.bookUrgentOffer('16:30', sara),
      `I will treat this as urgent. We keep same-day emergency slots \u2014 the next one is today at 16:30 with ${sara}. Shall I hold it for you?`,
    ],
    [
      'the urgent slot, unnamed, Persian',
      BookL10nFa.bookUrgentOffer('۱۶:۳۰', undefined),
      'این را فوری در نظر می\u200Cگیرم. برای اورژانس، نوبت همان\u200Cروز نگه می\u200Cداریم \u2014 نزدیک\u200Cترین نوبت امروز ساعت ۱۶:۳۰ است. برایتان نگه دارم؟',
    ],
    [
      'the days, named, Persian',
      BookL10nFa.bookAskDay(sara),
      `کدام روز مناسب شماست؟ ${sara} در این روز\u200Cها وقت آزاد دارد:`,
    ],
    [
      'the days, unnamed',
      BookL10nEn.bookAskDay(undefined),
      'Which day suits you? Here is where we have room:',
    ],
    [
      'one day of times, unnamed, Persian',
      BookL10nFa.bookOneDay(undefined),
      'این زمان\u200Cها آزاد است \u2014 یکی را انتخاب کنید:',
    ],
    [
      'booked, named',
      BookL10nEn.bookBooked('Monday, 7 January 2030', '09:00', sara),
      `Done \u2014 you are booked in. Monday, 7 January 2030 at 09:00 with ${sara}. I have sent a confirmation text and added it to your appointments.`,
    ],
  ])('%s', (_case, said, expected) => {
    expect(said).toBe(expected);
  });
});

describe('app catalog lookup', () => {
  // A region is ignored: "fa-IR" finds the same catalog as "fa".
  it.each([
    ['en', AppL10nEn],
    ['en-US', AppL10nEn],
    ['fa', AppL10nFa],
    ['fa-IR', AppL10nFa],
  ])('%s', (locale, catalog) => {
    // Identity, not equality: the lookup hands out the registered object itself.
    expect(lookupAppL10n(locale)).toBe(catalog);
    expect(catalog.localeName).toBe(locale.slice(0, 2));
  });

  // The refusal comes from the language check, before any catalog is looked for, so it differs
  // from the "has not loaded yet" error.
  it.each(['de-DE', 'ar'])('refuses %j, naming it', (locale) => {
    expect(() => lookupAppL10n(locale)).toThrow(`"${locale}"`);
  });
});

describe("the Book tab's catalog", () => {
  it.each([
    [AppL10nEn, BookL10nEn, 'Confirm booking'],
    [AppL10nFa, BookL10nFa, 'تأیید رزرو'],
  ])('is the app catalog of the same language with the booking texts', (app, book, confirm) => {
    const catalog = bookL10nOf(app);
    // `sectionCatalog` keeps each join in a map keyed by the app catalog object, so asking again
    // builds nothing new.
    expect(catalog).toBe(book);
    expect(catalog.localeName).toBe(app.localeName);
    // An app text must survive the join, where section texts are spread over the app's.
    expect(catalog.appTitle).toBe(app.appTitle);
    expect(catalog.bookConfirm).toBe(confirm);
  });
});
