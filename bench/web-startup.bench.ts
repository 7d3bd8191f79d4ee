/**
 * Start-up cost of the web build against a bare expo-router app built from the same
 * node_modules, each as a ratio to the bare app measured in the same run, runs interleaved and
 * every run in a fresh browser profile:
 *
 * - the JavaScript a first visit to "/sign-in" downloads (gzip level 9 of each script fetched);
 * - navigation start to the sign-in screen interactive, against the bare app's first text;
 * - a start with a stored sign-in (a new page after signing in) to home fully drawn, against a
 *   new page of the bare app after a first visit; with the patient API requests that start sent;
 * - the font files each of those starts fetched.
 *
 * Min, median and max of each ratio; exits non-zero when a median misses its target.
 *
 *   npm run bench:web            (RUNS=15 and BENCH_SANDBOX_PORT=8796 by default)
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { chromiumArgs, findChromium, repoRoot } from '../e2e/support/harness-settings';
import { RestartableSandbox } from '../e2e/support/restartable-sandbox';
import { serveStatic } from '../e2e/support/static-server';
import { exportWeb } from '../e2e/support/web-build';

const targets = { bytes: 1.4, signIn: 1.35, home: 1.8 };
const runs = Number(process.env.RUNS ?? 15);
const warmUps = 2;
const sandboxPort = Number(process.env.BENCH_SANDBOX_PORT ?? 8796);
const bareText = 'Bare expo-router app';
const patient = { ref: 'OHD-48210', day: '21', month: '06', year: '1365' };

/** A one-route expo-router app beside this one, sharing its node_modules. */
function createBareApp(root: string): void {
  mkdirSync(path.join(root, 'app'), { recursive: true });
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  writeFileSync(
    path.join(root, 'package.json'),
    JSON.stringify({ name: 'bare-router-app', private: true, main: 'expo-router/entry' }),
  );
  writeFileSync(
    path.join(root, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'bare',
        slug: 'bare',
        web: { output: 'single', bundler: 'metro' },
        plugins: ['expo-router'],
      },
    }),
  );
  writeFileSync(
    path.join(root, 'app', 'index.tsx'),
    `import { Text } from 'react-native';\n\nexport default function Index() {\n  return <Text>${bareText}</Text>;\n}\n`,
  );
}

/** What one start fetched from its own site: gzipped script bytes and the font files. */
interface Fetched {
  scriptBytes: number;
  fonts: string[];
  api: { path: string; at: number }[];
}

// Each file is compressed once: the server answering the page runs in this process, so
// compressing a large script while the page waits for it would add to the time being measured.
const gzippedSizes = new Map<string, number>();
function gzippedSize(file: string): number {
  let size = gzippedSizes.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzippedSizes.set(file, size);
  }
  return size;
}

/** Notes what the page fetches; script sizes are the gzip of the served file, so deterministic. */
function watchFetches(page: Page, buildDir: string, apiOrigin: string): Fetched {
  const fetched: Fetched = { scriptBytes: 0, fonts: [], api: [] };
  const started = Date.now();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === apiOrigin) {
      if (request.method() !== 'OPTIONS') {
        fetched.api.push({ path: `${request.method()} ${url.pathname}`, at: Date.now() - started });
      }
      return;
    }
    const file = path.join(buildDir, decodeURIComponent(url.pathname));
    if (url.pathname.endsWith('.js') && existsSync(file)) {
      fetched.scriptBytes += gzippedSize(file);
    } else if (/\.(ttf|otf|woff2?)$/.test(url.pathname)) {
      fetched.fonts.push(path.basename(url.pathname).replace(/\.[0-9a-f]{32}\./, '.'));
    }
  });
  return fetched;
}

/**
 * Milliseconds from navigation start until `ready` holds in the page, checked on every frame
 * from the first script on, so the figure does not depend on when the driver looks.
 */
async function timeToReady(page: Page, url: string, ready: () => boolean): Promise<number> {
  await page.addInitScript(
    `(() => {
      const ready = ${ready.toString()};
      const check = () => {
        if (ready()) window.__readyAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })()`,
  );
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => '__readyAt' in window, undefined, { timeout: 30_000 });
  return page.evaluate(() => (window as unknown as { __readyAt: number }).__readyAt);
}

// These run in the page, so they name everything they use themselves.

/** The send button drawn and the reference field taking the focus. */
function signInReady(): boolean {
  const button = document.querySelector('[data-testid="send-code"]');
  const field = document.querySelector<HTMLInputElement>('input[data-testid="Patient ID"]');
  if (!button || !field || button.getClientRects().length === 0) return false;
  if (field.disabled || field.readOnly) return false;
  field.focus();
  return document.activeElement === field;
}

/**
 * Home drawn in full: the shell's tab bar, the hero with the next visit in its subtitle, the
 * upcoming list (its "see all" link) and the four quick actions.
 */
function homeReady(): boolean {
  if (!document.querySelector('[data-testid="portal-tab-bar"]')) return false;
  if (document.querySelectorAll('[data-testid^="quick-"]').length < 4) return false;
  if (!document.querySelector('[data-testid="see-all"]')) return false;
  const text = document.body.innerText ?? '';
  return text.includes('مراجعه بعدی شما') || text.includes('Your next visit is');
}

/** The bare app's one text drawn. */
function bareReady(): boolean {
  return (document.body.innerText ?? '').includes('Bare expo-router app');
}

function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { min: sorted[0]!, median, max: sorted.at(-1)! };
}

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'suli-web-startup-'));
  const appBuild = path.join(work, 'app-build');
  const bareRoot = path.join(work, 'bare');
  const bareBuild = path.join(work, 'bare-build');
  const apiOrigin = `http://127.0.0.1:${sandboxPort}`;
  const stops: (() => Promise<unknown>)[] = [];
  try {
    console.log('Exporting this app and a bare expo-router app …');
    await exportWeb({
      projectRoot: repoRoot,
      outputDir: appBuild,
      env: { EXPO_PUBLIC_PATIENT_API_URL: apiOrigin },
    });
    createBareApp(bareRoot);
    await exportWeb({ projectRoot: bareRoot, outputDir: bareBuild });

    const sandbox = await RestartableSandbox.create(sandboxPort, { testMode: true, log: () => {} });
    stops.push(() => sandbox.dispose());
    const appSite = await serveStatic(appBuild);
    stops.push(() => appSite.close());
    const bareSite = await serveStatic(bareBuild);
    stops.push(() => bareSite.close());
    const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    stops.push(() => browser.close());

    const inFreshProfile = async <T>(measure: (context: BrowserContext) => Promise<T>) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        return await measure(context);
      } finally {
        await context.close();
      }
    };

    const appSignIn = () =>
      inFreshProfile(async (context) => {
        const page = await context.newPage();
        const fetched = watchFetches(page, appBuild, apiOrigin);
        const time = await timeToReady(page, `${appSite.url}/sign-in`, signInReady);
        await page.keyboard.type('o');
        const value = await page.getByTestId('Patient ID').inputValue();
        if (value !== 'O') throw new Error(`The reference field took "${value}" for a typed "o"`);
        return { time, fetched };
      });

    const bareFirst = () =>
      inFreshProfile(async (context) => {
        const page = await context.newPage();
        const fetched = watchFetches(page, bareBuild, apiOrigin);
        return { time: await timeToReady(page, `${bareSite.url}/`, bareReady), fetched };
      });

    const appStoredSignIn = () =>
      inFreshProfile(async (context) => {
        // The practice texts a reference only a few codes in a window; each run signs in afresh.
        await fetch(`${apiOrigin}/sandbox/reset`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{}',
        });
        const first = await context.newPage();
        await first.goto(`${appSite.url}/sign-in`);
        await first.getByTestId('Patient ID').click();
        await first.keyboard.type(patient.ref);
        await first.getByTestId('Day').click();
        await first.keyboard.type(`${patient.day}${patient.month}${patient.year}`);
        await first.getByTestId('send-code').click();
        await first.getByTestId('otp-digit-1').waitFor();
        const codes = await fetch(`${apiOrigin}/sandbox/codes/${patient.ref}`);
        const { code } = (await codes.json()) as { code: string };
        await first.getByTestId('otp-digit-1').click();
        await first.keyboard.type(code);
        await first.getByTestId('portal-tab-bar').waitFor();
        await first.close();
        const page = await context.newPage();
        const fetched = watchFetches(page, appBuild, apiOrigin);
        return { time: await timeToReady(page, `${appSite.url}/`, homeReady), fetched };
      });

    const bareAgain = () =>
      inFreshProfile(async (context) => {
        const first = await context.newPage();
        await first.goto(`${bareSite.url}/`);
        await first.getByText(bareText).waitFor();
        await first.close();
        const page = await context.newPage();
        return { time: await timeToReady(page, `${bareSite.url}/`, bareReady) };
      });

    console.log(`Measuring: ${warmUps} warm-ups, then ${runs} interleaved runs …`);
    for (let i = 0; i < warmUps; i++) {
      await appSignIn();
      await bareFirst();
      await appStoredSignIn();
      await bareAgain();
    }
    type Run = Awaited<ReturnType<typeof appSignIn>>;
    const samples: { signIn: Run; bare: Run; home: Run; bareAgain: { time: number } }[] = [];
    for (let i = 0; i < runs; i++) {
      const signIn = await appSignIn();
      const bare = await bareFirst();
      const home = await appStoredSignIn();
      const again = await bareAgain();
      samples.push({ signIn, bare, home, bareAgain: again });
    }

    const ratios = {
      bytes: stats(samples.map((s) => s.signIn.fetched.scriptBytes / s.bare.fetched.scriptBytes)),
      signIn: stats(samples.map((s) => s.signIn.time / s.bare.time)),
      home: stats(samples.map((s) => s.home.time / s.bareAgain.time)),
    };
    const times = {
      signIn: stats(samples.map((s) => s.signIn.time)),
      bare: stats(samples.map((s) => s.bare.time)),
      home: stats(samples.map((s) => s.home.time)),
      bareAgain: stats(samples.map((s) => s.bareAgain.time)),
    };
    const last = samples.at(-1)!;
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    const ms = (s: { min: number; median: number; max: number }) =>
      `${s.min.toFixed(0)} / ${s.median.toFixed(0)} / ${s.max.toFixed(0)} ms`;
    const ratioLine = (name: keyof typeof targets, label: string) => {
      const r = ratios[name];
      const verdict = r.median <= targets[name] ? 'meets' : 'MISSES';
      return `${label.padEnd(34)} ${r.min.toFixed(2)}× / ${r.median.toFixed(2)}× / ${r.max.toFixed(2)}×  (${verdict} ≤ ${targets[name]}×)`;
    };
    // Every data set once: the same path twice in one start is a duplicate request.
    const apiPaths = last.home.fetched.api.map((request) => request.path);
    const duplicates = apiPaths.filter((p, i) => apiPaths.indexOf(p) !== i);
    console.log(`
ratios to the bare app, min / median / max of ${runs} runs:
${ratioLine('bytes', 'JavaScript of a first /sign-in')}
${ratioLine('signIn', 'sign-in interactive')}
${ratioLine('home', 'stored sign-in → home drawn')}

JavaScript (gzip 9):    app /sign-in ${kb(last.signIn.fetched.scriptBytes)}   bare ${kb(last.bare.fetched.scriptBytes)}
sign-in interactive:    app ${ms(times.signIn)}   bare first text ${ms(times.bare)}
stored sign-in → home:  app ${ms(times.home)}   bare new page ${ms(times.bareAgain)}
fonts, first /sign-in:  ${last.signIn.fetched.fonts.join(' ') || 'none'}
fonts, stored → home:   ${last.home.fetched.fonts.join(' ') || 'none'}
API on a stored start (ms after navigation): ${last.home.fetched.api.map((r) => `${r.path} @${r.at}`).join(', ')}
duplicate API requests: ${duplicates.join(', ') || 'none'}`);

    const results = path.join(repoRoot, 'bench', 'results');
    mkdirSync(results, { recursive: true });
    writeFileSync(
      path.join(results, 'web-startup.json'),
      JSON.stringify({ targets, runs, ratios, times, samples }, null, 2),
    );
    const missed = (Object.keys(targets) as (keyof typeof targets)[]).filter(
      (name) => ratios[name].median > targets[name],
    );
    if (missed.length > 0 || duplicates.length > 0) process.exitCode = 1;
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
    rmSync(work, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
