/*
 * Checks the sign-in bodies and the two ways their answers are read. The code-request and
 * verification answers go through record decoding, which throws on a wrong type; the refreshed
 * token is looked up by hand and yields undefined instead.
 */
import { PortalDecodeError } from '../wire-decode-error';
import {
  decodeRequestCode,
  decodeVerifyCode,
  readRefreshedAccess,
  requestCodeBody,
} from './patient-auth.wire';

describe('the sign-in calls', () => {
  it('writes the date of birth zero-filled', () => {
    expect(requestCodeBody('SK123', { year: 987, month: 3, day: 9 })).toEqual({
      patient_ref: 'SK123',
      date_of_birth: '0987-03-09',
    });
  });

  it.each([
    ['a full answer', { masked_mobile: '•••• 123', detail: 'Sent' }, ['•••• 123', 'Sent']],
    ['nulls', { masked_mobile: null, detail: null }, [undefined, undefined]],
    ['a null body', null, [undefined, undefined]],
  ])('reads a code-request answer with %s', (_name, body, expected) => {
    // A null body is replaced by an empty object before decoding, so it reads the same as an
    // answer whose fields are null.
    const answer = decodeRequestCode(body);
    expect([answer.maskedMobile, answer.detail]).toEqual(expected);
  });

  it.each([
    ['a masked mobile that is not text', decodeRequestCode, { masked_mobile: 123 }],
    ['a token that is not text', decodeVerifyCode, { access: 1, refresh: 'R' }],
    ['a list body', decodeVerifyCode, []],
  ])('fails on %s', (_name, decode, body) => {
    // Only null and undefined are replaced by an empty object; a list reaches the decoder as it is
    // and is refused.
    expect(() => decode(body)).toThrow(PortalDecodeError);
  });

  it('leaves missing verification tokens for the caller to judge', () => {
    expect(decodeVerifyCode({ access: 'A' })).toMatchObject({ access: 'A', refresh: undefined });
  });

  // An empty or non-text token counts as none, so callers have a single case to handle: undefined.
  it.each([
    [{ access: 'A2', refresh: 'R2' }, 'A2'],
    [{ access: '' }, undefined],
    [{ access: 5 }, undefined],
    [{}, undefined],
    [null, undefined],
    ['A2', undefined],
  ])('finds the refreshed access token in %p: %p', (body, expected) => {
    expect(readRefreshedAccess(body)).toBe(expected);
  });
});
