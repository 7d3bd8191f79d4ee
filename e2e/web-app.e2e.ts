/*
 * Drives the exported web app in a browser through what its service worker brings: installing,
 * starting without a network, what the caches may hold, and moving to a newly deployed build. The
 * journeys first load the app with the network up and wait for the worker to be activated; only
 * then do they cut the network, read the caches or deploy, because an earlier step would race the
 * installation. The update journeys use a site of their own, whose served folder is read through
 * the shared `deployed` variable, so assigning it is the deployment.
 */
import { appendFile, cp, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { finishWebExport } from '../scripts/web-export';
import { expectAccessible } from './support/accessibility';
import { nextFrames, returnToTheApp, type Language } from './support/browser';
import { fromHarness, harnessEnv } from './support/harness-env';
import { harnessSettings } from './support/harness-settings';
import { journeys } from './support/journeys';
import { demoPatients } from './support/practice';
import {
  fillSignIn,
  openSignIn,
  pathOf,
  signInAs,
  signInScreenShown,
  typedBirthDates,
  visibleText,
  waitForPath,
  type DemoPatient,
} from './support/patient';
import { serveStatic } from './support/static-server';

const app = journeys();

const said = {
  en: {
    offline: 'You are offline. What you see was loaded earlier.',
    needsConnection: 'This needs a connection. Please try again once you are back online.',
    updateReady: 'A new version is ready',
    reload: 'Reload',
  },
  fa: {
    offline: 'اتصال اینترنت برقرار نیست. آنچه می\u200Cبینید پیش\u200Cتر بارگیری شده است.',
    needsConnection:
      'این کار به اتصال اینترنت نیاز دارد. لطفاً پس از برقراری اتصال دوباره تلاش کنید.',
    updateReady: 'نسخهٔ تازه آماده است',
    reload: 'بارگذاری دوباره',
  },
} as const satisfies Record<Language, unknown>;

const patientFor: Record<Language, DemoPatient> = { fa: 'persian', en: 'english' };

/** Resolves once the page's service worker has installed and taken charge of later starts. */
async function workerActivated(page: Page): Promise<void> {
  // The source evaluates to a promise, which Playwright awaits, so this returns only when the
  // page's code has finished. Both constants are declared further down; that works because the
  // body first runs after the module has been evaluated.
  await page.evaluate(inPage(workerActivatedInPage));
}

// The journeys are compiled for node, where async functions become helpers the page does not
// have; what the page runs is handed over as source text instead.
const inPage = (source: string) => `(async () => {${source}})()`;

/**
 * `ready` answers as soon as there is an active worker, which may still be in the state
 * 'activating', so the state is checked as well. Nothing is awaited between that check and adding
 * the listener, so the change can't slip past unheard.
 */
const workerActivatedInPage = `
  const worker = (await navigator.serviceWorker.ready).active;
  if (worker.state === 'activated') return;
  await new Promise((resolve) => {
    worker.addEventListener('statechange', () => {
      if (worker.state === 'activated') resolve();
    });
  });
`;

/**
 * Takes the network away for the pages the browser opens from now on. Playwright's offline mode
 * fails their requests but does not reach `navigator.onLine` of a document the service worker
 * serves (it reads true there), so each new document is also told what a browser with no network
 * says. Answers the way back.
 */
async function startOffline(context: BrowserContext): Promise<(page: Page) => Promise<void>> {
  await context.setOffline(true);
  // The getter reads a flag on the window, so the way back can change the answer without
  // redefining the property. The script stays registered with the context: a document loaded after
  // the way back was taken starts with the flag true again.
  await context.addInitScript(`
    window.suliOffline = true;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => !window.suliOffline,
    });
  `);
  return async (page) => {
    // The network returns before the event is sent: a page that fetches as soon as it hears
    // 'online' would otherwise still fail. The event is dispatched by hand because changing the
    // flag raises none.
    await context.setOffline(false);
    await page.evaluate(`window.suliOffline = false; window.dispatchEvent(new Event('online'));`);
  };
}

/** Saves e2e/artifacts/<journey>-<lang>-<width>.png at a window of that width. */
async function screenshotAt(page: Page, journey: string, language: Language, width: number) {
  // Widths of 320 and 390 get a height of 720, and 1024 gets 768. The page keeps this size
  // afterwards, so later steps run at the last width asked for.
  await page.setViewportSize({ width, height: width < 600 ? 720 : 768 });
  // Lets the page lay itself out at the new size before the picture is taken.
  await nextFrames(page);
  await page.screenshot({
    path: path.join(fromHarness(harnessEnv.artifactsDir), `${journey}-${language}-${width}.png`),
    animations: 'disabled',
  });
}

describe('the web app', () => {
  it('can be installed: a manifest with its icons and a service worker in charge', async () => {
    const { page, context, open } = await app.start();
    await open('/sign-in');
    await signInScreenShown(page);
    await workerActivated(page);

    // The browser's own verdict on installing is only reachable through the DevTools protocol,
    // which ties this journey to Chromium.
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // A journey's browser profile is never a persistent one, which Chromium reports by itself.
    expect(
      installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito'),
    ).toEqual([]);
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);

    // Fetched from inside the page, so the type and the body are those the app's own origin gives
    // the browser.
    const served = (await page.evaluate(
      inPage(`
        const response = await fetch('/manifest.webmanifest');
        return { type: response.headers.get('content-type'), manifest: await response.json() };
      `),
    )) as { type: string | null; manifest: Record<string, unknown> };
    // Compared whole: a charset added to the type would fail here.
    expect(served.type).toBe('application/manifest+json');
    // Only the listed fields are held to these values; others, such as the icons checked next, may
    // be present.
    expect(served.manifest).toMatchObject({
      name: 'Suli Portal',
      short_name: 'Suli Portal',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#FFFFFF',
      background_color: '#F7F8FB',
    });
    const icons = served.manifest.icons as { src: string; sizes: string; purpose: string }[];
    // Sorted, so the manifest may list its icons in any order. One icon serving both purposes
    // would read '192x192 any maskable' and fail: each purpose needs its own entry.
    expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
      '192x192 any',
      '192x192 maskable',
      '512x512 any',
      '512x512 maskable',
    ]);
    // Each icon is a picture of the size it is listed at.
    for (const icon of icons) {
      // `decode` rejects when the picture can't be loaded or read, so a missing icon fails here
      // and not at the size comparison. `JSON.stringify` turns the address into a quoted literal
      // inside the source text.
      const drawn = await page.evaluate(
        inPage(`
          const image = new Image();
          image.src = ${JSON.stringify(icon.src)};
          await image.decode();
          return image.naturalWidth + 'x' + image.naturalHeight;
        `),
      );
      expect(drawn).toBe(icon.sizes);
    }
  });

  describe.each(['fa', 'en'] as const)(
    'opened without a network after one visit, in %s',
    (language) => {
      const patient = patientFor[language];

      it('starts a stored sign-in on its page with the offline banner', async () => {
        const session = await app.start();
        const { page, context } = session;
        // The one visit with a network: it stores the sign-in and lets the worker install. Both
        // must be done before the network goes.
        await signInAs(session, patient, language);
        await workerActivated(page);

        const backOnline = await startOffline(context);
        await session.open('/appointments');
        expect(pathOf(page)).toBe('/appointments');
        await page.getByTestId('portal-header').waitFor();
        const banner = page.getByTestId('offline-banner');
        await banner.waitFor();
        expect(visibleText(await banner.innerText()).trim()).toBe(said[language].offline);
        // The language has to survive the offline start as well, since the screen is drawn with no
        // help from the practice.
        expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
        // Without the practice, the list says it could not be loaded rather than showing nothing.
        await page.getByTestId('could-not-load').first().waitFor();
        await session.screenshot('web-app-offline-start', language);
        await expectAccessible(page);

        // The network comes back: the list is fetched and the banner goes.
        await backOnline(page);
        // Waits for removal from the document, not just for hiding.
        await banner.waitFor({ state: 'detached' });
        await page.getByTestId('could-not-load').first().waitFor({ state: 'detached' });
      });

      it('opens the sign-in screen, which says it needs a connection', async () => {
        const session = await app.start();
        const { page, context } = session;
        // Opens the screen without signing in, so no session is stored and the start at '/' below
        // has to lead to the sign-in screen.
        await openSignIn(session, language);
        await workerActivated(page);

        await startOffline(context);
        await session.open('/');
        await waitForPath(page, '/sign-in');
        await signInScreenShown(page);
        // Real details of a demo patient, so the refusal that follows comes from the missing
        // connection and not from the form's own checks.
        await fillSignIn(page, demoPatients[patient].ref, typedBirthDates[patient][language]);
        await page.getByTestId('send-code').click();
        const banner = page.getByTestId('snack-bar');
        await banner.waitFor();
        expect(visibleText(await banner.innerText()).trim()).toBe(said[language].needsConnection);
        // The failed request must not move the patient on to a later step.
        expect(pathOf(page)).toBe('/sign-in');
        await session.screenshot('web-app-offline-sign-in', language);
        await expectAccessible(page);
      });
    },
  );

  it('keeps nothing of the patient or the patient API in its caches', async () => {
    const session = await app.start();
    const { page } = session;
    // Starts listening before the sign-in that causes the request; set up afterwards, it could
    // miss the response and wait in vain.
    const profile = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/patient/me',
    );
    await signInAs(session, 'english', 'en');
    // Takes the profile's top-level texts of six characters or more. Shorter ones could turn up by
    // chance in a script's text and fail the search below.
    const profileWords = Object.values(
      (await (await profile).json()) as Record<string, unknown>,
    ).filter((value): value is string => typeof value === 'string' && value.length >= 6);
    // With no words to look for, the search below would pass without proving anything.
    expect(profileWords.length).toBeGreaterThan(0);
    await workerActivated(page);
    // A start from the worker, then the screens that load the most.
    await session.open('/');
    await page.getByTestId('portal-header').waitFor();
    // Visited so that whatever these screens request has had its chance to land in a cache before
    // the caches are read.
    for (const location of ['/appointments', '/messages', '/plan', '/documents', '/account']) {
      await session.open(location);
      await page.getByTestId('portal-header').waitFor();
    }

    const appOrigin = new URL(fromHarness(harnessEnv.appUrl)).origin;
    // Reads every entry of every cache the origin holds, whatever its name, and hands back plain
    // text, since a Response can't leave the page.
    const entries = (await page.evaluate(
      inPage(`
        const found = [];
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) {
            const response = await cache.match(request);
            found.push({ url: request.url, body: response ? await response.text() : '' });
          }
        }
        return found;
      `),
    )) as { url: string; body: string }[];
    expect(entries.length).toBeGreaterThan(0);
    for (const { url } of entries) {
      const cached = new URL(url);
      expect(cached.origin).toBe(appOrigin);
      expect(cached.pathname).not.toMatch(/^\/api\//);
    }
    // What only the practice sends: the patient's reference and profile, the practice's name
    // and address.
    const patientWords = [
      demoPatients.english.ref,
      ...profileWords,
      'Orchard House Dental',
      '14 Orchard Lane',
    ];
    for (const { url, body } of entries) {
      for (const word of patientWords) {
        // Thrown rather than expected, so a failure names the file and the word without printing a
        // whole script.
        if (body.includes(word)) throw new Error(`${url} holds "${word}"`);
      }
    }
    // The whole shell is there: the page and every script of the build, the lazy screens' too.
    const scripts = await readdir(path.join(harnessSettings().buildDir, '_expo/static/js/web'));
    const cachedPaths = new Set(entries.map(({ url }) => new URL(url).pathname));
    expect(cachedPaths).toContain('/index.html');
    for (const script of scripts.filter((name) => name.endsWith('.js'))) {
      expect(cachedPaths).toContain(`/_expo/static/js/web/${script}`);
    }
  });

  describe('a new version deployed while the app runs', () => {
    let firstBuild: string;
    let secondBuild: string;
    let deployed: string;
    let site: Awaited<ReturnType<typeof serveStatic>>;

    beforeAll(async () => {
      const settings = harnessSettings();
      const work = await mkdtemp(path.join(tmpdir(), 'suli-web-app-'));
      firstBuild = path.join(work, 'first');
      secondBuild = path.join(work, 'second');
      await cp(settings.buildDir, firstBuild, { recursive: true });
      await cp(settings.buildDir, secondBuild, { recursive: true });
      // The second build's start-up script is changed, and the build finished again, as a
      // release would be: its service worker lists the new script.
      const page = await readFile(path.join(secondBuild, 'index.html'), 'utf8');
      // Captures each address without its leading slash, so it joins onto the build folder. The
      // matches keep the page's order, and the last one is the script that gets changed.
      const scripts = [...page.matchAll(/<script src="\/([^"]+)"/g)].map((m) => m[1]!);
      // The new line and the semicolon keep the addition a statement of its own, even if the
      // script ends in a line comment or an unfinished statement. The global it sets is how the
      // journeys tell the builds apart.
      await appendFile(
        path.join(secondBuild, scripts.at(-1)!),
        `\n;globalThis.suliBuild='second';\n`,
      );
      await finishWebExport(secondBuild);
      deployed = firstBuild;
      // Given a function and not a path, so the journeys can switch folders while the address, and
      // with it the worker's registration and caches, stays the same.
      site = await serveStatic(() => deployed, {
        rewrite: { from: settings.sandboxUrl, to: fromHarness(harnessEnv.sandboxUrl) },
      });
    });
    afterAll(async () => {
      // The set-up may have failed before the site or the folders existed, hence both guards.
      // Removing the parent of the first build takes the second with it.
      await site?.close();
      if (firstBuild) await rm(path.dirname(firstBuild), { recursive: true, force: true });
    });

    it.each(['fa', 'en'] as const)(
      'says so in %s, keeps the running screen as it is, and reloads onto it',
      async (language) => {
        // The case before this one left the second build deployed.
        deployed = firstBuild;
        const session = await app.start();
        const { page } = session;
        // Stands in for the session in `signInAs`, so that the sign-in happens on this site and
        // not at the address the session opens.
        const here = {
          open: (location: string) => page.goto(`${site.url}${location}`).then(() => {}),
          page,
        };
        await signInAs(here, patientFor[language], language);
        await workerActivated(page);
        // The app opened again, now from the worker.
        await here.open('/');
        await page.getByTestId('portal-header').waitFor();
        // Undefined while the first build's scripts run, 'second' once the changed script has run.
        const build = () => page.evaluate(() => (globalThis as { suliBuild?: string }).suliBuild);
        expect(await build()).toBeUndefined();

        deployed = secondBuild;
        // Coming back to the app is what makes the running page notice the deployment; the
        // assignment alone tells it nothing.
        await returnToTheApp(page);
        const notice = page.getByTestId('update-notice');
        await notice.waitFor();
        expect(visibleText(await notice.innerText())).toContain(said[language].updateReady);
        expect(visibleText(await page.getByTestId('update-reload').innerText()).trim()).toBe(
          said[language].reload,
        );
        // Nothing was swapped: the first build's scripts still run the screen.
        expect(await build()).toBeUndefined();
        expect(pathOf(page)).toBe('/');
        for (const width of [320, 390, 1024]) {
          await screenshotAt(page, 'web-app-update', language, width);
        }
        await expectAccessible(page);

        // The wait is set up together with the click: a reload that finished before the wait began
        // would leave it hanging.
        await Promise.all([page.waitForEvent('load'), page.getByTestId('update-reload').click()]);
        await page.getByTestId('portal-header').waitFor();
        expect(await build()).toBe('second');
        expect(await notice.count()).toBe(0);
        expect(pathOf(page)).toBe('/');
      },
    );

    it('starts the new version by itself only once every window of the app was closed', async () => {
      deployed = firstBuild;
      const { page, context } = await app.start();
      await page.goto(`${site.url}/sign-in`);
      await signInScreenShown(page);
      await workerActivated(page);
      // The second opening comes from the worker, so the page is one the first version's worker
      // serves when the next version arrives.
      await page.goto(`${site.url}/sign-in`);
      await signInScreenShown(page);
      deployed = secondBuild;
      await returnToTheApp(page);
      await page.getByTestId('update-notice').waitFor();

      // This is the app's only window. While it is open the new worker has to wait; the context
      // stays open, so the registration and caches outlive the page.
      await page.close();
      const next = await context.newPage();
      await next.goto(`${site.url}/sign-in`);
      await signInScreenShown(next);
      // No reload was pressed: the new build must be running from the first opening, with no
      // notice left to show.
      expect(await next.evaluate('globalThis.suliBuild')).toBe('second');
      expect(await next.getByTestId('update-notice').count()).toBe(0);
    });
  });
});
