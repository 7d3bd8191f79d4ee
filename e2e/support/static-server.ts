import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const contentTypes: Record<string, string> = {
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
};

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
 * ever served. Nothing is kept by the browser's HTTP cache, so a service worker's checks always
 * see what is served now.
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
  const textOf = (file: string) => {
    let text = texts.get(file);
    if (!text) {
      text = readFile(file, 'utf8').then((content) =>
        Buffer.from(content.split(rewrite!.from).join(rewrite!.to)),
      );
      texts.set(file, text);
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
      const headers = {
        'content-type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      };
      if (rewrite && rewritten.has(path.extname(file))) {
        let body: Buffer;
        try {
          body = await textOf(file);
        } catch {
          response.writeHead(500).end();
          return;
        }
        response.writeHead(200, { ...headers, 'content-length': body.length });
        response.end(request.method === 'HEAD' ? undefined : body);
        return;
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
