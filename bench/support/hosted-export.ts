import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { contentTypes } from '../../e2e/support/static-server';

// What a web host compresses: text, and the fonts that are not compressed already.
const compressed = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.otf']);

export interface HostedExport {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Serves a web export as a web host would, so a slow link's figures are about what a patient
 * downloads: text compressed (gzip level 9, made once per file, before any page asks), the
 * content-named files under `_expo/` and `assets/` kept by the browser for a year, the page
 * itself checked each time. A path without an extension that names no file gets index.html.
 */
export async function hostExport(root: string): Promise<HostedExport> {
  const base = path.resolve(root);
  const files = new Map<string, { body: Buffer; gzip?: Buffer }>();
  const load = (file: string) => {
    let held = files.get(file);
    if (!held) {
      const body = readFileSync(file);
      const gzip = compressed.has(path.extname(file)) ? gzipSync(body, { level: 9 }) : undefined;
      held = { body, gzip };
      files.set(file, held);
    }
    return held;
  };
  const isFile = (file: string) => {
    try {
      return statSync(file).isFile();
    } catch {
      return false;
    }
  };
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
    );
  for (const file of walk(base)) load(file);

  const server: Server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const candidate = path.join(base, path.normalize(pathname));
    const inside = candidate.startsWith(base + path.sep);
    let file = path.join(base, 'index.html');
    if (inside && isFile(candidate)) file = candidate;
    else if (path.extname(pathname) !== '') {
      response.writeHead(404).end();
      return;
    }
    const { body, gzip } = load(file);
    const named = /^\/(_expo|assets)\//.test(pathname);
    const acceptsGzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    const sent = gzip && acceptsGzip ? gzip : body;
    response.writeHead(200, {
      'content-type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': named ? 'public, max-age=31536000, immutable' : 'no-cache',
      'content-length': sent.length,
      ...(sent === gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
    });
    response.end(request.method === 'HEAD' ? undefined : sent);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
