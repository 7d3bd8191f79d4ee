// Runs the checks that come before the browser tests side by side: none needs another's output.
// Each one's output is kept and shown in one piece when it ends, so that the lines of two checks
// never interleave; the run fails when any check does, after all have ended.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';

const checks = process.argv.slice(2);
if (checks.length === 0) {
  console.error('Usage: node scripts/run-checks.mjs <npm script> [<npm script> ...]');
  process.exit(2);
}

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const started = Date.now();
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

function run(script) {
  const since = Date.now();
  return new Promise((resolve) => {
    const output = [];
    const child = spawn(npm, ['run', '--silent', script], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '0' },
    });
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.once('error', (error) => output.push(Buffer.from(`${error.message}\n`)));
    child.once('close', (code, signal) => {
      const passed = code === 0;
      const text = Buffer.concat(output).toString();
      console.log(`\n${passed ? 'passed' : 'FAILED'}: ${script} (${seconds(since)})`);
      if (!passed) {
        process.stdout.write(text.endsWith('\n') ? text : `${text}\n`);
        if (signal) console.log(`(${script} ended by ${signal})`);
      }
      resolve(passed);
    });
  });
}

console.log(`Running ${checks.join(', ')} side by side …`);
const results = await Promise.all(checks.map(run));
const failed = checks.filter((_, i) => !results[i]);
console.log(
  failed.length === 0
    ? `\nAll ${checks.length} checks passed in ${seconds(started)}.`
    : `\n${failed.join(', ')} failed (${seconds(started)}).`,
);
process.exit(failed.length === 0 ? 0 : 1);
