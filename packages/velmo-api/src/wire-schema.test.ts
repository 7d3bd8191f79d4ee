/*
 * Checks how the wire schemas read a JSON body, through the public `safeParse` alone. One small
 * object schema serves both the failing table and the good bodies, and a second schema with
 * transforms covers the mapping step. `issuesOf` flattens a result into 'path: message' strings,
 * so one comparison covers which problems were noted, where, and in what order.
 */
import { wireSchema as s, type WireIssue } from './wire-schema';

/**
 * A problem with the body itself has an empty path, so its text starts with a bare ': '. A good
 * result gives an empty list.
 */
const issuesOf = (result: { success: boolean; issues?: readonly WireIssue[] }) =>
  result.success ? [] : result.issues!.map((issue) => `${issue.path.join('.')}: ${issue.message}`);

describe('reading a body with the wire schemas', () => {
  const entry = s.object({
    id: s.number(),
    label: s.string().nullish(),
    tags: s.array(s.string()),
  });

  // Problems are expected in the order of the schema's keys, then by list index. The inherited-key
  // row holds because only own keys are read: the prototype's `id` and `tags` count as missing.
  it.each([
    [
      'a missing key',
      { label: 'a', tags: [] },
      ['id: Invalid input: expected number, received undefined'],
    ],
    [
      'a key of another type',
      { id: '1', tags: [] },
      ['id: Invalid input: expected number, received string'],
    ],
    [
      'a list where an object is expected',
      [],
      [': Invalid input: expected object, received array'],
    ],
    ['null', null, [': Invalid input: expected object, received null']],
    [
      'an inherited key',
      Object.create({ id: 1, tags: [] }),
      [
        'id: Invalid input: expected number, received undefined',
        'tags: Invalid input: expected array, received undefined',
      ],
    ],
    [
      'every bad key and element, not only the first',
      { id: true, label: 3, tags: ['a', 1, null] },
      [
        'id: Invalid input: expected number, received boolean',
        'label: Invalid input: expected string, received number',
        'tags.1: Invalid input: expected string, received number',
        'tags.2: Invalid input: expected string, received null',
      ],
    ],
  ])('names each problem in %s with its key path', (_name, body, expected) => {
    expect(issuesOf(entry.safeParse(body))).toEqual(expected);
  });

  it('reads a good body, dropping unknown keys and keeping null and absent optional keys', () => {
    expect(entry.safeParse({ id: 2, tags: ['x'], extra: 1 })).toEqual({
      success: true,
      data: { id: 2, label: undefined, tags: ['x'] },
    });
    expect(entry.safeParse({ id: 2, label: null, tags: [] })).toMatchObject({
      data: { label: null },
    });
  });

  it('runs a transform only on a value read without problems, and takes its own problems at its path', () => {
    const map = jest.fn((value: string) => value.length);
    const length = s.string().transform(map);
    // In the first body 3 % 2 is 1, so the issue's own path ['n'] is joined to the element's ['b',
    // 1], giving 'b.1.n'.
    const even = s.number().transform((value, context) => {
      if (value % 2) context.addIssue('odd', ['n']);
      return value;
    });
    const body = s.object({ a: length, b: s.array(even) });
    expect(issuesOf(body.safeParse({ a: 7, b: [2, 3] }))).toEqual([
      'a: Invalid input: expected string, received number',
      'b.1.n: odd',
    ]);
    // Must stand before the next parse, which does run the mapping on 'abc'.
    expect(map).not.toHaveBeenCalled();
    expect(body.safeParse({ a: 'abc', b: [4] })).toEqual({ success: true, data: { a: 3, b: [4] } });
  });
});
