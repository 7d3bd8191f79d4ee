import { mkdirSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Config } from '@jest/types';
import { chromium, type BrowserServer } from 'playwright-core';

import { startHarnessControl } from './harness-control';
import { chromiumArgs, findChromium, harnessSettings, repoRoot } from './harness-settings';
import { harnessEnv, workerSetting } from './harness-env';
import { RestartableSandbox } from './restartable-sandbox';
import { serveStatic } from './static-server';
import { exportWeb, hasMatchingExport } from './web-build';

/** What the teardown stops; jest keeps the setup's globals for it. */
export interface RunningHarness {
  readonly stop: () => Promise<void>;
}

declare global {
  // `var` is needed: `let` or `const` would not become a property of `globalThis`.
  var e2eHarness: RunningHarness | undefined;
}

/** Whether any script of the build holds the text (the patient API address written into it). */
async function buildMentions(dir: string, text: string): Promise<boolean> {
  for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.js')) continue;
    if ((await readFile(path.join(entry.parentPath, entry.name), 'utf8')).includes(text))
      return true;
  }
  return false;
}

/**
 * One web build for the run; for each jest worker, a sandbox practice of its own, a site serving
 * the build with that sandbox's address, and the control that takes the practice away and back.
 * Workers never share a practice, so journeys run side by side.
 */
export default async function globalSetup(globalConfig: Config.GlobalConfig): Promise<void> {
  const settings = harnessSettings();
  const executablePath = findChromium();
  mkdirSync(settings.artifactsDir, { recursive: true });

  const build = {
    projectRoot: repoRoot,
    outputDir: settings.buildDir,
    env: { EXPO_PUBLIC_PATIENT_API_URL: settings.sandboxUrl },
  };
  if (settings.reuseBuild && hasMatchingExport(build)) {
    console.log(`\nReusing the web build in ${settings.buildDir}`);
  } else {
    const started = Date.now();
    console.log(`\nExporting the web build to ${settings.buildDir} …`);
    await exportWeb(build);
    console.log(`Exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  // The other workers' sites write their own sandbox's address over this one.
  if (!(await buildMentions(settings.buildDir, settings.sandboxUrl))) {
    throw new Error(`The web build in ${settings.buildDir} does not use ${settings.sandboxUrl}`);
  }

  const workers = Math.max(1, globalConfig.maxWorkers);
  const stops: (() => Promise<void>)[] = [];
  const stop = async () => {
    for (const step of stops.reverse()) await step().catch(() => undefined);
  };
  try {
    for (let worker = 1; worker <= workers; worker += 1) {
      const sandboxUrl = settings.sandboxUrlOf(worker);
      // A real clock unless a journey sets one: the app compares the practice's times with the
      // browser's own, and a journey that sets the sandbox's clock sets the browser's too.
      const sandbox = await RestartableSandbox.create(Number(new URL(sandboxUrl).port), {
        testMode: true,
        replyDelayMs: 50,
        log: () => {},
      });
      stops.push(() => sandbox.dispose());
      const site = await serveStatic(settings.buildDir, {
        rewrite: worker === 1 ? undefined : { from: settings.sandboxUrl, to: sandboxUrl },
      });
      stops.push(() => site.close());
      const control = await startHarnessControl(sandbox);
      stops.push(() => control.close());
      process.env[workerSetting(harnessEnv.appUrl, worker)] = site.url;
      process.env[workerSetting(harnessEnv.sandboxUrl, worker)] = sandboxUrl;
      process.env[workerSetting(harnessEnv.controlUrl, worker)] = control.url;
    }
    const browser: BrowserServer = await chromium.launchServer({
      executablePath,
      args: chromiumArgs,
      // Playwright turns the pop-up blocker off; a patient's browser has it on.
      ignoreDefaultArgs: ['--disable-popup-blocking'],
      headless: true,
    });
    stops.push(() => browser.close());
    process.env[harnessEnv.browserEndpoint] = browser.wsEndpoint();
    process.env[harnessEnv.artifactsDir] = settings.artifactsDir;
    console.log(`${workers} practice${workers === 1 ? '' : 's'} and sites, one per worker`);
  } catch (error) {
    await stop();
    throw error;
  }
  globalThis.e2eHarness = { stop };
}
