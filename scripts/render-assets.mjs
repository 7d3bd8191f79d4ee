// Renders the artwork in assets/src/*.svg to the PNG files the app ships.
// Run with `node scripts/render-assets.mjs`; needs a Chromium on PATH (Debian: apt-get install chromium).
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import sharp from 'sharp';

import pngPixels from './png-pixels.js';

const { withoutAlpha } = pngPixels;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// The sizes a browser draws the tab's icon at (1× and 2× screens); an icon file that holds PNGs
// (as every browser since Internet Explorer 9 reads) is a tenth of one holding bitmaps.
const faviconSizes = [16, 32];

// Each picture: its source, its PNG, its size in display units and the pixel density. An opaque
// one is written without an alpha channel: the App Store refuses an icon that has one. One a
// browser downloads (`palette`) is stored with a palette of at most 256 colours: a few flat
// colours and their edges, kept within a few levels of the full-colour render, at a third of its
// bytes.
const jobs = [
  { src: 'logo.svg', out: 'logo.png', width: 120, height: 24, scale: 3, palette: true },
  { src: 'logo-white.svg', out: 'logo-white.png', width: 120, height: 24, scale: 3, palette: true },
  { src: 'tirra-orvik.svg', out: 'agents/tirra-orvik.png', width: 256, height: 256, scale: 1 },
  { src: 'favicon.svg', out: 'favicon.png', width: 48, height: 48, scale: 1, palette: true },
  // The web page's icon, at the sizes browsers and desktops draw it, packed by `writeIco` below.
  ...faviconSizes.map((size) => ({
    src: 'favicon.svg',
    out: `web/favicon-${size}.png`,
    width: size,
    height: size,
    scale: 1,
    palette: true,
    icoOnly: true,
  })),
  { src: 'icon.svg', out: 'icon.png', width: 1024, height: 1024, scale: 1, opaque: true },
  { src: 'adaptive-icon.svg', out: 'adaptive-icon.png', width: 1024, height: 1024, scale: 1 },
  { src: 'splash-icon.svg', out: 'splash-icon.png', width: 1024, height: 1024, scale: 1 },
  // The installed web app's icons (its manifest names them), and the one iOS puts on the home
  // screen, which it rounds itself.
  {
    src: 'web-icon.svg',
    out: 'web/icon-192.png',
    width: 192,
    height: 192,
    scale: 1,
    palette: true,
  },
  {
    src: 'web-icon.svg',
    out: 'web/icon-512.png',
    width: 512,
    height: 512,
    scale: 1,
    palette: true,
  },
  {
    src: 'web-icon-maskable.svg',
    out: 'web/icon-maskable-192.png',
    width: 192,
    height: 192,
    scale: 1,
    opaque: true,
    palette: true,
  },
  {
    src: 'web-icon-maskable.svg',
    out: 'web/icon-maskable-512.png',
    width: 512,
    height: 512,
    scale: 1,
    opaque: true,
    palette: true,
  },
  {
    src: 'icon.svg',
    out: 'web/apple-touch-icon.png',
    width: 180,
    height: 180,
    scale: 1,
    opaque: true,
    palette: true,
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

/** An icon file of PNG images, smallest first. */
function ico(images) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = 6 + 16 * images.length;
  const entries = images.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size % 256, 0);
    entry.writeUInt8(size % 256, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images.map(({ png }) => png)]);
}

const icoImages = [];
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
    const full = job.opaque ? withoutAlpha(shot) : shot;
    // Quality 95 of libimagequant: no pixel drawn over any background more than a few levels off.
    const png = job.palette
      ? await sharp(full)
          .png({ palette: true, quality: 95, effort: 10, compressionLevel: 9 })
          .toBuffer()
      : full;
    await context.close();
    if (job.icoOnly) {
      icoImages.push({ size: job.width, png });
      continue;
    }
    writeFileSync(out, png);
    console.log(`assets/${job.out}`);
  }
  writeFileSync(join(root, 'assets/web/favicon.ico'), ico(icoImages));
  console.log('assets/web/favicon.ico');
} finally {
  await browser.close();
}
