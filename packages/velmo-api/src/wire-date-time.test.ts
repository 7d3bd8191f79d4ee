/*
 * Checks how date-time texts are parsed, written back and compared. Readable texts go through
 * `parse`, both writers and `parse` again; unreadable ones go to both entry points, which must
 * agree. The expected instants of texts without a zone lie 3 h 30 min before their wall time, so
 * those rows hold only in the time zone the tests run in.
 */
import { WireDateTime } from './wire-date-time';

// The tests run at Asia/Tehran (+03:30), so local and UTC readings differ.
describe('WireDateTime', () => {
  // A row gives its name, the text, the instant in UTC and the text written back; the last two
  // differ just where the input had no zone. Offsets are subtracted: 09:30 at -02:30 is 09:30 +
  // 2:30 = 12:00 UTC.
  it.each([
    ['UTC', '2026-01-05T09:30:00Z', '2026-01-05T09:30:00.000Z', '2026-01-05T09:30:00.000Z'],
    [
      'an offset',
      '2026-01-05T09:30:00+01:00',
      '2026-01-05T08:30:00.000Z',
      '2026-01-05T08:30:00.000Z',
    ],
    [
      'a negative offset',
      '2026-01-05T09:30-02:30',
      '2026-01-05T12:00:00.000Z',
      '2026-01-05T12:00:00.000Z',
    ],
    [
      'a compact offset',
      '2026-01-05T09:30:00+0100',
      '2026-01-05T08:30:00.000Z',
      '2026-01-05T08:30:00.000Z',
    ],
    [
      'an offset of hours only',
      '2026-01-05T09:30+01',
      '2026-01-05T08:30:00.000Z',
      '2026-01-05T08:30:00.000Z',
    ],
    [
      'the basic form in UTC',
      '20260105T0930Z',
      '2026-01-05T09:30:00.000Z',
      '2026-01-05T09:30:00.000Z',
    ],
    [
      'the basic form with seconds, a fraction and an offset',
      '20260105T093015.5+0330',
      '2026-01-05T06:00:15.500Z',
      '2026-01-05T06:00:15.500Z',
    ],
    [
      'the basic form without a zone (local time)',
      '20260105T0930',
      '2026-01-05T06:00:00.000Z',
      '2026-01-05T09:30:00.000',
    ],
    [
      'a basic date alone (local midnight)',
      '20260105',
      '2026-01-04T20:30:00.000Z',
      '2026-01-05T00:00:00.000',
    ],
    [
      'no zone (local time)',
      '2026-01-05T09:30:00',
      '2026-01-05T06:00:00.000Z',
      '2026-01-05T09:30:00.000',
    ],
    [
      'a date alone (local midnight)',
      '2026-01-05',
      '2026-01-04T20:30:00.000Z',
      '2026-01-05T00:00:00.000',
    ],
    [
      'a fraction',
      '2026-01-05T09:30:00.25Z',
      '2026-01-05T09:30:00.250Z',
      '2026-01-05T09:30:00.250Z',
    ],
    [
      'microseconds',
      '2026-01-05T09:30:00.123456Z',
      '2026-01-05T09:30:00.123Z',
      '2026-01-05T09:30:00.123Z',
    ],
    [
      'a space for T',
      '2026-01-05 09:30:00Z',
      '2026-01-05T09:30:00.000Z',
      '2026-01-05T09:30:00.000Z',
    ],
    [
      'an offset across midnight',
      '2026-01-05T01:00:00+03:30',
      '2026-01-04T21:30:00.000Z',
      '2026-01-04T21:30:00.000Z',
    ],
  ])(
    'reads %s and writes it back in UTC, or as local time when it had no zone',
    (_name, text, instant, written) => {
      const value = WireDateTime.parse(text);
      expect(value.instant.toISOString()).toBe(instant);
      expect(value.toISOString()).toBe(written);
      expect(value.toUtcISOString()).toBe(instant);
      // The written text has a "Z" exactly when the value is an instant, so reading it again
      // restores the zone as well as the moment; `equals` needs both.
      expect(WireDateTime.parse(written).equals(value)).toBe(true);
    },
  );

  // Some of these match neither pattern; others have the right form and fail the range checks, as
  // 2026-02-29 does because that month has 28 days.
  it.each([
    '',
    'yesterday',
    '2026-1-5',
    '2026-13-01',
    '2026-02-29',
    '2026-01-05T24:00:00Z',
    '2026-01-05T09:60Z',
    '2026-01-05T09:30:00+24:00',
    '2026-01-05Z',
    '2026-01-05T09:30:00 Z',
    '2026-01-05T09:30:00Zjunk',
    // One form or the other, not a mixture of the two.
    '2026-01-05T0930Z',
    '20260105T09:30Z',
    '20260105T0930+01:00',
    '20260105 0930Z',
    '20261305T0930Z',
    '20260105T2400Z',
  ])('refuses %p', (text) => {
    expect(WireDateTime.tryParse(text)).toBeUndefined();
    expect(() => WireDateTime.parse(text)).toThrow(RangeError);
  });

  it('accepts a leap day', () => {
    expect(WireDateTime.parse('2028-02-29').toISOString()).toBe('2028-02-29T00:00:00.000');
  });

  it('compares instants whatever designator they came with, and local times apart', () => {
    const utc = WireDateTime.parse('2026-01-05T08:30:00Z');
    expect(utc.equals(WireDateTime.parse('2026-01-05T08:30:00.000Z'))).toBe(true);
    expect(utc.equals(WireDateTime.parse('2026-01-05T09:30:00+01:00'))).toBe(true);
    expect(utc.equals(WireDateTime.parse('20260105T0830Z'))).toBe(true);
    // 12:00 at +03:30 is 08:30 UTC, the same moment as `utc`. Only the zone kind differs, and
    // `toUtc` changes that without moving the epoch.
    const local = WireDateTime.parse('2026-01-05T12:00:00');
    expect(local.equals(utc)).toBe(false);
    expect(local.toUtc().equals(utc)).toBe(true);
  });

  it('hands out copies of its instant', () => {
    const value = WireDateTime.parse('2026-01-05T08:30:00Z');
    // This alters the date that the getter has just built; the value itself holds a number, which
    // stays as it was.
    value.instant.setFullYear(1999);
    expect(value.instant.toISOString()).toBe('2026-01-05T08:30:00.000Z');
  });
});
