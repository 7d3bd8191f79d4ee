/*
 * Pins the text form of the portal's error types, which their own `toString` methods decide.
 */
import {
  PortalNoSession,
  PortalPolicyRefused,
  PortalSignInFailed,
  PortalSignInUnavailable,
} from './portal-errors';

describe('the portal error types', () => {
  // A refusal prints its detail when it has one and its name otherwise; the phone number stays out
  // of the text. An unavailable sign-in adds its reason in brackets.
  it.each([
    [new PortalPolicyRefused('Too late', '020 7946 0000'), 'Too late'],
    [new PortalPolicyRefused(), 'PortalPolicyRefused'],
    [new PortalSignInFailed(), 'PortalSignInFailed'],
    [
      new PortalSignInUnavailable('offline'),
      'PortalSignInUnavailable(SignInUnavailableReason.offline)',
    ],
    [
      new PortalSignInUnavailable('unreachable'),
      'PortalSignInUnavailable(SignInUnavailableReason.unreachable)',
    ],
    [new PortalNoSession(), 'PortalNoSession'],
  ])('%# are errors whose text form is %j', (error, text) => {
    expect(error).toBeInstanceOf(Error);
    expect(String(error)).toBe(text);
  });
});
