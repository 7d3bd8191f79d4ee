/**
 * Lighthouse's mobile audit (a slow 4G network and a 4× slower CPU, simulated) of the web build
 * against a bare expo-router app built from the same node_modules, both finished and served as
 * the README tells a practice to (compressed copies, cache headers), runs interleaved, each in a
 * fresh browser profile:
 *
 * - a first visit to "/sign-in", against the bare app's first visit;
 * - a start with a stored sign-in (signed in, then "/" audited without clearing the profile),
 *   against the bare app audited after a first visit.
 *
 * For each: the performance score (target: a median of at least 90), LCP and FCP as ratios to the
 * bare app's in the same round (targets: at most 1.3× and 1.5×), the layout shift and the bytes
 * transferred (a first visit at most 1.6× the bare app's); min / median / max, judged on the
 * median. Also the SEO score of the sign-in page. Exits non-zero when a target is missed.
 *
 *   npx tsx bench/lighthouse.bench.ts    (RUNS=5, BENCH_SANDBOX_PORT=8795 by default;
 *                                         LIGHTHOUSE_APP_BUILD=<dir> audits an export made for
 *                                         that sandbox address instead of exporting the checkout)
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium, repoRoot } from '../e2e/support/harness-settings';
import { RestartableSandbox } from '../e2e/support/restartable-sandbox';
import { serveStatic } from '../e2e/support/static-server';
import { exportWeb } from '../e2e/support/web-build';
import { createBareApp, median, sandboxControl, signInOnPage } from './support/bench-app';

const targets = { score: 90, lcp: 1.3, fcp: 1.5, bytes: 1.6 };
const runs = Number(process.env.RUNS ?? 5);
const sandboxPort = Number(process.env.BENCH_SANDBOX_PORT ?? 8795);
const patient = { ref: 'OHD-48210', day: '21', month: '06', year: '1365' };

interface Audit {
  score: number;
  seo: number;
  lcp: number;
  fcp: number;
  cls: number;
  bytes: number;
}

// Root has no user namespaces to sandbox Chromium's renderers in.
const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  ...chromiumArgs,
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

// Lighthouse runs from its own command line in plain Node: the functions it sends into the page
// must reach it untouched, and this script's TypeScript loader would rename them.
const lighthouseCli = path.join(repoRoot, 'node_modules', 'lighthouse', 'cli', 'index.js');

interface Report {
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<string, { numericValue?: number } | undefined>;
  runtimeError?: { message: string };
}

function runLighthouse(url: string, port: number, keepProfile: boolean): Promise<Report> {
  const args = [
    lighthouseCli,
    url,
    `--port=${port}`,
    '--output=json',
    '--output-path=stdout',
    '--only-categories=performance,seo',
    '--quiet',
    ...(keepProfile ? ['--disable-storage-reset'] : []),
  ];
  return new Promise((resolve, reject) => {
    execFile(process.execPath, args, { maxBuffer: 256 * 1024 * 1024 }, (error, stdout, stderr) => {
      if (error) reject(new Error(`Lighthouse on ${url} failed: ${stderr || error.message}`));
      else resolve(JSON.parse(stdout) as Report);
    });
  });
}

/**
 * One audit in a browser of its own; `prepare` runs first in that browser's profile (a sign-in,
 * a first visit), which the audit then keeps rather than clearing.
 */
async function audit(url: string, prepare?: (cdpUrl: string) => Promise<void>): Promise<Audit> {
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags });
  try {
    if (prepare) await prepare(`http://127.0.0.1:${chrome.port}`);
    const { categories, audits, runtimeError } = await runLighthouse(url, chrome.port, !!prepare);
    if (runtimeError) throw new Error(`Lighthouse on ${url}: ${runtimeError.message}`);
    const value = (id: string) => {
      const found = audits[id]?.numericValue;
      if (found === undefined) throw new Error(`Lighthouse on ${url} measured no ${id}`);
      return found;
    };
    return {
      score: Math.round((categories.performance?.score ?? 0) * 100),
      seo: Math.round((categories.seo?.score ?? 0) * 100),
      lcp: value('largest-contentful-paint'),
      fcp: value('first-contentful-paint'),
      cls: value('cumulative-layout-shift'),
      bytes: value('total-byte-weight'),
    };
  } finally {
    chrome.kill();
  }
}

/** Runs `visit` on a page of the browser at `cdpUrl`, in its own profile, then leaves it. */
async function inBrowser(
  cdpUrl: string,
  visit: (context: import('playwright-core').BrowserContext) => Promise<void>,
) {
  const browser = await chromium.connectOverCDP(cdpUrl);
  try {
    await visit(browser.contexts()[0]!);
  } finally {
    // Only the connection: the browser stays up for the audit.
    await browser.close();
  }
}

function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0]!, median: median(values), max: sorted.at(-1)! };
}

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'suli-lighthouse-'));
  const apiOrigin = `http://127.0.0.1:${sandboxPort}`;
  const stops: (() => Promise<unknown>)[] = [];
  try {
    let appBuild = process.env.LIGHTHOUSE_APP_BUILD;
    if (!appBuild) {
      appBuild = path.join(work, 'app-build');
      console.log('Exporting this app …');
      await exportWeb({
        projectRoot: repoRoot,
        outputDir: appBuild,
        env: { EXPO_PUBLIC_PATIENT_API_URL: apiOrigin },
      });
    }
    console.log('Exporting a bare expo-router app …');
    const bareRoot = path.join(work, 'bare');
    const bareBuild = path.join(work, 'bare-build');
    createBareApp(bareRoot);
    await exportWeb({ projectRoot: bareRoot, outputDir: bareBuild });

    const sandbox = await RestartableSandbox.create(sandboxPort, { testMode: true, log: () => {} });
    stops.push(() => sandbox.dispose());
    const appSite = await serveStatic(appBuild, { cacheHeaders: true });
    stops.push(() => appSite.close());
    const bareSite = await serveStatic(bareBuild, { cacheHeaders: true });
    stops.push(() => bareSite.close());
    const control = sandboxControl(apiOrigin);

    const signedIn = (cdpUrl: string) =>
      inBrowser(cdpUrl, async (context) => {
        // The practice texts a reference only a few codes in a window; each run signs in afresh.
        await control('POST', '/sandbox/reset', {});
        await signInOnPage(context, appSite.url, control, patient, 'fa');
      });
    const visitedBare = (cdpUrl: string) =>
      inBrowser(cdpUrl, async (context) => {
        const page = await context.newPage();
        await page.goto(`${bareSite.url}/`);
        await page.getByText('Bare expo-router app').waitFor();
        await page.close();
      });

    console.log(`Auditing: a warm-up, then ${runs} interleaved rounds …`);
    await audit(`${appSite.url}/sign-in`);
    await audit(`${bareSite.url}/`);
    const rounds: { signIn: Audit; bare: Audit; home: Audit; bareAgain: Audit }[] = [];
    for (let i = 0; i < runs; i++) {
      const signIn = await audit(`${appSite.url}/sign-in`);
      const bare = await audit(`${bareSite.url}/`);
      const home = await audit(`${appSite.url}/`, signedIn);
      const bareAgain = await audit(`${bareSite.url}/`, visitedBare);
      rounds.push({ signIn, bare, home, bareAgain });
      console.log(
        `  round ${i + 1}: sign-in ${signIn.score} (LCP ${signIn.lcp.toFixed(0)} ms), ` +
          `bare ${bare.score} (LCP ${bare.lcp.toFixed(0)} ms), home ${home.score} ` +
          `(LCP ${home.lcp.toFixed(0)} ms), bare again ${bareAgain.score}`,
      );
    }

    const starts = [
      { name: 'first /sign-in', app: 'signIn', bare: 'bare' },
      { name: 'stored sign-in → home', app: 'home', bare: 'bareAgain' },
    ] as const;
    const misses: string[] = [];
    const lines: string[] = [];
    const triple = (s: { min: number; median: number; max: number }, digits: number, unit = '') =>
      `${s.min.toFixed(digits)}${unit} / ${s.median.toFixed(digits)}${unit} / ${s.max.toFixed(digits)}${unit}`;
    const summary: Record<string, unknown> = {};
    for (const start of starts) {
      const app = rounds.map((round) => round[start.app]);
      const bare = rounds.map((round) => round[start.bare]);
      const score = stats(app.map((a) => a.score));
      const lcp = stats(rounds.map((round) => round[start.app].lcp / round[start.bare].lcp));
      const fcp = stats(rounds.map((round) => round[start.app].fcp / round[start.bare].fcp));
      const bytes = stats(rounds.map((round) => round[start.app].bytes / round[start.bare].bytes));
      const verdict = (ok: boolean, name: string) => {
        if (!ok) misses.push(`${start.name}: ${name}`);
        return ok ? 'meets' : 'MISSES';
      };
      lines.push(
        `${start.name}:`,
        `  performance score  ${triple(score, 0)}   bare ${triple(stats(bare.map((b) => b.score)), 0)}  (${verdict(score.median >= targets.score, 'score')} ≥ ${targets.score})`,
        `  LCP / bare         ${triple(lcp, 2, '×')}  (${verdict(lcp.median <= targets.lcp, 'LCP')} ≤ ${targets.lcp}×)`,
        `  FCP / bare         ${triple(fcp, 2, '×')}  (${verdict(fcp.median <= targets.fcp, 'FCP')} ≤ ${targets.fcp}×)`,
        `  LCP                ${triple(stats(app.map((a) => a.lcp)), 0, ' ms')}   bare ${triple(stats(bare.map((b) => b.lcp)), 0, ' ms')}`,
        `  FCP                ${triple(stats(app.map((a) => a.fcp)), 0, ' ms')}   bare ${triple(stats(bare.map((b) => b.fcp)), 0, ' ms')}`,
        `  layout shift       ${triple(stats(app.map((a) => a.cls)), 4)}`,
        `  bytes transferred  ${triple(stats(app.map((a) => a.bytes / 1024)), 0, ' KB')}   bare ${triple(stats(bare.map((b) => b.bytes / 1024)), 0, ' KB')}   ratio ${triple(bytes, 2, '×')}` +
          (start.app === 'signIn'
            ? `  (${verdict(bytes.median <= targets.bytes, 'bytes')} ≤ ${targets.bytes}×)`
            : ''),
      );
      if (start.app === 'signIn') {
        lines.push(`  SEO score          ${triple(stats(app.map((a) => a.seo)), 0)}`);
      }
      summary[start.app] = { score, lcp, fcp, bytes };
    }
    console.log(`\nLighthouse mobile, min / median / max of ${runs} rounds:\n${lines.join('\n')}`);
    if (misses.length > 0) console.log(`\nMissed: ${misses.join(', ')}`);

    const results = path.join(repoRoot, 'bench', 'results');
    mkdirSync(results, { recursive: true });
    writeFileSync(
      path.join(results, 'lighthouse.json'),
      JSON.stringify({ targets, runs, summary, rounds }, null, 2),
    );
    if (misses.length > 0) process.exitCode = 1;
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
    rmSync(work, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
