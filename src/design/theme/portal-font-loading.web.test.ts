/*
 * Tests the web side of font loading: the text of the rules, the style element that carries them,
 * and the early fetch of named faces. The module is imported with its `.web` ending, so these
 * tests run against the browser variant rather than the native one. The fetch tests install a fake
 * font set on the document and take it away again after each test.
 */
import { fontFaceRules, loadFaces, usePortalFaces } from './portal-font-loading.web';

/**
 * One source is a plain string and the other an object with a `uri`; both must end up as a
 * `url(...)`.
 */
const faces = { Latin_400: '/fonts/latin-400.ttf', Persian_400: { uri: '/fonts/persian-400.ttf' } };
const ranges = { Persian_400: 'U+0600-06FF,U+0020' };

describe('web font faces', () => {
  it('declares each face with its file, hidden while it arrives, Persian only for its range', () => {
    const rules = fontFaceRules(faces, ranges).split('\n');
    expect(rules).toEqual([
      '@font-face{font-family:"Latin_400";src:url("/fonts/latin-400.ttf");font-display:block}',
      '@font-face{font-family:"Persian_400";src:url("/fonts/persian-400.ttf");font-display:block;unicode-range:U+0600-06FF,U+0020}',
    ]);
  });

  it('registers the faces once however often the root draws, and lets text draw at once', () => {
    expect(usePortalFaces(faces, ranges)).toBe(true);
    // The second call finds the style element by its id and adds nothing.
    expect(usePortalFaces(faces, ranges)).toBe(true);
    const sheets = document.head.querySelectorAll('style#portal-font-faces');
    expect(sheets).toHaveLength(1);
    expect(sheets[0]!.textContent).toContain('unicode-range:U+0600-06FF');
  });
});

describe('asking for faces ahead of the text', () => {
  // jsdom has no font set; the browser's holds the faces the style sheet declares, their family
  // names quoted as declared.
  function fontSet(...families: string[]) {
    const faces = families.map((family) => ({
      family,
      load: jest.fn(() =>
        family.includes('Broken') ? Promise.reject(new Error('404')) : Promise.resolve(),
      ),
    }));
    // Must be configurable, or the `delete` after each test would throw.
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { forEach: (visit: (face: (typeof faces)[number]) => void) => faces.forEach(visit) },
    });
    return faces;
  }
  afterEach(() => {
    // Leaves the document without a font set again, which the last test relies on.
    delete (document as { fonts?: unknown }).fonts;
  });

  it('fetches only the faces named, leaving a failed one to the browser', async () => {
    const faces = fontSet('"Latin_400"', '"Persian_400"', '"Latin_700"', '"Broken_400"');
    loadFaces(['Latin_400', 'Latin_700', 'Broken_400']);
    // Counts follow the order of the set: Persian was not named, so 0; the broken face counts 1
    // because its `load` was called before it rejected.
    expect(faces.map((face) => face.load.mock.calls.length)).toEqual([1, 0, 1, 1]);
    // The failed fetch's rejection is handled: jest fails a test on an unhandled one.
    await Promise.resolve();
  });

  it('does nothing in a browser without a font set', () => {
    expect(() => loadFaces(['Latin_400'])).not.toThrow();
  });
});
