import { fontFaceRules, usePortalFaces } from './portal-font-loading.web';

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
    expect(usePortalFaces(faces, ranges)).toBe(true);
    const sheets = document.head.querySelectorAll('style#portal-font-faces');
    expect(sheets).toHaveLength(1);
    expect(sheets[0]!.textContent).toContain('unicode-range:U+0600-06FF');
  });
});
