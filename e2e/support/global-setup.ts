import { mkdirSync } from 'node:fs';
import { chromium, type BrowserServer } from 'playwright-core';

import { startHarnessControl, type HarnessControl } from './harness-control';
import { chromiumArgs, findChromium, harnessSettings, repoRoot } from './harness-settings';
import { harnessEnv } from './harness-env';
import { RestartableSandbox } from './restartable-sandbox';
import { serveStatic, type StaticSite } from './static-server';
import { exportWeb, hasMatchingExport } from './web-build';

/** What the teardown stops; jest keeps the setup's globals for it. */
export interface RunningHarness {
  readonly stop: () => Promise<void>;
}

declare global {
  var e2eHarness: RunningHarness | undefined;
}

export default async function globalSetup(): Promise<void> {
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

  const stops: (() => Promise<void>)[] = [];
  const stop = async () => {
    for (const step of stops.reverse()) await step().catch(() => undefined);
  };
  try {
    // A real clock: the app compares the practice's times with the browser's own.
    const sandbox = await RestartableSandbox.create(settings.sandboxPort, {
      testMode: true,
      replyDelayMs: 50,
      log: () => {},
    });
    stops.push(() => sandbox.dispose());
    const site: StaticSite = await serveStatic(settings.buildDir);
    stops.push(() => site.close());
    const control: HarnessControl = await startHarnessControl(sandbox);
    stops.push(() => control.close());
    const browser: BrowserServer = await chromium.launchServer({
      executablePath,
      args: chromiumArgs,
      // Playwright turns the pop-up blocker off; a patient's browser has it on.
      ignoreDefaultArgs: ['--disable-popup-blocking'],
      headless: true,
    });
    stops.push(() => browser.close());

    process.env[harnessEnv.appUrl] = site.url;
    process.env[harnessEnv.sandboxUrl] = settings.sandboxUrl;
    process.env[harnessEnv.controlUrl] = control.url;
    process.env[harnessEnv.browserEndpoint] = browser.wsEndpoint();
    process.env[harnessEnv.artifactsDir] = settings.artifactsDir;
  } catch (error) {
    await stop();
    throw error;
  }
  globalThis.e2eHarness = { stop };
}
