/*
 * Checks conversion between London clock readings and instants in both directions, on ordinary
 * days and on the days the clocks change, and then the strict reading of ISO dates.
 */
import { parseIsoDate, zonedInstant, zonedParts } from './zoned-time';

describe('practice-zone clock readings', () => {
  it.each([
    ['winter', { year: 2026, month: 1, day: 15, hour: 8, minute: 30 }, '2026-01-15T08:30:00.000Z'],
    ['summer', { year: 2026, month: 7, day: 15, hour: 8, minute: 30 }, '2026-07-15T07:30:00.000Z'],
    [
      'the day clocks go forward',
      { year: 2026, month: 3, day: 29, hour: 9, minute: 0 },
      '2026-03-29T08:00:00.000Z',
    ],
    [
      'the day clocks go back',
      { year: 2026, month: 10, day: 25, hour: 9, minute: 0 },
      '2026-10-25T09:00:00.000Z',
    ],
  ])('turns a London reading in %s into the right instant and back', (_case, local, iso) => {
    expect(zonedInstant(local, 'Europe/London').toISOString()).toBe(iso);
    expect(zonedParts(new Date(iso), 'Europe/London')).toEqual(local);
  });

  // 23:30 UTC is already 03:00 on 11 March in Tehran, so day 10 comes out only if the named zone
  // is used.
  it('reads dates regardless of the zone the process runs in', () => {
    // The test run is in Asia/Tehran (+03:30); London midnight is still the previous day there.
    expect(zonedParts(new Date('2026-03-10T23:30:00Z'), 'Europe/London')).toMatchObject({
      day: 10,
      hour: 23,
    });
  });

  // 2023-02-29 fits the pattern but rolls over to 1 March, and the mismatch refuses it; 1986-9-12
  // fails the pattern itself.
  it.each([
    ['1986-09-12', { year: 1986, month: 9, day: 12 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2023-02-29', undefined],
    ['1986-13-01', undefined],
    ['1986-9-12', undefined],
    ['12/09/1986', undefined],
  ])('reads the date %s', (text, date) => {
    expect(parseIsoDate(text)).toEqual(date);
  });
});
