/*
 * Drives the portal in a browser and checks that its look agrees in two places: the colour painted
 * behind the app, and the colour scheme and toolbar colour the document declares. The first two
 * blocks emulate a dark device and take one screen after another through darkPage, which checks
 * the look, the accessibility and keeps a screenshot. The last block sets the choice on the
 * account screen against the device's own setting and reloads to see that it lasts. expectLook
 * reads the page once and does not wait, so a test has to let the screen settle first.
 */
import type { Page } from 'playwright-core';

import { demoAppointments, openDetail } from './appointments-support';
import { answer, openBook, reasonIds, tapAnswer } from './booking-steps';
import { expectAccessible } from './support/accessibility';
import { nextFrames, type AppSession, type Language, type Layout } from './support/browser';
import { journeys } from './support/journeys';
import { demoPatients } from './support/practice';
import {
  enterCode,
  openSignIn,
  requestCode,
  signInAs,
  typedBirthDates,
  waitForPath,
} from './support/patient';
import { openFromHome, openMessages, openTab } from './support/records-navigation';

// The page's ground (the app's column) and the header's in each appearance, as the browser
// reports them.
const looks = {
  light: { ground: 'rgb(247, 248, 251)', header: '#FFFFFF' },
  dark: { ground: 'rgb(11, 20, 36)', header: '#121D31' },
} as const;

/**
 * The keys double as the value expected in the root element's inline color-scheme, so renaming one
 * here breaks expectLook.
 */
type Look = keyof typeof looks;

const app = journeys();

/**
 * A computed colour comes back in rgb() form whatever notation the styles use, which is why the
 * grounds above are written that way while the header colours are hex.
 */
function groundOf(page: Page): Promise<string> {
  return page
    .getByTestId('portal-column')
    .evaluate((column) => getComputedStyle(column).backgroundColor);
}

/** What the page tells the browser: its colour scheme and the toolbar colour of every tag. */
function documentLook(page: Page) {
  // Reads the inline style of the root element, not the computed one, so a scheme set in a
  // stylesheet alone would come back as an empty string. Tag colours are upper-cased to make the
  // hex comparison blind to case.
  return page.evaluate(() => ({
    colorScheme: document.documentElement.style.colorScheme,
    themeColours: Array.from(
      document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]'),
      (tag) => tag.content.toUpperCase(),
    ),
  }));
}

async function expectLook(page: Page, look: Look): Promise<void> {
  expect(await groundOf(page)).toBe(looks[look].ground);
  const { colorScheme, themeColours } = await documentLook(page);
  expect(colorScheme).toBe(look);
  expect(themeColours.length).toBeGreaterThan(0);
  // Sets let several tags agree: two tags at #121D31 collapse to one entry and pass, while one of
  // them left at #FFFFFF makes two entries and fails.
  expect(new Set(themeColours)).toEqual(new Set([looks[look].header]));
}

/** Checks the page in the dark appearance, with axe, and keeps its screenshot. */
async function darkPage(session: AppSession, name: string, language: Language): Promise<void> {
  // The look comes first, so a page still drawn light fails here before the slower accessibility
  // check and before a screenshot is filed under a dark name.
  await expectLook(session.page, 'dark');
  await expectAccessible(session.page);
  await session.screenshot(`dark-${name}`, language);
}

const { english } = demoPatients;
const appointments = demoAppointments.english;
const invoice = 'INV-20422';

describe.each<Layout>(['phone', 'tablet'])('on a %s set to the dark appearance', (layout) => {
  it.each<Language>(['fa', 'en'])(
    'every screen is drawn dark and reads well, in %s',
    async (language) => {
      const session = await app.start(layout);
      const { page } = session;
      // Set before the sign-in screen is opened and with no choice made in the app, so the dark
      // look in this test has to come from the device setting.
      await page.emulateMedia({ colorScheme: 'dark' });

      await openSignIn(session, language);
      await darkPage(session, 'sign-in', language);
      const code = await requestCode(page, english.ref, typedBirthDates.english[language], {
        skipPause: true,
      });
      await darkPage(session, 'verify', language);
      await enterCode(page, code);
      await waitForPath(page, '/');
      // The path can change before the content is drawn, so the card is awaited as well; otherwise
      // the checks could run on a half-loaded home.
      await page.getByTestId('balance-card').waitFor();
      await darkPage(session, 'home', language);

      await openTab(page, 'appointments');
      await page.getByTestId(`appointment-${appointments.toMove}`).waitFor();
      await darkPage(session, 'appointments', language);
      await openDetail(page, appointments.toMove);
      await darkPage(session, 'appointment', language);
      await page.getByTestId('appointment-reschedule').click();
      // Takes whichever slot is offered first, by test id prefix, so the test depends on no
      // particular date. It stops at the chosen slot and does not confirm the move.
      await page.locator('[data-testid^="slot-"]').first().click();
      await page.getByTestId('reschedule-chosen').waitFor();
      await darkPage(session, 'reschedule', language);

      await openTab(page, 'appointments');
      await openDetail(page, appointments.toCancel);
      await page.getByTestId('appointment-cancel').click();
      // Picking a reason brings the screen to the state worth checking; the cancellation itself is
      // not confirmed.
      await page.getByTestId('cancel-reason-unwell').click();
      await darkPage(session, 'cancel', language);

      await openBook(page, layout);
      await tapAnswer(page, `reason-${reasonIds.hygiene}`);
      // The patient's own line and Tirra's next question with its answers.
      await answer(page, 'mornings').waitFor();
      await darkPage(session, 'book', language);

      await openMessages(page);
      await darkPage(session, 'messages', language);

      await openTab(page, 'home');
      await page.getByTestId('balance-card').click();
      await page.getByTestId(`pay-${invoice}`).waitFor();
      await darkPage(session, 'payments', language);
      await page.getByTestId(`pay-${invoice}`).click();
      // The payment screen is checked once its button is there, and the button is left unpressed.
      await page.getByTestId('pay-securely').waitFor();
      await darkPage(session, 'pay', language);

      await openFromHome(page, 'plan');
      await page.getByTestId('plan-totals').waitFor();
      await darkPage(session, 'plan', language);
      await openFromHome(page, 'documents');
      await page.getByTestId('documents').waitFor();
      await darkPage(session, 'documents', language);

      await openTab(page, 'account');
      await page.getByTestId('account-appearance').waitFor();
      await darkPage(session, 'account', language);
    },
  );
});

describe('on the narrowest phone set to the dark appearance', () => {
  it.each<Language>(['fa', 'en'])(
    'home and the account with its appearance choice fit and read well, in %s',
    async (language) => {
      const session = await app.start('phone');
      const { page } = session;
      // Narrowed before signing in, so home and account are laid out at 320 pixels from the start
      // and not resized afterwards.
      await page.setViewportSize({ width: 320, height: 640 });
      await page.emulateMedia({ colorScheme: 'dark' });
      await signInAs(session, 'persian', language);
      await page.getByRole('heading', { level: 1 }).waitFor();
      await darkPage(session, 'narrow-home', language);
      await openTab(page, 'account');
      await page.getByTestId('appearance-dark').scrollIntoViewIfNeeded();
      // Every pill stays inside the card, however the three wrap.
      const card = (await page.getByTestId('account-appearance').boundingBox())!;
      for (const choice of ['system', 'light', 'dark']) {
        const pill = (await page.getByTestId(`appearance-${choice}`).boundingBox())!;
        expect(pill.x).toBeGreaterThanOrEqual(card.x);
        // Horizontal edges alone are compared, so a pill may wrap to a lower row but not stick
        // out. With a card at x 16 and 288 wide, the limit is 304: a pill at 220 and 90 wide ends
        // at 310 and fails.
        expect(pill.x + pill.width).toBeLessThanOrEqual(card.x + card.width);
      }
      await darkPage(session, 'narrow-account', language);
    },
  );
});

/** The appearance choice on the account screen that is marked as chosen. */
async function chosenAppearance(page: Page): Promise<string[]> {
  // Gathers every marked pill instead of stopping at the first, so both no choice and two choices
  // at once show up as a mismatch in the caller's comparison.
  const chosen: string[] = [];
  for (const choice of ['system', 'light', 'dark']) {
    const pill = page.getByTestId(`appearance-${choice}`);
    if ((await pill.getAttribute('aria-checked')) === 'true') chosen.push(choice);
  }
  return chosen;
}

async function choose(page: Page, choice: 'system' | 'light' | 'dark'): Promise<void> {
  await page.getByTestId(`appearance-${choice}`).click();
  // The click can return before the app has redrawn, so this waits for the pill to be marked. The
  // id is passed as an argument because the callback runs in the page and cannot see this
  // function's variables.
  await page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'true',
    `appearance-${choice}`,
  );
  // Off the pill and a frame later: the pill's hover and press layers belong to the tap, not to
  // the look being checked.
  await page.mouse.move(0, 0);
  await nextFrames(page);
}

/**
 * Records the ground of every frame in which the app is drawn (none of its ancestors held at
 * opacity 0), from the very start of each page load, so a frame in the other look is caught.
 */
async function watchDrawnGrounds(page: Page): Promise<void> {
  // An init script runs on later page loads, before the page's own scripts, and leaves the current
  // document alone. So the call must come before the reload to be watched, and one call covers the
  // later reloads too, each starting with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { drawnGrounds: string[] }).drawnGrounds = seen;
    const drawn = (element: Element | null): boolean => {
      // Opacity is not inherited: a child of an element at opacity 0 still reports 1 for itself,
      // so the whole chain of ancestors has to be climbed.
      for (let at = element; at; at = at.parentElement) {
        if (getComputedStyle(at).opacity === '0') return false;
      }
      return true;
    };
    const sample = () => {
      const column = document.querySelector('[data-testid="portal-column"]');
      if (column && drawn(column)) {
        const ground = getComputedStyle(column).backgroundColor;
        // Stores changes, not frames: dark, dark, light, dark becomes dark, light, dark. A load
        // drawn in one look throughout therefore leaves exactly one entry.
        if (seen.at(-1) !== ground) seen.push(ground);
      }
      // Asks for the next frame even when the column is missing, because early in a load the app
      // is not in the document yet.
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

/**
 * Gives the list of the current load alone, and undefined if no load has happened since
 * watchDrawnGrounds was called.
 */
const drawnGrounds = (page: Page) =>
  page.evaluate(() => (window as unknown as { drawnGrounds: string[] }).drawnGrounds);

describe('the appearance choice on Account', () => {
  it('overrides the device, applies at once, follows the device again on "System", and is remembered', async () => {
    const session = await app.start('phone');
    const { page } = session;
    await page.emulateMedia({ colorScheme: 'light' });
    await signInAs(session, 'english', 'en');
    await openTab(page, 'account');
    await page.getByTestId('account-appearance').waitFor();
    expect(await chosenAppearance(page)).toEqual(['system']);
    await expectLook(page, 'light');
    await page.getByTestId('appearance-dark').scrollIntoViewIfNeeded();
    await expectAccessible(page);
    await session.screenshot('appearance-system-light', 'en');

    // Dark on a light device, at once and without a reload.
    await choose(page, 'dark');
    expect(await chosenAppearance(page)).toEqual(['dark']);
    await expectLook(page, 'dark');
    await expectAccessible(page);
    await session.screenshot('dark-chosen', 'en');

    // Remembered: the next start draws no frame in the light look, though the device is light.
    await watchDrawnGrounds(page);
    await page.reload();
    await page.getByTestId('portal-header').waitFor();
    await openTab(page, 'account');
    expect(await chosenAppearance(page)).toEqual(['dark']);
    await expectLook(page, 'dark');
    expect(await drawnGrounds(page)).toEqual([looks.dark.ground]);

    // Light on a dark device.
    await page.emulateMedia({ colorScheme: 'dark' });
    // With dark chosen, the device turning dark changes nothing. It prepares the next step, where
    // the light choice has to disagree with the device.
    await expectLook(page, 'dark');
    await choose(page, 'light');
    await expectLook(page, 'light');
    await page.reload();
    await page.getByTestId('portal-header').waitFor();
    await openTab(page, 'account');
    expect(await chosenAppearance(page)).toEqual(['light']);
    await expectLook(page, 'light');
    // The watcher set up before the first reload ran again on this one, so a single dark frame at
    // the start would add a second entry and fail.
    expect(await drawnGrounds(page)).toEqual([looks.light.ground]);

    // "System" follows the device, and keeps following it as it changes.
    await choose(page, 'system');
    // The device has been emulated as dark since before the light choice, so following it again
    // means dark.
    await expectLook(page, 'dark');
    await page.emulateMedia({ colorScheme: 'light' });
    // No pill is tapped here, so nothing else waits for the change. Without this, expectLook could
    // read the old ground just after the device switched.
    await page.waitForFunction(
      (ground) =>
        getComputedStyle(document.querySelector('[data-testid="portal-column"]')!)
          .backgroundColor === ground,
      looks.light.ground,
    );
    await expectLook(page, 'light');
    await page.reload();
    await page.getByTestId('portal-header').waitFor();
    await openTab(page, 'account');
    expect(await chosenAppearance(page)).toEqual(['system']);
  });
});
