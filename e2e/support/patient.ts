import type { Locator, Page } from 'playwright-core';

import type { Language } from './browser';
import { demoPatients, practice } from './practice';

export interface TypedDate {
  readonly day: string;
  readonly month: string;
  readonly year: string;
}

// Directional isolates and marks are invisible; what the patient reads is the rest.
const bidiControls = /[\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

export function visibleText(text: string): string {
  return text.replace(bidiControls, '');
}

/** An element's text as the patient reads it. */
export async function textOf(page: Page, testId: string): Promise<string> {
  return visibleText(await page.getByTestId(testId).innerText());
}

/**
 * Polls until `read` gives `expected` (compared as JSON), then or at the deadline compares. For
 * what the page or the practice signals itself (a response, a change in the document), await
 * that event instead.
 */
export async function eventually<T>(read: () => Promise<T>, expected: T, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  let actual = await read();
  while (JSON.stringify(actual) !== JSON.stringify(expected) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    actual = await read();
  }
  expect(actual).toEqual(expected);
}

export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

export async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path);
}

/** The document's direction and language, as the browser lays the page out. */
export function documentLanguage(page: Page) {
  return page.evaluate(() => ({
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
  }));
}

export function dateBoxes(page: Page) {
  return {
    day: page.getByTestId('Day'),
    month: page.getByTestId('Month'),
    year: page.getByTestId('Year'),
  };
}

export async function typedDate(page: Page): Promise<TypedDate> {
  const boxes = dateBoxes(page);
  return {
    day: await boxes.day.inputValue(),
    month: await boxes.month.inputValue(),
    year: await boxes.year.inputValue(),
  };
}

export async function signInScreenShown(page: Page): Promise<void> {
  await page.getByTestId('send-code').waitFor();
}

/**
 * Types the reference, then the date as a patient does: a tap on the day box and the digits in
 * one go, the boxes moving on by themselves once the day and the month are full. The boxes must
 * then show what was typed.
 */
export async function fillSignIn(page: Page, ref: string, date: TypedDate): Promise<void> {
  await page.getByTestId('Patient ID').click();
  await page.keyboard.type(ref);
  await dateBoxes(page).day.click();
  await page.keyboard.type(`${date.day}${date.month}${date.year}`);
  expect(await typedDate(page)).toEqual(date);
}

/** Switches the language with the sign-in screen's switch. */
export async function chooseLanguage(page: Page, language: Language): Promise<void> {
  await page.getByTestId(`lang-${language}`).click();
  await page.waitForFunction((lang) => document.documentElement.lang === lang, language);
}

export function codeBoxes(page: Page): Locator[] {
  return [1, 2, 3, 4, 5, 6].map((n) => page.getByTestId(`otp-digit-${n}`));
}

export async function typedCode(page: Page): Promise<string[]> {
  return Promise.all(codeBoxes(page).map((box) => box.inputValue()));
}

/** Types a code into the boxes from the first, as it is read off the text message. */
export async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('otp-digit-1').click();
  await page.keyboard.type(code);
}

/** A six-digit code that is not the given one. */
export function anotherCode(code: string): string {
  const last = Number(code.at(-1));
  return `${code.slice(0, -1)}${(last + 1) % 10}`;
}

/** The sentence under the verify screen's title, as the patient reads it. */
export async function codeSentSentence(page: Page, start: string): Promise<string> {
  const sentence = page.getByText(start, { exact: false }).first();
  return visibleText(await sentence.innerText());
}

/**
 * Requests a code and waits for the verify screen; gives the code texted to the patient. With
 * `skipPause`, the sign-in screen's pause between "code sent" and the code boxes is skipped once
 * the practice has answered: the sign-in journeys watch it, every other journey would only wait
 * it out.
 */
export async function requestCode(
  page: Page,
  ref: string,
  date: TypedDate,
  { skipPause = false } = {},
): Promise<string> {
  await fillSignIn(page, ref, date);
  const sent = skipPause
    ? page.waitForResponse(
        (r) => new URL(r.url()).pathname === '/api/patient/auth/request-code-by-ref',
      )
    : undefined;
  await page.getByTestId('send-code').click();
  if (sent) {
    expect((await sent).ok()).toBe(true);
    await page.clock.fastForward(1500);
  }
  await waitForPath(page, '/verify');
  await page.getByTestId('otp-digit-1').waitFor();
  return practice.textedCode(ref);
}

/** The whole sign-in, ending on the home screen, the sign-in screen's pause skipped. */
export async function signIn(page: Page, ref: string, date: TypedDate): Promise<void> {
  await enterCode(page, await requestCode(page, ref, date, { skipPause: true }));
  await waitForPath(page, '/');
  await page.getByTestId('portal-header').waitFor();
}

/** Whether the shell's navigation is on screen: the phone's tab bar or the tablet's rail. */
export async function navigationShown(page: Page) {
  return {
    header: await page.getByTestId('portal-header').isVisible(),
    tabBar: await page.getByTestId('portal-tab-bar').isVisible(),
    rail: await page.getByTestId('portal-rail').isVisible(),
  };
}

export type DemoPatient = keyof typeof demoPatients;

// Each demo patient's date of birth as typed in each language's calendar and digits.
export const typedBirthDates: Record<DemoPatient, Record<Language, TypedDate>> = {
  persian: {
    fa: demoPatients.persian.jalaliDateOfBirth,
    en: { day: '12', month: '09', year: '1986' },
  },
  english: {
    fa: { day: '۱۴', month: '۰۱', year: '۱۳۵۸' },
    en: demoPatients.english.dateOfBirth,
  },
};

// The first name each demo patient is greeted by (the practice holds Negar's in Persian).
const firstNames: Record<DemoPatient, string> = { persian: 'نگار', english: 'Thomas' };
const nameSeparator: Record<Language, string> = { en: ', ', fa: '، ' };

/** Home's greeting of a demo patient: the words for the part of the day, then the first name. */
export const greetingTo = (greeting: string, patient: DemoPatient, language: Language) =>
  `${greeting}${nameSeparator[language]}${firstNames[patient]}`;

/**
 * Signs a demo patient in through the sign-in screen in the language given (by default the
 * patient's own: Persian for the NHS patient, English for the private one), ending on home.
 */
export async function signInAs(
  session: { open(location: string): Promise<void>; page: Page },
  patient: DemoPatient,
  language: Language = patient === 'persian' ? 'fa' : 'en',
): Promise<void> {
  await openSignIn(session, language);
  await signIn(session.page, demoPatients[patient].ref, typedBirthDates[patient][language]);
}

/** The sign-in screen opened afresh, in the language given. */
export async function openSignIn(
  session: { open(location: string): Promise<void>; page: Page },
  language: Language,
): Promise<void> {
  const { page } = session;
  await session.open('/sign-in');
  await signInScreenShown(page);
  if ((await documentLanguage(page)).lang !== language) await chooseLanguage(page, language);
}
