import type { Page } from 'playwright-core';

import type { Language, Layout } from './browser';
import { visibleText, waitForPath, type DemoPatient } from './patient';

/**
 * The views the records pages are read in: each patient in their own language on both layouts,
 * and in the other language on a phone.
 */
export const recordsViews: readonly [DemoPatient, Language, Layout][] = [
  ['persian', 'fa', 'phone'],
  ['persian', 'fa', 'tablet'],
  ['persian', 'en', 'phone'],
  ['english', 'en', 'phone'],
  ['english', 'en', 'tablet'],
  ['english', 'fa', 'phone'],
];

export type ShellTab = 'home' | 'appointments' | 'messages' | 'account';

/** The control identifier of a tab of the shell: in the phone's tab bar or the tablet's rail. */
export const tabId = (layout: Layout, tab: ShellTab) =>
  `${layout === 'phone' ? 'tab' : 'rail'}-${tab}`;

/** A tab of the shell: the phone's tab bar or the tablet's rail, whichever is on screen. */
export async function openTab(page: Page, tab: ShellTab) {
  const control = page.getByTestId(`tab-${tab}`).or(page.getByTestId(`rail-${tab}`));
  await control.first().click();
  await waitForPath(page, tab === 'home' ? '/' : `/${tab}`);
}

/** The Messages tab opened, with the thread's messages drawn. */
export async function openMessages(page: Page): Promise<void> {
  await openTab(page, 'messages');
  await page.locator('[data-testid^="chat-message-"]').first().waitFor();
}

/**
 * Opens the plan or the documents the way a patient does: from home, through its quick action, or,
 * in a build whose home screen has none yet, through a link to the page (which a stored sign-in
 * takes straight there).
 */
export async function openFromHome(page: Page, screen: 'plan' | 'documents'): Promise<void> {
  await openTab(page, 'home');
  const quick = page.getByTestId(`quick-${screen}`);
  if (await quick.isVisible()) await quick.click();
  else await page.goto(new URL(`/${screen}`, page.url()).href);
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
