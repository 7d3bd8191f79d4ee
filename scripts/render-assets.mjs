// Renders the artwork in assets/src/*.svg to the PNG files the app ships.
// Run with `node scripts/render-assets.mjs`; needs a Chromium on PATH (Debian: apt-get install chromium).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import pngPixels from './png-pixels.js';

const { withoutAlpha } = pngPixels;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// Each picture: its source, its PNG, its size in display units and the pixel density. An opaque
// one is written without an alpha channel: the App Store refuses an icon that has one.
const jobs = [
  { src: 'logo.svg', out: 'logo.png', width: 120, height: 24, scale: 3 },
  { src: 'logo-white.svg', out: 'logo-white.png', width: 120, height: 24, scale: 3 },
  { src: 'tirra-orvik.svg', out: 'agents/tirra-orvik.png', width: 256, height: 256, scale: 1 },
  { src: 'favicon.svg', out: 'favicon.png', width: 48, height: 48, scale: 1 },
  { src: 'icon.svg', out: 'icon.png', width: 1024, height: 1024, scale: 1, opaque: true },
  { src: 'adaptive-icon.svg', out: 'adaptive-icon.png', width: 1024, height: 1024, scale: 1 },
  { src: 'splash-icon.svg', out: 'splash-icon.png', width: 1024, height: 1024, scale: 1 },
  // The installed web app's icons (its manifest names them), and the one iOS puts on the home
  // screen, which it rounds itself.
  { src: 'web-icon.svg', out: 'web/icon-192.png', width: 192, height: 192, scale: 1 },
  { src: 'web-icon.svg', out: 'web/icon-512.png', width: 512, height: 512, scale: 1 },
  {
    src: 'web-icon-maskable.svg',
    out: 'web/icon-maskable-192.png',
    width: 192,
    height: 192,
    scale: 1,
    opaque: true,
  },
  {
    src: 'web-icon-maskable.svg',
    out: 'web/icon-maskable-512.png',
    width: 512,
    height: 512,
    scale: 1,
    opaque: true,
  },
  {
    src: 'icon.svg',
    out: 'web/apple-touch-icon.png',
    width: 180,
    height: 180,
    scale: 1,
    opaque: true,
  },
];

// The wordmark is set in the app's own Open Sans, embedded so the page needs no network.
const faces = [
  {
    weight: 600,
    file: 'node_modules/@expo-google-fonts/open-sans/600SemiBold/OpenSans_600SemiBold.ttf',
  },
  { weight: 700, file: 'node_modules/@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf' },
];

function findChromium() {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // Not this one; try the next name.
    }
  }
  throw new Error('No Chromium on PATH. On Debian: apt-get install -y chromium');
}

function fontFaces() {
  return faces
    .map(({ weight, file }) => {
      const data = readFileSync(join(root, file)).toString('base64');
      return `@font-face { font-family: 'Open Sans'; font-weight: ${weight}; src: url(data:font/ttf;base64,${data}) format('truetype'); }`;
    })
    .join('\n');
}

function page(svg, width, height) {
  return `<!doctype html><html><head><style>
${fontFaces()}
html, body { margin: 0; padding: 0; background: transparent; }
svg { display: block; width: ${width}px; height: ${height}px; }
</style></head><body>${svg}</body></html>`;
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
});
try {
  for (const job of jobs) {
    const context = await browser.newContext({
      viewport: { width: job.width, height: job.height },
      deviceScaleFactor: job.scale,
    });
    const tab = await context.newPage();
    const svg = readFileSync(join(root, 'assets/src', job.src), 'utf8');
    await tab.setContent(page(svg, job.width, job.height));
    await tab.evaluate(() => document.fonts.ready);
    const out = join(root, 'assets', job.out);
    mkdirSync(dirname(out), { recursive: true });
    const shot = await tab.screenshot({
      // Drawn on nothing even when opaque, so that a clear pixel in the artwork is caught.
      omitBackground: true,
      clip: { x: 0, y: 0, width: job.width, height: job.height },
    });
    writeFileSync(out, job.opaque ? withoutAlpha(shot) : shot);
    await context.close();
    console.log(`assets/${job.out}`);
  }
} finally {
  await browser.close();
}
