import type { Browser } from 'playwright-core';

import { connectBrowser, openApp, type AppSession, type Layout } from './browser';
import { practice } from './practice';

export interface StartOptions {
  /** The moment the journey happens at: the practice's clock and the page's are set to it. */
  readonly at?: Date;
}

/**
 * Registers the hooks every journey file shares: one browser connection per file, the practice
 * reset before each journey (at the real time), and each journey's browser profile closed after
 * it. A journey also fails when the page threw an uncaught exception along the way.
 */
export function journeys(): {
  start(layout?: Layout, options?: StartOptions): Promise<AppSession>;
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
