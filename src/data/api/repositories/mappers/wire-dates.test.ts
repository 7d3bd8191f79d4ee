import { WireDateTime } from '@velmo/api';

import { asSent, isoDate, localTime } from './wire-dates';

// Local fields as [year, month (1-12), day, hour, minute].
const fields = (d: Date) => [
  d.getFullYear(),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
];

describe('dates from the back end (the zone here is +03:30)', () => {
  it.each([
    ['a UTC instant', '2026-01-05T22:00:00Z', [2026, 1, 5, 22, 0], [2026, 1, 6, 1, 30]],
    // Held in UTC: the offset it came with is not kept.
    [
      'an instant with an offset',
      '2026-01-05T22:00:00-05:00',
      [2026, 1, 6, 3, 0],
      [2026, 1, 6, 6, 30],
    ],
    ['a local date-time', '2026-01-05T22:00:00', [2026, 1, 5, 22, 0], [2026, 1, 5, 22, 0]],
    ['a date alone', '2026-01-05', [2026, 1, 5, 0, 0], [2026, 1, 5, 0, 0]],
  ])('reads %s as sent and as a local instant', (_name, text, sent, local) => {
    const value = WireDateTime.parse(text);
    expect(fields(asSent(value))).toEqual(sent);
    expect(fields(localTime(value))).toEqual(local);
  });

  it('keeps a year below 100 as written', () => {
    expect(asSent(WireDateTime.parse('0050-03-01T00:00:00Z')).getFullYear()).toBe(50);
  });
});

describe('isoDate', () => {
  it.each([
    [new Date(1986, 8, 2), '1986-09-02'],
    // Just after local midnight is still the day before in UTC; the date as held counts.
    [new Date(2026, 0, 1, 0, 15), '2026-01-01'],
    [
      (() => {
        const d = new Date(2000, 0, 1);
        d.setFullYear(987, 2, 9);
        return d;
      })(),
      '0987-03-09',
    ],
  ])('writes %s as %s', (date, expected) => {
    expect(isoDate(date)).toBe(expected);
  });
});
