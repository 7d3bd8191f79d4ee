import { fontFaceRules, loadFaces, usePortalFaces } from './portal-font-loading.web';

/**
 * A bare string and an object with a uri take different branches of uriOf; both must end as a
 * plain url.
 */
const faces = { Latin_400: '/fonts/latin-400.ttf', Persian_400: { uri: '/fonts/persian-400.ttf' } };
const ranges = { Persian_400: 'U+0600-06FF,U+0020' };

describe('web font faces', () => {
  it('declares each face with its file, drawn at once while it arrives, Persian only for its range', () => {
    const rules = fontFaceRules(faces, ranges).split('\n');
    expect(rules).toEqual([
      '@font-face{font-family:"Latin_400";src:url("/fonts/latin-400.ttf");font-display:swap}',
      '@font-face{font-family:"Persian_400";src:url("/fonts/persian-400.ttf");font-display:swap;unicode-range:U+0600-06FF,U+0020}',
    ]);
  });

  it('registers the faces once however often the root draws, and lets text draw at once', () => {
    expect(usePortalFaces(faces, ranges)).toBe(true);
    // The second call finds the style element by its id and leaves it untouched.
    expect(usePortalFaces(faces, ranges)).toBe(true);
    const sheets = document.head.querySelectorAll('style#portal-font-faces');
    expect(sheets).toHaveLength(1);
    expect(sheets[0]!.textContent).toContain('unicode-range:U+0600-06FF');
  });
});

describe('asking for faces ahead of the text', () => {
  // jsdom has no font set; the browser's loads the faces of a family that draw the sample text.
  function fontSet() {
    const load = jest.fn((font: string, _text: string) =>
      font.includes('Broken') ? Promise.reject(new Error('404')) : Promise.resolve([]),
    );
    // Without configurable, the delete in afterEach would throw and the fake would stay for the
    // next test.
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
    return load;
  }
  afterEach(() => {
    delete (document as { fonts?: unknown }).fonts;
  });

  it("fetches each named face's file of its own script only, leaving a failed one to the browser", async () => {
    const load = fontSet();
    loadFaces(['OpenSans_400Regular', 'Vazirmatn_700Bold', 'Broken_400']);
    // The sample text picks the script: an Arabic letter for Vazirmatn, "a" for the other two
    // names.
    expect(load.mock.calls).toEqual([
      ['1em "OpenSans_400Regular"', 'a'],
      ['1em "Vazirmatn_700Bold"', '\u0627'],
      ['1em "Broken_400"', 'a'],
    ]);
    // The failed fetch's rejection is handled: jest fails a test on an unhandled one.
    await Promise.resolve();
  });

  it('does nothing in a browser without a font set', () => {
    expect(() => loadFaces(['Latin_400'])).not.toThrow();
  });
});
