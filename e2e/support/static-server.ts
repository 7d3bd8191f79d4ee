import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// With `cacheHeaders`, as the README tells a practice to serve the export: what Metro and the
// fonts step write under these folders is named by its content's hash and never changes, so it is
// kept a year; the page and the other files are checked again on every visit, so a new release is
// seen at once.
const hashedFolders = /^\/(_expo\/static|assets)\//;

function cacheControlOf(pathname: string): string {
  return hashedFolders.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

type Encoding = 'br' | 'gzip';

/** The encodings the request accepts, best first (brotli, then gzip). */
function acceptedEncodings(request: IncomingMessage): Encoding[] {
  const header = String(request.headers['accept-encoding'] ?? '');
  const offered = header
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || !/^\s*q=0(\.0*)?\s*$/.test(q))
    .map(([name]) => name!.toLowerCase());
  return (['br', 'gzip'] as const).filter((encoding) => offered.includes(encoding));
}

const suffixOf: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

function compress(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, {
        params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
      })
    : gzipSync(body, { level: 9 });
}

export interface StaticSite {
  readonly url: string;
  close(): Promise<void>;
}

export interface ServeOptions {
  /**
   * Text to replace in the scripts and the page as they are served: one build then talks to
   * another sandbox address (the patient API's address is written into the build).
   */
  readonly rewrite?: { readonly from: string; readonly to: string };
  /** The cache headers the README tells a practice to send, as the Lighthouse bench measures. */
  readonly cacheHeaders?: boolean;
}

const rewritten = new Set(['.js', '.html']);

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves a web export on 127.0.0.1. A path without a file extension that names no file gets
 * index.html, so client-side routes such as /verify load the app; nothing outside the folder is
 * ever served. A file is sent as the export's brotli or gzip copy beside it when the browser takes
 * one (compressed here, once, when the file is rewritten). Nothing is kept by the browser's HTTP
 * cache, so a service worker's checks always see what is served now, unless `cacheHeaders` asks
 * for the README's.
 */
export async function serveStatic(
  root: string | (() => string),
  options: ServeOptions = {},
): Promise<StaticSite> {
  // Read at each request when given as a function: a journey deploys another build at the same
  // address by pointing it elsewhere.
  const rootNow = typeof root === 'string' ? () => root : root;
  const { rewrite } = options;
  // Each rewritten file is read and rewritten once.
  const texts = new Map<string, Promise<Buffer>>();
  const textOf = (file: string, encoding: Encoding | undefined) => {
    const key = `${file}:${encoding ?? ''}`;
    let text = texts.get(key);
    if (!text) {
      text = readFile(file, 'utf8').then((content) => {
        const body = Buffer.from(content.split(rewrite!.from).join(rewrite!.to));
        return encoding ? compress(body, encoding) : body;
      });
      texts.set(key, text);
    }
    return text;
  };
  const server: Server = createServer((request, response) => {
    void (async () => {
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        response.writeHead(405, { allow: 'GET, HEAD' }).end();
        return;
      }
      let pathname: string;
      try {
        pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
      } catch {
        response.writeHead(400).end();
        return;
      }
      const base = path.resolve(rootNow());
      const index = path.join(base, 'index.html');
      const candidate = path.join(base, path.normalize(pathname));
      const inside = candidate === base || candidate.startsWith(base + path.sep);
      let file = index;
      if (inside && (await isFile(candidate))) file = candidate;
      else if (path.extname(pathname) !== '') {
        // A missing asset is a 404, not the app's page in its place.
        response.writeHead(404).end();
        return;
      }
      const headers: Record<string, string | number> = {
        'content-type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
        'cache-control': options.cacheHeaders
          ? cacheControlOf(file === index ? '/' : pathname)
          : 'no-store',
        vary: 'accept-encoding',
      };
      const accepted = acceptedEncodings(request);
      if (rewrite && rewritten.has(path.extname(file))) {
        const encoding = accepted[0];
        let body: Buffer;
        try {
          body = await textOf(file, encoding);
        } catch {
          response.writeHead(500).end();
          return;
        }
        if (encoding) headers['content-encoding'] = encoding;
        response.writeHead(200, { ...headers, 'content-length': body.length });
        response.end(request.method === 'HEAD' ? undefined : body);
        return;
      }
      for (const encoding of accepted) {
        if (await isFile(file + suffixOf[encoding])) {
          headers['content-encoding'] = encoding;
          file += suffixOf[encoding];
          break;
        }
      }
      response.writeHead(200, headers);
      if (request.method === 'HEAD') {
        response.end();
        return;
      }
      createReadStream(file)
        .on('error', () => response.destroy())
        .pipe(response);
    })();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
