import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { harnessSettings } from './support/harness-settings';
import { journeys } from './support/journeys';
import { signInScreenShown } from './support/patient';

// The JavaScript a first visit to the sign-in screen downloads, gzipped at level 9 so the figure
// is the same on every run. Raise it only knowingly: every byte here is paid on a first visit
// before the patient can type. (bench/web-startup.bench.ts sets it against a bare app.) The dark
// palette and the appearance choice are part of it: the first frame is drawn in the right look.
// So is the service worker's registration and the watch for a new version: a visit from a text
// must be able to install the app.
const signInScriptCeilingKb = 393;

const app = journeys();

describe('the web bundle', () => {
  it('keeps the scripts of a first sign-in visit under their ceiling', async () => {
    const { buildDir } = harnessSettings();
    const { page, open } = await app.start();
    const scripts = new Set<string>();
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      const file = path.join(buildDir, decodeURIComponent(pathname));
      if (pathname.endsWith('.js') && existsSync(file)) scripts.add(file);
    });
    await open('/sign-in');
    await signInScreenShown(page);
    const bytes = [...scripts].reduce(
      (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
      0,
    );
    expect(scripts.size).toBeGreaterThan(0);
    expect(Math.round(bytes / 1024)).toBeLessThanOrEqual(signInScriptCeilingKb);

    // The start-up script comes in parts (metro.config.js), each listed in the page and loaded.
    const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
    const listed = [...html.matchAll(/<script src="([^"]*\/entry-[^"]+\.js)" defer><\/script>/g)];
    expect(listed.length).toBeGreaterThan(1);
    for (const [, src] of listed) expect(scripts).toContain(path.join(buildDir, src!));
  });
});
