/*
 * Uses up the allowed number of sign-in code requests for one reference, one after another, then
 * checks that the next one fails in the app as an unreachable practice. The same steps run for a
 * known patient and for a reference meant to match nobody, so both must get the same number of
 * codes and the same refusal.
 */
import { ApiAuthRepository } from '@/data/api/repositories/auth-repository';
import { PortalApi } from '@/data/api/http/portal-api';
import { PortalSignInUnavailable } from '@/data/api/repositories/portal-errors';
import { PatientCredential } from '@/domain';

import { CODE_REQUESTS_PER_WINDOW } from '../../sandbox/sign-in-codes';
import { contractSession, englishPatient, failureOf } from './contract-session';

const { app } = contractSession();
let auth: ApiAuthRepository;

beforeEach(() => {
  auth = new ApiAuthRepository(new PortalApi(app.http), app.tokens);
});

const { year, month, day } = englishPatient.dateOfBirth;
/**
 * Date counts months from 0, so a month of 3 in the fixture becomes 2 here and still means March.
 */
const birthday = new Date(year, month - 1, day);
const credentials: [string, PatientCredential][] = [
  ['a patient', new PatientCredential(englishPatient.ref, birthday)],
  ['a stranger', new PatientCredential('OHD-00000', birthday)],
];

describe('the limit on code requests, as the app reads it', () => {
  it.each(credentials)(
    'is the practice holding back for %s, after the same number of codes',
    async (_, credential) => {
      for (let n = 0; n < CODE_REQUESTS_PER_WINDOW; n += 1) {
        await expect(auth.requestCode(credential)).resolves.toBeDefined();
      }

      const failure = await failureOf(auth.requestCode(credential), PortalSignInUnavailable);

      // The sign-in screen words this as the practice not answering just now: try again later.
      expect(failure.reason).toBe('unreachable');
      expect(app.tokens.access).toBeUndefined();
    },
  );
});
