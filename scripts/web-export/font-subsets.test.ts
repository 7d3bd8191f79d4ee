import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { SuliBidi, SuliLocale, SuliMoney, SuliNumbers } from '@velmo/ui';
import { mappedCharacters } from './font-cmap';
import { rangesOf } from '../../src/design/theme/portal-web-faces';
import { cutFace } from './font-subsets';

const root = path.resolve(__dirname, '..', '..');

/** Every text written in the app's code: the catalogs, the kits, the screens, the demo practice. */
function writtenTexts(): string[] {
  const texts: string[] = [];
  for (const folder of ['l10n', 'packages', 'src', 'sandbox']) {
    for (const entry of readdirSync(path.join(root, folder), {
      recursive: true,
      withFileTypes: true,
    })) {
      if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || /\.(test|d)\.tsx?$/.test(entry.name)) {
        continue;
      }
      const file = path.join(entry.parentPath, entry.name);
      const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
      const visit = (node: ts.Node) => {
        // String literals and the pieces of template literals, escapes decoded; comments aside.
        if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) {
          texts.push(node.text);
        }
        ts.forEachChild(node, visit);
      };
      visit(source);
    }
  }
  return texts;
}

/** What the formatters write that no literal holds: Persian digits, group signs, isolates. */
function formattedTexts(): string[] {
  return [SuliLocale.fa, SuliLocale.en].flatMap((locale) => [
    SuliNumbers.localize('0123456789', locale),
    SuliMoney.toman(-123456789012, locale),
    SuliBidi.name('Sara Ahmadi', locale),
    SuliBidi.number('+44 20 7946 0958', locale),
  ]);
}

const inRanges = (ranges: ReturnType<typeof rangesOf>, point: number) =>
  ranges.some(([first, last]) => point >= first && point <= last);

function hex(point: number): string {
  return `U+${point.toString(16).toUpperCase().padStart(4, '0')}`;
}

const ttf = (pkg: string, weight: string, family: string) =>
  readFileSync(path.join(root, 'node_modules', '@expo-google-fonts', pkg, weight, `${family}.ttf`));

/** The characters the web files of a face draw together. */
async function drawnBy(family: string, file: Buffer): Promise<Set<number>> {
  const drawn = new Set<number>();
  for (const cut of await cutFace(family, file)) {
    for (const point of await mappedCharacters(cut.bytes)) drawn.add(point);
  }
  return drawn;
}

describe("the web faces' files", () => {
  const characters = new Set<number>();
  for (const text of [...writtenTexts(), ...formattedTexts()]) {
    for (const char of text) {
      const point = char.codePointAt(0)!;
      // Line breaks and tabs lay text out; they are never drawn.
      if (point >= 0x20 && point !== 0x7f) characters.add(point);
    }
  }

  it('find the Persian and the Latin the app writes', () => {
    // A scan that found nothing would pass every check below.
    for (const char of ['ی', 'ک', '۰', '۹', '٬', '\u200C', '،', '؟', 'A', 'z', '7']) {
      expect(characters).toContain(char.codePointAt(0));
    }
  });

  // Uncut, Open Sans drew every character it has and Vazirmatn those of its range; the browser
  // takes a character from Vazirmatn when it is in Vazirmatn's range (text with Persian script
  // lists Vazirmatn first), else from the style's face. The cut files must draw the same.
  it.each([
    ['400Regular', 'OpenSans_400Regular', 'Vazirmatn_400Regular'],
    ['500Medium', 'OpenSans_500Medium', 'Vazirmatn_500Medium'],
    ['600SemiBold', 'OpenSans_600SemiBold', 'Vazirmatn_600SemiBold'],
    ['700Bold', 'OpenSans_700Bold', 'Vazirmatn_700Bold'],
  ])(
    'at %s draw every character the app writes that the uncut faces drew',
    async (weight, latinFamily, persianFamily) => {
      const latinFile = ttf('open-sans', weight, latinFamily);
      const persianFile = ttf('vazirmatn', weight, persianFamily);
      const persianRange = rangesOf(persianFamily);
      const drew = (latin: Set<number>, persian: Set<number>) => (point: number) =>
        (inRanges(persianRange, point) && persian.has(point)) || latin.has(point);
      const before = drew(await mappedCharacters(latinFile), await mappedCharacters(persianFile));
      const after = drew(
        await drawnBy(latinFamily, latinFile),
        await drawnBy(persianFamily, persianFile),
      );
      const lost = [...characters].filter((point) => before(point) && !after(point));
      expect(lost.map(hex)).toEqual([]);
    },
  );

  it("draw Persian's letters, digits and punctuation from the file a first screen preloads", async () => {
    const [first] = await cutFace(
      'Vazirmatn_400Regular',
      ttf('vazirmatn', '400Regular', 'Vazirmatn_400Regular'),
    );
    const persian = await mappedCharacters(first!.bytes);
    for (const char of [
      'ی',
      'ک',
      'گ',
      'پ',
      'چ',
      'ژ',
      '۰',
      '۵',
      '٬',
      '\u200C',
      '«',
      '»',
      '؟',
      '،',
    ]) {
      expect(persian).toContain(char.codePointAt(0));
    }
  });

  it.each([['400Regular'], ['500Medium'], ['600SemiBold'], ['700Bold']])(
    'at %s keep every character the monospace face drew',
    async (weight) => {
      const family = `JetBrainsMono_${weight}`;
      const original = await mappedCharacters(ttf('jetbrains-mono', weight, family));
      const drawn = await drawnBy(family, ttf('jetbrains-mono', weight, family));
      const lost = [...characters].filter((point) => original.has(point) && !drawn.has(point));
      expect(lost.map(hex)).toEqual([]);
      for (const char of '0123456789-:,.') expect(drawn).toContain(char.codePointAt(0));
    },
  );
});
