/**
 * Start-up cost of the web build against a bare expo-router app built from the same
 * node_modules: gzipped JavaScript and the time from navigation start to interactive, as a
 * median over fresh browser profiles. Exits non-zero when a ratio misses its target.
 *
 *   npm run bench:web            (RUNS=15 and BENCH_SANDBOX_PORT=8796 by default)
 */
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumArgs, findChromium, repoRoot } from '../e2e/support/harness-settings';
import { RestartableSandbox } from '../e2e/support/restartable-sandbox';
import { serveStatic } from '../e2e/support/static-server';
import { exportWeb } from '../e2e/support/web-build';

const targets = { bytes: 1.6, time: 1.5 };
const runs = Number(process.env.RUNS ?? 15);
const warmUps = 2;
const sandboxPort = Number(process.env.BENCH_SANDBOX_PORT ?? 8796);
const bareText = 'Bare expo-router app';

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

function javascriptFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return javascriptFiles(file);
    return entry.name.endsWith('.js') ? [file] : [];
  });
}

function gzippedScriptBytes(buildDir: string): number {
  return javascriptFiles(path.join(buildDir, '_expo', 'static', 'js'))
    .map((file) => gzipSync(readFileSync(file), { level: 9 }).length)
    .reduce((sum, size) => sum + size, 0);
}

/**
 * Milliseconds from navigation start until `ready` holds in the page, checked on every frame
 * from the first script on, so the figure does not depend on when the driver looks.
 */
async function timeToInteractive(
  browser: Browser,
  url: string,
  ready: () => boolean,
  afterReady?: (page: Page) => Promise<void>,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(
      `(() => {
        const ready = ${ready.toString()};
        const check = () => {
          if (ready()) window.__interactiveAt = performance.now();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      })()`,
    );
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => '__interactiveAt' in window, undefined, { timeout: 30_000 });
    const at = await page.evaluate(
      () => (window as unknown as { __interactiveAt: number }).__interactiveAt,
    );
    await afterReady?.(page);
    return at;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function sample(measure: () => Promise<number>): Promise<number[]> {
  for (let i = 0; i < warmUps; i++) await measure();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await measure());
  return times;
}

// These run in the page, so they name everything they use themselves.

/** The send button drawn and the reference field taking the focus. */
function appReady(): boolean {
  const button = document.querySelector('[data-testid="send-code"]');
  const field = document.querySelector<HTMLInputElement>('input[data-testid="Patient ID"]');
  if (!button || !field || button.getClientRects().length === 0) return false;
  if (field.disabled || field.readOnly) return false;
  field.focus();
  return document.activeElement === field;
}

/** The bare app's one text drawn. */
function bareReady(): boolean {
  return (document.body.innerText ?? '').includes('Bare expo-router app');
}

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'suli-web-startup-'));
  const appBuild = path.join(work, 'app-build');
  const bareRoot = path.join(work, 'bare');
  const bareBuild = path.join(work, 'bare-build');
  const stops: (() => Promise<unknown>)[] = [];
  try {
    console.log('Exporting this app and a bare expo-router app …');
    await exportWeb({
      projectRoot: repoRoot,
      outputDir: appBuild,
      env: { EXPO_PUBLIC_PATIENT_API_URL: `http://127.0.0.1:${sandboxPort}` },
    });
    createBareApp(bareRoot);
    await exportWeb({ projectRoot: bareRoot, outputDir: bareBuild });

    const bytes = { app: gzippedScriptBytes(appBuild), bare: gzippedScriptBytes(bareBuild) };

    const sandbox = await RestartableSandbox.create(sandboxPort, { testMode: true, log: () => {} });
    stops.push(() => sandbox.dispose());
    const appSite = await serveStatic(appBuild);
    stops.push(() => appSite.close());
    const bareSite = await serveStatic(bareBuild);
    stops.push(() => bareSite.close());
    const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    stops.push(() => browser.close());

    const typable = async (page: Page) => {
      await page.keyboard.type('o');
      const value = await page.getByTestId('Patient ID').inputValue();
      if (value !== 'O') throw new Error(`The reference field took "${value}" for a typed "o"`);
    };
    const appTimes = await sample(() =>
      timeToInteractive(browser, `${appSite.url}/`, appReady, typable),
    );
    const bareTimes = await sample(() => timeToInteractive(browser, `${bareSite.url}/`, bareReady));
    const time = { app: median(appTimes), bare: median(bareTimes) };

    const ratio = { bytes: bytes.app / bytes.bare, time: time.app / time.bare };
    const verdict = (value: number, target: number) =>
      value <= target ? `meets ≤ ${target}×` : `MISSES ≤ ${target}×`;
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    console.log(`
gzipped JavaScript (level 9):   app ${kb(bytes.app)}   bare ${kb(bytes.bare)}   ratio ${ratio.bytes.toFixed(2)}×  (${verdict(ratio.bytes, targets.bytes)})
navigation → interactive (median of ${runs}, after ${warmUps} warm-ups):
                                app ${time.app.toFixed(0)} ms   bare ${time.bare.toFixed(0)} ms   ratio ${ratio.time.toFixed(2)}×  (${verdict(ratio.time, targets.time)})
  app runs:  ${appTimes.map((t) => t.toFixed(0)).join(' ')}
  bare runs: ${bareTimes.map((t) => t.toFixed(0)).join(' ')}`);

    const results = path.join(repoRoot, 'bench', 'results');
    mkdirSync(results, { recursive: true });
    writeFileSync(
      path.join(results, 'web-startup.json'),
      JSON.stringify({ bytes, time, ratio, targets, runs, appTimes, bareTimes }, null, 2),
    );
    if (ratio.bytes > targets.bytes || ratio.time > targets.time) process.exitCode = 1;
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
    rmSync(work, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
