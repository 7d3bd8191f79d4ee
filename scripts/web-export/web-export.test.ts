import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { finishWebExport } from '.';
import { navigationDenylist } from './service-worker';
import { withInstallTags } from './web-app-manifest';

const hash = (digit: string) => digit.repeat(32);

/**
 * A small export as Expo writes it: the page and two scripts (one a lazy screen's), a source map,
 * fonts and pictures the scripts name by Metro's hash or by address and some they do not, the
 * router's own pictures, and files that are no part of the shell.
 */
const exportFiles: Record<string, string> = {
  'index.html':
    '<!DOCTYPE html><html><head><title>Suli Portal</title><link rel="icon" href="/favicon.ico" /></head>' +
    '<body><script src="/_expo/static/js/web/entry-1.js" defer></script></body></html>',
  '_expo/static/js/web/entry-1.js':
    `__r({httpServerLocation:"/assets/node_modules/fonts",name:"Face",type:"ttf",hash:"${hash('a')}"});` +
    `__r({httpServerLocation:"/assets/assets",name:"logo",type:"png",hash:"${hash('c')}"});` +
    `__r({httpServerLocation:"/assets/node_modules/expo-router/assets",name:"sitemap",type:"png",hash:"${hash('d')}"});` +
    'fetch("http://127.0.0.1:8787/api/patient/me");',
  '_expo/static/js/web/entry-1.js.map': '{}',
  '_expo/static/js/web/messages-screen-2.js': 'lazy();',
  '_expo/static/css/faces.css': '@font-face{src:url(/fonts/latin.woff2)}',
  [`assets/node_modules/fonts/Face.${hash('a')}.ttf`]: 'used font',
  [`assets/node_modules/fonts/Other.${hash('b')}.ttf`]: 'font no script names',
  'fonts/latin.woff2': 'subset named by its address',
  'fonts/persian.woff2': 'subset nothing names',
  [`assets/assets/logo.${hash('c')}.png`]: 'logo',
  [`assets/assets/unused.${hash('e')}.png`]: 'picture nothing names',
  [`assets/node_modules/expo-router/assets/sitemap.${hash('d')}.png`]: "the router's own",
  'favicon.ico': 'icon',
  'metadata.json': '{}',
};

let dir: string;

beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'web-export-'));
  for (const [file, content] of Object.entries(exportFiles)) {
    await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
    await writeFile(path.join(dir, file), content);
  }
});
afterEach(() => rm(dir, { recursive: true, force: true }));

/** The URLs a generated sw.js precaches, and their revisions. */
async function precached(): Promise<Map<string, string>> {
  const worker = await readFile(path.join(dir, 'sw.js'), 'utf8');
  return new Map(
    [...worker.matchAll(/\{url:"([^"]+)",revision:"([^"]+)"\}/g)].map((m) => [m[1]!, m[2]!]),
  );
}

/** Width and height from a PNG's header. */
async function pngSize(file: string): Promise<string> {
  const png = await readFile(file);
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

/** The sizes an icon file lists, each checked against the PNG it holds. */
async function icoSizes(file: string): Promise<string[]> {
  const ico = await readFile(file);
  expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
  return Array.from({ length: ico.readUInt16LE(4) }, (_, index) => {
    const entry = 6 + 16 * index;
    const listed = `${ico[entry] || 256}x${ico[entry + 1] || 256}`;
    const image = ico
      .subarray(ico.readUInt32LE(entry + 12))
      .subarray(0, ico.readUInt32LE(entry + 8));
    expect(image.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(`${image.readUInt32BE(16)}x${image.readUInt32BE(20)}`).toBe(listed);
    return listed;
  });
}

describe('finishing a web export', () => {
  it('precaches exactly the shell: page, scripts, named fonts and pictures, icons', async () => {
    const report = await finishWebExport(dir);
    const expected = [
      '/_expo/static/css/faces.css',
      '/_expo/static/js/web/entry-1.js',
      '/_expo/static/js/web/messages-screen-2.js',
      `/assets/assets/logo.${hash('c')}.png`,
      `/assets/node_modules/fonts/Face.${hash('a')}.ttf`,
      '/favicon.ico',
      '/fonts/latin.woff2',
      '/icons/apple-touch-icon.png',
      '/icons/icon-192.png',
      '/icons/icon-512.png',
      '/icons/icon-maskable-192.png',
      '/icons/icon-maskable-512.png',
      '/index.html',
      '/manifest.webmanifest',
    ];
    expect([...(await precached()).keys()].sort()).toEqual(expected);
    expect(report.precache.files.map((file) => `/${file}`).sort()).toEqual(expected);
    expect(report.serviceWorkerBytes).toBeGreaterThan(0);
  });

  it('lists the files as they are when it runs, so a changed script is a new version', async () => {
    await finishWebExport(dir);
    const first = await precached();
    await writeFile(path.join(dir, '_expo/static/js/web/entry-1.js'), 'changed();');
    await finishWebExport(dir);
    const second = await precached();
    expect(second.get('/_expo/static/js/web/entry-1.js')).not.toBe(
      first.get('/_expo/static/js/web/entry-1.js'),
    );
    expect(second.get('/index.html')).toBe(first.get('/index.html'));
    // The worker never lists itself.
    expect(second.has('/sw.js')).toBe(false);
  });

  it('names the manifest once in the page, whose icons are pictures of their listed sizes', async () => {
    await finishWebExport(dir);
    await finishWebExport(dir);
    const page = await readFile(path.join(dir, 'index.html'), 'utf8');
    expect(page.match(/rel="manifest"/g)).toHaveLength(1);
    expect(page.match(/name="theme-color"/g)).toHaveLength(1);
    const manifest = JSON.parse(await readFile(path.join(dir, 'manifest.webmanifest'), 'utf8'));
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      expect(await pngSize(path.join(dir, icon.src))).toBe(icon.sizes);
    }
  });

  it("names the page's icons once, each there and of the sizes the page gives it", async () => {
    await finishWebExport(dir);
    await finishWebExport(dir);
    const page = await readFile(path.join(dir, 'index.html'), 'utf8');
    const links = [...page.matchAll(/<link rel="(icon|apple-touch-icon)" href="([^"]+)"([^>]*)>/g)];
    expect(links.map(([, , href]) => href).sort()).toEqual([
      '/favicon.ico',
      '/icons/apple-touch-icon.png',
    ]);
    for (const [, , href, rest] of links) {
      const file = path.join(dir, href!);
      const sizes = /sizes="([^"]+)"/.exec(rest!)?.[1];
      if (href!.endsWith('.ico')) expect((await icoSizes(file)).join(' ')).toBe(sizes);
      else expect(await pngSize(file)).toBe('180x180');
    }
  });
});

describe('the page head', () => {
  it('puts the tags inside the head and replaces them on a second run', () => {
    const html = '<html><head><title>x</title></head><body></body></html>';
    const once = withInstallTags(html);
    expect(withInstallTags(once)).toBe(once);
    expect(once.indexOf('rel="manifest"')).toBeLessThan(once.indexOf('</head>'));
    expect(once).toContain('<title>x</title>');
  });
});

describe('navigations answered with the precached page', () => {
  it.each([
    ['/', true],
    ['/appointments/apt-9/reschedule', true],
    ['/appointments/apt.2', true],
    ['/payments/inv%2F2', true],
    ['/api/patient/me', false],
    ['/api', false],
    ['/sandbox/codes/OHD-48210', false],
    ['/manifest.webmanifest', false],
    ['/_expo/static/js/web/missing.js', false],
  ])('%s → %s', (pathname, answered) => {
    expect(navigationDenylist.some((rule) => rule.test(pathname))).toBe(!answered);
  });
});
