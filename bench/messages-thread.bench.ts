/**
 * Opening the Messages tab on a long thread against a short one, in the web build in headless
 * Chromium, both threads seeded through the sandbox: the time from pressing the tab until the
 * thread's last message is drawn in view, and the JavaScript heap then, as medians over repeated
 * runs. Exits non-zero when the long thread takes more than 1.5× the short one's time.
 * `SHORT` and `LONG` set the two message counts (20 and 2,000 by default); any count works.
 *
 *   npx tsx bench/messages-thread.bench.ts     (RUNS=9, BENCH_SANDBOX_PORT=8795 by default)
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { repoRoot } from '../e2e/support/harness-settings';
import {
  median,
  sandboxControl,
  signInOnPage,
  startBenchApp,
  type BenchApp,
} from './support/bench-app';

const target = 1.5;
const runs = Number(process.env.RUNS ?? 9);
const warmUps = 2;
const sandboxPort = Number(process.env.BENCH_SANDBOX_PORT ?? 8795);
const control = sandboxControl(`http://127.0.0.1:${sandboxPort}`);
const patient = { ref: 'OHD-10457', day: '03', month: '04', year: '1979' };
const sizes = {
  short: Number(process.env.SHORT ?? 20),
  long: Number(process.env.LONG ?? 2000),
} as const;
type Size = keyof typeof sizes;

interface Sample {
  /** A fresh start of the app, the tab pressed as soon as it is drawn: press to the last message. */
  readonly openMs: number;
  /** From pressing the Messages tab on home, the thread already held, to the same. */
  readonly tabMs: number;
  /** Used JavaScript heap after a garbage collection, the thread on screen. */
  readonly heapBytes: number;
  /** Message bubbles in the document once the end is drawn. */
  readonly bubbles: number;
}

/**
 * A script for the page (plain text, so the bundler that runs this file adds nothing to it): on
 * every frame from the first script on, whether the bubble that holds `label` (whoever wrote it)
 * is drawn inside the visible part of the list; the moment it is, `window[key]` is set to the
 * time. `startKey` names a time to count from (0: navigation start).
 */
function lastMessageWatch(label: string, key: string, startKey?: string): string {
  return `(() => {
    const label = ${JSON.stringify(label)};
    const started = ${startKey ? `window[${JSON.stringify(startKey)}]` : '0'};
    const drawn = () => {
      const list = document.querySelector('[data-testid="messages-thread"]');
      if (!list) return false;
      const view = list.getBoundingClientRect();
      const bubbles = list.querySelectorAll('[data-testid^="chat-message-"]');
      for (const bubble of Array.from(bubbles)) {
        if (!(bubble.textContent || '').includes(label)) continue;
        const box = bubble.getBoundingClientRect();
        return box.height > 0 && box.top >= view.top && box.bottom <= view.bottom;
      }
      return false;
    };
    const check = () => {
      if (drawn()) window[${JSON.stringify(key)}] = performance.now() - started;
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`;
}

/**
 * From the first press on the Messages tab (whenever the page draws it) to the thread's last
 * message drawn in view, as `window[key]`; installed before the page's own scripts run.
 */
function pressWatch(label: string, key: string): string {
  return `(() => {
    document.addEventListener('pointerdown', (event) => {
      const target = event.target;
      if (!target || !target.closest || !target.closest('[data-testid="tab-messages"]')) return;
      if (window.__firstPressAt !== undefined) return;
      window.__firstPressAt = performance.now();
      ${lastMessageWatch(label, key, '__firstPressAt')};
    }, true);
  })()`;
}

async function measure(context: BrowserContext, appUrl: string, size: Size): Promise<Sample> {
  const count = sizes[size];
  await control('POST', `/sandbox/patients/${patient.ref}/thread`, { count });
  const label = `Message ${count}:`;
  const page: Page = await context.newPage();
  try {
    await page.addInitScript(pressWatch(label, '__openedAt'));
    // A link to /messages lands on home after the start-up check, so the patient presses the
    // tab as soon as it is there; the thread's load then overlaps the press, as it does for them.
    await page.goto(`${appUrl}/`, { waitUntil: 'commit' });
    await page.getByTestId('tab-messages').click();
    await page.waitForFunction(() => '__openedAt' in window, undefined, { timeout: 60_000 });
    const openMs = await page.evaluate(
      () => (window as unknown as { __openedAt: number }).__openedAt,
    );
    const bubbles = await page.locator('[data-testid^="chat-message-"]').count();

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };

    // Back home and to the tab again: the thread is held, so this is the screen's own work.
    await page.getByTestId('tab-home').click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.evaluate(`
      document.querySelector('[data-testid="tab-messages"]').addEventListener('pointerdown', () => {
        window.__pressedAt = performance.now();
        ${lastMessageWatch(label, '__tabMs', '__pressedAt')};
      }, { once: true });
    `);
    await page.getByTestId('tab-messages').click();
    await page.waitForFunction(() => '__tabMs' in window, undefined, { timeout: 60_000 });
    const tabMs = await page.evaluate(() => (window as unknown as { __tabMs: number }).__tabMs);
    return { openMs, tabMs, heapBytes: usedSize, bubbles };
  } finally {
    await page.close();
  }
}

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'suli-messages-bench-'));
  let app: BenchApp | undefined;
  try {
    app = await startBenchApp({ work, sandboxPort });
    const { site, browser } = app;
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await signInOnPage(context, site.url, control, patient, 'en');

    const samples: Record<Size, Sample[]> = { short: [], long: [] };
    for (let i = 0; i < warmUps + runs; i++) {
      // Alternating the sizes spreads any drift of the machine over both.
      for (const size of ['short', 'long'] as const) {
        const sample = await measure(context, site.url, size);
        if (i >= warmUps) samples[size].push(sample);
      }
    }

    const summary = (size: Size) => ({
      messages: sizes[size],
      openMs: median(samples[size].map((s) => s.openMs)),
      tabMs: median(samples[size].map((s) => s.tabMs)),
      heapMB: median(samples[size].map((s) => s.heapBytes)) / 2 ** 20,
      bubbles: median(samples[size].map((s) => s.bubbles)),
    });
    const short = summary('short');
    const long = summary('long');
    const ratio = { open: long.openMs / short.openMs, tab: long.tabMs / short.tabMs };
    const verdict = (value: number) =>
      value <= target ? `meets ≤ ${target}×` : `MISSES ≤ ${target}×`;
    const line = (s: typeof short) =>
      `${String(s.messages).padStart(5)} messages:  open ${s.openMs.toFixed(0).padStart(5)} ms   ` +
      `tab ${s.tabMs.toFixed(0).padStart(4)} ms   heap ${s.heapMB.toFixed(1)} MB   ${s.bubbles} bubbles drawn`;
    console.log(`
Messages tab, last message drawn in view (median of ${runs} after ${warmUps} warm-ups, 390×844):
${line(short)}
${line(long)}
  fresh start, tab pressed at once (press → last message): ratio ${ratio.open.toFixed(2)}×  (${verdict(ratio.open)})
  tab pressed again, thread held (press → last message): ratio ${ratio.tab.toFixed(2)}×  (${verdict(ratio.tab)})
  heap: ${(long.heapMB - short.heapMB).toFixed(1)} MB more for the long thread
  open runs, short: ${samples.short.map((s) => s.openMs.toFixed(0)).join(' ')}
  open runs, long:  ${samples.long.map((s) => s.openMs.toFixed(0)).join(' ')}`);

    const results = path.join(repoRoot, 'bench', 'results');
    mkdirSync(results, { recursive: true });
    writeFileSync(
      path.join(results, 'messages-thread.json'),
      JSON.stringify({ target, runs, short, long, ratio, samples }, null, 2),
    );
    if (ratio.open > target || ratio.tab > target) process.exitCode = 1;
  } finally {
    await app?.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
