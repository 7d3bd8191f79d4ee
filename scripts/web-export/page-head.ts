import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { transformSync } from 'esbuild';

import { pageDescription } from '../../l10n/page';
import { faceStyleId } from '../../src/design/theme/portal-web-faces';

/** What the page's head needs from the fonts step. */
export interface PageFonts {
  readonly css: string;
  readonly preload: Readonly<Record<'fa' | 'en', readonly string[]>>;
}

// Only the sign-in page is for search engines: every other page is a patient's own.
export const robotsTxt = `User-agent: *
Allow: /sign-in
Disallow: /
`;

// Minified: every first visit downloads it with the page, before any other file.
const headScript = transformSync(
  readFileSync(
    path.join(__dirname, '..', '..', 'src', 'core', 'storage', 'page-language-head.js'),
    'utf8',
  ),
  { minify: true, target: 'es2019' },
).code;

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** JSON that cannot close the script element it sits in. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * The page as a first visit finds it, before any script: Persian and right to left, as the app
 * starts, with a description in that language; the faces declared; and a script that preloads the
 * first screen's faces for the stored language (switching the page to English when that is it),
 * and with a stored sign-in the client's script that home's first requests need.
 * Writes robots.txt beside it.
 */
/**
 * The served path of the script holding the HTTP client (src/data/api/http/portal-transport.ts): a
 * start with a stored sign-in asks for it in its first render, so the page asks for it at once.
 */
function transportScript(outputDir: string): string {
  const dir = '_expo/static/js/web';
  const found = readdirSync(path.join(outputDir, dir)).filter((name) =>
    /^portal-transport-[0-9a-f]+\.js$/.test(name),
  );
  if (found.length !== 1) throw new Error(`No one script of the HTTP client in ${dir}: ${found}`);
  return `/${dir}/${found[0]}`;
}

export function finishPage(outputDir: string, fonts: PageFonts): void {
  const file = path.join(outputDir, 'index.html');
  let html = readFileSync(file, 'utf8');
  if (html.includes(`id="${faceStyleId}"`)) throw new Error(`${file} is already finished`);
  html = html.replace(/<html lang="[^"]*">/, '<html lang="fa" dir="rtl">');
  const head = [
    `<meta name="description" content="${escapeAttribute(pageDescription.fa)}" />`,
    // The page's own margin goes only once react-native-web's styles are in, after the first
    // paint, which would draw the page 8 px in and then move all of it.
    '<style>body{margin:0}</style>',
    `<style id="${faceStyleId}">${fonts.css}</style>`,
    `<script>${headScript}applyPageLanguage(${scriptJson({
      preload: fonts.preload,
      signedInScripts: [transportScript(outputDir)],
      description: pageDescription,
    })});</script>`,
  ].join('\n');
  if (!/<html lang="fa" dir="rtl">/.test(html) || !html.includes('</head>')) {
    throw new Error(`${file} is not the page the export is known to write`);
  }
  html = html.replace('</head>', `${head}\n</head>`);
  writeFileSync(file, html);
  writeFileSync(path.join(outputDir, 'robots.txt'), robotsTxt);
}
