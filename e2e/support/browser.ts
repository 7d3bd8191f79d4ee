import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Download,
  type Page,
} from 'playwright-core';

import { fromHarness, harnessEnv } from './harness-env';

export type Layout = 'phone' | 'tablet';
export type Language = 'fa' | 'en';

export const viewports: Record<Layout, { width: number; height: number }> = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1024, height: 768 },
};

export function connectBrowser(): Promise<Browser> {
  return chromium.connect(fromHarness(harnessEnv.browserEndpoint));
}

export interface AppSession {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Uncaught exceptions thrown in the page so far. */
  readonly pageErrors: Error[];
  /** Opens an app location, e.g. "/" or "/verify". */
  open(location: string): Promise<void>;
  /** Saves e2e/artifacts/<journey>-<lang>-<layout>.png. */
  screenshot(journey: string, language: Language): Promise<void>;
  close(): Promise<void>;
}

export interface OpenOptions {
  /**
   * The moment the page's clock starts from, running on from there; the real time unless given.
   * Set the practice's clock to the same moment (`practice.reset(at)`), so the two agree.
   */
  readonly at?: Date;
}

/**
 * A fresh browser profile (no stored language, no tokens) sized for the layout. The clock zone
 * is Tehran's (+03:30) and the browser's own language English, so neither the zone nor the
 * browser's language decides what the patient sees.
 */
export async function openApp(
  browser: Browser,
  layout: Layout = 'phone',
  options: OpenOptions = {},
): Promise<AppSession> {
  const context = await browser.newContext({
    viewport: viewports[layout],
    timezoneId: 'Asia/Tehran',
    locale: 'en-GB',
  });
  // The page's timers are the harness's, running at the real pace from the moment given (or now),
  // so that a journey can skip a pause it is not about (see `signIn`).
  await context.clock.install(options.at ? { time: options.at } : {});
  // Each screen appears within a couple of seconds; a missing one fails here, not at jest's limit.
  context.setDefaultTimeout(15_000);
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  const appUrl = fromHarness(harnessEnv.appUrl);
  return {
    context,
    page,
    pageErrors,
    async open(location) {
      await page.goto(`${appUrl}${location}`);
    },
    async screenshot(journey, language) {
      const file = `${journey}-${language}-${layout}.png`;
      // Transitions are finished at once, so a button is caught in its settled colour.
      await page.screenshot({
        path: path.join(fromHarness(harnessEnv.artifactsDir), file),
        animations: 'disabled',
      });
    },
    close: () => context.close(),
  };
}

/** The patient leaves the app for a moment and comes back to it, as the browser reports it. */
export async function returnToTheApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => state === 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/** Lets the page draw what it has just received. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/**
 * Whether a tab the app opened can reach the app's window through `window.opener`. Asked again
 * when the tab was still replacing its first document (a PDF viewer does) as the question came.
 */
export async function canReachOpener(tab: Page): Promise<boolean> {
  await tab.waitForLoadState();
  for (;;) {
    try {
      return await tab.evaluate(() => window.opener !== null);
    } catch (error) {
      if (!/Execution context was destroyed/.test(String(error))) throw error;
    }
  }
}

/** The downloaded file's text, read from the browser (which runs apart from the tests). */
export async function downloadedText(download: Download): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of await download.createReadStream()) chunks.push(Buffer.from(chunk));
  return Buffer.concat(chunks).toString('utf8');
}
