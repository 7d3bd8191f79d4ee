import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { VelmoColors } from '../../packages/velmo-ui/src/components/velmo-colors';

const repoRoot = path.resolve(__dirname, '..', '..');

export const manifestFile = 'manifest.webmanifest';
/** Where the installed app's icons go in the export, beside nothing else. */
export const iconsDir = 'icons';

/** The icons rendered by scripts/render-assets.mjs into assets/web/, and how the manifest names them. */
const icons = [
  { file: 'icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'icon-maskable-192.png', sizes: '192x192', purpose: 'maskable' },
  { file: 'icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
] as const;
const touchIcon = 'apple-touch-icon.png';
/**
 * The page's icon: the icon file of PNGs made by scripts/render-assets.mjs, at the export's root
 * where browsers look for it unasked. (A drawing beside it would only be fetched as well.)
 */
export const pageIcon = {
  file: 'favicon.ico',
  from: 'assets/web/favicon.ico',
  sizes: ['16x16', '32x32'],
} as const;

/** The web app manifest: what a browser needs to install the portal to the home screen. */
export function webAppManifest(name: string) {
  return {
    id: '/',
    name,
    short_name: name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    // The light appearance's header and page, so the installed app's title bar and its launch
    // screen meet the first screen without a seam.
    theme_color: VelmoColors.surface,
    background_color: VelmoColors.canvas,
    icons: icons.map(({ file, sizes, purpose }) => ({
      src: `/${iconsDir}/${file}`,
      sizes,
      type: 'image/png',
      purpose,
    })),
  };
}

// Each tag this step writes, found again by what it is, so a second run replaces it.
const headTags: readonly { readonly pattern: RegExp; readonly tag: string }[] = [
  {
    pattern: /<link rel="manifest"[^>]*>\s*/g,
    tag: `<link rel="manifest" href="/${manifestFile}" />`,
  },
  {
    pattern: /<meta name="theme-color"[^>]*>\s*/g,
    tag: `<meta name="theme-color" content="${VelmoColors.surface}" />`,
  },
  {
    pattern: /<link rel="icon"[^>]*>\s*/g,
    tag: `<link rel="icon" href="/${pageIcon.file}" sizes="${pageIcon.sizes.join(' ')}" />`,
  },
  {
    pattern: /<link rel="apple-touch-icon"[^>]*>\s*/g,
    tag: `<link rel="apple-touch-icon" href="/${iconsDir}/${touchIcon}" />`,
  },
];

/** The page with its icons, the manifest, the theme colour and the home-screen icon in its head. */
export function withInstallTags(html: string): string {
  let page = html;
  for (const { pattern } of headTags) page = page.replace(pattern, '');
  const close = page.indexOf('</head>');
  if (close < 0) throw new Error('The exported index.html has no </head>');
  const tags = headTags.map(({ tag }) => tag).join('');
  return page.slice(0, close) + tags + page.slice(close);
}

/**
 * Writes the manifest and the icons into the export and names them in its page. Runs again over
 * its own output without adding anything twice.
 */
export async function writeWebAppManifest(outputDir: string): Promise<void> {
  const appJson = JSON.parse(await readFile(path.join(repoRoot, 'app.json'), 'utf8')) as {
    expo: { name: string };
  };
  await mkdir(path.join(outputDir, iconsDir), { recursive: true });
  for (const file of [...icons.map((icon) => icon.file), touchIcon]) {
    await copyFile(
      path.join(repoRoot, 'assets', 'web', file),
      path.join(outputDir, iconsDir, file),
    );
  }
  // In place of the one Expo writes, which holds bitmaps.
  await copyFile(path.join(repoRoot, pageIcon.from), path.join(outputDir, pageIcon.file));
  await writeFile(
    path.join(outputDir, manifestFile),
    `${JSON.stringify(webAppManifest(appJson.expo.name), null, 2)}\n`,
  );
  const page = path.join(outputDir, 'index.html');
  await writeFile(page, withInstallTags(await readFile(page, 'utf8')));
}
