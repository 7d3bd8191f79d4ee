import type { Page } from 'playwright-core';

import {
  answer,
  diary,
  partOfDay,
  pickTime,
  reasonIds,
  tapAnswer,
  type FreeTime,
} from './booking-steps';
import { returnToTheApp, type Language } from './support/browser';
import { fromHarness, harnessEnv } from './support/harness-env';
import { journeys } from './support/journeys';
import {
  fillSignIn,
  openSignIn,
  pathOf,
  signIn,
  signInAs,
  signInScreenShown,
  typedBirthDates,
  typedDate,
  visibleText,
  waitForPath,
  type DemoPatient,
  type TypedDate,
} from './support/patient';
import { demoPatients, practice } from './support/practice';
import { appConsole, requestsTo, sandboxFaults } from './support/sandbox-faults';

const app = journeys();

interface Patient {
  readonly patient: DemoPatient;
  readonly other: DemoPatient;
  readonly language: Language;
  readonly ref: string;
  /** As the app sends it. */
  readonly dateOfBirth: string;
  /** As the patient types it in their own language. */
  readonly typed: TypedDate;
}

const patients: readonly Patient[] = [
  {
    patient: 'persian',
    other: 'english',
    language: 'fa',
    ref: demoPatients.persian.ref,
    dateOfBirth: '1986-09-12',
    typed: demoPatients.persian.jalaliDateOfBirth,
  },
  {
    patient: 'english',
    other: 'persian',
    language: 'en',
    ref: demoPatients.english.ref,
    dateOfBirth: '1979-04-03',
    typed: demoPatients.english.dateOfBirth,
  },
];

// The practice's limit on texted codes reaches the app as a 429, which it words as the practice
// not answering just now: wait, then try again.
const heldBack: Record<Language, string> = {
  fa: 'در حال حاضر به کلینیک دسترسی نداریم. لطفاً چند لحظه بعد دوباره تلاش کنید.',
  en: 'We could not reach the practice just now. Please try again in a moment.',
};

// What only that patient's screens show: names, reference, email, their own appointments.
const marksOf: Record<DemoPatient, readonly string[]> = {
  persian: ['نگار', 'رضایی', 'Rezaei', 'OHD-48210', 'negar.rezaei'],
  english: ['Thomas', 'Hale', 'OHD-10457', 'thomas.hale'],
};

/** The patient's invoice that can be paid online. */
const payable: Record<DemoPatient, string> = { persian: 'INV-20417', english: 'INV-20422' };

/** The entries the app keeps in the browser's storage, by key, with their stored text. */
function storedEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < window.localStorage.length; i += 1) {
      const key = window.localStorage.key(i)!;
      entries[key] = window.localStorage.getItem(key) ?? '';
    }
    return entries;
  });
}

/**
 * Watches the page from now on for any of the texts, in whatever is drawn at any moment, not
 * only in what is left at the end; gives the ones that ever appeared.
 */
async function watchFor(page: Page, marks: readonly string[]) {
  await page.evaluate((watched) => {
    const seen = new Set<string>();
    const strip = (text: string) => text.replace(/[\u200E\u200F\u202A-\u202E\u2066-\u2069]/g, '');
    const look = () => {
      const text = strip(document.body.innerText);
      for (const mark of watched) if (text.includes(mark)) seen.add(mark);
    };
    look();
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    (window as unknown as { seenMarks: () => string[] }).seenMarks = () => [...seen];
  }, marks);
  return () =>
    page.evaluate(() => (window as unknown as { seenMarks: () => string[] }).seenMarks());
}

/** The stored keys other than the language, which a device keeps whoever signs in. */
const tokenKeys = (entries: Record<string, string>) =>
  Object.keys(entries)
    .filter((key) => key !== 'suli-portal.secure.pp-locale')
    .sort();

/** Catches the tokens the app is given at sign-in, as they cross the network. */
function tokensFrom(page: Page) {
  const tokens: string[] = [];
  page.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    if (!path.endsWith('/auth/verify-by-ref') && !path.endsWith('/auth/refresh')) return;
    if (response.request().method() !== 'POST' || !response.ok()) return;
    const body = (await response.json().catch(() => ({}))) as Record<string, unknown>;
    for (const key of ['access', 'refresh']) {
      if (typeof body[key] === 'string') tokens.push(body[key] as string);
    }
  });
  return tokens;
}

/** Every signed-in screen a patient reaches from the navigation, and what shows it loaded. */
const screens: readonly [
  'appointments' | 'messages' | 'account' | 'book' | 'home' | 'plan' | 'documents',
  (page: Page) => ReturnType<Page['getByTestId']>,
][] = [
  ['appointments', (page) => page.getByTestId(/^appointment-apt-/)],
  ['messages', (page) => page.getByTestId(/^chat-message-/)],
  ['account', (page) => page.getByTestId('account-details')],
  ['book', (page) => page.getByTestId(/^book-reason-/)],
  ['plan', (page) => page.getByTestId('plan-items')],
  ['documents', (page) => page.getByTestId(/^document-/)],
  ['home', (page) => page.getByTestId(/^appointment-apt-/)],
];

async function openTab(page: Page, tab: 'home' | 'appointments' | 'book' | 'messages' | 'account') {
  await page.getByTestId(`tab-${tab}`).click();
}

describe.each(patients)('a patient in $language', (patient) => {
  it('who has been sent too many codes is told to wait, and no code is sent', async () => {
    const session = await app.start();
    const { page } = session;
    const console = appConsole(page);
    // Codes asked for from elsewhere (another device, someone trying the reference) use it up.
    const answers = [];
    for (let n = 0; n < 5; n += 1) {
      answers.push(await sandboxFaults.requestCode(patient.ref, patient.dateOfBirth));
    }
    expect(answers).toEqual([200, 200, 200, 200, 200]);
    const lastCode = await practice.textedCode(patient.ref);

    await openSignIn(session, patient.language);
    await fillSignIn(page, patient.ref, patient.typed);
    await page.getByTestId('send-code').click();

    const banner = page.getByTestId('snack-bar');
    await banner.waitFor();
    expect(visibleText(await banner.innerText())).toBe(heldBack[patient.language]);
    expect(pathOf(page)).toBe('/sign-in');
    expect(await practice.textedCode(patient.ref)).toBe(lastCode);
    // The form is kept for the next try.
    expect(await page.getByTestId('Patient ID').inputValue()).toBe(patient.ref);
    expect(console.problems()).toEqual([]);
    await session.screenshot('code-limit', patient.language);
  });

  it('whose session was ended elsewhere is taken to sign-in at the next request, with nothing of theirs left', async () => {
    const session = await app.start();
    const { page } = session;
    const console = appConsole(page);
    const tokens = tokensFrom(page);
    const origins = new Set<string>();
    page.on('request', (request) => origins.add(new URL(request.url()).origin));
    await signInAs(session, patient.patient, patient.language);
    await openTab(page, 'appointments');
    await page
      .getByTestId(/^appointment-apt-/)
      .first()
      .waitFor();
    // Signed in, the browser holds the tokens sealed: never as the text they are.
    const sealed = await storedEntries(page);
    expect(tokenKeys(sealed)).toEqual([
      'suli-portal.secure.portal.access',
      'suli-portal.secure.portal.refresh',
    ]);
    expect(tokens.length).toBeGreaterThanOrEqual(2);
    for (const token of tokens) expect(JSON.stringify(sealed)).not.toContain(token);

    expect(await sandboxFaults.revokeSessions(patient.ref)).toBe(1);
    const refreshes = requestsTo(page, 'POST', '/api/patient/auth/refresh');
    await returnToTheApp(page);

    await waitForPath(page, '/sign-in');
    await signInScreenShown(page);
    expect(refreshes.count()).toBe(1);
    expect(tokenKeys(await storedEntries(page))).toEqual([]);
    // The form starts empty: the last patient's reference and birthday are forgotten too.
    expect(await page.getByTestId('Patient ID').inputValue()).toBe('');
    expect(await typedDate(page)).toEqual({ day: '', month: '', year: '' });
    const seenMarks = await watchFor(page, marksOf[patient.patient]);
    expect(await seenMarks()).toEqual([]);
    await session.screenshot('session-ended', patient.language);

    // The next patient, in the same tab and without a reload, never sees anything of the one
    // before, on any screen.
    // The next patient's own reference, which their account screen shows, proves the watch sees.
    const ownRef = demoPatients[patient.other].ref;
    const watched = await watchFor(page, [...marksOf[patient.patient], ownRef]);
    await signIn(
      page,
      demoPatients[patient.other].ref,
      typedBirthDates[patient.other][patient.language],
    );
    for (const [tab, shown] of screens) {
      if (tab === 'plan' || tab === 'documents') {
        await openTab(page, 'home');
        await page.getByTestId(`quick-${tab}`).click();
      } else {
        await openTab(page, tab);
      }
      await shown(page).first().waitFor();
    }
    expect(await watched()).toEqual([ownRef]);
    expect(console.problems()).toEqual([]);
    // The app itself and the patient API are the only hosts the page ever asked anything of.
    expect([...origins].sort()).toEqual(
      [fromHarness(harnessEnv.appUrl), fromHarness(harnessEnv.sandboxUrl)]
        .map((u) => new URL(u).origin)
        .sort(),
    );
  });

  it('whose access token runs out during a booking is refreshed once and booked', async () => {
    const session = await app.start();
    const { page } = session;
    const console = appConsole(page);
    await signInAs(session, patient.patient, patient.language);
    await openTab(page, 'book');
    await tapAnswer(page, `reason-${reasonIds.hygiene}`);
    const [first]: FreeTime[] = await diary.freeTimes(reasonIds.hygiene);
    await tapAnswer(page, partOfDay(first!.start_at));
    await pickTime(page, first!, patient.language);

    expect(await sandboxFaults.expireAccess(patient.ref)).toBe(1);
    const refreshes = requestsTo(page, 'POST', '/api/patient/auth/refresh');
    await tapAnswer(page, 'confirm');
    await answer(page, 'view-appointments').waitFor();

    expect(refreshes.count()).toBe(1);
    const booked = await diary.upcoming(patient.patient);
    expect(booked.map((a) => a.starts_at)).toContain(first!.start_at);
    expect(pathOf(page)).toBe('/book');
    expect(console.problems()).toEqual([]);
  });

  it('whose access token runs out before paying is refreshed once and sent to the payment page', async () => {
    const session = await app.start();
    const { page } = session;
    const console = appConsole(page);
    await signInAs(session, patient.patient, patient.language);
    await session.open(`/payments/${payable[patient.patient]}`);
    await page.getByTestId('pay-securely').waitFor();

    expect(await sandboxFaults.expireAccess(patient.ref)).toBe(1);
    const refreshes = requestsTo(page, 'POST', '/api/patient/auth/refresh');
    const [checkout] = await Promise.all([
      session.context.waitForEvent('page'),
      page.getByTestId('pay-securely').click(),
    ]);
    await checkout.waitForURL((url) => url.pathname.startsWith('/checkout/'));

    expect(refreshes.count()).toBe(1);
    expect(pathOf(page)).toBe(`/payments/${payable[patient.patient]}`);
    expect(console.problems()).toEqual([]);
  });

  it.each([
    ['3 s latency', { kind: 'latency', ms: 3000, times: 1 }],
    ['a 500', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)(
    'who signs out while the practice answers with %s is signed out all the same',
    async (_, rule) => {
      const session = await app.start();
      const { page } = session;
      const console = appConsole(page);
      await signInAs(session, patient.patient, patient.language);
      await openTab(page, 'account');
      await page.getByTestId('account-details').waitFor();
      await sandboxFaults.add({ method: 'POST', path: '/api/patient/auth/sign-out', ...rule });

      await page.getByTestId('sign-out').click();
      await waitForPath(page, '/sign-in');
      await signInScreenShown(page);
      await sandboxFaults.clear();

      expect(tokenKeys(await storedEntries(page))).toEqual([]);
      await page.reload();
      await signInScreenShown(page);
      expect(console.problems()).toEqual([]);
    },
  );
});
