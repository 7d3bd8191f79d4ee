/*
 * Follows the app from a page load to its first settled screen: with a stored sign-in, with the
 * practice down, and with regard to the fonts that load fetches. The sign-in journeys first sign
 * in, then plant a recorder that takes effect at the next load, and read its notes from the window
 * once the expected screen is up. The font checks ask the document itself which faces left the
 * unloaded state.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './support/accessibility';
import { journeys } from './support/journeys';
import { demoPatients, practice } from './support/practice';
import {
  navigationShown,
  pathOf,
  signIn,
  signInAs,
  signInScreenShown,
  waitForPath,
} from './support/patient';

const { persian } = demoPatients;

const app = journeys();

/**
 * From the next page load on, notes every location the app shows and whether the sign-in form
 * was ever drawn, however briefly.
 */
async function watchWhatIsShown(page: Page): Promise<void> {
  // An init script runs in each new document before the app's own scripts, so even the first
  // redirect is caught. The document already open is not touched, which is why callers reload or
  // open a location afterwards.
  await page.context().addInitScript(() => {
    // The path the load begins on is noted here, because no history call announces it.
    const seen = { locations: [location.pathname], signInShown: false };
    // Kept on the window, the record lasts through in-app navigation, and a full page load starts
    // a new one.
    (window as unknown as { shown: typeof seen }).shown = seen;
    for (const method of ['pushState', 'replaceState'] as const) {
      // Bound, because the browser's history methods throw when called without their history
      // object.
      const original = history[method].bind(history);
      history[method] = (...args: Parameters<History['pushState']>) => {
        // The real call goes first, so that the location read next is already the new one: a
        // replace from "/splash" to "/" notes "/".
        original(...args);
        seen.locations.push(location.pathname);
      };
    }
    // The whole document is observed because the app's root element does not exist yet when this
    // runs.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="send-code"]')) seen.signInShown = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

function whatWasShown(page: Page) {
  // The result is a serialised copy of the record at this moment, so it must be read after the
  // awaited screen has appeared.
  return page.evaluate(
    () => (window as unknown as { shown: { locations: string[]; signInShown: boolean } }).shown,
  );
}

describe('starting the app', () => {
  it('goes straight home on a reload with a stored sign-in', async () => {
    const { page, open, screenshot } = await app.start();
    await open('/');
    await signInScreenShown(page);
    await signIn(page, persian.ref, persian.jalaliDateOfBirth);

    // Planted only after signing in; the sign-in form shown before that would otherwise be part of
    // the journey.
    await watchWhatIsShown(page);
    await page.reload();
    await page.getByTestId('portal-tab-bar').waitFor();
    expect(pathOf(page)).toBe('/');
    const shown = await whatWasShown(page);
    expect(shown.signInShown).toBe(false);
    expect(shown.locations).not.toContain('/sign-in');
    await screenshot('stored-sign-in', 'fa');
  });

  it('opens a link to a signed-in page with a stored sign-in on that page, not on home', async () => {
    const { page, open, screenshot } = await app.start();
    await open('/');
    await signInScreenShown(page);
    await signIn(page, persian.ref, persian.jalaliDateOfBirth);

    await watchWhatIsShown(page);
    await open('/messages');
    await waitForPath(page, '/messages');
    // The shell is drawn once the startup check has let the patient in.
    await page.getByTestId('portal-header').waitFor();
    expect(pathOf(page)).toBe('/messages');
    const shown = await whatWasShown(page);
    expect(shown.signInShown).toBe(false);
    expect(shown.locations.at(-1)).toBe('/messages');
    // The match is on whole entries, so "/messages" does not count as "/"; a detour such as "/",
    // "/messages" would fail.
    expect(shown.locations).not.toContain('/');
    await screenshot('link-with-stored-sign-in', 'fa');
  });

  it.each([
    {
      patient: 'persian',
      language: 'fa',
      title: 'دسترسی به کلینیک ممکن نیست',
      body: 'اتصال خود را بررسی کنید و دوباره تلاش کنید. شما همچنان وارد شده\u200Cاید — این فقط بررسی هویت شماست.',
      action: 'تلاش دوباره',
    },
    {
      patient: 'english',
      language: 'en',
      title: 'Cannot reach the practice',
      body: 'Check your connection and try again. You are still signed in — this is only the check that you are.',
      action: 'Try again',
    },
  ] as const)(
    'shows the unreachable panel in $language while the practice is down, and goes home once it is back',
    async ({ patient, language, title, body, action }) => {
      const session = await app.start();
      const { page, screenshot } = session;
      await signInAs(session, patient);

      // Only the sandbox stops. The site serving the build is a separate server, so the reload
      // still brings up the app.
      await practice.stop();
      await page.reload();
      await page.getByText(title, { exact: true }).waitFor();
      expect(pathOf(page)).toBe('/splash');
      await page.getByText(body, { exact: true }).waitFor();
      expect(await page.getByTestId('try-again').innerText()).toContain(action);
      expect(await navigationShown(page)).toEqual({ header: false, tabBar: false, rail: false });
      await screenshot('practice-unreachable', language);
      await expectAccessible(page);

      // The practice must be back before the tap, since the retry needs its answer.
      await practice.start();
      await page.getByTestId('try-again').click();
      await waitForPath(page, '/');
      await page.getByTestId('portal-tab-bar').waitFor();
      expect(await navigationShown(page)).toEqual({ header: true, tabBar: true, rail: false });
    },
  );
});

/** The faces this page has fetched or is fetching, once the text drawn so far has them all. */
async function facesFetched(page: Page): Promise<string[]> {
  // A promise chain rather than an async function: the test's compiler would turn that into
  // helpers the page does not have.
  return page.evaluate(() =>
    new Promise(requestAnimationFrame)
      .then(() => document.fonts.ready)
      .then(() => {
        // A frame has passed by now, so the drawn text has asked for its faces, and the pending
        // ones have settled.
        const faces: string[] = [];
        document.fonts.forEach((face) => {
          // The stand-ins drawn while a face arrives are the device's own faces, never fetched.
          const family = face.family.replace(/"/g, '');
          // An unloaded face is declared but no text has needed it; one that failed to load still
          // counts as fetched. Names ending in "_fallback" or "_fallback_" and a word are dropped.
          if (face.status !== 'unloaded' && !/_fallback(_\w+)?$/.test(family)) faces.push(family);
        });
        // Sorted, so the expected lists do not depend on the order in which faces are declared.
        return faces.sort();
      }),
  );
}

describe('the faces a start fetches', () => {
  // Only those of the language in force that its first screen draws with: the others come when
  // a screen first needs them.
  it("fetches the Persian sign-in screen's faces on a first visit", async () => {
    const { page, open } = await app.start();
    await open('/sign-in');
    await signInScreenShown(page);
    expect(await facesFetched(page)).toEqual([
      'OpenSans_400Regular',
      'OpenSans_600SemiBold',
      'Vazirmatn_400Regular',
      'Vazirmatn_600SemiBold',
      'Vazirmatn_700Bold',
    ]);
  });

  it('fetches no Persian face on a start at home in English', async () => {
    const session = await app.start();
    const { page } = session;
    await signInAs(session, 'english');
    // The reload gives a new document with its own set of faces, so those the sign-in screens used
    // are not counted.
    await page.reload();
    await page.getByTestId('see-all').waitFor();
    expect(await facesFetched(page)).toEqual([
      'JetBrainsMono_600SemiBold',
      'OpenSans_400Regular',
      'OpenSans_600SemiBold',
      'OpenSans_700Bold',
    ]);
  });
});
