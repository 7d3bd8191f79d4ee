import type { Browser, Locator, Page } from 'playwright-core';

import { demoAppointments } from './appointments-support';
import {
  answer,
  diary,
  lastFromTirra,
  partOfDay,
  pickTime,
  reasonIds,
  tapAnswer,
  transcript,
} from './booking-steps';
import {
  connectBrowser,
  openApp,
  returnToTheApp,
  type AppSession,
  type Language,
} from './support/browser';
import { eventually, signInAs, visibleText, type DemoPatient } from './support/patient';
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
  /**
   * A slow answer is still an answer: the screen waits for it, then shows the data. The sandbox
   * holds it until the journey has seen the screen wait.
   */
  readonly slow?: boolean;
  /** The answer arrives with a success status, its body spoilt. */
  readonly spoilsBody?: boolean;
}

const faults: readonly Fault[] = [
  { name: 'a slow answer', rule: { kind: 'hold' }, slow: true },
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
  /** Text the patient types while the load fails; it must still be there at the end. */
  readonly draft?: (visit: Visit) => Promise<() => Promise<void>>;
  /** Only this patient has what the screen shows from the request. */
  readonly only?: DemoPatient;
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
  /** Waits until the action has visibly completed. */
  readonly done: (visit: Visit) => Promise<void>;
  /**
   * A spoilt answer with a success status means the practice did it: the action completes (the
   * app reads what changed from the next list) rather than invite the patient to do it twice.
   * Otherwise the answer is what the action needed, and a spoilt one is a failure.
   */
  readonly spoiltAnswer: 'done' | 'failed';
  /** The way back after a failure, when it is not the same tap again. */
  readonly retry?: (visit: Visit) => Promise<void>;
  readonly only?: DemoPatient;
}

type Case = LoadCase | ActionCase;

const said = {
  fa: {
    cancelFailed: 'در حال حاضر نتوانستیم نوبت را لغو کنیم. لطفاً دوباره تلاش کنید.',
    moveFailed: 'در حال حاضر نتوانستیم نوبت را جابه\u200Cجا کنیم. لطفاً دوباره تلاش کنید.',
    couldNotLoad: 'در حال حاضر نتوانستیم این بخش را بارگیری کنیم.',
    noPlan: 'هنوز طرح درمانی ثبت نشده',
    payNotStarted: 'نتوانستیم پرداخت را آغاز کنیم. لطفاً دوباره تلاش کنید.',
    notSent: 'ارسال نشد\u060C برای تلاش دوباره ضربه بزنید',
    bookingUnavailable: 'رزرو در دسترس نیست',
    bookFailed: 'تأیید این رزرو با مشکل مواجه شد. لطفاً چند لحظه بعد دوباره تلاش کنید.',
  },
  en: {
    cancelFailed: 'We could not cancel that just now. Please try again.',
    moveFailed: 'We could not move that just now. Please try again.',
    couldNotLoad: 'We could not load this just now.',
    noPlan: 'No treatment plan yet',
    payNotStarted: 'We could not start the payment. Please try again.',
    notSent: 'Not sent \u00B7 Tap to try again',
    bookingUnavailable: 'Booking is unavailable',
    bookFailed: 'Something went wrong confirming that booking. Please try again in a moment.',
  },
} as const;

const ids = (visit: Visit) => demoAppointments[visit.patient];
const upcoming: Request = { method: 'GET', path: '/api/patient/appointments' };
const invoices: Request = { method: 'GET', path: '/api/patient/invoices' };
const thread: Request = { method: 'GET', path: '/api/patient/messages' };

/** Each patient's invoice that can be paid online. */
const payable: Record<DemoPatient, string> = { persian: 'INV-20417', english: 'INV-20422' };

const composer = (page: Page) => page.getByTestId('message-composer');

/** The practice's checkout page, opened in a tab of its own; closed once it has been seen. */
async function checkoutOpened(visit: Visit): Promise<void> {
  const context = visit.session.context;
  const isCheckout = (tab: Page) => new URL(tab.url()).pathname.startsWith('/checkout/');
  let tab = context.pages().find((p) => p !== visit.page);
  tab ??= await context.waitForEvent('page');
  await tab.waitForURL((url) => url.pathname.startsWith('/checkout/'));
  expect(isCheckout(tab)).toBe(true);
  await tab.close();
}

/** From the Book tab's greeting to the confirmation card of the first free hygiene time. */
async function toConfirmation(visit: Visit): Promise<string> {
  const { page, language } = visit;
  await tapAnswer(page, `reason-${reasonIds.hygiene}`);
  const [first] = await diary.freeTimes(reasonIds.hygiene);
  await tapAnswer(page, partOfDay(first!.start_at));
  await pickTime(page, first!, language);
  return first!.start_at;
}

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
    screen: 'home',
    request: () => upcoming,
    location: () => '/',
    loaded: (visit) => visit.page.getByTestId(`appointment-${ids(visit).soon}`),
    // Home reads a list still on its way as nothing booked, and shows the cards when it comes.
    loading: ({ page }) => page.getByTestId('book-appointment'),
  },
  {
    // A balance the list could not tell leaves the card out; the next return to the app brings it.
    kind: 'load',
    screen: 'home, the balance due',
    only: 'english',
    request: () => invoices,
    location: () => '/',
    loaded: ({ page }) => page.getByTestId('balance-card'),
    // Home is drawn meanwhile, the card left out until the list arrives.
    loading: (visit) => visit.page.getByTestId(`appointment-${ids(visit).soon}`),
    failed: (fault) =>
      fault.slow
        ? undefined
        : {
            shown: (visit) => visit.page.getByTestId(`appointment-${ids(visit).soon}`),
            retry: ({ page }) => returnToTheApp(page),
          },
  },
  {
    kind: 'load',
    screen: 'payments',
    request: () => invoices,
    location: () => '/payments',
    loaded: ({ page, patient }) => page.getByTestId(`pay-${payable[patient]}`),
  },
  {
    kind: 'load',
    screen: 'pay',
    request: () => invoices,
    location: ({ patient }) => `/payments/${payable[patient]}`,
    loaded: ({ page }) => page.getByTestId('pay-securely'),
  },
  {
    kind: 'load',
    screen: 'messages',
    request: () => thread,
    location: () => '/messages',
    loaded: ({ page }) => page.getByTestId(/^chat-message-/).first(),
    async draft({ page }) {
      const text = composer(page);
      await text.click();
      await page.keyboard.type('Is there parking nearby?');
      return async () => expect(await text.inputValue()).toBe('Is there parking nearby?');
    },
  },
  {
    kind: 'load',
    screen: 'book',
    request: () => ({ method: 'GET', path: '/api/patient/booking/reasons' }),
    location: () => '/book',
    loaded: ({ page }) => answer(page, `reason-${reasonIds.hygiene}`),
    failed: () => ({
      shown: ({ page, language }) =>
        page.getByText(said[language].bookingUnavailable, { exact: true }),
      retry: ({ page }) => page.getByTestId('booking-try-again').click(),
    }),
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
    done: ({ page }) => page.getByTestId('appointment-cancelled').waitFor(),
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
    done: ({ page }) => page.getByTestId('appointment-moved').waitFor(),
    spoiltAnswer: 'done',
  },
  {
    kind: 'action',
    screen: 'pay',
    request: ({ patient }) => ({
      method: 'POST',
      path: `/api/patient/invoices/${payable[patient]}/pay`,
    }),
    location: ({ patient }) => `/payments/${payable[patient]}`,
    async prepare({ page }) {
      await page.getByTestId('pay-securely').waitFor();
      return async () => undefined;
    },
    act: ({ page }) => page.getByTestId('pay-securely').click(),
    failure: ({ page, language }) => page.getByText(said[language].payNotStarted, { exact: true }),
    done: checkoutOpened,
    // Without a readable link there is no page to open; asking again makes a new one.
    spoiltAnswer: 'failed',
  },
  {
    kind: 'action',
    screen: 'messages',
    request: () => ({ method: 'POST', path: '/api/patient/messages' }),
    location: () => '/messages',
    async prepare({ page }) {
      await page
        .getByTestId(/^chat-message-/)
        .first()
        .waitFor();
      await composer(page).click();
      await page.keyboard.type('Can I come in earlier on Tuesday?');
      // The message stays in its bubble, not sent, to be tapped again.
      return async () => {
        const mine = page
          .getByTestId('chat-message-me')
          .filter({ hasText: 'Can I come in earlier on Tuesday?' });
        expect(await mine.count()).toBe(1);
      };
    },
    act: ({ page }) => page.getByTestId('message-send').click(),
    failure: ({ page, language }) =>
      page.getByTestId('message-retry').getByText(said[language].notSent, { exact: true }),
    retry: ({ page }) => page.getByTestId('message-retry').click(),
    async done({ page }) {
      await page
        .getByTestId('chat-message-me')
        .filter({ hasText: 'Can I come in earlier on Tuesday?' })
        .waitFor();
      await eventually(() => page.getByTestId('message-retry').count(), 0);
      expect(
        await page
          .getByTestId('chat-message-me')
          .filter({ hasText: 'Can I come in earlier on Tuesday?' })
          .count(),
      ).toBe(1);
    },
    spoiltAnswer: 'done',
  },
  {
    kind: 'action',
    screen: 'book',
    request: () => ({ method: 'POST', path: '/api/patient/booking' }),
    location: () => '/book',
    async prepare(visit) {
      await toConfirmation(visit);
      // The patient's own lines: the reason, the part of the day and the time chosen.
      const chosen = (await transcript(visit.page)).filter((line) => line.startsWith('me: '));
      return async () =>
        expect(await transcript(visit.page)).toEqual(expect.arrayContaining(chosen));
    },
    act: ({ page }) => tapAnswer(page, 'confirm'),
    failure: ({ page }) => answer(page, 'message-practice'),
    // The conversation has ended; the patient starts again from the Book tab opened anew.
    async retry(visit) {
      expect(await lastFromTirra(visit.page)).toBe(said[visit.language].bookFailed);
      await visit.page.getByTestId('tab-home').click();
      await visit.page.getByTestId('tab-book').click();
      await toConfirmation(visit);
      await tapAnswer(visit.page, 'confirm');
    },
    done: ({ page }) => answer(page, 'view-appointments').waitFor(),
    spoiltAnswer: 'done',
  },
];

/** The could-not-load notices on the page: one per part of the screen whose load failed. */
const couldNotLoad = (page: Page) => page.getByTestId('could-not-load');

async function tapEveryTryAgain(page: Page): Promise<void> {
  const retry = page.getByTestId('could-not-load-retry');
  while ((await retry.count()) > 0) {
    // One "Try again" may reload the other parts too (home's notices share one refresh), so a
    // notice counted here can be gone before it is reached: count again rather than wait for it.
    await retry
      .first()
      .click({ timeout: 1_000 })
      .catch(() => undefined);
  }
}

/** The page's next request of that method to that path, once it has gone out. */
const nextSent = (page: Page, request: Request) =>
  page.waitForRequest(
    (r) => r.method() === request.method && new URL(r.url()).pathname === request.path,
  );

/** Opens a location and waits until the given request has gone out. */
async function openAwaiting(visit: Visit, location: string, request: Request): Promise<void> {
  const sent = nextSent(visit.page, request);
  await visit.session.open(location);
  await sent;
}

async function loadJourney(visit: Visit, c: LoadCase, fault: Fault): Promise<void> {
  const { page } = visit;
  const request = c.request(visit);
  // The last case's page is left first, so nothing it still had in flight meets this fault.
  await visit.page.goto('about:blank');
  const rule = await sandboxFaults.add({ ...request, ...fault.rule });
  await openAwaiting(visit, c.location(visit), request);
  const draftKept = await c.draft?.(visit);

  if (fault.slow) {
    // Held: the screen says it is loading meanwhile, then shows the data once it comes.
    const loading =
      c.loading?.(visit) ?? page.getByTestId('skeleton-line').filter({ visible: true });
    await loading.first().waitFor();
    expect(await c.loaded(visit).count()).toBe(0);
    await sandboxFaults.release(rule);
    await c.loaded(visit).waitFor();
    expect(await couldNotLoad(page).count()).toBe(0);
    await draftKept?.();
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
  await draftKept?.();
}

async function actionJourney(visit: Visit, c: ActionCase, fault: Fault): Promise<void> {
  const request = c.request(visit);
  await visit.session.open(c.location(visit));
  const stillChosen = await c.prepare(visit);
  const rule = await sandboxFaults.add({ ...request, ...fault.rule });
  const sent = nextSent(visit.page, request);
  await c.act(visit);

  if (fault.slow) {
    await sent;
    await sandboxFaults.release(rule);
    await c.done(visit);
    return;
  }
  if (fault.spoilsBody && c.spoiltAnswer === 'done') {
    await c.done(visit);
    return;
  }

  await c.failure(visit).waitFor();
  await stillChosen();
  await sandboxFaults.clear();
  await (c.retry ?? c.act)(visit);
  await c.done(visit);
}

const visits: readonly { patient: DemoPatient; language: Language }[] = [
  { patient: 'persian', language: 'fa' },
  { patient: 'english', language: 'en' },
];

/**
 * Registers the fault journeys of the screens named, for each patient in their own language:
 * one sign-in per patient, every case of those screens under every fault. The cases are spread
 * over several files so that they run side by side.
 */
export function faultJourneys(screens: readonly string[]): void {
  const unknown = screens.filter((screen) => !cases.some((c) => c.screen === screen));
  if (unknown.length > 0) throw new Error(`No fault cases for ${unknown.join(', ')}`);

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

    const table = cases
      .filter((c) => screens.includes(c.screen))
      .filter((c) => c.only === undefined || c.only === patient)
      .flatMap((c) => faults.map((fault) => ({ c, fault })));
    it.each(
      table.map(({ c, fault }) => [`${c.kind} of ${c.screen}`, fault.name, c, fault] as const),
    )('%s under %s', async (_, __, c, fault) => {
      if (c.kind === 'load') await loadJourney(visit, c, fault);
      else await actionJourney(visit, c, fault);
    });
  });
}
