/**
 * Start-up cost of the web build against a bare expo-router app built from the same
 * node_modules, each as a ratio to the bare app measured in the same run, runs interleaved and
 * every start in a fresh browser profile, unthrottled and on an emulated 40 ms, 10 Mbit/s link,
 * both apps served as a web host would (compressed, content-named files cached):
 *
 * - the JavaScript a first visit to "/sign-in" downloads (gzip level 9 of each script fetched);
 * - navigation start to the sign-in screen interactive with its text visible (its faces loaded
 *   and the text drawn), against the bare app's first text;
 * - a start with a stored sign-in (a new page after signing in) to home complete, its header
 *   included (the practice name, the unread dot), against a new page of the bare app;
 * - the first tap on each tab to its screen drawn with its data, against a route change of the
 *   bare app;
 * - the JavaScript heap at home and after visiting every tab, against the bare app's after its
 *   first page and after its route change;
 * - the native bundles' Hermes bytecode against the bare app's;
 * - the patient API requests of each stored start (any sent twice fails the run) and the font
 *   files each kind of start fetched.
 *
 * Min, median and max of each ratio; exits non-zero when a median misses its target.
 *
 *   npm run bench:web     (RUNS=15, BENCH_SANDBOX_PORT=8796 by default)
 *
 * BENCH_VARIANTS=compile-hint,no-svg-swap measures those builds beside this one in the same
 * runs; BENCH_BASE=<checkout> measures another checkout (sharing these node_modules) beside it.
 * BENCH_NATIVE=0 leaves the native bundles out; BENCH_NATIVE=only measures nothing else.
 */
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumArgs, findChromium, repoRoot } from '../e2e/support/harness-settings';
import { RestartableSandbox } from '../e2e/support/restartable-sandbox';
import { exportWeb } from '../e2e/support/web-build';
import { createBareApp } from './support/bench-app';
import { hostExport } from './support/hosted-export';

const targets = {
  bytes: 1.4,
  signIn: 1.25,
  home: 1.6,
  tab: 1.5,
  heapHome: Infinity,
  heapTabs: 2,
} as const;
type Measure = keyof typeof targets;
const runs = Number(process.env.RUNS ?? 15);
const warmUps = Number(process.env.WARMUPS ?? 2);
const sandboxPort = Number(process.env.BENCH_SANDBOX_PORT ?? 8796);
const withNative = process.env.BENCH_NATIVE !== '0';
const nativeOnly = process.env.BENCH_NATIVE === 'only';
const bareText = 'Bare expo-router app';
const bareSecondText = 'Second route';
const patient = { ref: 'OHD-48210', day: '21', month: '06', year: '1365' };
const tabs = ['appointments', 'book', 'messages', 'account'] as const;
type Tab = (typeof tabs)[number];

/** The two links a start is measured on: none emulated, and a slow home connection. */
const links = [
  { name: 'unthrottled', emulate: undefined },
  // 10 Mbit/s both ways; latency is added to every request, the sandbox's included.
  { name: '40 ms, 10 Mbit/s', emulate: { latency: 40, throughput: 10_000_000 / 8 } },
] as const;
type Link = (typeof links)[number];

/** Builds measured beside this checkout's own: the environment their export runs with. */
const variantSettings: Record<string, Record<string, string>> = {
  'compile-hint': { SULI_START_SCRIPT_COMPILE_HINT: '1' },
  'no-svg-swap': { SULI_WEB_SVG: 'package' },
};

/** The bare app's routes: a screen with a link to a second one, for the route change. */
function bareRoutes(): Record<string, string> {
  return {
    'index.tsx': `import { Link } from 'expo-router';
import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View>
      <Text>${bareText}</Text>
      <Link href="/second" testID="to-second">Next</Link>
    </View>
  );
}
`,
    'second.tsx': `import { Text } from 'react-native';\n\nexport default function Second() {\n  return <Text>${bareSecondText}</Text>;\n}\n`,
  };
}

/** Total bytes of the Hermes bytecode a native export wrote for `platform`. */
function hermesBytes(projectRoot: string, outputDir: string, platform: 'android' | 'ios'): number {
  const workers = String(Math.max(1, Math.floor(availableParallelism() / 2)));
  const cli = path.join(projectRoot, 'node_modules', 'expo', 'bin', 'cli');
  const run = spawnSync(
    process.execPath,
    [cli, 'export', '-p', platform, '--output-dir', outputDir, '--clear', '--max-workers', workers],
    { cwd: projectRoot, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' }, encoding: 'utf8' },
  );
  if (run.status !== 0)
    throw new Error(`${platform} export of ${projectRoot} failed:\n${run.stderr}`);
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
    );
  const files = walk(outputDir).filter((file) => file.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`No Hermes bytecode in ${outputDir}`);
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

type NativeSizes = Record<string, Record<'android' | 'ios', number>>;
const nativeTarget = 1.4;

/** Exports both native bundles of each project in turn (they share a transform cache). */
function nativeBytecode(work: string, roots: { name: string; root: string }[]): NativeSizes {
  console.log('Exporting the native bundles …');
  const native: NativeSizes = {};
  for (const { name, root } of roots) {
    native[name] = {
      android: hermesBytes(root, path.join(work, `${name}-android`), 'android'),
      ios: hermesBytes(root, path.join(work, `${name}-ios`), 'ios'),
    };
  }
  return native;
}

/** Prints each project's bytecode against the bare app's; true when this checkout's misses. */
function reportNative(native: NativeSizes): boolean {
  const bare = native.bare!;
  let missed = false;
  for (const [name, sizes] of Object.entries(native)) {
    if (name === 'bare') continue;
    const ratio = (p: 'android' | 'ios') => sizes[p] / bare[p];
    console.log(
      `Hermes bytecode, ${name}: android ${kb(sizes.android)} (${ratio('android').toFixed(3)}×), ` +
        `ios ${kb(sizes.ios)} (${ratio('ios').toFixed(3)}×)  [bare ${kb(bare.android)} / ${kb(bare.ios)}; target ≤ ${nativeTarget}×]`,
    );
    if (name === 'app' && (ratio('android') > nativeTarget || ratio('ios') > nativeTarget)) {
      missed = true;
    }
  }
  return missed;
}

/**
 * The native comparison alone: no web export, sandbox or browser. The bytes do not vary from
 * one export to the next, so one export of each is the whole figure.
 */
function mainNativeOnly(work: string) {
  const bareRoot = path.join(work, 'bare');
  createBareApp(bareRoot, bareRoutes());
  const roots = [
    { name: 'bare', root: bareRoot },
    { name: 'app', root: repoRoot },
    ...(process.env.BENCH_BASE
      ? [{ name: 'base', root: path.resolve(process.env.BENCH_BASE) }]
      : []),
  ];
  const native = nativeBytecode(work, roots);
  const missed = reportNative(native);
  const results = path.join(repoRoot, 'bench', 'results');
  mkdirSync(results, { recursive: true });
  writeFileSync(
    path.join(results, 'native-bundles.json'),
    JSON.stringify({ target: nativeTarget, native }, null, 2),
  );
  if (missed) process.exitCode = 1;
}

/** What one start fetched from its own site and from the patient API. */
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
        fetched.api.push({
          path: `${request.method()} ${url.pathname}${url.search}`,
          at: Date.now() - started,
        });
      }
      return;
    }
    const file = path.join(buildDir, decodeURIComponent(url.pathname));
    if (url.pathname.endsWith('.js') && existsSync(file)) {
      fetched.scriptBytes += gzippedSize(file);
    } else if (/\.(ttf|otf|woff2?)$/.test(url.pathname)) {
      fetched.fonts.push(path.basename(url.pathname).replace(/\.[0-9a-f]{12,32}\./, '.'));
    }
  });
  return fetched;
}

/** Requests that asked for the same thing twice (a send, a POST, may rightly repeat). */
function repeated(fetched: Fetched): string[] {
  const gets = fetched.api.map((r) => r.path).filter((p) => p.startsWith('GET '));
  return gets.filter((p, i) => gets.indexOf(p) !== i);
}

async function emulate(page: Page, link: Link): Promise<void> {
  if (!link.emulate) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: link.emulate.latency,
    downloadThroughput: link.emulate.throughput,
    uploadThroughput: link.emulate.throughput,
  });
}

async function usedHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/**
 * A script for the page that sets `window[key]` to the time `ready` first holds, checked on
 * every frame from `startKey`'s moment on (navigation start when none), so the figure does not
 * depend on when the driver looks.
 */
function readyWatch(ready: string, key: string, startKey?: string): string {
  return `(() => {
    const ready = ${ready};
    const started = ${startKey ? `window[${JSON.stringify(startKey)}]` : '0'};
    const check = () => {
      if (ready()) window[${JSON.stringify(key)}] = performance.now() - started;
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`;
}

async function waitForKey(page: Page, key: string): Promise<number> {
  await page.waitForFunction((name) => name in window, key, { timeout: 60_000 });
  return page.evaluate((name) => (window as unknown as Record<string, number>)[name]!, key);
}

async function timeToReady(page: Page, url: string, ready: string): Promise<number> {
  await page.addInitScript(readyWatch(ready, '__readyAt'));
  await page.goto(url, { waitUntil: 'commit' });
  return waitForKey(page, '__readyAt');
}

/** Taps `selector` and times from the press until `ready` holds. */
async function timeTap(page: Page, selector: string, ready: string): Promise<number> {
  await page.evaluate(
    ({ selector: target, watch }) => {
      const w = window as unknown as Record<string, unknown>;
      delete w.__tapMs;
      document.querySelector(target)!.addEventListener(
        'pointerdown',
        () => {
          w.__pressedAt = performance.now();
          new Function(watch)();
        },
        { once: true, capture: true },
      );
    },
    { selector, watch: readyWatch(ready, '__tapMs', '__pressedAt') },
  );
  await page.locator(selector).click();
  return waitForKey(page, '__tapMs');
}

/** Lets the page settle as a patient reading it would: its answers in, then an idle moment. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(1000);
  await page.evaluate(
    () =>
      new Promise((resolve) => requestIdleCallback(() => resolve(undefined), { timeout: 2000 })),
  );
}

// Readiness checks run in the page, as text, so they name everything they use themselves.

/** `selector`'s text drawn in faces that have loaded (no stand-in face, no pending load). */
const textVisible = `(selector) => {
  const element = document.querySelector(selector);
  if (!element || element.getClientRects().length === 0) return false;
  const text = (element.innerText || '').trim();
  if (text === '' || document.fonts.status !== 'loaded') return false;
  const style = getComputedStyle(element.querySelector('div, span') || element);
  const families = style.fontFamily.split(',').map((f) => f.trim().replace(/^["']|["']$/g, ''));
  const faces = Array.from(document.fonts).filter((face) => families.includes(face.family));
  if (faces.length > 0 && !faces.some((face) => face.status === 'loaded')) return false;
  // The metric-matched stand-ins are the device's own faces, loaded only if text was ever drawn
  // in them; text whose faces came first never was, and check() counts them as not loaded.
  const own = families.filter((f) => !/_fallback(_\\w+)?$/.test(f)).map((f) => JSON.stringify(f));
  return document.fonts.check(style.fontSize + ' ' + own.join(', '), text);
}`;

/** The send button's text visible and the reference field taking the focus. */
const signInReady = `() => {
  const visible = ${textVisible};
  const field = document.querySelector('input[data-testid="Patient ID"]');
  if (!field || field.disabled || field.readOnly) return false;
  if (!visible('[data-testid="send-code"]')) return false;
  field.focus();
  return document.activeElement === field;
}`;

/**
 * Home complete: the header with the practice's name, the tab bar with the unread dot, the hero
 * with the next visit, the upcoming list (its "see all" link) and the four quick actions.
 */
const homeReady = `() => {
  const visible = ${textVisible};
  if (!document.querySelector('[data-testid="portal-tab-bar"]')) return false;
  if (!document.querySelector('[data-testid="unread-dot"]')) return false;
  if (!visible('[data-testid="header-practice-name"]')) return false;
  if (document.querySelectorAll('[data-testid^="quick-"]').length < 4) return false;
  if (!document.querySelector('[data-testid="see-all"]')) return false;
  const text = document.body.innerText || '';
  return text.includes('مراجعه بعدی شما') || text.includes('Your next visit is');
}`;

/** What each tab's screen shows once it is drawn with its data. */
const tabMarkers: Record<Tab, string> = {
  appointments: '[data-testid="practice-line"]',
  book: '[data-testid="tirra-header"]',
  messages: '[data-testid^="chat-message-"]',
  account: '[data-testid="account-patient-line"]',
};
const tabReady = (tab: Tab) => `() => {
  if (location.pathname !== '/${tab}') return false;
  if (document.querySelector('[data-testid^="skeleton-"]')) return false;
  const marker = document.querySelector(${JSON.stringify(tabMarkers[tab])});
  return !!marker && marker.getClientRects().length > 0;
}`;

const bareReady = `() => (document.body.innerText || '').includes(${JSON.stringify(bareText)})`;
const bareSecondReady = `() => (document.body.innerText || '').includes(${JSON.stringify(bareSecondText)})`;

function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { min: sorted[0]!, median, max: sorted.at(-1)! };
}
type Stats = ReturnType<typeof stats>;

interface AppRun {
  signIn: { time: number; fetched: Fetched };
  home: { time: number; fetched: Fetched; heapHome: number; heapTabs: number };
  tabs: Record<Tab, number>;
}
interface BareRun {
  first: { time: number; fetched: Fetched; heap: number };
  again: { time: number; route: number; heap: number };
}

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'suli-web-startup-'));
  const apiOrigin = `http://127.0.0.1:${sandboxPort}`;
  const stops: (() => Promise<unknown>)[] = [];
  try {
    if (nativeOnly) return mainNativeOnly(work);
    const requested = (process.env.BENCH_VARIANTS ?? '').split(',').filter(Boolean);
    for (const name of requested) {
      if (!variantSettings[name]) throw new Error(`No build variant "${name}"`);
    }
    const builds: { name: string; root: string; env: Record<string, string>; dir: string }[] = [
      { name: 'app', root: repoRoot, env: {}, dir: path.join(work, 'app-build') },
      ...requested.map((name) => ({
        name,
        root: repoRoot,
        env: variantSettings[name]!,
        dir: path.join(work, `${name}-build`),
      })),
    ];
    if (process.env.BENCH_BASE) {
      const root = path.resolve(process.env.BENCH_BASE);
      builds.push({ name: 'base', root, env: {}, dir: path.join(work, 'base-build') });
    }
    const bareRoot = path.join(work, 'bare');
    const bareBuild = path.join(work, 'bare-build');
    console.log(`Exporting ${builds.map((b) => b.name).join(', ')} and a bare expo-router app …`);
    for (const build of builds) {
      await exportWeb({
        projectRoot: build.root,
        outputDir: build.dir,
        env: { EXPO_PUBLIC_PATIENT_API_URL: apiOrigin, ...build.env },
      });
    }
    createBareApp(bareRoot, bareRoutes());
    await exportWeb({ projectRoot: bareRoot, outputDir: bareBuild });

    const native: NativeSizes = withNative
      ? nativeBytecode(work, [
          { name: 'bare', root: bareRoot },
          ...builds.filter((b) => Object.keys(b.env).length === 0),
        ])
      : {};

    const sandbox = await RestartableSandbox.create(sandboxPort, { testMode: true, log: () => {} });
    stops.push(() => sandbox.dispose());
    const sites = new Map<string, string>();
    for (const build of builds) {
      const site = await hostExport(build.dir);
      stops.push(() => site.close());
      sites.set(build.name, site.url);
    }
    const bareSite = await hostExport(bareBuild);
    stops.push(() => bareSite.close());
    const browser: Browser = await chromium.launch({
      executablePath: findChromium(),
      args: chromiumArgs,
    });
    stops.push(() => browser.close());

    const inFreshProfile = async <T>(measure: (context: BrowserContext) => Promise<T>) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        return await measure(context);
      } finally {
        await context.close();
      }
    };

    const appSignIn = (build: (typeof builds)[number], link: Link) =>
      inFreshProfile(async (context) => {
        const page = await context.newPage();
        await emulate(page, link);
        const fetched = watchFetches(page, build.dir, apiOrigin);
        const time = await timeToReady(page, `${sites.get(build.name)}/sign-in`, signInReady);
        await page.keyboard.type('o');
        const value = await page.getByTestId('Patient ID').inputValue();
        if (value !== 'O') throw new Error(`The reference field took "${value}" for a typed "o"`);
        return { time, fetched };
      });

    const appStored = (build: (typeof builds)[number], link: Link) =>
      inFreshProfile(async (context) => {
        const url = sites.get(build.name)!;
        // The practice texts a reference only a few codes in a window; each run signs in afresh.
        await fetch(`${apiOrigin}/sandbox/reset`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{}',
        });
        const first = await context.newPage();
        await first.goto(`${url}/sign-in`);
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
        await emulate(page, link);
        const fetched = watchFetches(page, build.dir, apiOrigin);
        const time = await timeToReady(page, `${url}/`, homeReady);
        await settle(page);
        const heapHome = await usedHeap(page);
        const times = {} as Record<Tab, number>;
        for (const tab of tabs) {
          times[tab] = await timeTap(page, `[data-testid="tab-${tab}"]`, tabReady(tab));
          await settle(page);
        }
        const heapTabs = await usedHeap(page);
        return { home: { time, fetched, heapHome, heapTabs }, tabs: times };
      });

    const bareFirst = (link: Link) =>
      inFreshProfile(async (context) => {
        const page = await context.newPage();
        await emulate(page, link);
        const fetched = watchFetches(page, bareBuild, apiOrigin);
        const time = await timeToReady(page, `${bareSite.url}/`, bareReady);
        await settle(page);
        return { time, fetched, heap: await usedHeap(page) };
      });

    const bareAgain = (link: Link) =>
      inFreshProfile(async (context) => {
        const first = await context.newPage();
        await first.goto(`${bareSite.url}/`);
        await first.getByText(bareText).waitFor();
        await first.close();
        const page = await context.newPage();
        await emulate(page, link);
        const time = await timeToReady(page, `${bareSite.url}/`, bareReady);
        await settle(page);
        const route = await timeTap(page, '[data-testid="to-second"]', bareSecondReady);
        await settle(page);
        return { time, route, heap: await usedHeap(page) };
      });

    const runOnce = async (link: Link) => {
      const apps: Record<string, AppRun> = {};
      const bare: BareRun = { first: await bareFirst(link), again: await bareAgain(link) };
      for (const build of builds) {
        const signIn = await appSignIn(build, link);
        const stored = await appStored(build, link);
        apps[build.name] = { signIn, ...stored };
      }
      return { apps, bare };
    };

    console.log(`Measuring: ${warmUps} warm-ups, then ${runs} interleaved runs on each link …`);
    for (let i = 0; i < warmUps; i++) for (const link of links) await runOnce(link);
    const samples: Record<string, Awaited<ReturnType<typeof runOnce>>[]> = {};
    for (const link of links) samples[link.name] = [];
    for (let i = 0; i < runs; i++) {
      for (const link of links) samples[link.name]!.push(await runOnce(link));
    }

    const mb = (n: number) => `${(n / 2 ** 20).toFixed(1)} MB`;
    const ms = (s: Stats) =>
      `${s.min.toFixed(0)} / ${s.median.toFixed(0)} / ${s.max.toFixed(0)} ms`;
    const ratioText = (r: Stats) =>
      `${r.min.toFixed(2)}× / ${r.median.toFixed(2)}× / ${r.max.toFixed(2)}×`;
    const verdict = (r: Stats, target: number) =>
      target === Infinity
        ? ''
        : r.median <= target
          ? `(meets ≤ ${target}×)`
          : `(MISSES ≤ ${target}×)`;

    const report: Record<string, unknown> = {};
    const missed: string[] = [];
    const duplicates: string[] = [];
    for (const link of links) {
      const linkSamples = samples[link.name]!;
      console.log(`\n=== ${link.name}: ratios to the bare app, min / median / max of ${runs} runs`);
      for (const build of builds) {
        const of = linkSamples.map((s) => ({ app: s.apps[build.name]!, bare: s.bare }));
        const ratios: Record<Measure, Stats> = {
          bytes: stats(
            of.map((s) => s.app.signIn.fetched.scriptBytes / s.bare.first.fetched.scriptBytes),
          ),
          signIn: stats(of.map((s) => s.app.signIn.time / s.bare.first.time)),
          home: stats(of.map((s) => s.app.home.time / s.bare.again.time)),
          // The slowest tab of each run: every first tap is to meet the target.
          tab: stats(
            of.map((s) => Math.max(...tabs.map((t) => s.app.tabs[t])) / s.bare.again.route),
          ),
          heapHome: stats(of.map((s) => s.app.home.heapHome / s.bare.first.heap)),
          heapTabs: stats(of.map((s) => s.app.home.heapTabs / s.bare.again.heap)),
        };
        const labels: Record<Measure, string> = {
          bytes: 'JavaScript of a first /sign-in',
          signIn: 'sign-in interactive, text visible',
          home: 'stored start → home complete',
          tab: 'first tap on a tab (slowest tab)',
          heapHome: 'JS heap at home',
          heapTabs: 'JS heap after every tab',
        };
        console.log(`-- ${build.name}`);
        for (const name of Object.keys(labels) as Measure[]) {
          console.log(
            `${labels[name].padEnd(36)} ${ratioText(ratios[name])}  ${verdict(ratios[name], targets[name])}`,
          );
          if (build.name === 'app' && ratios[name].median > targets[name]) {
            missed.push(`${link.name}: ${name}`);
          }
        }
        const times = {
          signIn: stats(of.map((s) => s.app.signIn.time)),
          home: stats(of.map((s) => s.app.home.time)),
          ...Object.fromEntries(tabs.map((t) => [t, stats(of.map((s) => s.app.tabs[t]))])),
        } as Record<string, Stats>;
        console.log(
          `  times: sign-in ${ms(times.signIn!)}; home ${ms(times.home!)}; ` +
            tabs.map((t) => `${t} ${ms(times[t]!)}`).join('; '),
        );
        console.log(
          `  heap: home ${mb(stats(of.map((s) => s.app.home.heapHome)).median)}, ` +
            `after every tab ${mb(stats(of.map((s) => s.app.home.heapTabs)).median)}`,
        );
        const last = of.at(-1)!.app;
        console.log(
          `  JavaScript (gzip 9) of a first /sign-in: ${kb(last.signIn.fetched.scriptBytes)}`,
        );
        console.log(`  fonts, first /sign-in: ${last.signIn.fetched.fonts.join(' ') || 'none'}`);
        console.log(`  fonts, stored → home:  ${last.home.fetched.fonts.join(' ') || 'none'}`);
        console.log(
          `  API on the last stored start (ms after navigation): ` +
            last.home.fetched.api.map((r) => `${r.path} @${r.at}`).join(', '),
        );
        // Every run's requests, not the last one's only: a repeat can depend on timing.
        for (const [k, s] of of.entries()) {
          for (const path of repeated(s.app.home.fetched)) {
            duplicates.push(`${link.name}, ${build.name}, run ${k + 1}: ${path}`);
          }
        }
        report[`${link.name} / ${build.name}`] = { ratios, times };
      }
      const bare = {
        first: stats(linkSamples.map((s) => s.bare.first.time)),
        again: stats(linkSamples.map((s) => s.bare.again.time)),
        route: stats(linkSamples.map((s) => s.bare.again.route)),
      };
      console.log(
        `-- bare: first text ${ms(bare.first)}; new page ${ms(bare.again)}; route change ${ms(bare.route)}; ` +
          `heap ${mb(stats(linkSamples.map((s) => s.bare.first.heap)).median)} / ` +
          `${mb(stats(linkSamples.map((s) => s.bare.again.heap)).median)}; ` +
          `JavaScript ${kb(linkSamples.at(-1)!.bare.first.fetched.scriptBytes)}`,
      );
      report[`${link.name} / bare`] = bare;
    }
    console.log(`\nrepeated API requests: ${duplicates.join('; ') || 'none'}`);
    if (withNative) {
      if (reportNative(native)) missed.push('native bytecode');
      report.native = native;
    }
    if (missed.length > 0) console.log(`missed: ${missed.join(', ')}`);

    const results = path.join(repoRoot, 'bench', 'results');
    mkdirSync(results, { recursive: true });
    writeFileSync(
      path.join(results, 'web-startup.json'),
      JSON.stringify({ targets, runs, report, duplicates, samples }, null, 2),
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
