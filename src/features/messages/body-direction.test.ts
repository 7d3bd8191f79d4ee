/*
 * Checks that a message's first letter, not its first character, sets its direction.
 */
import { bodyDirection } from './body-direction';

describe('the direction a message reads in', () => {
  // In the mixed row the leading Persian digits are skipped, so the O of "OK" decides `ltr`.
  it.each([
    ['English', 'Thanks, that time is fine.', 'ltr'],
    ['Persian', 'ممنون، همان زمان خوب است.', 'rtl'],
    ['Persian that starts with digits and a Latin name', '۱۴:۰۵ OK? نه، فردا', 'ltr'],
    ['Persian after a number and punctuation', '2 - سلام', 'rtl'],
    ['English after Persian digits', '۱۲۳ yes', 'ltr'],
    ['only digits and signs', '12:30 ?!', undefined],
    ['emoji only', '👍', undefined],
  ])('%s', (_name, text, direction) => {
    expect(bodyDirection(text)).toBe(direction);
  });
});
