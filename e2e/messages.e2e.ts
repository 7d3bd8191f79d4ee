import type { Page } from 'playwright-core';

import { expectAccessible } from './support/accessibility';
import { nextFrames, type Language, type Layout } from './support/browser';
import { fromHarness, harnessEnv } from './support/harness-env';
import { journeys } from './support/journeys';
import { demoPatients } from './support/practice';
import { eventually, signInAs, visibleText, type DemoPatient } from './support/patient';
import { openMessages, openTab, tabId } from './support/records-navigation';
import { holdRequests } from './support/sandbox-faults';

/** Each patient in their own language and in the other, and each language on both layouts. */
const cases: [DemoPatient, Language, Layout][] = [
  ['persian', 'fa', 'phone'],
  ['english', 'en', 'tablet'],
  ['persian', 'en', 'phone'],
  ['english', 'fa', 'tablet'],
];

const words = {
  fa: {
    sending: 'شما، در حال ارسال…',
    notSent: 'ارسال نشد، برای تلاش دوباره ضربه بزنید',
    you: 'شما، ',
    question: 'ساعت کاری جمعه چیست؟',
    later: 'پارکینگ دارید؟',
  },
  en: {
    sending: 'You · Sending…',
    notSent: 'Not sent · Tap to try again',
    you: 'You · ',
    question: 'What time do you open on Friday?',
    later: 'Is there parking nearby?',
  },
} as const;

/** The seeded thread is written in the patient's own language, whatever the screen's. */
const seeded = {
  persian: { last: 'پیام ۲۰۰۰:', nearEnd: 'پیام ۱۹۹۹:' },
  english: { last: 'Message 2000:', nearEnd: 'Message 1999:' },
} as const;

const sandboxUrl = () => fromHarness(harnessEnv.sandboxUrl);

/**
 * Sends one request straight to the sandbox, outside the browser, so neither the page's held
 * requests nor its session affect it.
 */
async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${sandboxUrl()}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A refused control request stops the journey here instead of surfacing later as a puzzling
  // screen.
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  // A 204 answer has no body, and parsing one as JSON would throw.
  return response.status === 204 ? undefined : response.json();
}

const seedThread = (patient: DemoPatient, count: number) =>
  control('POST', `/sandbox/patients/${demoPatients[patient].ref}/thread`, { count });
/**
 * The id is kept because clearFault removes a single fault by it.
 */
const addFault = async (spec: string) =>
  ((await control('POST', '/sandbox/faults', { spec })) as { id: string }).id;
const clearFault = (id: string) => control('DELETE', `/sandbox/faults/${id}`);

/**
 * Counts the read times the practice has recorded for this patient, so the dot can be checked
 * against the practice as well as the screen.
 */
async function threadReads(patient: DemoPatient): Promise<number> {
  const state = (await control('GET', '/sandbox/state')) as {
    patients: { patient_ref: string; thread_read_at: string[] }[];
  };
  return state.patients.find((p) => p.patient_ref === demoPatients[patient].ref)!.thread_read_at
    .length;
}

/**
 * The messages drawn, newest first (the page holds them oldest first, as they read), each with
 * its author, text, detail line and opacity, and whether it lies fully inside the visible part of
 * the list.
 */
async function shownMessages(page: Page) {
  return (await messagesInPageOrder(page)).reverse();
}

function messagesInPageOrder(page: Page) {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="messages-thread"]')!;
    const view = list.getBoundingClientRect();
    const rows = Array.from(
      list.querySelectorAll<HTMLElement>('[data-testid^="chat-message-"]'),
    ).filter((row) => !row.querySelector('[data-testid="typing-message"]'));
    return rows.map((row) => {
      const box = row.getBoundingClientRect();
      const meta = row.nextElementSibling?.nextElementSibling as HTMLElement | null;
      return {
        author: row.dataset.testid!.replace('chat-message-', ''),
        text: row.innerText.trim(),
        detail: meta?.innerText.trim() ?? '',
        opacity: Number(getComputedStyle(row).opacity),
        inView: box.top >= view.top - 1 && box.bottom <= view.bottom + 1,
      };
    });
  });
}

/**
 * Answers for this instant without waiting, so a caller first waits for something that shows the
 * state has been reached.
 */
const typingShown = (page: Page) => page.getByTestId('typing-message').isVisible();

const app = journeys();

describe.each(cases)('messages: the %s patient in %s on a %s', (patient, language, layout) => {
  const w = words[language];

  it('opens at the end of the thread, shows a message on its way with Tirra typing, then the reply', async () => {
    const session = await app.start(layout);
    const { page, screenshot } = session;
    await signInAs(session, patient, language);
    await openMessages(page);
    const opened = await shownMessages(page);
    expect(opened[0]!.inView).toBe(true);
    await expectAccessible(page);
    await screenshot('messages-thread', language);

    // The message is held on its way until the journey has seen it sending.
    const release = await holdRequests(page, 'POST', (path) => path === '/api/patient/messages');
    await page.getByTestId('message-composer').click();
    await page.keyboard.type(w.question);
    await page.getByTestId('message-send').click();
    await page.getByText(w.sending).waitFor();
    expect(await typingShown(page)).toBe(true);
    const sending = (await shownMessages(page))[0]!;
    expect(sending).toMatchObject({ author: 'me', text: w.question, opacity: 0.75, inView: true });
    await screenshot('messages-sending', language);
    release();

    await page.getByTestId('typing-message').waitFor({ state: 'detached' });
    const after = await shownMessages(page);
    expect(await page.getByText(w.sending).count()).toBe(0);
    expect(after[0]!.author).toBe('tirra');
    expect(after[0]!.inView).toBe(true);
    expect(after[1]).toMatchObject({ author: 'me', text: w.question, opacity: 1 });
    expect(visibleText(after[1]!.detail).startsWith(w.you)).toBe(true);
    expect(after).toHaveLength(opened.length + 2);
    await expectAccessible(page);
    await screenshot('messages-replied', language);
  });

  it('keeps a message that could not be sent, faded, and sends it in its place when tapped', async () => {
    const session = await app.start(layout);
    const { page, screenshot } = session;
    await signInAs(session, patient, language);
    await openMessages(page);

    const fault = await addFault('POST /api/patient/messages=503');
    await page.getByTestId('message-composer').click();
    await page.keyboard.type(w.question);
    await page.keyboard.press('Enter');
    await page.getByText(w.notSent).waitFor();
    expect((await shownMessages(page))[0]).toMatchObject({
      author: 'me',
      text: w.question,
      detail: w.notSent,
      opacity: 0.75,
    });
    await expectAccessible(page);
    await screenshot('messages-not-sent', language);

    // The practice answers again; a later message goes through and gets its reply first.
    await clearFault(fault);
    await page.keyboard.type(w.later);
    await page.keyboard.press('Enter');
    await eventually(async () => (await shownMessages(page))[0]!.author !== 'me', true);
    await page.getByTestId('message-retry').click();
    await page.getByTestId('message-retry').waitFor({ state: 'detached' });
    await page.getByTestId('typing-message').waitFor({ state: 'detached' });

    const shown = await shownMessages(page);
    const failedAt = shown.findIndex((m) => m.text === w.question);
    const laterAt = shown.findIndex((m) => m.text === w.later);
    // Newest first: the retried message is still above (older than) the later one.
    expect(failedAt).toBeGreaterThan(laterAt);
    expect(shown[failedAt]!.opacity).toBe(1);
    expect(visibleText(shown[failedAt]!.detail).startsWith(w.you)).toBe(true);
    expect(shown[0]!.author).not.toBe('me');
    await screenshot('messages-retried', language);
  });

  it('reads from the practice at the top down the thread, oldest to newest, to the composer', async () => {
    const session = await app.start(layout);
    const { page } = session;
    await signInAs(session, patient, language);
    await openMessages(page);
    // The order a screen reader walks and the Tab key follows is the page's own.
    const order = await page.evaluate(() => {
      const header = document.querySelector('[data-testid="thread-header"]')!;
      const bubbles = Array.from(document.querySelectorAll('[data-testid^="chat-message-"]'));
      const composer = document.querySelector('[data-testid="message-composer"]')!;
      const before = (a: Node, b: Node) =>
        (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
      return {
        headerFirst: bubbles.every((bubble) => before(header, bubble)),
        composerLast: bubbles.every((bubble) => before(bubble, composer)),
        bubblesTopDown: bubbles.every(
          (bubble, i) =>
            i === 0 ||
            bubble.getBoundingClientRect().top > bubbles[i - 1]!.getBoundingClientRect().top,
        ),
      };
    });
    expect(order).toEqual({ headerFirst: true, composerLast: true, bubblesTopDown: true });
    // Both demo threads: the practice writes, the patient answers, Tirra, then the practice.
    const read = await messagesInPageOrder(page);
    expect(read.map((m) => m.author)).toEqual(['practice', 'me', 'tirra', 'practice']);
    expect(read.at(-1)!.inView).toBe(true);
  });

  it('shows the unread dot until the practice has recorded the visit to Messages', async () => {
    const session = await app.start(layout);
    const { page, screenshot } = session;
    const release = await holdRequests(
      page,
      'POST',
      (path) => path === '/api/patient/messages/read',
    );
    await signInAs(session, patient, language);
    const dot = page.locator(
      `[data-testid="${tabId(layout, 'messages')}"] [data-testid="unread-dot"]`,
    );
    await dot.waitFor();
    await screenshot('messages-unread-dot', language);

    const reading = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/messages/read'),
    );
    await openMessages(page);
    await reading;
    expect(await dot.isVisible()).toBe(true);
    release();
    await dot.waitFor({ state: 'detached' });
    expect(await threadReads(patient)).toBe(1);

    // Back home and to Messages again: the thread is read, so nothing more is sent.
    await openTab(page, 'home');
    await openMessages(page);
    expect(await dot.count()).toBe(0);
    expect(await threadReads(patient)).toBe(1);
  });

  it('opens a 2,000-message thread at its last message, laying out only the end', async () => {
    await seedThread(patient, 2000);
    const session = await app.start(layout);
    const { page, screenshot } = session;
    await signInAs(session, patient, language);
    // Opening marks the thread read, and its answer, as every change of the thread, brings the
    // end back into view: the scrolling below waits for it, or a slow answer undoes a step.
    const read = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' &&
        new URL(response.url()).pathname === '/api/patient/messages/read',
    );
    await openMessages(page);
    await page.getByText(seeded[patient].last).waitFor();
    await read;
    await nextFrames(page);
    const shown = await shownMessages(page);
    expect(shown[0]!.text.startsWith(seeded[patient].last)).toBe(true);
    expect(shown[0]!.inView).toBe(true);
    expect(shown.length).toBeLessThan(100);
    await expectAccessible(page);
    await screenshot('messages-long-thread', language);

    // The scrolling keys move the way they read: Page Up goes back in time, End to the end.
    await page.getByText(seeded[patient].nearEnd).click();
    await page.keyboard.press('PageUp');
    await eventually(async () => (await shownMessages(page))[0]?.inView ?? false, false);
    await page.keyboard.press('End');
    await eventually(async () => (await shownMessages(page))[0]?.inView ?? false, true);

    // Scrolled to the top of what is drawn, the older messages are drawn above it, the view
    // staying on the message it showed.
    const drawnAtFirst = shown.length;
    await page.evaluate(() => {
      document.querySelector('[data-testid="messages-thread"]')!.scrollTop = 0;
    });
    await eventually(async () => (await shownMessages(page)).length > drawnAtFirst, true);
    const topmost = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="messages-thread"]')!;
      return list.scrollTop > 0;
    });
    expect(topmost).toBe(true);
  });
});
