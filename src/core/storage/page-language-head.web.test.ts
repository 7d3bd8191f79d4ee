/*
 * Runs the head script against entries sealed by the app's own store, which holds two separate
 * implementations of one storage format to each other. Each test prepares localStorage, calls the
 * script, then inspects the preload links and the document's language, direction and description.
 * The script returns nothing to await, so tests that need a stored choice opened poll the head for
 * links.
 */
import { readFileSync } from 'node:fs';
import { webcrypto } from 'node:crypto';
import path from 'node:path';
import { TextDecoder, TextEncoder } from 'node:util';

import { MemoryIndexedDb } from '../../../test/memory-indexed-db';
import { refreshTokenKey } from '@/data/api/storage/token-store';
import { KeychainStore } from './keychain-store';

// The page runs the file as it stands, before any module loader: so does the test.
const source = readFileSync(path.join(__dirname, 'page-language-head.js'), 'utf8');
/**
 * The source only declares the function, so a return is appended to hand it out. The body sees
 * globals alone, and an import or export added to the script would be a syntax error here.
 */
const applyPageLanguage = new Function(`${source}; return applyPageLanguage;`)() as (page: {
  preload: Record<'fa' | 'en', string[]>;
  signedInScripts: string[];
  description: Record<'fa' | 'en', string>;
}) => void;

/**
 * Only the Persian list has two fonts, so the number of font links tells which language was
 * applied.
 */
const page = {
  preload: {
    fa: ['/fonts/vazirmatn.woff2', '/fonts/open-sans.woff2'],
    en: ['/fonts/open-sans.woff2'],
  },
  signedInScripts: ['/js/client.js'],
  description: { fa: 'درگاه بیماران', en: 'The patient portal' },
};

beforeAll(() => {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
  Object.assign(globalThis, { TextEncoder, TextDecoder });
});

beforeEach(() => {
  Object.defineProperty(globalThis, 'indexedDB', {
    value: new MemoryIndexedDb(),
    configurable: true,
  });
  window.localStorage.clear();
  // The script leaves this promise on the window, and a store in the next test would take its key
  // instead of the new database's.
  delete (window as unknown as Record<string, unknown>).__suliPortalSealingKey;
  document.head.innerHTML = `<meta name="description" content="${page.description.fa}">`;
  // The script sets language and direction only for English, so the Persian cases rely on these
  // starting values.
  document.documentElement.lang = 'fa';
  document.documentElement.dir = 'rtl';
});

function preloaded(): string[] {
  // A script link sets neither type nor crossOrigin, which leaves two blanks and so three spaces
  // before its path. Taking the pathname drops the origin that `href` resolves to.
  return Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')).map(
    (link) => `${link.as} ${link.type} ${link.crossOrigin} ${new URL(link.href).pathname}`,
  );
}

/**
 * Waits for the first preload link, for at most 50 short turns, and gives up silently so that the
 * caller's assertion reports the failure. One language's links are added in a single synchronous
 * pass, so seeing one font means all are there.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 50 && preloaded().length === 0; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}

describe("the page's head, before the app's script", () => {
  it('preloads the Persian first screen when no language is stored, at once', () => {
    applyPageLanguage(page);
    // Checked without waiting: with no stored entry the script applies Persian before it returns.
    expect(preloaded()).toEqual([
      'font font/woff2 anonymous /fonts/vazirmatn.woff2',
      'font font/woff2 anonymous /fonts/open-sans.woff2',
    ]);
    expect(document.documentElement.lang).toBe('fa');
  });

  it.each([
    ['en', ['font font/woff2 anonymous /fonts/open-sans.woff2'], 'en', 'ltr', page.description.en],
    [
      'fa',
      [
        'font font/woff2 anonymous /fonts/vazirmatn.woff2',
        'font font/woff2 anonymous /fonts/open-sans.woff2',
      ],
      'fa',
      'rtl',
      page.description.fa,
    ],
  ])(
    'reads a stored %s as the app stores it, and opens the page in it',
    async (stored, links, lang, dir, description) => {
      // For `en`, a prefix, envelope or bound name that differed between store and script would
      // end in the Persian fallback and fail here.
      await new KeychainStore().write('pp-locale', stored);
      applyPageLanguage(page);
      await settled();
      expect(preloaded()).toEqual(links);
      expect(document.documentElement.lang).toBe(lang);
      expect(document.documentElement.dir).toBe(dir);
      expect(document.querySelector('meta[name="description"]')!.getAttribute('content')).toBe(
        description,
      );
    },
  );

  it('asks for the scripts of a start at home only when a sign-in is stored', async () => {
    const store = new KeychainStore();
    await store.write('pp-locale', 'en');
    // The script only checks that this entry exists and never opens it. It spells the entry's name
    // out itself, so using the app's constant here keeps the two names in step.
    await store.write(refreshTokenKey, 'R1');
    applyPageLanguage(page);
    // The script link is added synchronously, so `settled` would return before the font link; this
    // waits for both.
    for (let i = 0; i < 50 && preloaded().length < 2; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    expect(preloaded()).toEqual([
      'script   /js/client.js',
      'font font/woff2 anonymous /fonts/open-sans.woff2',
    ]);

    await store.delete(refreshTokenKey);
    // Links from the first run would otherwise be counted again.
    document.head.innerHTML = '';
    applyPageLanguage(page);
    await settled();
    expect(preloaded()).toEqual(['font font/woff2 anonymous /fonts/open-sans.woff2']);
  });

  it('falls back to Persian for a stored value it cannot open', async () => {
    await new KeychainStore().write('pp-locale', 'en');
    // Another key name's value under this one: its seal is bound to the other name.
    await new KeychainStore().write('portal.access', 'en');
    // The copied envelope is well formed and sealed with the same key, so it passes the format
    // check and fails only in decryption, where the bound name is `portal.access` instead of
    // `pp-locale`.
    window.localStorage.setItem(
      'suli-portal.secure.pp-locale',
      window.localStorage.getItem('suli-portal.secure.portal.access')!,
    );
    applyPageLanguage(page);
    await settled();
    expect(preloaded()).toHaveLength(2);
    expect(document.documentElement.lang).toBe('fa');
  });

  it.each([
    [
      'with a stored sign-in hands the app the sealing key, which then reads without the database',
      true,
    ],
    ['without a stored sign-in hands nothing over', false],
  ])('%s', async (_, signedIn) => {
    const device = new KeychainStore();
    await device.write('pp-locale', 'en');
    if (signedIn) {
      await device.write('portal.access', 'A1');
      // This entry is what makes the script treat the page as signed in; the access token is only
      // there to be read back below.
      await device.write('portal.refresh', 'R1');
    }
    applyPageLanguage(page);
    await settled();
    const handed = (window as unknown as Record<string, unknown>).__suliPortalSealingKey;
    expect(handed instanceof Promise).toBe(signedIn);
    if (!signedIn) return;
    // The database is gone from here on: only the handed key can open the sealed value.
    const opened = jest.fn(() => {
      throw new Error('IndexedDB opened');
    });
    // The script made its own open call before `applyPageLanguage` returned, so replacing the
    // database now affects only later callers.
    Object.defineProperty(globalThis, 'indexedDB', { value: { open: opened }, configurable: true });
    // A new instance is needed because `device` already has the key cached and would not look at
    // the handed one.
    await expect(new KeychainStore().read('portal.access')).resolves.toBe('A1');
    expect(opened).not.toHaveBeenCalled();
  });
});
