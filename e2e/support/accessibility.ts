import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

export interface AccessibilityProblem {
  readonly rule: string;
  readonly impact: string;
  readonly targets: readonly string[];
}

// axe 4.14 runs its label-in-name rule (label-content-name-mismatch) among the WCAG A rules, so
// the tags below hold controls to it: one whose visible words sit in separate blocks takes its
// name from its content rather than from a label the rule could never match.
const wcagAa = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** The serious and critical findings of axe on the page as it is now drawn (WCAG 2.x A and AA). */
export async function accessibilityProblems(page: Page): Promise<AccessibilityProblem[]> {
  const results = await new AxeBuilder({ page })
    .options({ runOnly: { type: 'tag', values: wcagAa } })
    .analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
}

/** The page's outline as a screen reader offers it: its main landmarks and its headings. */
export function pageOutline(page: Page): Promise<{ mains: number; headings: string[] }> {
  return page.evaluate(() => {
    const shown = (el: Element) => (el as HTMLElement).offsetParent !== null;
    const mains = Array.from(document.querySelectorAll('main, [role="main"]')).filter(shown).length;
    const headings = Array.from(
      document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]'),
    )
      .filter(shown)
      .map((h) => {
        const level = h.getAttribute('aria-level') ?? h.tagName.slice(1);
        return `h${level} ${(h.textContent ?? '').replace(/[\u200E\u200F\u2066-\u2069]/g, '')}`;
      });
    return { mains, headings };
  });
}

/**
 * Fails the journey when axe finds a serious or critical problem on the screen as drawn, or when
 * the page has other than one main landmark.
 */
export async function expectAccessible(page: Page): Promise<void> {
  expect(await accessibilityProblems(page)).toEqual([]);
  expect((await pageOutline(page)).mains).toBe(1);
}
