/*
 * Checks in a real page that certain phrases on the sign-in screen are never broken across lines,
 * at five viewport sizes and in both languages. Each case sets the size before opening the screen,
 * switches language if needed, and then measures the drawn text inside the browser.
 */
import type { Page } from 'playwright-core';

import type { Language, Layout } from './support/browser';
import { journeys } from './support/journeys';
import { chooseLanguage, documentLanguage, signInScreenShown } from './support/patient';

// Names and figures a line must not split: a certification, a standard, a typed date example.
const units: Record<Language, readonly string[]> = {
  fa: ['ISO 27001', '۲۱ / ۰۶ / ۱۳۶۵'],
  en: ['UK GDPR', 'Cyber Essentials Plus'],
};

const widths: readonly [number, Layout, number][] = [
  [320, 'phone', 640],
  [360, 'phone', 740],
  [390, 'phone', 844],
  [768, 'tablet', 1024],
  [1024, 'tablet', 768],
];

/**
 * The lines the page draws the phrase on, wherever it occurs: 1 when it stays whole. A space
 * inside it may be a no-break space.
 */
function linesOf(page: Page, phrase: string): Promise<number[]> {
  // The callback runs in the page and cannot see this scope, so the phrase is passed in as an
  // argument.
  return page.evaluate((wanted) => {
    const pattern = new RegExp(wanted.split(' ').join('[ \\u00A0]'), 'g');
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const found: number[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Matching is per text node: a phrase spread over two elements is not found and adds nothing
      // to the result.
      for (const match of (node.textContent ?? '').matchAll(pattern)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A range has a rectangle for each line it touches, so distinct tops count lines: tops of
        // 100.2 and 100.4 both round to 100 and give 1, while 100 and 124 give 2.
        const tops = new Set(
          Array.from(range.getClientRects())
            .filter((rect) => rect.width > 0)
            .map((rect) => Math.round(rect.top)),
        );
        found.push(tops.size);
      }
    }
    return found;
  }, phrase);
}

const app = journeys();

describe.each(widths)('a sign-in screen %i wide', (width, layout, height) => {
  it.each<Language>(['fa', 'en'])(
    'keeps each name and figure on one line, in %s',
    async (language) => {
      const { page, open, screenshot } = await app.start(layout);
      await page.setViewportSize({ width, height });
      await open('/sign-in');
      await signInScreenShown(page);
      if ((await documentLanguage(page)).lang !== language) await chooseLanguage(page, language);
      for (const phrase of units[language]) {
        // `[1]` demands exactly one occurrence, so an absent phrase (`[]`) fails too; the phrase
        // is included so a failure names it.
        expect({ phrase, lines: await linesOf(page, phrase) }).toEqual({ phrase, lines: [1] });
      }
      await screenshot(`wrapping-${width}`, language);
    },
  );
});
