import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { chromiumArgs, findChromium, repoRoot } from '../../e2e/support/harness-settings';
import { RestartableSandbox } from '../../e2e/support/restartable-sandbox';
import { serveStatic, type StaticSite } from '../../e2e/support/static-server';
import { exportWeb } from '../../e2e/support/web-build';

export interface BenchApp {
  readonly site: StaticSite;
  readonly browser: Browser;
  /** Stops the browser, the site and the sandbox, last started first. */
  stop(): Promise<void>;
}

/**
 * The web build of this checkout (or `build`, an export made for the same sandbox address),
 * served beside a sandbox practice in test mode, and a headless Chromium to measure it in.
 */
export async function startBenchApp(options: {
  readonly work: string;
  readonly sandboxPort: number;
  readonly build?: string;
}): Promise<BenchApp> {
  const sandboxUrl = `http://127.0.0.1:${options.sandboxPort}`;
  const stops: (() => Promise<unknown>)[] = [];
  const stop = async () => {
    for (const step of stops.reverse()) await step().catch(() => undefined);
  };
  try {
    let build = options.build;
    if (!build) {
      build = path.join(options.work, 'app-build');
      console.log('Exporting the web build …');
      mkdirSync(path.join(options.work, 'tmp'));
      await exportWeb({
        projectRoot: repoRoot,
        outputDir: build,
        // A cache of its own: apps exported beside this one must not lend it their settings.
        env: {
          EXPO_PUBLIC_PATIENT_API_URL: sandboxUrl,
          TMPDIR: path.join(options.work, 'tmp'),
        },
      });
    }
    const sandbox = await RestartableSandbox.create(options.sandboxPort, {
      testMode: true,
      log: () => {},
    });
    stops.push(() => sandbox.dispose());
    const site = await serveStatic(build);
    stops.push(() => site.close());
    const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    stops.push(() => browser.close());
    return { site, browser, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** A control request to the sandbox practice; gives the answer's JSON, if any. */
export type SandboxControl = (method: string, route: string, body?: unknown) => Promise<unknown>;

export function sandboxControl(sandboxUrl: string): SandboxControl {
  return async (method, route, body) => {
    const response = await fetch(`${sandboxUrl}${route}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${route} answered ${response.status}`);
    const text = await response.text();
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  };
}

/**
 * Signs a patient in through the sign-in screen of `language`, with the code the sandbox texted;
 * the browser profile keeps the tokens for every later page.
 */
export async function signInOnPage(
  context: BrowserContext,
  appUrl: string,
  control: SandboxControl,
  patient: {
    readonly ref: string;
    readonly day: string;
    readonly month: string;
    readonly year: string;
  },
  language: 'fa' | 'en',
): Promise<void> {
  const page = await context.newPage();
  await page.goto(`${appUrl}/sign-in`);
  await page.getByTestId(`lang-${language}`).click();
  await page.getByTestId('Patient ID').click();
  await page.keyboard.type(patient.ref);
  await page.getByTestId('Day').click();
  await page.keyboard.type(`${patient.day}${patient.month}${patient.year}`);
  await page.getByTestId('send-code').click();
  await page.getByTestId('otp-digit-1').waitFor();
  const { code } = (await control('GET', `/sandbox/codes/${patient.ref}`)) as { code: string };
  await page.getByTestId('otp-digit-1').click();
  await page.keyboard.type(code);
  await page.waitForURL((url) => url.pathname === '/');
  await page.close();
}

/** The one text of the bare app. */
export const bareAppText = 'Bare expo-router app';

/** The bare app's one screen: its one text. */
const bareIndex = `import { Text } from 'react-native';\n\nexport default function Index() {\n  return <Text>${bareAppText}</Text>;\n}\n`;

/**
 * An expo-router app in `root` with the route files given (by default one screen with one text),
 * sharing this checkout's node_modules: the yardstick the web benchmarks hold this app against.
 */
export function createBareApp(
  root: string,
  routes: Readonly<Record<string, string>> = { 'index.tsx': bareIndex },
): void {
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
  for (const [file, source] of Object.entries(routes)) {
    writeFileSync(path.join(root, 'app', file), source);
  }
}
