import type { Page } from 'playwright-core';

import { visits, type Visit } from './appointments-support';
import { expectAccessible } from './support/accessibility';
import type { AppSession } from './support/browser';
import { journeys } from './support/journeys';
import { demoPatients } from './support/practice';
import { requestsTo } from './support/sandbox-faults';
import {
  anotherCode,
  enterCode,
  openSignIn,
  requestCode,
  typedBirthDates,
  waitForPath,
} from './support/patient';

const app = journeys();

const wrongLine = {
  fa: 'کد درست نیست. پیامک را بررسی و دوباره تلاش کنید.',
  en: 'That code is not right. Check the text and try again.',
} as const;

/** The verify screen after a wrong code: gives the code that was texted. */
async function afterAWrongCode(session: AppSession, visit: Visit): Promise<string> {
  const { page } = session;
  await openSignIn(session, visit.language);
  const ref = demoPatients[visit.patient].ref;
  const code = await requestCode(page, ref, typedBirthDates[visit.patient][visit.language]);
  await enterCode(page, anotherCode(code));
  await page.getByText(wrongLine[visit.language], { exact: true }).waitFor();
  return code;
}

/** Signed in: home is shown, after two checks only: the wrong code, then the right one. */
async function signedIn(page: Page, checks: { count(): number }): Promise<void> {
  await page.getByTestId('portal-header').waitFor();
  await waitForPath(page, '/');
  expect(checks.count()).toBe(2);
}

const checksOf = (page: Page) => requestsTo(page, 'POST', '/api/patient/auth/verify-by-ref');

describe.each(visits)('the code boxes: $patient patient in $language on a $layout', (visit) => {
  it('take the right code typed from the first box over a wrong one', async () => {
    const session = await app.start(visit.layout);
    const { page } = session;
    const checks = checksOf(page);
    const code = await afterAWrongCode(session, visit);
    await expectAccessible(page);
    await session.screenshot('code-boxes-wrong', visit.language);
    await enterCode(page, code);
    await signedIn(page, checks);
  });

  it('take the one wrong digit typed over, in its box', async () => {
    const session = await app.start(visit.layout);
    const { page } = session;
    const checks = checksOf(page);
    const code = await afterAWrongCode(session, visit);
    // The wrong code differs from the right one in its last digit only.
    await page.getByTestId('otp-digit-6').click();
    const checked = page.waitForRequest(
      (r) =>
        r.method() === 'POST' && new URL(r.url()).pathname === '/api/patient/auth/verify-by-ref',
    );
    await page.keyboard.type(code.at(-1)!);
    // The row as it was checked (read off the request: the screen may already have moved on):
    // five digits kept, the one typed over replaced.
    expect((JSON.parse((await checked).postData() ?? '{}') as { code?: string }).code).toBe(code);
    await signedIn(page, checks);
  });

  it('take the right code pasted into any box over a wrong one', async () => {
    const session = await app.start(visit.layout);
    const { page } = session;
    const checks = checksOf(page);
    const code = await afterAWrongCode(session, visit);
    await page.getByTestId('otp-digit-3').click();
    await page.keyboard.insertText(code);
    await signedIn(page, checks);
  });
});
