import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { nextFrames } from './support/browser';
import { harnessSettings } from './support/harness-settings';
import { journeys } from './support/journeys';
import { signInScreenShown } from './support/patient';

// The JavaScript a first visit to the sign-in screen downloads, gzipped at level 9 so the figure
// is the same on every run. Raise it only knowingly: every byte here is paid on a first visit
// before the patient can type. (bench/web-startup.bench.ts sets it against a bare app.) The dark
// palette and the appearance choice are part of it: the first frame is drawn in the right look.
// So is the service worker's registration and the watch for a new version: a visit from a text
// must be able to install the app. The HTTP client's code is not: it comes at the patient's first
// key or tap.
const signInScriptCeilingKb = 368;

// Every file a first visit to the sign-in screen fetches (the page, scripts, faces, images), as
// the browser received it: compressed, as the README tells a practice to serve the export. Raise
// it only knowingly; a bare expo-router app's first visit is some 223 KB.
const firstVisitCeilingKb = 364;

const app = journeys();

// The other language's texts, fetched in an idle moment a second after the first screen is up: a
// busy machine may or may not have asked for them by the time a journey has seen that screen.
const otherLanguage = /\/app-l10n-en-[0-9a-f]+\.js$/;

describe('the web bundle', () => {
  it('keeps the scripts of a first sign-in visit under their ceiling', async () => {
    const { buildDir } = harnessSettings();
    const { page, open } = await app.start();
    const scripts = new Set<string>();
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      const file = path.join(buildDir, decodeURIComponent(pathname));
      if (pathname.endsWith('.js') && !otherLanguage.test(pathname) && existsSync(file)) {
        scripts.add(file);
      }
    });
    await open('/sign-in');
    await signInScreenShown(page);
    const bytes = [...scripts].reduce(
      (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
      0,
    );
    expect(scripts.size).toBeGreaterThan(0);
    expect(Math.round(bytes / 1024)).toBeLessThanOrEqual(signInScriptCeilingKb);
    expect([...scripts].filter((file) => /\/portal-transport-[0-9a-f]+\.js$/.test(file))).toEqual(
      [],
    );

    // The start-up script comes in parts (metro.config.js), each listed in the page and loaded.
    const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
    const listed = [...html.matchAll(/<script src="([^"]*\/entry-[^"]+\.js)" defer><\/script>/g)];
    expect(listed.length).toBeGreaterThan(1);
    for (const [, src] of listed) expect(scripts).toContain(path.join(buildDir, src!));
  });

  it('keeps every file of a first sign-in visit, as transferred, under its ceiling', async () => {
    const { page, open } = await app.start();
    const files: Promise<{ path: string; bytes: number; encoding?: string }>[] = [];
    let origin = '';
    page.on('requestfinished', (request) => {
      const url = new URL(request.url());
      if (url.origin !== origin) return;
      files.push(
        Promise.all([request.sizes(), request.response()]).then(async ([sizes, response]) => {
          const headers = await response?.allHeaders();
          return {
            path: url.pathname,
            bytes: sizes.responseBodySize + sizes.responseHeadersSize,
            encoding: headers?.['content-encoding'],
          };
        }),
      );
    });
    page.on('request', (request) => {
      if (request.isNavigationRequest()) origin = new URL(request.url()).origin;
    });
    // Counted every time, so the figure does not depend on how busy the machine is.
    const otherLanguageFetched = page.waitForEvent('requestfinished', (request) =>
      otherLanguage.test(new URL(request.url()).pathname),
    );
    await open('/sign-in');
    await signInScreenShown(page);
    await otherLanguageFetched;
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => document.fonts.ready);
    const fetched = await Promise.all(files);
    const total = fetched.reduce((sum, file) => sum + file.bytes, 0);
    expect(Math.round(total / 1024)).toBeLessThanOrEqual(firstVisitCeilingKb);

    // The scripts came compressed; the faces are the cut WOFF2 files, each preloaded.
    const ofKind = (pattern: RegExp) => fetched.filter((file) => pattern.test(file.path));
    expect(ofKind(/\.js$/).length).toBeGreaterThan(1);
    for (const file of ofKind(/\.js$/))
      expect([file.path, file.encoding]).toEqual([file.path, 'br']);
    expect(ofKind(/\.ttf$/)).toEqual([]);
    const faces = ofKind(/\.woff2$/).map((file) => file.path);
    expect(faces.length).toBeGreaterThan(0);
    const preloads = await page.$$eval('link[rel="preload"][as="font"]', (links) =>
      links.map((link) => new URL((link as HTMLLinkElement).href).pathname),
    );
    expect(preloads.sort()).toEqual([...faces].sort());
  });
});

/** From the next page load on, adds up how far the page's layout moves (the layout shift). */
async function watchLayoutShifts(page: Page): Promise<() => Promise<number>> {
  await page.context().addInitScript(() => {
    const moved: number[] = [];
    (window as unknown as { moved: number[] }).moved = moved;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
        moved.push(entry.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  return async () => {
    await page.evaluate(() => document.fonts.ready);
    await nextFrames(page);
    const moved = await page.evaluate(() => (window as unknown as { moved: number[] }).moved);
    return moved.reduce((sum, value) => sum + value, 0);
  };
}

// A whole page drawn 8 px in and then moved scores about 0.01.
const stillPage = 0.005;

describe('the first paint', () => {
  it('draws the first sign-in screen where it stays, its faces swapped in without moving it', async () => {
    const { page, open } = await app.start();
    const movedSoFar = await watchLayoutShifts(page);
    await open('/sign-in');
    await signInScreenShown(page);
    expect(await movedSoFar()).toBeLessThan(stillPage);
  });
});

describe('the page search engines read', () => {
  it('describes the portal in Persian, as a first visit opens, and keeps patient pages out', async () => {
    const { page, open } = await app.start();
    await open('/sign-in');
    const origin = new URL(page.url()).origin;
    // As fetched, before any script: what a search engine's first look finds.
    const html = await (await fetch(`${origin}/sign-in`)).text();
    expect(html).toMatch(/<html lang="fa" dir="rtl">/);
    expect(html).toContain('<meta name="description" content="سولی پورتال، درگاه بیماران کلینیک');
    const robots = await fetch(`${origin}/robots.txt`);
    expect(robots.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await robots.text()).toBe('User-agent: *\nAllow: /sign-in\nDisallow: /\n');
  });
});
