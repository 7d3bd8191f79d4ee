import type { Page } from 'playwright-core';

import { visibleText, waitForPath } from './patient';

/** A tab of the shell: the phone's tab bar or the tablet's rail, whichever is on screen. */
export async function openTab(page: Page, tab: 'home' | 'appointments' | 'messages' | 'account') {
  const control = page.getByTestId(`tab-${tab}`).or(page.getByTestId(`rail-${tab}`));
  await control.first().click();
  await waitForPath(page, tab === 'home' ? '/' : `/${tab}`);
}

/**
 * Opens the plan or the documents the way a patient does: from home, through its quick action. A
 * build whose home screen has no quick actions yet asks the app's own navigator to go there (the
 * `go` the quick action calls), found through the React tree under the page; a link typed into the
 * address bar would not do, since a start always passes the splash screen and lands on home.
 */
export async function openFromHome(page: Page, screen: 'plan' | 'documents'): Promise<void> {
  await openTab(page, 'home');
  const quick = page.getByTestId(`quick-${screen}`);
  if (await quick.isVisible()) {
    await quick.click();
  } else {
    await page.evaluate((location) => {
      type Fiber = { return: Fiber | null; memoizedProps?: { value?: unknown } };
      type Registry = { elements: Map<unknown, { provider: { name: string }; state: unknown }> };
      const node = document.querySelector('[data-testid="portal-page"]');
      const key = node && Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
      while (fiber) {
        const value = fiber.memoizedProps?.value as Registry | undefined;
        if (value?.elements instanceof Map) {
          for (const element of value.elements.values()) {
            if (element.provider.name === 'portalNavigatorProvider') {
              (element.state as { go(location: string): void }).go(location);
              return;
            }
          }
        }
        fiber = fiber.return;
      }
      throw new Error("The app's navigator was not found under the page");
    }, `/${screen}`);
  }
  await waitForPath(page, `/${screen}`);
}

/** The lines of text a patient reads in an element, without the invisible direction marks. */
export async function linesOf(page: Page, testId: string): Promise<string[]> {
  const text = await page.getByTestId(testId).first().innerText();
  return text
    .split('\n')
    .map((line) => visibleText(line).trim())
    .filter((line) => line !== '');
}
