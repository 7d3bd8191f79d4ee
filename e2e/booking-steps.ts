import type { Page } from 'playwright-core';

import { expectAccessible } from './support/accessibility';
import type { AppSession, Language, Layout } from './support/browser';
import { fromHarness, harnessEnv } from './support/harness-env';
import { demoPatients } from './support/practice';
import { visibleText, type DemoPatient } from './support/patient';
import { sandboxFaults } from './support/sandbox-faults';

/** A free time as the sandbox lists it. */
export interface FreeTime {
  readonly start_at: string;
  readonly practitioner_id: number;
}

export const reasonIds = { emergency: 1, checkUp: 2, hygiene: 3 } as const;

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${fromHarness(harnessEnv.sandboxUrl)}/sandbox/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} /sandbox/${path}: ${response.status}`);
  return response.status === 204 ? undefined : response.json();
}

/** The practice's diary as the journeys steer it. */
export const diary = {
  /** What a search for the reason finds now, as the patient's app will be told. */
  freeTimes: (reasonId: number, query = '') =>
    control('GET', `booking/slots?reason_id=${reasonId}${query}`) as Promise<FreeTime[]>,
  /** Someone else books that time first. */
  take: (time: FreeTime) =>
    control('POST', 'booking/taken', {
      start_at: time.start_at,
      practitioner_id: time.practitioner_id,
    }),
  addEmergencySlot: () => control('POST', 'emergency-slot'),
  closeEmergencySlots: () => control('DELETE', 'emergency-slot'),
  /** The next booking is refused without a number to call. */
  refuseNextBooking: (detail: string) =>
    control('POST', 'faults', {
      method: 'POST',
      path: '/api/patient/booking',
      kind: 'status',
      status: 409,
      body: { detail },
      times: 1,
    }),
  /** The next request to the path is answered only once the journey lets it go. */
  hold: (path: string) => sandboxFaults.hold({ method: 'GET', path, times: 1 }),
  /** The patient's upcoming appointments as the practice holds them. */
  async upcoming(patient: DemoPatient): Promise<{ type: string; starts_at: string }[]> {
    const state = (await control('GET', 'state')) as {
      patients: { patient_ref: string; upcoming: { type: string; starts_at: string }[] }[];
    };
    return state.patients.find((p) => p.patient_ref === demoPatients[patient].ref)!.upcoming;
  },
};

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';

/** A time of day as the app shows it: the browser's zone (Tehran), in the language's digits. */
export function clockOf(iso: string, language: Language): string {
  const latin = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Tehran',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(iso));
  return language === 'fa' ? latin.replace(/\d/g, (d) => persianDigits[Number(d)]!) : latin;
}

/** The part of the day, as the app splits it at noon in the browser's zone, that holds the time. */
export function partOfDay(iso: string): 'mornings' | 'afternoons' {
  const hour = Number(clockOf(iso, 'en').slice(0, 2));
  return hour < 12 ? 'mornings' : 'afternoons';
}

export const answer = (page: Page, key: string) => page.getByTestId(`book-${key}`);

/** Taps an answer once it is offered (Tirra has finished typing). */
export async function tapAnswer(page: Page, key: string): Promise<void> {
  await answer(page, key).click();
}

/** The transcript as the patient reads it, oldest first, each line marked with who said it. */
export async function transcript(page: Page): Promise<string[]> {
  const lines = page.locator('[data-testid="chat-message-me"], [data-testid="chat-message-tirra"]');
  const count = await lines.count();
  const said: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const line = lines.nth(i);
    if ((await line.getByLabel(/typing|نوشتن/).count()) > 0) continue;
    const who = (await line.getAttribute('data-testid')) === 'chat-message-me' ? 'me' : 'tirra';
    said.push(`${who}: ${visibleText(await line.innerText()).trim()}`);
  }
  return said;
}

export async function lastFromTirra(page: Page): Promise<string> {
  const lines = await transcript(page);
  return lines
    .filter((line) => line.startsWith('tirra: '))
    .at(-1)!
    .slice('tirra: '.length);
}

/** Opens the Book tab from the navigation of the layout, and waits for Tirra's greeting. */
export async function openBook(page: Page, layout: Layout): Promise<void> {
  await page.getByTestId(layout === 'phone' ? 'tab-book' : 'rail-book').click();
  await page.getByTestId('tirra-header').waitFor();
}

/**
 * After a part of the day was chosen: the day of `time` (when Tirra asks for a day) and then
 * the button of `time` itself, which must be the first one offered.
 */
export async function pickTime(page: Page, time: FreeTime, language: Language): Promise<void> {
  const dayOrTime = page.locator('[data-testid^="book-day-"], [data-testid^="slot-"]').first();
  await dayOrTime.waitFor();
  if ((await dayOrTime.getAttribute('data-testid'))!.startsWith('book-day-')) {
    await dayOrTime.click();
  }
  const first = page.locator('[data-testid^="slot-"]').first();
  await first.waitFor();
  expect(await first.getAttribute('data-testid')).toMatch(
    new RegExp(`-${clockOf(time.start_at, language)}$`),
  );
  await first.click();
  await page.getByTestId('confirm-booking').waitFor();
}

/** The page is scrolled to its end, where the newest line and the answers are. */
export async function scrolledToEnd(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const scroll = document.querySelector('[data-testid="portal-page-scroll"]');
    return scroll !== null && scroll.scrollTop + scroll.clientHeight >= scroll.scrollHeight - 1;
  });
}

/**
 * One step of a journey as the patient sees it: after a line, the end of the transcript in view
 * (the greeting alone leaves the page at its top); then the screenshot and the accessibility
 * check of the screen as drawn.
 */
export async function step(
  session: AppSession,
  journey: string,
  language: Language,
  { afterALine = true } = {},
): Promise<void> {
  if (afterALine) await scrolledToEnd(session.page);
  await session.screenshot(journey, language);
  await expectAccessible(session.page);
}

/**
 * Switches the language of the running app in place, as the account screen's switch does. The
 * Book tab has no switch of its own and leaving it ends the conversation, so the journey reaches
 * the remembered-language controller through the page's component tree.
 */
export async function switchLanguageInPlace(page: Page, language: Language): Promise<void> {
  // Plain text, so that the test build's transforms never touch what runs in the page.
  const script = `(() => {
    const node = document.querySelector('[data-testid="tirra-header"]');
    const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
    let fiber = node[key];
    let registry;
    while (fiber && !registry) {
      const value = fiber.memoizedProps && fiber.memoizedProps.value;
      if (value && value.elements instanceof Map) registry = value;
      fiber = fiber.return;
    }
    if (!registry) throw new Error('No registry above the Book screen');
    const element = Array.from(registry.elements.values()).find(
      (entry) => entry.provider && entry.provider.name === 'localeProvider',
    );
    if (!element || !element.controller) throw new Error('The language choice is not running');
    const notifier = element.controller;
    const target = notifier.state.constructor.values.find((l) => l.locale === ${JSON.stringify(language)});
    return notifier.set(target);
  })()`;
  await page.evaluate(script);
  await page.waitForFunction((wanted) => document.documentElement.lang === wanted, language);
}
