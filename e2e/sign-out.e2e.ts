/*
 * Checks that signing out does not wait for the practice. A patient signs in, the sandbox is told
 * to hold back its sign-out answer, and the journey times how soon the sign-in screen appears.
 * Requests to the patient API are then compared with the one expected call.
 */
import type { Request } from 'playwright-core';

import { visits } from './appointments-support';
import { expectAccessible } from './support/accessibility';
import { journeys } from './support/journeys';
import { signInAs, signInScreenShown, waitForPath } from './support/patient';
import { openTab } from './support/records-navigation';
import { sandboxFaults } from './support/sandbox-faults';

const app = journeys();

describe.each(visits)('signing out: $patient patient in $language on a $layout', (visit) => {
  const { patient, language, layout } = visit;

  it('is at once, though the practice is slow to answer, and nothing is asked with the tokens gone', async () => {
    const session = await app.start(layout);
    const { page } = session;
    await signInAs(session, patient, language);
    await openTab(page, 'account');
    await page.getByTestId('account-details').waitFor();
    // The practice is slow to answer: the patient does not wait for it.
    await sandboxFaults.add({
      method: 'POST',
      path: '/api/patient/auth/sign-out',
      kind: 'latency',
      ms: 8000,
      times: 1,
    });

    const sent: Request[] = [];
    // Listening starts only after the account details have arrived, so the calls of signing in and
    // opening the tab are not counted.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/patient/')) sent.push(request);
    });
    const tapped = Date.now();
    await page.getByTestId('sign-out').click();
    await waitForPath(page, '/sign-in');
    await signInScreenShown(page);
    // The answer is held for 8000 ms, so a sign-out that waited for it would miss the 5000 ms
    // limit, though still within the page's 15 s timeout.
    expect(Date.now() - tapped).toBeLessThan(5000);
    await expectAccessible(page);
    await session.screenshot('sign-out-at-once', language);

    // A moment for anything still to go out.
    await page.waitForTimeout(1500);
    // Cross-origin preflights are the browser's own.
    const asked = sent
      .filter((request) => request.method() !== 'OPTIONS')
      .map((request) => `${request.method()} ${new URL(request.url()).pathname}`);
    expect(asked).toEqual(['POST /api/patient/auth/sign-out']);
    // The practice is told with the token the patient signed in with.
    const signOut = sent.find((request) => request.method() === 'POST')!;
    expect(await signOut.headerValue('authorization')).toMatch(/^Bearer \S+$/);
  });
});
