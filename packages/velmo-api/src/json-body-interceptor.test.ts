/*
 * Pins down how request bodies are made JSON-ready, first through `normaliseJsonBody` alone and
 * then through the interceptor that uses it. The first two tables separate values that are
 * converted from those handed back untouched; the last checks that the content type follows the
 * converted body, not the one passed in.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { JsonBodyInterceptor, normaliseJsonBody } from './json-body-interceptor';
import { SendMessageIn } from './records/patient-requests.wire';

/**
 * Has a field but no `toJSON`, so it reaches the `typeof toJSON` check and is returned as it came.
 */
class NoJson {
  constructor(readonly value = 1) {}
}
class BrokenJson {
  toJSON(): never {
    throw new Error('no');
  }
}

describe('body normalisation', () => {
  const map = { a: SendMessageIn.of({ body: 'inner' }) };
  const plain = new NoJson();
  const broken = new BrokenJson();

  it.each([
    ['nothing', undefined, undefined],
    ['null', null, null],
    ['a text', 'hi', 'hi'],
    ['a number', 4, 4],
    ['a boolean', false, false],
    ['a record', SendMessageIn.of({ body: 'x' }), { body: 'x' }],
    ['a date', new Date(Date.UTC(2026, 0, 5)), '2026-01-05T00:00:00.000Z'],
    [
      'a list, element by element',
      [SendMessageIn.of({ body: 'x' }), [2], 'y'],
      [{ body: 'x' }, [2], 'y'],
    ],
  ])('turns %s into its JSON-ready form', (_name, body, expected) => {
    expect(normaliseJsonBody(body)).toEqual(expected);
  });

  it.each([
    ['a map, whose members are not visited', map],
    ['a value without a JSON form', plain],
    ['a value whose JSON form fails', broken],
  ])('keeps %s as it is', (_name, body) => {
    // `toBe` compares identity: the map must come back as the same object, with the record under
    // `a` still unconverted.
    expect(normaliseJsonBody(body)).toBe(body);
  });

  it.each([
    ['a map', { a: 1 }, 'application/json'],
    ['a record', SendMessageIn.of({ body: 'x' }), 'application/json'],
    ['a list', [1], undefined],
    ['a text', 'hi', undefined],
  ])('marks %s as JSON only when it ends up a map', (_name, body, contentType) => {
    // The headers start empty, so a content type found afterwards can only come from the hook; for
    // a list or a text it stays undefined.
    const config = { data: body, headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
    new JsonBodyInterceptor().onRequest(config);
    expect(config.headers.getContentType()).toBe(contentType);
  });
});
