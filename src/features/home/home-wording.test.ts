/*
 * Runs the greeting and next-visit wording through fixed local times and compares whole sentences
 * in English and Persian. Both functions take the current time as an argument, so no clock has to
 * be faked.
 */
import { AppL10nFa } from '@l10n';
import { AppL10nEn } from '@l10n/app-l10n-en';
import { SuliLocale } from '@velmo/ui';
import { greetingAt, nextVisitSentence } from './home-wording';

// Local times (the tests run in Tehran's zone).
const at = (day: number, hour: number, minute = 0) => new Date(2027, 0, day, hour, minute);

describe('the greeting', () => {
  // Rows sit on both sides of each change of greeting, as the lower bounds are inclusive; 04:59
  // misses both daytime ranges and falls through to evening.
  it.each([
    ['04:59', 4, 59, 'Good evening, Sara', 'شب بخیر، سارا'],
    ['05:00', 5, 0, 'Good morning, Sara', 'صبح بخیر، سارا'],
    ['11:59', 11, 59, 'Good morning, Sara', 'صبح بخیر، سارا'],
    ['12:00', 12, 0, 'Good afternoon, Sara', 'عصر بخیر، سارا'],
    ['17:59', 17, 59, 'Good afternoon, Sara', 'عصر بخیر، سارا'],
    ['18:00', 18, 0, 'Good evening, Sara', 'شب بخیر، سارا'],
    ['23:30', 23, 30, 'Good evening, Sara', 'شب بخیر، سارا'],
  ] as const)('at %s local time', (_time, hour, minute, english, persian) => {
    const now = at(3, hour, minute);
    expect(greetingAt(AppL10nEn, 'Sara', now)).toBe(english);
    expect(greetingAt(AppL10nFa, 'سارا', now)).toBe(persian);
  });
});

describe('the next visit', () => {
  // Calendar dates decide the wording, not elapsed hours: 22:00 to 08:15 is tomorrow, while 23:00
  // on the 3rd to 00:30 on the 5th, only 25.5 hours, gets a full date. Day 34 rolls over to 3
  // February.
  it.each([
    [
      'later today',
      at(3, 23, 30),
      at(3, 9, 0),
      'Your next visit is today at 23:30.',
      'مراجعه بعدی شما امروز ساعت ۲۳:۳۰ است.',
    ],
    [
      'tomorrow, under a day away',
      at(4, 8, 15),
      at(3, 22, 0),
      'Your next visit is tomorrow at 08:15.',
      'مراجعه بعدی شما فردا ساعت ۰۸:۱۵ است.',
    ],
    [
      'tomorrow, over a day away',
      at(4, 23, 0),
      at(3, 6, 0),
      'Your next visit is tomorrow at 23:00.',
      'مراجعه بعدی شما فردا ساعت ۲۳:۰۰ است.',
    ],
    [
      'the day after tomorrow, under two days away',
      at(5, 0, 30),
      at(3, 23, 0),
      'Your next visit is 5 January 2027 at 00:30.',
      'مراجعه بعدی شما ۱۵ دی ۱۴۰۵ ساعت ۰۰:۳۰ است.',
    ],
    [
      'next month',
      at(34, 14, 0),
      at(3, 9, 0),
      'Your next visit is 3 February 2027 at 14:00.',
      'مراجعه بعدی شما ۱۴ بهمن ۱۴۰۵ ساعت ۱۴:۰۰ است.',
    ],
  ])('%s', (_case, start, now, english, persian) => {
    expect(nextVisitSentence(AppL10nEn, SuliLocale.en, start, now)).toBe(english);
    // The locale formats the date and time, the catalogue the sentence around them, so the two
    // must match.
    expect(nextVisitSentence(AppL10nFa, SuliLocale.fa, start, now)).toBe(persian);
  });
});
