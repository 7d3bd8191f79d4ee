import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';

import { finishWebExport } from '../../scripts/web-export';

export interface WebExport {
  /** The Expo project to export. */
  readonly projectRoot: string;
  readonly outputDir: string;
  /** Added to the exporting process's environment (EXPO_PUBLIC_* values are baked in). */
  readonly env?: Readonly<Record<string, string>>;
}

const stampName = '.web-export.json';
const repoRoot = path.resolve(__dirname, '..', '..');

/** Runs a TypeScript script of this checkout in Node, failing with its output's tail. */
async function runScript(script: string, args: readonly string[]): Promise<void> {
  const output: string[] = [];
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.once('error', reject);
    child.once('exit', resolve);
  });
  if (code !== 0) {
    const tail = output.join('').split('\n').slice(-40).join('\n');
    throw new Error(`${script} failed (exit ${code}):\n${tail}`);
  }
}

/**
 * Finishes an export as `npm run build:web` does: this app's faces cut to WOFF2 with the page's
 * head (a script of its own: its font tools are ES modules), the manifest, icons and service
 * worker, then compressed copies of every file. Another app (a bench's bare one) gets only the
 * copies, so both are served alike.
 */
async function finishExport(request: WebExport): Promise<void> {
  if (path.resolve(request.projectRoot) === repoRoot) {
    await runScript('scripts/web-export/fonts.ts', [request.outputDir]);
    await finishWebExport(request.outputDir);
  }
  await runScript('scripts/web-export/compress.ts', [request.outputDir]);
}

function stampOf(request: WebExport): string {
  return JSON.stringify({ projectRoot: request.projectRoot, env: request.env ?? {} });
}

/**
 * Exports a web build with `expo export`, offline and with Metro's cache cleared (apps that share
 * one node_modules otherwise reuse each other's cached route list), and finishes it for serving.
 */
export async function exportWeb(request: WebExport): Promise<void> {
  const cli = path.join(request.projectRoot, 'node_modules', 'expo', 'bin', 'cli');
  // Metro takes every core by default; leave room for whatever else the machine is doing.
  const workers = String(Math.max(1, Math.floor(availableParallelism() / 2)));
  const args = [
    cli,
    'export',
    '-p',
    'web',
    '--output-dir',
    request.outputDir,
    '--clear',
    '--max-workers',
    workers,
  ];
  const output: string[] = [];
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: request.projectRoot,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...request.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.once('error', reject);
    child.once('exit', resolve);
  });
  if (code !== 0 || !existsSync(path.join(request.outputDir, 'index.html'))) {
    const tail = output.join('').split('\n').slice(-40).join('\n');
    throw new Error(`expo export of ${request.projectRoot} failed (exit ${code}):\n${tail}`);
  }
  await finishExport(request);
  writeFileSync(path.join(request.outputDir, stampName), stampOf(request));
}

/** Whether the folder holds an export made from the same project with the same settings. */
export function hasMatchingExport(request: WebExport): boolean {
  const stamp = path.join(request.outputDir, stampName);
  if (!existsSync(stamp) || !existsSync(path.join(request.outputDir, 'index.html'))) return false;
  return readFileSync(stamp, 'utf8') === stampOf(request);
}
