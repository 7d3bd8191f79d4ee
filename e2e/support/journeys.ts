import type { Browser } from 'playwright-core';

import { connectBrowser, openApp, type AppSession, type Layout, type OpenOptions } from './browser';
import { practice } from './practice';

/**
 * Registers the hooks every journey file shares: one browser connection per file, the practice
 * reset before each journey (at the real time), and each journey's browser profile closed after
 * it. A journey also fails when the page threw an uncaught exception along the way.
 */
export function journeys(): {
  /** Opens the app; `at`, the moment the journey happens at, sets the practice's clock too. */
  start(layout?: Layout, options?: OpenOptions): Promise<AppSession>;
} {
  let browser: Browser | undefined;
  const open: AppSession[] = [];

  beforeAll(async () => {
    browser = await connectBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(() => practice.reset());
  afterEach(async () => {
    const sessions = open.splice(0);
    const errors = sessions.flatMap((session) => session.pageErrors.map((e) => e.message));
    await Promise.all(sessions.map((session) => session.close()));
    expect(errors).toEqual([]);
  });

  return {
    async start(layout = 'phone', options = {}) {
      if (!browser) throw new Error('The browser is not connected yet');
      // The demo data are laid out from the practice's time at its reset.
      if (options.at) await practice.reset(options.at);
      const session = await openApp(browser, layout, options);
      open.push(session);
      return session;
    },
  };
}
