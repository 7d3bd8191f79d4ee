// Builds the web app for a practice to serve: `npm run build:web` (into dist/), or with a folder:
// `npm run build:web -- <folder>`. The patient API's address is read from the environment, as for
// every build (README).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { finishWebExport } from './web-export';

const repoRoot = path.resolve(__dirname, '..');

function runStep(script: string, outputDir: string): void {
  const step = spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'web-export', script), outputDir],
    { cwd: repoRoot, stdio: 'inherit' },
  );
  if (step.status !== 0) process.exit(step.status ?? 1);
}

async function main(): Promise<void> {
  const outputDir = path.resolve(process.argv[2] ?? path.join(repoRoot, 'dist'));
  const cli = path.join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');
  // Cleared each time: another app sharing node_modules leaves its route list in Metro's cache.
  const exported = spawnSync(
    process.execPath,
    [cli, 'export', '-p', 'web', '--output-dir', outputDir, '--clear'],
    { cwd: repoRoot, stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
  );
  if (exported.status !== 0) process.exit(exported.status ?? 1);
  // The faces first (a script of its own: its font tools are ES modules), as they change the page
  // the service worker lists; the compressed copies last, of the files as they end.
  runStep('fonts.ts', outputDir);
  const { precache, serviceWorkerBytes } = await finishWebExport(outputDir);
  runStep('compress.ts', outputDir);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log(
    `Web app in ${outputDir}: the service worker ` +
      `(${kb(serviceWorkerBytes)}) keeps ${precache.files.length} files, ${kb(precache.bytes)}.`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
