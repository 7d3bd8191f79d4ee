/*
 * Fixes where practice decoding is lenient and where it is strict. Absent keys get defaults and
 * malformed opening-hours entries are skipped, but a known key of the wrong type fails with an
 * error that names it.
 */
import { PortalDecodeError } from '../wire-decode-error';
import { decodePractice } from './patient-practice.wire';

/** A value inside `levels` lists, each holding only the next. */
function nested(levels: number, inner: unknown = '09:00'): unknown {
  // Wraps from the inside out in a loop, so 5,000 levels need no recursion here: `nested(3)` gives
  // `[[["09:00"]]]`.
  let value = inner;
  for (let i = 0; i < levels; i += 1) value = [value];
  return value;
}

/**
 * A well-formed day; the failing rows below spread it and break one field each, so the error can
 * only come from that field.
 */
const monday = { day: 'Monday', label: 'Mon', closed: false, periods: [['09:00', '17:00']] };

describe('the practice object', () => {
  it('defaults every key, a null body included', () => {
    expect(decodePractice(null)).toEqual({
      name: '',
      id: '',
      address: '',
      phone: '',
      email: '',
      timezone: '',
      openingHours: [],
      openingHoursSummary: '',
    });
  });

  it('writes a shallow time of another type in its JSON form', () => {
    const practice = decodePractice({
      opening_hours: [
        {
          day: 'Friday',
          periods: [
            [nested(3), { at: 9 }],
            [null, true],
          ],
        },
      ],
    });
    // A time that is not text is kept as its JSON text and not refused, so even `null` becomes the
    // text `null`.
    expect(practice.openingHours[0]!.periods).toEqual([
      { from: '[[["09:00"]]]', to: '{"at":9}' },
      { from: 'null', to: 'true' },
    ]);
  });

  it('skips opening-hours elements that are not objects and periods that are too short', () => {
    // For Tuesday, `['09:00']` lacks an end and `'x'` is no list, so both go; the third element of
    // the next period is ignored, and 14 and 18.5 become text.
    const practice = decodePractice({
      name: 'Suli Dental',
      opening_hours: [
        'Monday 9-5',
        { day: 'Tuesday', periods: [['09:00'], ['10:00', '13:00', 'extra'], 'x', [14, 18.5]] },
        monday,
        { closed: true },
      ],
    });
    expect(practice.name).toBe('Suli Dental');
    // The entry without a day is kept with an empty one, since it is still an object. Monday's
    // label is absent from the result, although a label of the wrong type fails below.
    expect(practice.openingHours).toEqual([
      {
        day: 'Tuesday',
        closed: false,
        periods: [
          { from: '10:00', to: '13:00' },
          { from: '14', to: '18.5' },
        ],
      },
      { day: 'Monday', closed: false, periods: [{ from: '09:00', to: '17:00' }] },
      { day: '', closed: true, periods: [] },
    ]);
  });

  // The two deep rows mark the limit of the JSON form: three levels are written out above, 5,000
  // are refused as a decode error under `periods`.
  it.each([
    ['a name that is not text', { name: 5 }, 'name'],
    ['opening hours that are not a list', { opening_hours: {} }, 'opening_hours'],
    ['a day label that is not text', { opening_hours: [{ ...monday, label: 3 }] }, 'label'],
    [
      'a closed flag that is not a boolean',
      { opening_hours: [{ ...monday, closed: 'no' }] },
      'closed',
    ],
    ['periods that are not a list', { opening_hours: [{ ...monday, periods: '9-5' }] }, 'periods'],
    ['a body that is a list', [], '(body)'],
    [
      'an opening time nested 5,000 levels deep',
      { opening_hours: [{ ...monday, periods: [[nested(5000), '17:00']] }] },
      'periods',
    ],
    [
      'a closing time of objects nested 5,000 levels deep',
      {
        opening_hours: [
          {
            ...monday,
            periods: [['09:00', JSON.parse('{"a":'.repeat(5000) + '1' + '}'.repeat(5000))]],
          },
        ],
      },
      'periods',
    ],
  ])('fails on %s', (_name, body, key) => {
    expect(() => decodePractice(body)).toThrow(PortalDecodeError);
    // Given a string, `toThrow` looks for it within the message, so this checks that the error
    // names the offending key.
    expect(() => decodePractice(body)).toThrow(key);
  });
});
