/*
 * Builds the English texts that join a value to a count. Both functions use countOf for the number
 * and its noun, and separatorEn between the parts.
 */
import { SuliLocale, SuliNumbers } from '@velmo/ui';
import { separatorEn } from '../separators';
import type { AppTexts } from '../app';

// English plural rule: "one" is exactly 1, everything else (0 included) takes the plural.
function countOf(count: number, one: string, other: string): string {
  // Callers supply both noun forms: 0 gives "0 times", 1 gives "1 time".
  return count === 1 ? `1 ${one}` : `${SuliNumbers.group(count, SuliLocale.en)} ${other}`;
}

export const appEn: AppTexts = {
  appTitle: 'Suli Portal',
  valueSeparator: separatorEn,
  bookDayOption: (day, count) => day + separatorEn + countOf(count, 'time', 'times'),
  timeAndLength: (time, minutes) => time + separatorEn + countOf(minutes, 'minute', 'minutes'),
};
