import type { Browser } from 'playwright-core';

import { connectBrowser, openApp, type AppSession, type Layout } from './browser';
import { practice } from './practice';

/**
 * Registers the hooks every journey file shares: one browser connection per file, the practice
 * reset before each journey, and each journey's browser profile closed after it. A journey also
 * fails when the page threw an uncaught exception along the way.
 */
export function journeys(): { start(layout?: Layout): Promise<AppSession> } {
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
    async start(layout = 'phone') {
      if (!browser) throw new Error('The browser is not connected yet');
      const session = await openApp(browser, layout);
      open.push(session);
      return session;
    },
  };
}
