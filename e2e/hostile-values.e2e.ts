/*
 * Makes the practice answer with values the app must not use as they stand (addresses, a phone
 * number, appointment ids, a very long letter) and checks what the patient sees and what the
 * browser does. Each test starts a session for one of the two views, has the sandbox give a fixed
 * answer, signs in and walks to the screen concerned. The tests on links also record requests to
 * other hosts and look for extra tabs. An answer must be set before the page asks for it, and it
 * stays in force until the faults are cleared.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { expectAccessible } from './support/accessibility';
import { nextFrames, type Language, type Layout } from './support/browser';
import { fromHarness, harnessEnv } from './support/harness-env';
import { journeys } from './support/journeys';
import {
  eventually,
  signInAs,
  visibleText,
  waitForPath,
  type DemoPatient,
} from './support/patient';
import { openFromHome, openTab } from './support/records-navigation';
import { sandboxFaults } from './support/sandbox-faults';

const app = journeys();

/** Each patient in their own language, one on each layout. */
const views: [DemoPatient, Language, Layout][] = [
  ['english', 'en', 'phone'],
  ['persian', 'fa', 'tablet'],
];

/**
 * A function, so the harness value is read when a test asks for it and not while the file loads.
 */
const sandboxUrl = () => fromHarness(harnessEnv.sandboxUrl);

/** Makes the practice answer every matching request with `body` (status 200), until cleared. */
const answerWith = (method: string, path: string, body: unknown) =>
  sandboxFaults.add({ method, path, kind: 'status', status: 200, body });

/** Every address the browser asked for, from any tab of the profile, outside the app's hosts. */
function requestsElsewhere(context: BrowserContext): string[] {
  // URL.host includes the port, so the app and the sandbox may share a host name, and another port
  // on that name still counts as elsewhere.
  const own = new Set([new URL(fromHarness(harnessEnv.appUrl)).host, new URL(sandboxUrl()).host]);
  const seen: string[] = [];
  context.on('request', (request) => {
    const url = new URL(request.url());
    // An about: address has an empty host, which is not in the set, so it has to be let through by
    // its protocol.
    if (url.protocol !== 'about:' && !own.has(url.host)) seen.push(request.url());
  });
  // The array is handed back empty and the listener goes on filling it. Call this before the steps
  // to be watched and read the array after them.
  return seen;
}

/** Time enough for a tab the app would open to appear: one not there after it was not opened. */
const timeForATab = (page: Page) => page.waitForTimeout(300);

describe('a payment link that the rule refuses', () => {
  const invoice = { english: 'INV-20422', persian: 'INV-20417' } as const;
  const couldNotStart = {
    en: 'We could not start the payment. Please try again.',
    fa: 'نتوانستیم پرداخت را آغاز کنیم. لطفاً دوباره تلاش کنید.',
  } as const;
  // Each address has its own reason to be refused: Cyrillic letters that look like Latin ones in
  // the host, a line break, a leading space, a user part before the @ (the real host is
  // evil.example), and plain http.
  const hostile = [
    'https://\u0440\u0430ypal.example/checkout/INV-20422',
    'https://pay.example.com/checkout\r\nLocation: https://evil.example/',
    ' https://pay.example.com/checkout/INV-20422',
    'https://pay.example.com@evil.example/checkout',
    'http://pay.example.com/checkout/INV-20422',
  ];

  it.each(views)(
    '%s in %s on a %s: is never opened, and the pay screen says it could not start',
    async (patient, language, layout) => {
      const session = await app.start(layout);
      const { page, context } = session;
      const elsewhere = requestsElsewhere(context);
      await signInAs(session, patient, language);
      await session.open(`/payments/${invoice[patient]}`);
      await page.getByTestId('pay-securely').waitFor();
      // The page is not reloaded between addresses, so the pay button must also work again after
      // each refusal.
      for (const url of hostile) {
        // Without this the answer for the previous address would still be set beside the new one.
        await sandboxFaults.clear();
        await answerWith('POST', `/api/patient/invoices/${invoice[patient]}/pay`, {
          url,
          amount_pence: 10000,
          currency: 'gbp',
        });
        // The wait starts before the click, because a response that came in before waitForResponse
        // was called would be missed.
        await Promise.all([
          page.waitForResponse((response) => response.url().endsWith('/pay')),
          page.getByTestId('pay-securely').click(),
        ]);
        // From the second address on, the alert of the round before may still be on the screen.
        // The frames give the page time to draw the outcome of this answer before the alert is
        // read.
        await nextFrames(page);
        const notice = page.getByRole('alert');
        await notice.waitFor();
        expect(visibleText(await notice.innerText())).toBe(couldNotStart[language]);
        await timeForATab(page);
        // No tab is left open at any address.
        expect(context.pages().filter((other) => other !== page && !other.isClosed())).toEqual([]);
      }
      // Read once after all five addresses. It also catches a tab that made a request and closed
      // itself before the tabs were looked at.
      expect(elsewhere).toEqual([]);
      await session.screenshot('hostile-pay-link', language);
      await expectAccessible(page);
    },
  );
});

describe('a document whose address could never be opened', () => {
  const notAvailable = {
    en: 'This document is not available to download yet. Message the practice and they will send you a copy.',
    fa: 'این مدرک هنوز برای دریافت آماده نیست. به کلینیک پیام بدهید تا نسخه\u200Cای برایتان بفرستد.',
  } as const;
  // The index gives the labels "Hostile document 1" to "Hostile document 4". In the last address
  // the override makes "fdp.exe" read as "exe.pdf" on the screen.
  const documents = [
    { id: 'doc-userinfo', url: 'https://portal.example.com@evil.example/consent.pdf' },
    { id: 'doc-http', url: 'http://docs.example.org/consent.pdf' },
    { id: 'doc-foreign-host', url: 'https://\u0440\u0430ypal.example/consent.pdf' },
    { id: 'doc-override', url: 'https://docs.example.org/\u202Efdp.exe' },
  ].map((document, index) => ({
    ...document,
    label: `Hostile document ${index + 1}`,
    kind: 'pdf',
    subtitle: 'From the practice',
  }));
  // The control: a relative address that does get the download sign. It shows that a count of 0 on
  // the other rows comes from their addresses and not from a sign that is missing everywhere.
  const good = {
    id: 'doc-good',
    label: 'Treatment estimate',
    kind: 'pdf',
    url: 'files/estimate-10457.pdf',
    subtitle: 'PDF',
  };

  it.each(views)(
    '%s in %s on a %s: is drawn without a download sign and explains itself',
    async (patient, language, layout) => {
      const session = await app.start(layout);
      const { page, context } = session;
      const elsewhere = requestsElsewhere(context);
      // Set before sign-in, so no earlier request can bring in the practice's usual documents.
      await answerWith('GET', '/api/patient/documents', [...documents, good]);
      await signInAs(session, patient, language);
      await openFromHome(page, 'documents');
      const row = (id: string) => page.getByTestId(`document-${id}`);
      // The counts below do not wait, so the list has to be drawn first.
      await row(good.id).waitFor();
      const sign = (id: string, role: string) => row(id).getByTestId(`icon-${role}`);
      expect(await sign(good.id, 'download').count()).toBe(1);
      for (const { id } of documents) {
        // No download sign and one info sign, compared as a pair so that a failure shows both
        // counts.
        expect([await sign(id, 'download').count(), await sign(id, 'info').count()]).toEqual([
          0, 1,
        ]);
        await row(id).click();
        const banner = page.getByTestId('snack-bar');
        expect(visibleText(await banner.innerText()).trim()).toBe(notAvailable[language]);
      }
      // One wait serves all four clicks: a tab opened by an earlier row and left open is still in
      // context.pages().
      await timeForATab(page);
      expect(context.pages()).toEqual([page]);
      expect(elsewhere).toEqual([]);
      await session.screenshot('hostile-documents', language);
      await expectAccessible(page);
    },
  );
});

describe('a practice phone number with a direction override', () => {
  // The override before the number makes a browser draw what follows from right to left: "1230"
  // would read "0321", while the link dials 1230.
  const practice = {
    name: 'Orchard House Dental',
    id: 'ohd-highgate',
    address: '14 Orchard Lane, London N6 4AB',
    phone: '\u202E1230 6497 020',
    email: 'hello@orchard.example',
    timezone: 'Europe/London',
    opening_hours: [],
    opening_hours_summary: '',
  };
  // Persian changes the digits but not their order, so both entries read the same from left to
  // right.
  const shown = { en: '1230 6497 020', fa: '۱۲۳۰ ۶۴۹۷ ۰۲۰' } as const;

  it.each(views)(
    '%s in %s on a %s: shows the digits it dials, in the order it dials them',
    async (patient, language, layout) => {
      const session = await app.start(layout);
      const { page } = session;
      await answerWith('GET', '/api/patient/practice', practice);
      await signInAs(session, patient, language);
      await openTab(page, 'account');
      const call = page.getByTestId('account-practice-call');
      await call.scrollIntoViewIfNeeded();
      // The override and the spaces are gone from the link; the digits keep the order in which the
      // practice sent them.
      expect(await call.getAttribute('href')).toBe('tel:12306497020');
      // What the patient reads: the digits left to right as they are drawn, no override left.
      const text = await call.innerText();
      // The range covers the embedding and override characters and the one that ends them. The
      // isolates, U+2066 to U+2069, lie outside it and may stay.
      expect(text).not.toMatch(/[\u202A-\u202E]/);
      expect(visibleText(text)).toBe(shown[language]);
      // innerText gives characters in stored order, whatever the screen shows. So each digit is
      // measured with a range one character wide, and the digits are sorted by their left edge to
      // give the order the eye meets.
      const drawnOrder = await call.evaluate((element) => {
        const node = element.firstChild?.nodeType === 3 ? element.firstChild : element;
        const range = document.createRange();
        const text = node.textContent ?? '';
        const digits: { digit: string; x: number }[] = [];
        for (let i = 0; i < text.length; i++) {
          // Accepts Latin and Persian digits and skips spaces and marks, which is why the expected
          // text below loses its spaces.
          if (!/[0-9\u06F0-\u06F9]/.test(text[i]!)) continue;
          const textNode = node.nodeType === 3 ? node : node.firstChild!;
          range.setStart(textNode, i);
          range.setEnd(textNode, i + 1);
          digits.push({ digit: text[i]!, x: range.getBoundingClientRect().left });
        }
        return digits
          .sort((a, b) => a.x - b.x)
          .map((d) => d.digit)
          .join('');
      });
      expect(drawnOrder).toBe(shown[language].replace(/ /g, ''));
      await session.screenshot('hostile-phone', language);
      await expectAccessible(page);
    },
  );
});

describe('appointments whose identifiers hold path characters', () => {
  // The hour is set after the days are added, so each visit is at 10:00 UTC on its day. With 3 to
  // 7 days added, it lies in the future at whatever hour the test runs.
  const startsAt = (days: number) => {
    const day = new Date(Date.now() + days * 86_400_000);
    day.setUTCHours(10, 0, 0, 0);
    return day.toISOString();
  };
  // Each id, the location of its page and the request path of its free times.
  const ids = [
    ['apt/1', '/appointments/apt%252F1', '/api/patient/appointments/apt%2F1/slots'],
    [
      'apt?moved=1#top',
      '/appointments/apt%253Fmoved%253D1%2523top',
      '/api/patient/appointments/apt%3Fmoved%3D1%23top/slots',
    ],
    [
      '100% sure',
      '/appointments/100%2525%2520sure',
      '/api/patient/appointments/100%25%20sure/slots',
    ],
    ['a%2Fb', '/appointments/a%25252Fb', '/api/patient/appointments/a%252Fb/slots'],
    [
      'نوبت-۱',
      '/appointments/%25D9%2586%25D9%2588%25D8%25A8%25D8%25AA-%25DB%25B1',
      '/api/patient/appointments/%D9%86%D9%88%D8%A8%D8%AA-%DB%B1/slots',
    ],
  ] as const;
  // The numbered type, "Check-up 1" to "Check-up 5", is what tells one appointment's page from
  // another's below.
  const upcoming = ids.map(([id], index) => ({
    id,
    type: `Check-up ${index + 1}`,
    clinician_name: 'Dr Hale',
    clinician_role: 'Dentist',
    starts_at: startsAt(3 + index),
    duration_minutes: 30,
    status: 'booked',
  }));

  it.each(views)(
    '%s in %s on a %s: each opens its own page, asks for its own times and goes back to it',
    async (patient, language, layout) => {
      const session = await app.start(layout);
      const { page } = session;
      await answerWith('GET', '/api/patient/appointments', upcoming);
      await answerWith('GET', '/api/patient/appointments/*/slots', []);
      const slotRequests: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        // URL.pathname keeps percent escapes as they were sent, so an id encoded wrongly shows up
        // here.
        if (url.pathname.endsWith('/slots')) slotRequests.push(url.pathname);
      });
      await signInAs(session, patient, language);
      for (const [index, [id, location, slots]] of ids.entries()) {
        await openTab(page, 'appointments');
        await page.getByTestId(`appointment-${id}`).click();
        // The location holds the id encoded twice and the request path holds it encoded once:
        // apt/1 gives apt%252F1 here and apt%2F1 there. The id a%2Fb already looks encoded and
        // must come out as a%25252Fb, not as the page of a/b.
        await waitForPath(page, location);
        const facts = page.getByTestId('appointment-facts');
        await facts.waitFor();
        expect(visibleText(await page.locator('main').innerText())).toContain(
          `Check-up ${index + 1}`,
        );
        // A link that opens the app there finds the same appointment.
        await page.reload();
        await facts.waitFor();
        expect(visibleText(await page.locator('main').innerText())).toContain(
          `Check-up ${index + 1}`,
        );
        await page.getByTestId('appointment-reschedule').click();
        await waitForPath(page, `${location}/reschedule`);
        // The array keeps the requests of earlier ids, so its last entry is the one to compare.
        // That request may come after the location has changed.
        await eventually(async () => slotRequests.at(-1), slots);
        await page.getByTestId('reschedule-back').click();
        await waitForPath(page, location);
        await facts.waitFor();
      }
      await session.screenshot('hostile-appointment-id', language);
      await expectAccessible(page);
    },
  );
});

describe('long messages and the runs inside Persian ones', () => {
  const letter = {
    en: {
      opening: 'Your treatment summary',
      sentence:
        'You will find us at 14 Orchard Lane, London N6 4AB, and your next visit is at 10:30 with Dr Hale. ',
      showMore: 'Show more',
      question: 'Where exactly are you?',
    },
    fa: {
      opening: 'خلاصه درمان شما',
      sentence:
        'نشانی ما 14 Orchard Lane, London N6 4AB است و نوبت بعدی شما ساعت 10:30 با دکتر Hale است. ',
      showMore: 'نمایش بیشتر',
      question: 'نشانی کلینیک کجاست؟',
    },
  } as const;
  // Without marks, a number that follows Persian letters is laid out with the right-to-left text,
  // so "14" would land to the right of the street name.
  const address = 'نشانی ما 14 Orchard Lane, London N6 4AB است.';

  it.each(views)(
    '%s in %s on a %s: a 100 KB letter is folded and unfolds piece by piece; a Persian address reads in order',
    async (patient, language, layout) => {
      const session = await app.start(layout);
      const { page } = session;
      const words = letter[language];
      let body = `${words.opening}: `;
      // Adds whole sentences until the body has at least 102,400 UTF-16 units. Persian letters
      // take two bytes each in UTF-8, so that letter is larger still in bytes.
      while (body.length < 100 * 1024) body += words.sentence;
      // The address goes first and is five minutes older. The Persian letter holds the same
      // address words, so the search with first() further down depends on this order.
      await answerWith('GET', '/api/patient/messages', [
        {
          id: 'm-address',
          body: address,
          sender_type: 'staff',
          sender_name: 'Reception',
          created_at: '2026-03-10T09:00:00Z',
        },
        {
          id: 'm-letter',
          body,
          sender_type: 'staff',
          sender_name: 'Reception',
          created_at: '2026-03-10T09:05:00Z',
        },
      ]);
      await signInAs(session, patient, language);
      await openTab(page, 'messages');
      const bubbles = page.getByTestId('chat-message-practice');
      const long = bubbles.filter({ hasText: words.opening });
      await long.waitFor();
      const more = long.getByRole('button', { name: words.showMore });
      await more.waitFor();
      // Looks the bubble up again on each call, so the same function measures it before and after
      // unfolding.
      const shownLength = async () => visibleText(await long.innerText()).length;
      const folded = await shownLength();
      expect(folded).toBeLessThan(1500);
      await session.screenshot('hostile-long-message-folded', language);
      await expectAccessible(page);
      await more.click();
      await nextFrames(page);
      const unfolded = await shownLength();
      // One press must add more than 500 characters yet keep the total under 3000, so it reveals a
      // piece and not the whole letter of over 100,000.
      expect(unfolded).toBeGreaterThan(folded + 500);
      expect(unfolded).toBeLessThan(3000);
      await session.screenshot('hostile-long-message-more', language);

      // The address the practice wrote in Persian without marks: "14" stands before (to the
      // left of) "Orchard" on the screen, not after "4AB".
      const plain = bubbles.filter({ hasText: 'Orchard' }).filter({ hasText: 'نشانی ما' }).first();
      await plain.scrollIntoViewIfNeeded();
      const order = await plain.evaluate((element) => {
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        // Gives the rectangle of the first place where the word stands inside a single text node,
        // or undefined if there is none. Both exits put the walker back at the element; otherwise
        // the search for "Orchard" would start after the node where "14" was found and miss it
        // when both share that node.
        const xOf = (word: string) => {
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const at = (node.textContent ?? '').indexOf(word);
            if (at < 0) continue;
            const range = document.createRange();
            range.setStart(node, at);
            range.setEnd(node, at + word.length);
            walker.currentNode = element;
            return range.getBoundingClientRect();
          }
          walker.currentNode = element;
          return undefined;
        };
        const number = xOf('14');
        const street = xOf('Orchard');
        // Left and right mean something only when both words are on one line, so their tops must
        // be less than 4 pixels apart. A word not found gives undefined, which fails the
        // comparison below.
        return number && street
          ? { sameLine: Math.abs(number.top - street.top) < 4, before: number.right <= street.left }
          : undefined;
      });
      expect(order).toEqual({ sameLine: true, before: true });

      // Tirra's own Persian answer carries its runs isolated too.
      await sandboxFaults.clear();
      // The fixed thread had to be cleared first: it holds just the two messages above, so neither
      // the question nor its answer could come back in it.
      await page.getByTestId('message-composer').click();
      await page.keyboard.type(words.question);
      await page.getByTestId('message-send').click();
      // Picked by words from the answer itself, so another message from the same sender is not
      // taken for it.
      const reply = page
        .getByTestId('chat-message-tirra')
        .filter({ hasText: language === 'fa' ? 'در آبی' : 'blue door' });
      await reply.waitFor({ timeout: 20_000 });
      const replyText = await reply.innerText();
      // U+2068 opens an isolate, which keeps "14" with its street inside the Persian sentence. It
      // is looked for in the raw text, right before the number.
      expect(replyText).toContain(language === 'fa' ? '\u206814 Orchard Lane' : '14 Orchard Lane');
      await session.screenshot('hostile-long-message-reply', language);
      await expectAccessible(page);
    },
  );
});
