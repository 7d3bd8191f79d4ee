/*
 * Drives the account screen in a browser and compares its text with tables written out by hand
 * below. The first suite checks every listed patient, language and layout against those tables.
 * The second switches language on the account card and back, reusing the same tables to show that
 * the data turns along with the labels. The third signs one patient out and another in on the same
 * page, then searches the second patient's screens for marks of the first. Each test starts its
 * own session and signs in before it opens a tab.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './support/accessibility';
import type { Language } from './support/browser';
import { journeys } from './support/journeys';
import {
  documentLanguage,
  signInAs,
  signInScreenShown,
  visibleText,
  waitForPath,
  type DemoPatient,
} from './support/patient';
import { linesOf, openFromHome, openTab, recordsViews } from './support/records-navigation';

const app = journeys();

/**
 * These lists are compared whole, so the order and the line breaks count as well as the words. The
 * Persian list has nine lines to the English eight, because its opening hours take two. The
 * practice's name and address stay in Latin script in both.
 */
const practiceRows = {
  en: [
    'Practice',
    'Orchard House Dental',
    'Address',
    '14 Orchard Lane, London N6 4AB',
    'Phone',
    '020 7946 0321',
    'Hours',
    'Mon–Fri 8:30–17:00, Sat–Sun closed',
  ],
  fa: [
    'کلینیک',
    'Orchard House Dental',
    'نشانی',
    '14 Orchard Lane, London N6 4AB',
    'تلفن',
    '۰۲۰ ۷۹۴۶ ۰۳۲۱',
    'ساعات کاری',
    // One run of days to a line, two-digit hours, each time range held together.
    'دوشنبه تا جمعه ۰۸:۳۰–\u2060۱۷:۰۰',
    'شنبه تا یکشنبه تعطیل',
  ],
};

/** What each demo patient's account shows, in each language. */
const accounts: Record<DemoPatient, Record<Language, { profile: string[]; details: string[] }>> = {
  persian: {
    fa: {
      profile: ['ن\u200Cر', 'خانم نگار رضایی', 'بیمار OHD-48210، بیمه'],
      details: [
        'تاریخ تولد',
        '۲۱ شهریور ۱۳۶۵',
        'موبایل',
        '۰۷۷۰۰ ۹۰۰۱۲۳',
        'ایمیل',
        'negar.rezaei@example.com',
        'نشانی',
        'لندن، خیابان هایگیت، پلاک ۲۷، N6 5JT',
        'کد ملی',
        '۹۴۳ ۴۷۶ ۵۹۱۹',
        'چیزی قدیمی شده؟ به کلینیک پیام بدهید یا در مراجعه بعدی به\u200Cروزرسانی کنید.',
      ],
    },
    en: {
      // The practice sends the name in Persian only, so the English form holds it too.
      profile: ['نر', 'خانم نگار رضایی', 'Patient OHD-48210 · NHS'],
      details: [
        'Date of birth',
        '12 September 1986',
        'Mobile',
        '07700 900123',
        'Email',
        'negar.rezaei@example.com',
        'Address',
        'لندن، خیابان هایگیت، پلاک ۲۷، N6 5JT',
        'NHS number',
        '943 476 5919',
        'Something out of date? Message the practice or update it at your next visit.',
      ],
    },
  },
  english: {
    en: {
      profile: ['TH', 'Mr Thomas Hale', 'Patient OHD-10457 · Private'],
      details: [
        'Date of birth',
        '3 April 1979',
        'Mobile',
        '07700 900457',
        'Email',
        'thomas.hale@example.com',
        'Address',
        '22 Acacia Road, London N8 7LT',
        'Something out of date? Message the practice or update it at your next visit.',
      ],
    },
    fa: {
      profile: ['T\u200CH', 'Mr Thomas Hale', 'بیمار OHD-10457، آزاد'],
      details: [
        'تاریخ تولد',
        '۱۴ فروردین ۱۳۵۸',
        'موبایل',
        '۰۷۷۰۰ ۹۰۰۴۵۷',
        'ایمیل',
        'thomas.hale@example.com',
        'نشانی',
        '22 Acacia Road, London N8 7LT',
        'چیزی قدیمی شده؟ به کلینیک پیام بدهید یا در مراجعه بعدی به\u200Cروزرسانی کنید.',
      ],
    },
  },
};

/**
 * The two footers are not translations of each other: they name different standards, so each has
 * to be kept up on its own.
 */
const footers = {
  en: 'Suli Portal · UK GDPR · Cyber Essentials Plus · PCI DSS',
  fa: 'سولی پورتال، حفاظت داده، ISO 27001',
};

/**
 * Waiting for the details card matters because callers read the lines straight afterwards; without
 * it they could read the screen being left.
 */
async function openAccount(page: Page) {
  await openTab(page, 'account');
  await page.getByTestId('account-details').waitFor();
}

// Each entry of recordsViews is a patient, a language and a layout, in that order. The same three
// values fill the %s places in the title.
describe.each(recordsViews)('the %s patient in %s on a %s', (patient, language, layout) => {
  it('shows their details, their practice, the language choice and sign-out', async () => {
    const expected = accounts[patient][language];
    const session = await app.start(layout);
    const { page } = session;
    await signInAs(session, patient, language);
    await openAccount(page);
    expect(await linesOf(page, 'account-profile')).toEqual(expected.profile);
    expect(await linesOf(page, 'account-details')).toEqual(expected.details);
    expect(await linesOf(page, 'account-practice')).toEqual(practiceRows[language]);
    // Each language is named in its own script, so this expectation is the same whichever language
    // the screen is in.
    expect(await linesOf(page, 'account-language')).toEqual(['فارسی', 'English']);
    // These two waits are the assertions for the button and the footer: if either never becomes
    // visible, the wait times out and the test fails.
    await page.getByTestId('sign-out').waitFor();
    await page.getByText(footers[language]).waitFor();
    await session.screenshot(`account-${patient}`, language);
    await expectAccessible(page);
  });
});

describe('the language card', () => {
  it('turns the whole app at once, and the choice outlives a reload', async () => {
    const session = await app.start('phone');
    const { page } = session;
    await signInAs(session, 'persian');
    await openAccount(page);
    await page.getByTestId('account-language').getByTestId('lang-en').click();

    // At once, without a reload: direction, the shell, the dates and the digits.
    expect(await documentLanguage(page)).toEqual({ dir: 'ltr', lang: 'en' });
    // The heading is waited for before the lines are read, because linesOf is compared once and
    // not retried.
    await page.getByRole('heading', { name: 'Account', exact: true }).waitFor();
    // The same record has to come out in English form: '۲۱ شهریور ۱۳۶۵' becomes '12 September
    // 1986', while the address stays in Persian as the table has it.
    expect(await linesOf(page, 'account-details')).toEqual(accounts.persian.en.details);
    expect(await linesOf(page, 'portal-tab-bar')).toEqual([
      'Home',
      'Appts',
      'Book',
      'Messages',
      'Account',
    ]);
    await session.screenshot('account-switched', 'en');
    await expectAccessible(page);

    await openFromHome(page, 'plan');
    await page.getByText('Band 2 course of treatment').waitFor();
    // In a JavaScript pattern \d matches only 0 to 9, so a date left in Persian digits would fail
    // here. The day, month and year are otherwise left open, and the anchors allow nothing before
    // or after the line.
    expect(visibleText(await page.getByText(/Created/).innerText())).toMatch(
      /^Dr Sara Ahmadi · Created \d{1,2} [A-Z][a-z]+ \d{4} · 501$/,
    );

    // A reload comes back to the plan, still in English.
    await page.reload();
    await page.getByText('Band 2 course of treatment').waitFor();
    expect(await documentLanguage(page)).toEqual({ dir: 'ltr', lang: 'en' });
    await openAccount(page);
    // The profile is read after the reload, so it shows that the account data as well as the
    // document's direction came back in English.
    expect(await linesOf(page, 'account-profile')).toEqual(accounts.persian.en.profile);

    // And back, from the same card.
    await page.getByTestId('account-language').getByTestId('lang-fa').click();
    expect(await documentLanguage(page)).toEqual({ dir: 'rtl', lang: 'fa' });
    expect(await linesOf(page, 'account-details')).toEqual(accounts.persian.fa.details);
  });
});

// What only the first patient's screens would show.
const persianPatientMarks = [
  'OHD-48210',
  'نگار',
  'رضایی',
  'negar.rezaei',
  '943 476 5919',
  '۹۴۳ ۴۷۶ ۵۹۱۹',
  'NHS course of treatment',
  'NHS treatment estimate',
  'Referral letter',
  'Consent for root canal treatment',
  'بیمه',
];

/**
 * Takes the text of the whole page, not of one card, so a leftover in the header, the tabs or a
 * panel is caught too. innerText leaves out what the styles hide.
 */
async function shownText(page: Page): Promise<string> {
  return visibleText(await page.locator('body').innerText());
}

describe('signing out', () => {
  it("ends on the sign-in screen, stays there, and the next patient sees nothing of the last one's", async () => {
    const session = await app.start('phone');
    const { page } = session;
    await signInAs(session, 'persian');
    // The first patient's data is loaded on every screen before they leave.
    await openFromHome(page, 'plan');
    await page.getByText('NHS course of treatment').waitFor();
    await openFromHome(page, 'documents');
    await page.getByText('Referral letter').waitFor();
    await openAccount(page);

    await page.getByTestId('sign-out').click();
    // The sign-in screen is checked twice, before and after a reload. The reload throws away what
    // the page held in memory, so the second check shows that the sign-out itself lasted.
    await waitForPath(page, '/sign-in');
    await signInScreenShown(page);
    await page.reload();
    await signInScreenShown(page);
    expect(new URL(page.url()).pathname).toBe('/sign-in');

    // The second patient signs in on the same page and session, so anything the browser still kept
    // from the first could turn up below.
    await signInAs(session, 'english');
    const seen: Record<string, string> = { home: await shownText(page) };
    await openAccount(page);
    // Here and on the plan and documents screens, the wait is for text of the second patient's
    // own. A snapshot of a screen still loading would hold no marks and pass for the wrong reason.
    await page.getByText('Mr Thomas Hale').waitFor();
    seen.account = await shownText(page);
    await openFromHome(page, 'plan');
    await page.getByText('Restorative treatment plan').waitFor();
    seen.plan = await shownText(page);
    await openFromHome(page, 'documents');
    await page.getByText('X-ray report').waitFor();
    seen.documents = await shownText(page);
    for (const tab of ['appointments', 'messages'] as const) {
      await openTab(page, tab);
      seen[tab] = await shownText(page);
    }
    for (const [screen, text] of Object.entries(seen)) {
      const leaked = persianPatientMarks.filter((mark) => text.includes(mark));
      // The screen's name is put on both sides so that a failure says where the leak was, for
      // example screen 'plan' with leaked ['OHD-48210'], and not just that a list was not empty.
      expect({ screen, leaked }).toEqual({ screen, leaked: [] });
    }
  });
});
