/**
 * Drawing a thread that ends with one 100 KB message, in Persian and in English, in the web build
 * in headless Chromium: the longest task that holds the page's main thread from pressing the
 * Messages tab until the message is drawn and the page is idle again, when the thread is first
 * fetched and when the tab is pressed again with the thread held. Medians over repeated runs.
 * Exits non-zero when any median reaches 200 ms.
 *
 *   npx tsx bench/long-message.bench.ts     (RUNS=5, CPU_SLOWDOWN=1, BENCH_SANDBOX_PORT=8794)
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

const targetMs = 200;
const runs = Number(process.env.RUNS ?? 5);
const warmUps = 1;
const sandboxPort = Number(process.env.BENCH_SANDBOX_PORT ?? 8794);
const control = sandboxControl(`http://127.0.0.1:${sandboxPort}`);
const messageLength = 100 * 1024;
// A phone's processor is several times slower than this machine's: CPU_SLOWDOWN=4 runs the page
// as Lighthouse's mobile profile does.
const cpuSlowdown = Number(process.env.CPU_SLOWDOWN ?? 1);

type Language = 'fa' | 'en';

const patients: Record<Language, { ref: string; day: string; month: string; year: string }> = {
  // Typed on the Persian screen in the Jalali calendar, with Latin digits (which it accepts).
  fa: { ref: 'OHD-48210', day: '21', month: '06', year: '1365' },
  en: { ref: 'OHD-10457', day: '03', month: '04', year: '1979' },
};

// A practice's long letter: sentences with an address, numbers, a Latin name and an emoji inside,
// as patients and practices write them. The emoji matters: each one sends the browser to a
// fallback font, which is most of the cost of drawing such a text whole.
const sentences: Record<Language, { opening: string; repeated: string }> = {
  fa: {
    opening: 'خلاصه درمان شما',
    repeated:
      'نشانی ما 14 Orchard Lane, London N6 4AB است و نوبت بعدی شما ساعت 10:30 با دکتر Hale است 🦷 ' +
      'لطفاً فهرست داروهای\u200Cتان را همراه بیاورید و ده دقیقه زودتر بیایید. ',
  },
  en: {
    opening: 'Your treatment summary',
    repeated:
      'You will find us at 14 Orchard Lane, London N6 4AB, and your next visit is at 10:30 with ' +
      'Dr Hale 🦷 Please bring your list of medicines and arrive ten minutes early. ',
  },
};

function longBody(language: Language): string {
  const { opening, repeated } = sentences[language];
  let body = `${opening}: `;
  while (body.length < messageLength) body += repeated;
  return body.slice(0, messageLength);
}

/** The thread the practice answers with: a few short messages, then the long one. */
function thread(language: Language) {
  const short = language === 'fa' ? ['سلام', 'ممنون، دریافت شد.'] : ['Hello', 'Thanks, got it.'];
  const at = (minutes: number) => new Date(Date.UTC(2026, 2, 10, 9, minutes)).toISOString();
  return [
    { id: 'm-1', body: short[0], sender_type: 'patient', created_at: at(0) },
    {
      id: 'm-2',
      body: short[1],
      sender_type: 'staff',
      sender_name: 'Reception',
      created_at: at(5),
    },
    {
      id: 'm-long',
      body: longBody(language),
      sender_type: 'staff',
      sender_name: 'Reception',
      created_at: at(10),
    },
  ];
}

// Collects every long task (50 ms or more) the page runs, from its first script on.
const longTaskLog = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
})()`;

interface Draw {
  /** The longest task from the press until the page was idle again (0: none of 50 ms or more). */
  readonly longestMs: number;
  /** All the long tasks' time over 50 ms in that span, as the blocking time is counted. */
  readonly blockingMs: number;
  /** From the press to the long message's bubble drawn in view. */
  readonly drawnMs: number;
}

/** Waits an idle second, then sums up the long tasks since `pressed`. */
async function idleDraw(page: Page, pressed: number, drawn: number): Promise<Draw> {
  await page.waitForTimeout(1000);
  const tasks = await page.evaluate(
    (from) =>
      (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks
        .filter((task) => task.start + task.duration >= from)
        .map((task) => task.duration),
    pressed,
  );
  return {
    longestMs: Math.max(0, ...tasks),
    blockingMs: tasks.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0),
    drawnMs: drawn - pressed,
  };
}

/** Presses the Messages tab and waits for the long message's bubble and then an idle second. */
async function pressMessages(page: Page, opening: string): Promise<Draw> {
  const pressed = await page.evaluate(() => performance.now());
  await page.getByTestId('tab-messages').click();
  await page.waitForFunction(
    (label) => {
      const list = document.querySelector('[data-testid="messages-thread"]');
      if (!list) return false;
      const view = list.getBoundingClientRect();
      for (const bubble of Array.from(
        list.querySelectorAll('[data-testid="chat-message-practice"]'),
      )) {
        if (!(bubble.textContent ?? '').includes(label)) continue;
        const box = bubble.getBoundingClientRect();
        return box.height > 0 && box.bottom > view.top && box.top < view.bottom;
      }
      return false;
    },
    opening,
    { timeout: 120_000, polling: 'raf' },
  );
  const drawn = await page.evaluate(() => performance.now());
  return idleDraw(page, pressed, drawn);
}

interface Sample {
  /** The thread fetched and drawn for the first time on this page. */
  readonly first: Draw;
  /** Home and back: the thread held, drawn again. */
  readonly again: Draw;
  /** "Show more" pressed once more than the folded view offers, when it does (press → idle). */
  readonly more: Draw;
}

/** Presses "Show more" under the long message, if it is folded, and waits for an idle second. */
async function pressShowMore(page: Page): Promise<Draw> {
  const more = page.getByTestId('message-show-more');
  if ((await more.count()) === 0) return { longestMs: 0, blockingMs: 0, drawnMs: 0 };
  await more.scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  const pressed = await page.evaluate(() => performance.now());
  await more.click();
  const drawn = await page.evaluate(
    () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
  );
  return idleDraw(page, pressed, drawn);
}

async function measure(context: BrowserContext, appUrl: string, language: Language) {
  const page = await context.newPage();
  try {
    await page.addInitScript(longTaskLog);
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.goto(`${appUrl}/`);
    await page.getByTestId('tab-messages').waitFor();
    // Home drawn and the other screens' code fetched: the press is what is measured.
    await page.waitForTimeout(1500);
    const first = await pressMessages(page, sentences[language].opening);
    await page.getByTestId('tab-home').click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.waitForTimeout(1000);
    const again = await pressMessages(page, sentences[language].opening);
    const more = await pressShowMore(page);
    return { first, again, more } satisfies Sample;
  } finally {
    await page.close();
  }
}

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'suli-long-message-bench-'));
  let app: BenchApp | undefined;
  try {
    // BENCH_WEB_BUILD names an export made for this sandbox address to measure instead (to hold
    // two versions side by side); without it the checkout is exported afresh.
    app = await startBenchApp({ work, sandboxPort, build: process.env.BENCH_WEB_BUILD });
    const { site, browser } = app;

    const results: Record<Language, Sample[]> = { fa: [], en: [] };
    for (const language of ['fa', 'en'] as const) {
      await control('POST', '/sandbox/reset', {});
      await control('POST', '/sandbox/faults', {
        method: 'GET',
        path: '/api/patient/messages',
        kind: 'status',
        status: 200,
        body: thread(language),
      });
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await signInOnPage(context, site.url, control, patients[language], language);
      for (let i = 0; i < warmUps + runs; i++) {
        const sample = await measure(context, site.url, language);
        if (i >= warmUps) results[language].push(sample);
      }
      await context.close();
      await control('DELETE', '/sandbox/faults');
    }

    const summary = (language: Language, which: keyof Sample) => ({
      longestMs: median(results[language].map((s) => s[which].longestMs)),
      blockingMs: median(results[language].map((s) => s[which].blockingMs)),
      drawnMs: median(results[language].map((s) => s[which].drawnMs)),
    });
    const table = (['fa', 'en'] as const).flatMap((language) =>
      (['first', 'again', 'more'] as const).map((which) => ({
        language,
        which,
        ...summary(language, which),
      })),
    );
    console.log(
      `\nA thread ending in one ${messageLength / 1024} KB message, 390×844, CPU ×${cpuSlowdown} ` +
        `(median of ${runs} after ${warmUps} warm-up; long tasks are those of 50 ms or more):`,
    );
    for (const row of table) {
      const verdict =
        row.longestMs < targetMs ? `meets < ${targetMs} ms` : `MISSES < ${targetMs} ms`;
      console.log(
        `  ${row.language}  ${{ first: 'first draw ', again: 'drawn again', more: 'show more  ' }[row.which]}  ` +
          `longest task ${row.longestMs.toFixed(0).padStart(5)} ms   ` +
          `blocking ${row.blockingMs.toFixed(0).padStart(5)} ms   ` +
          `press → drawn ${row.drawnMs.toFixed(0).padStart(5)} ms   (${verdict})`,
      );
    }

    const out = path.join(repoRoot, 'bench', 'results');
    mkdirSync(out, { recursive: true });
    writeFileSync(
      path.join(out, 'long-message.json'),
      JSON.stringify({ targetMs, runs, cpuSlowdown, messageLength, table, results }, null, 2),
    );
    if (table.some((row) => row.longestMs >= targetMs)) process.exitCode = 1;
  } finally {
    await app?.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
