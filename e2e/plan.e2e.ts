/*
 * Compares the treatment plan screen with expectations written out in plans, for an NHS patient
 * and a private one, in Persian and in English. Each run signs in, opens the plan from home and
 * checks the title, the line with clinician and date, the items and the totals. The absent
 * patterns cover the opposite case, the figures and words that must not show on that patient's
 * plan. Last, the ask button has to lead to the messages screen.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './support/accessibility';
import type { Language } from './support/browser';
import { journeys } from './support/journeys';
import { documentLanguage, signInAs, visibleText, type DemoPatient } from './support/patient';
import { linesOf, openFromHome, recordsViews } from './support/records-navigation';

const app = journeys();

/**
 * Joined with | so that the names fit straight into a group of the line patterns. Dates are
 * matched by form only, a short day, a listed month and a four-digit year, so any day of creation
 * passes.
 */
const jalaliMonths = 'فروردین|اردیبهشت|خرداد|تیر|مرداد|شهریور|مهر|آبان|آذر|دی|بهمن|اسفند';
const englishMonths =
  'January|February|March|April|May|June|July|August|September|October|November|December';

/** What each demo patient's plan reads, in each language. */
const plans: Record<
  DemoPatient,
  Record<
    Language,
    { title: string; line: RegExp; items: string[][]; totals: string[]; absent: RegExp }
  >
> = {
  persian: {
    fa: {
      title: 'NHS course of treatment',
      // A Latin name in a Persian line is kept on one line, with no-break spaces.
      line: new RegExp(
        `^Dr\u00A0Sara\u00A0Ahmadi، ایجاد [۰-۹]{1,2} (${jalaliMonths}) [۰-۹]{4}، 501$`,
      ),
      items: [
        ['Examination', 'بیمه', 'انجام شد'],
        ['Scale and polish', 'بیمه', 'انجام شد'],
        ['Composite filling', 'دندان ۲۶، بیمه', 'رزرو شد'],
        ['Root canal treatment', 'دندان ۳۶، بیمه', 'برآورد شد'],
        ['White filling upgrade (private)', 'دندان ۲۶، بیمه', 'برآورد شد'],
      ],
      totals: ['سهم بیمار — دوره درمان سطح ۲', '۷۵ تومان'],
      // The plan's own total (120 toman) is never shown to an NHS patient, nor any item's fee.
      absent: /۱۲۰ تومان|۴۵ تومان|[0-9]/,
    },
    en: {
      title: 'NHS course of treatment',
      line: new RegExp(`^Dr Sara Ahmadi · Created \\d{1,2} (${englishMonths}) \\d{4} · 501$`),
      items: [
        ['Examination', 'NHS', 'completed'],
        ['Scale and polish', 'NHS', 'completed'],
        ['Composite filling', 'Tooth 26 · NHS', 'booked'],
        ['Root canal treatment', 'Tooth 36 · NHS', 'quoted'],
        ['White filling upgrade (private)', 'Tooth 26 · NHS', 'quoted'],
      ],
      totals: ['Band 2 course of treatment', '75 toman'],
      absent: /120 toman|45 toman/,
    },
  },
  english: {
    en: {
      title: 'Restorative treatment plan',
      line: new RegExp(`^Dr James Whitfield · Created \\d{1,2} (${englishMonths}) \\d{4} · 502$`),
      items: [
        ['Composite filling', 'Tooth 24 · 120 toman', 'completed'],
        ['Root canal treatment', 'Tooth 36 · 450 toman', 'booked'],
        ['Porcelain crown', 'Tooth 36 · 650 toman', 'quoted'],
        ['Tooth whitening', '250 toman', 'quoted'],
        // A tooth but no fee of its own: the tooth alone, no separator left hanging.
        ['Crown review', 'Tooth 36', 'quoted'],
      ],
      totals: ['Plan total', '1,470 toman'],
      absent: /NHS|Band/,
    },
    fa: {
      title: 'Restorative treatment plan',
      line: new RegExp(
        `^Dr\u00A0James\u00A0Whitfield، ایجاد [۰-۹]{1,2} (${jalaliMonths}) [۰-۹]{4}، 502$`,
      ),
      items: [
        ['Composite filling', 'دندان ۲۴، ۱۲۰ تومان', 'انجام شد'],
        ['Root canal treatment', 'دندان ۳۶، ۴۵۰ تومان', 'رزرو شد'],
        ['Porcelain crown', 'دندان ۳۶، ۶۵۰ تومان', 'برآورد شد'],
        ['Tooth whitening', '۲۵۰ تومان', 'برآورد شد'],
        ['Crown review', 'دندان ۳۶', 'برآورد شد'],
      ],
      totals: ['جمع طرح درمان', '۱٬۴۷۰ تومان'],
      absent: /بیمه|سطح/,
    },
  },
};

/**
 * Gives the items in screen order, each as its non-empty lines, such as "Crown review", "Tooth
 * 36", "quoted". The count does not wait for anything, so the plan must already be drawn; called
 * too early, this returns an empty list.
 */
async function itemLines(page: Page): Promise<string[][]> {
  const count = await page.getByTestId('plan-item').count();
  const rows: string[][] = [];
  for (let i = 0; i < count; i++) {
    const text = await page.getByTestId('plan-item').nth(i).innerText();
    rows.push(
      text
        .split('\n')
        .map((line) => visibleText(line).trim())
        .filter(Boolean),
    );
  }
  return rows;
}

describe.each(recordsViews)('the %s patient in %s on a %s', (patient, language, layout) => {
  it('reads the plan, its total or band charge, and asks about it', async () => {
    const expected = plans[patient][language];
    const session = await app.start(layout);
    const { page } = session;
    await signInAs(session, patient, language);
    await openFromHome(page, 'plan');
    // Awaited before anything is read, since itemLines takes the items as they stand at that
    // moment.
    await page.getByTestId('plan-totals').waitFor();
    expect(await documentLanguage(page)).toEqual({
      dir: language === 'fa' ? 'rtl' : 'ltr',
      lang: language,
    });

    const heading = page.getByRole('heading', { name: expected.title });
    await heading.waitFor();
    // The line is found by one word and then compared as a whole. The pattern's own source tells
    // which word to look for. Searching with the full pattern would test the raw text, before
    // visibleText has been applied to it.
    const line = page.getByText(expected.line.source.includes('ایجاد') ? /ایجاد/ : /Created/);
    expect(visibleText(await line.innerText())).toMatch(expected.line);
    expect(await itemLines(page)).toEqual(expected.items);
    const totals = await linesOf(page, 'plan-totals');
    // Only the first two lines are fixed; others may follow. For the private plan the fees add up
    // to the total, 120 + 450 + 650 + 250 = 1,470, and the item without a fee adds nothing.
    expect(totals.slice(0, 2)).toEqual(expected.totals);
    // Items and totals are searched as one text. For the NHS patient in Persian the pattern also
    // forbids Latin digits, which works because the line ending in 501 is not part of this text.
    expect([...(await linesOf(page, 'plan-items')), ...totals].join('\n')).not.toMatch(
      expected.absent,
    );
    await session.screenshot(`plan-${patient === 'persian' ? 'nhs' : 'private'}`, language);
    await expectAccessible(page);

    await page.getByTestId('plan-ask').click();
    // Only the path is compared, so a query on the address would make no difference.
    await page.waitForURL((url) => url.pathname === '/messages');
  });
});
