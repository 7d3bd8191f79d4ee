// Builds the iOS and Android bundles offline, so an import that resolves only on the web (or a
// native-only file that does not build) fails the test run; no simulator or emulator is needed.
// The output goes under node_modules/.cache, outside everything that lint and the tests walk.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outputRoot = path.join(root, 'node_modules', '.cache', 'native-bundles');
// Metro takes every core by default; leave room for whatever else the machine is doing.
const workers = String(Math.max(1, Math.floor(availableParallelism() / 2)));
const platforms = process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['ios', 'android'];

for (const platform of platforms) {
  const outputDir = path.join(outputRoot, platform);
  rmSync(outputDir, { recursive: true, force: true });
  console.log(`Exporting the ${platform} bundle to ${path.relative(root, outputDir)}`);
  const run = spawnSync(
    'npx',
    ['expo', 'export', '-p', platform, '--output-dir', outputDir, '--max-workers', workers],
    { cwd: root, stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
  );
  if (run.status !== 0) {
    console.error(`The ${platform} bundle did not build.`);
    process.exit(run.status ?? 1);
  }
}
