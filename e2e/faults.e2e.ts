import type { Browser, Locator, Page } from 'playwright-core';

import { demoAppointments } from './appointments-support';
import { connectBrowser, openApp, type AppSession, type Language } from './support/browser';
import { signInAs, visibleText, type DemoPatient } from './support/patient';
import { practice } from './support/practice';
import { appConsole, sandboxFaults, type FaultRule } from './support/sandbox-faults';

/**
 * Every signed-in screen under every fault the sandbox injects, on the request the screen
 * depends on: one table of cases, one journey that drives them, in both languages. A load that
 * fails must end in its screen's failure state (never a blank page or a skeleton for ever), the
 * way back must bring the data once the fault is gone, and whatever the patient had chosen or
 * typed must still be there.
 */

interface Fault {
  readonly name: string;
  readonly rule: Omit<FaultRule, 'method' | 'path'>;
  /** A slow answer is still an answer: the screen waits for it, then shows the data. */
  readonly slow?: boolean;
  /** The answer arrives with a success status, its body spoilt. */
  readonly spoilsBody?: boolean;
}

const faults: readonly Fault[] = [
  { name: '3 s latency', rule: { kind: 'latency', ms: 3000, times: 1 }, slow: true },
  { name: 'a 500', rule: { kind: 'status', status: 500 } },
  { name: 'a dropped connection', rule: { kind: 'drop' } },
  { name: 'a malformed JSON body', rule: { kind: 'malformed' }, spoilsBody: true },
  { name: 'a wrongly typed JSON body', rule: { kind: 'wrong-type' }, spoilsBody: true },
];

interface Visit {
  readonly patient: DemoPatient;
  readonly language: Language;
  readonly page: Page;
  readonly session: AppSession;
}

interface Request {
  readonly method: string;
  readonly path: string;
}

/** A screen whose content comes from one request: opened afresh, so that load is its first. */
interface LoadCase {
  readonly kind: 'load';
  readonly screen: string;
  readonly request: (visit: Visit) => Request;
  readonly location: (visit: Visit) => string;
  /** What shows once the data is there. */
  readonly loaded: (visit: Visit) => Locator;
  /**
   * The screen's state for the failure and the way back from it, when it is not a could-not-load
   * notice with "Try again".
   */
  readonly failed?: (fault: Fault) => FailedState | undefined;
  /** What says the screen is loading, when not its skeleton. */
  readonly loading?: (visit: Visit) => Locator;
}

interface FailedState {
  readonly shown: (visit: Visit) => Locator;
  readonly retry: (visit: Visit) => Promise<void>;
}

/** An action on a screen: the fault is on the request the action sends. */
interface ActionCase {
  readonly kind: 'action';
  readonly screen: string;
  readonly request: (visit: Visit) => Request;
  readonly location: (visit: Visit) => string;
  /** Makes the patient's choices (a reason, a slot, a text) and gives a check that they stand. */
  readonly prepare: (visit: Visit) => Promise<() => Promise<void>>;
  readonly act: (visit: Visit) => Promise<void>;
  /** The action's own failure sentence. */
  readonly failure: (visit: Visit) => Locator;
  readonly done: (visit: Visit) => Locator;
  /**
   * A spoilt answer with a success status means the practice did it: the action completes (the
   * app reads what changed from the next list) rather than invite the patient to do it twice.
   * Otherwise the answer is what the action needed, and a spoilt one is a failure.
   */
  readonly spoiltAnswer: 'done' | 'failed';
}

type Case = LoadCase | ActionCase;

const said = {
  fa: {
    cancelFailed: 'در حال حاضر نتوانستیم نوبت را لغو کنیم. لطفاً دوباره تلاش کنید.',
    moveFailed: 'در حال حاضر نتوانستیم نوبت را جابه\u200Cجا کنیم. لطفاً دوباره تلاش کنید.',
    couldNotLoad: 'در حال حاضر نتوانستیم این بخش را بارگیری کنیم.',
    noPlan: 'هنوز طرح درمانی ثبت نشده',
  },
  en: {
    cancelFailed: 'We could not cancel that just now. Please try again.',
    moveFailed: 'We could not move that just now. Please try again.',
    couldNotLoad: 'We could not load this just now.',
    noPlan: 'No treatment plan yet',
  },
} as const;

const ids = (visit: Visit) => demoAppointments[visit.patient];
const upcoming: Request = { method: 'GET', path: '/api/patient/appointments' };

const cases: readonly Case[] = [
  {
    kind: 'load',
    screen: 'appointments',
    request: () => upcoming,
    location: () => '/appointments',
    loaded: (visit) => visit.page.getByTestId(`appointment-${ids(visit).toMove}`),
  },
  {
    kind: 'load',
    screen: 'appointment detail',
    request: () => upcoming,
    location: (visit) => `/appointments/${ids(visit).withNotes}`,
    loaded: (visit) => visit.page.getByTestId('appointment-facts'),
  },
  {
    kind: 'load',
    screen: 'cancel',
    request: () => upcoming,
    location: (visit) => `/appointments/${ids(visit).toCancel}/cancel`,
    loaded: (visit) => visit.page.getByTestId('confirm-cancel'),
  },
  {
    kind: 'load',
    screen: 'reschedule',
    request: (visit) => ({
      method: 'GET',
      path: `/api/patient/appointments/${ids(visit).toMove}/slots`,
    }),
    location: (visit) => `/appointments/${ids(visit).toMove}/reschedule`,
    loaded: (visit) => visit.page.getByTestId(/^slot-/).first(),
  },
  {
    kind: 'load',
    screen: 'treatment plan',
    request: () => ({ method: 'GET', path: '/api/patient/treatment-plan' }),
    location: () => '/plan',
    loaded: (visit) => visit.page.getByTestId('plan-items'),
    // A plan whose values are of the wrong types reads as no plan (the practice's way of saying
    // there is none); the next return to the app fetches it again.
    failed: (fault) =>
      fault.rule.kind === 'wrong-type'
        ? {
            shown: ({ page, language }) => page.getByText(said[language].noPlan, { exact: true }),
            retry: ({ page }) => returnToTheApp(page),
          }
        : undefined,
  },
  {
    kind: 'load',
    screen: 'documents',
    request: () => ({ method: 'GET', path: '/api/patient/documents' }),
    location: () => '/documents',
    loaded: (visit) =>
      visit.page
        .getByTestId('documents')
        .getByTestId(/^document-/)
        .first(),
  },
  {
    // The profile loads once, at the start of a run with a stored sign-in; whatever signed-in
    // screen the app opens on (here the account) waits for it.
    kind: 'load',
    screen: 'account, at the start',
    request: () => ({ method: 'GET', path: '/api/patient/me' }),
    location: () => '/account',
    loaded: (visit) => visit.page.getByTestId('account-profile'),
    loading: ({ page }) => page.getByTestId('portal-spinner'),
    failed: () => ({
      shown: ({ page }) => page.getByTestId('try-again'),
      retry: ({ page }) => page.getByTestId('try-again').click(),
    }),
  },
  {
    kind: 'action',
    screen: 'cancel',
    request: (visit) => ({
      method: 'POST',
      path: `/api/patient/appointments/${ids(visit).toCancel}/cancel`,
    }),
    location: (visit) => `/appointments/${ids(visit).toCancel}/cancel`,
    async prepare({ page }) {
      const reason = page.getByTestId('cancel-reason-commitment');
      await reason.click();
      return async () => expect(await reason.getAttribute('aria-checked')).toBe('true');
    },
    act: ({ page }) => page.getByTestId('confirm-cancel').click(),
    failure: ({ page, language }) =>
      page.getByTestId('cancel-problem').getByText(said[language].cancelFailed, { exact: true }),
    done: ({ page }) => page.getByTestId('appointment-cancelled'),
    spoiltAnswer: 'done',
  },
  {
    kind: 'action',
    screen: 'reschedule',
    request: (visit) => ({
      method: 'POST',
      path: `/api/patient/appointments/${ids(visit).toMove}/reschedule`,
    }),
    location: (visit) => `/appointments/${ids(visit).toMove}/reschedule`,
    async prepare({ page }) {
      const slot = page.getByTestId(/^slot-/).nth(1);
      await slot.click();
      const chosen = await slot.getAttribute('data-testid');
      return async () => {
        const selected = page.locator('[data-testid^="slot-"][aria-checked="true"]');
        expect(await selected.getAttribute('data-testid')).toBe(chosen);
      };
    },
    act: ({ page }) => page.getByTestId('confirm-new-time').click(),
    failure: ({ page, language }) =>
      page.getByTestId('reschedule-problem').getByText(said[language].moveFailed, { exact: true }),
    done: ({ page }) => page.getByTestId('appointment-moved'),
    spoiltAnswer: 'done',
  },
];

/** The could-not-load notices on the page: one per part of the screen whose load failed. */
const couldNotLoad = (page: Page) => page.getByTestId('could-not-load');

async function tapEveryTryAgain(page: Page): Promise<void> {
  for (;;) {
    const retry = page.getByTestId('could-not-load-retry');
    if ((await retry.count()) === 0) return;
    await retry.first().click();
  }
}

/** The patient leaves the app for a moment and comes back to it, as the browser reports it. */
async function returnToTheApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => state === 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/** Opens a location and waits until the given request has gone out. */
async function openAwaiting(visit: Visit, location: string, request: Request): Promise<void> {
  const sent = visit.page.waitForRequest(
    (r) => r.method() === request.method && new URL(r.url()).pathname === request.path,
  );
  await visit.session.open(location);
  await sent;
}

async function loadJourney(visit: Visit, c: LoadCase, fault: Fault): Promise<void> {
  const { page } = visit;
  const request = c.request(visit);
  await sandboxFaults.add({ ...request, ...fault.rule });
  await openAwaiting(visit, c.location(visit), request);

  if (fault.slow) {
    // Held for 3 s: the screen says it is loading meanwhile, then shows the data.
    await (c.loading?.(visit) ?? page.getByTestId('skeleton-line').first()).waitFor();
    await c.loaded(visit).waitFor();
    expect(await couldNotLoad(page).count()).toBe(0);
    return;
  }

  const failed = c.failed?.(fault);
  if (failed) {
    await failed.shown(visit).waitFor();
    expect(await c.loaded(visit).count()).toBe(0);
    await sandboxFaults.clear();
    await failed.retry(visit);
  } else {
    await couldNotLoad(page).first().waitFor();
    const notice = visibleText(await couldNotLoad(page).first().innerText());
    expect(notice).toContain(said[visit.language].couldNotLoad);
    expect(await c.loaded(visit).count()).toBe(0);
    await sandboxFaults.clear();
    await tapEveryTryAgain(page);
  }
  await c.loaded(visit).waitFor();
  expect(await couldNotLoad(page).count()).toBe(0);
}

async function actionJourney(visit: Visit, c: ActionCase, fault: Fault): Promise<void> {
  const request = c.request(visit);
  await visit.session.open(c.location(visit));
  const stillChosen = await c.prepare(visit);
  await sandboxFaults.add({ ...request, ...fault.rule });
  await c.act(visit);

  if (fault.slow || (fault.spoilsBody && c.spoiltAnswer === 'done')) {
    await c.done(visit).waitFor();
    return;
  }

  await c.failure(visit).waitFor();
  await stillChosen();
  await sandboxFaults.clear();
  await c.act(visit);
  await c.done(visit).waitFor();
}

const visits: readonly { patient: DemoPatient; language: Language }[] = [
  { patient: 'persian', language: 'fa' },
  { patient: 'english', language: 'en' },
];

let browser: Browser;
beforeAll(async () => {
  browser = await connectBrowser();
});
afterAll(() => browser.close());

describe.each(visits)('the $patient patient in $language', ({ patient, language }) => {
  let visit: Visit;
  let console: ReturnType<typeof appConsole>;

  // One sign-in for all the cases: each opens its screen afresh on the stored sign-in.
  beforeAll(async () => {
    await practice.reset();
    const session = await openApp(browser, 'phone');
    await signInAs(session, patient, language);
    visit = { patient, language, page: session.page, session };
    console = appConsole(session.page);
  });
  afterAll(() => visit?.session.close());

  beforeEach(async () => {
    await sandboxFaults.clear();
    await sandboxFaults.resetKeepingSessions();
    console.clear();
    visit.session.pageErrors.length = 0;
  });
  afterEach(async () => {
    await sandboxFaults.clear();
    expect(visit.session.pageErrors.map((error) => error.message)).toEqual([]);
    expect(console.problems()).toEqual([]);
  });

  const table = cases.flatMap((c) => faults.map((fault) => ({ c, fault })));
  it.each(table.map(({ c, fault }) => [`${c.kind} of ${c.screen}`, fault.name, c, fault] as const))(
    '%s under %s',
    async (_, __, c, fault) => {
      if (c.kind === 'load') await loadJourney(visit, c, fault);
      else await actionJourney(visit, c, fault);
    },
  );
});
