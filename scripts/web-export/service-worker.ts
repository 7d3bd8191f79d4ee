import { createHash } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { generateSW } from 'workbox-build';

import { iconsDir, manifestFile, pageIcon } from './web-app-manifest';

export const serviceWorkerFile = 'sw.js';

/** What the service worker keeps: the files of the app's own shell, by their path in the export. */
export interface Precache {
  readonly files: readonly string[];
  readonly bytes: number;
}

export interface ServiceWorkerReport {
  readonly precache: Precache;
  /** The size of sw.js itself. */
  readonly serviceWorkerBytes: number;
}

const fontFile = /\.(ttf|otf|woff2?)$/;
const imageFile = /\.(png|jpe?g|gif|webp|svg)$/;
// Metro names an asset `<name>.<content hash>.<ext>` and writes the name and the hash apart in
// the scripts, so a script that uses the asset holds its hash, not its file name.
const metroHash = /\.([0-9a-f]{32})(@\dx)?\.[a-z0-9]+$/;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep))
    .map((parts) => parts.join('/'))
    .sort();
}

/**
 * The app's own shell in an export: the page, every script and stylesheet the bundler wrote (the
 * start-up ones and the lazy screens'), the fonts and the app's own pictures those name, and the
 * manifest with its icons. Nothing else: not the source maps, not the pictures of the router's
 * own development screens, not the service worker itself, and never anything of the patient API,
 * which the export holds none of.
 */
export async function shellFiles(outputDir: string): Promise<string[]> {
  const all = await filesUnder(outputDir);
  const code = all.filter((file) => /^_expo\/static\/.+\.(js|css)$/.test(file));
  const texts = await Promise.all(
    ['index.html', ...code].map((file) => readFile(path.join(outputDir, file), 'utf8')),
  );
  const named = (file: string) => {
    const hash = metroHash.exec(file)?.[1];
    return texts.some(
      (text) => text.includes(`/${file}`) || (hash !== undefined && text.includes(hash)),
    );
  };
  const fonts = all.filter((file) => fontFile.test(file) && named(file));
  // Pictures of the project's own assets/ folder, which Metro exports under assets/assets/.
  const pictures = all.filter(
    (file) => file.startsWith('assets/assets/') && imageFile.test(file) && named(file),
  );
  const installed = all.filter(
    (file) => file === manifestFile || file === pageIcon.file || file.startsWith(`${iconsDir}/`),
  );
  return ['index.html', ...code, ...fonts, ...pictures, ...installed];
}

/** Paths that are never the app's page, even when the browser navigates to them. */
export const navigationDenylist: readonly RegExp[] = [
  // The patient API and the sandbox practice, should either be served from the app's origin.
  /^\/api(\/|$)/,
  /^\/sandbox(\/|$)/,
  // A file: a missing one is a 404, not the app. Only a file's own endings, since an
  // identifier in a route ("/appointments/apt.2") may hold a dot.
  /\.(js|css|map|json|webmanifest|html?|png|jpe?g|gif|webp|svg|ico|ttf|otf|woff2?|txt|xml|pdf)$/i,
];

/**
 * Writes sw.js into a finished export: it precaches the shell as the export now holds it, answers
 * a navigation to any of the app's routes with the precached page, and keeps nothing else (no
 * answer of the patient API, nothing fetched at run time). A new version waits until the page
 * asks it to take over, so scripts are never swapped under a running screen. Run it last but
 * for compression: what it lists must be final.
 */
export async function writeServiceWorker(outputDir: string): Promise<ServiceWorkerReport> {
  const files = await shellFiles(outputDir);
  let bytes = 0;
  const entries = [];
  for (const file of files) {
    const content = await readFile(path.join(outputDir, file));
    bytes += content.length;
    entries.push({ url: `/${file}`, revision: createHash('md5').update(content).digest('hex') });
  }
  const swDest = path.join(outputDir, serviceWorkerFile);
  const { warnings } = await generateSW({
    swDest,
    additionalManifestEntries: entries,
    // Only the files listed above; nothing is found by a pattern of its own.
    globDirectory: outputDir,
    globPatterns: [],
    cacheId: 'suli-portal',
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [...navigationDenylist],
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    // The precache's own URLs carry no query; a navigation's query is the app's (moved=1).
    ignoreURLParametersMatching: [/.*/],
  });
  // A warning means a file was left out or an option ignored: the worker would not be the one
  // described here.
  if (warnings.length > 0)
    throw new Error(`The service worker was not written as asked:\n${warnings.join('\n')}`);
  return {
    precache: { files, bytes },
    serviceWorkerBytes: (await stat(swDest)).size,
  };
}
