import { existsSync } from 'node:fs';
import { homedir } from 'node:os';
import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..', '..');

function portFrom(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(
      `${name} must be a port number between 1 and 65535, not ${JSON.stringify(raw)}`,
    );
  }
  return port;
}

/** Where the harness puts things and which ports it uses; each can be set from the environment. */
export function harnessSettings() {
  // The sandbox's address is baked into the web build, so its port is fixed, not ephemeral. Each
  // jest worker has a sandbox of its own on the ports that follow it, and its own site serving the
  // build with that sandbox's address written in.
  const sandboxPort = portFrom('E2E_SANDBOX_PORT', 8797);
  return {
    sandboxPort,
    sandboxUrl: `http://127.0.0.1:${sandboxPort}`,
    /** Worker 1's sandbox is the build's own; worker n's is on the n-th port from it. */
    sandboxUrlOf: (worker: number) => `http://127.0.0.1:${sandboxPort + worker - 1}`,
    // Outside e2e/ so that the repository's lint and format runs never walk the minified bundle.
    buildDir: path.resolve(
      repoRoot,
      process.env.E2E_BUILD_DIR ?? 'node_modules/.cache/suli-portal-e2e/web',
    ),
    reuseBuild: process.env.E2E_REUSE_BUILD === '1',
    artifactsDir: path.join(repoRoot, 'e2e', 'artifacts'),
  };
}

const browserNames = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * The Chromium to drive: `CHROMIUM_PATH` when set, else the first of the usual names on PATH.
 * The tests never download a browser of their own.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    const resolved = configured.startsWith('~')
      ? path.join(homedir(), configured.slice(1))
      : configured;
    if (!existsSync(resolved)) {
      throw new Error(`CHROMIUM_PATH points at ${resolved}, which does not exist.`);
    }
    return resolved;
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (dir === '') continue;
    for (const name of browserNames) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error(
    `No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH. ` +
      `Looked on PATH for ${browserNames.join(', ')}.`,
  );
}

/** Flags that keep Chromium from calling home on a closed network. */
export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
