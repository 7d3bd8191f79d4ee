/*
 * Checks the documents screen for each patient, language and layout: what it lists, what it says
 * about an entry that has no address, and what opens for an entry that has one. The test signs in,
 * goes from home to the list, taps the entries without an address and then opens the PDF and the
 * form in tabs of their own. The order matters: a banner is still showing when the PDF is opened,
 * which is how the test sees that opening clears it.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './support/accessibility';
import { canReachOpener } from './support/browser';
import { journeys } from './support/journeys';
import { signInAs, visibleText } from './support/patient';
import { openFromHome, recordsViews } from './support/records-navigation';

const app = journeys();

const texts = {
  en: {
    title: 'Documents & forms',
    line: 'Plans, consent forms and anything the practice has asked you to complete.',
    footnote: 'The medical history form opens in Suli Connect and takes about 5 minutes.',
    document:
      'This document is not available to download yet. Message the practice and they will send you a copy.',
    form: 'This form cannot be opened from here yet. The practice will send you the link, or hand you a device to fill it in on when you arrive.',
  },
  fa: {
    title: 'مدارک و فرم\u200Cها',
    line: 'طرح\u200Cها، رضایت\u200Cنامه\u200Cها و هر چیزی که کلینیک از شما خواسته تکمیل کنید.',
    footnote: 'فرم سوابق پزشکی در سولی کانکت باز می\u200Cشود و حدود ۵ دقیقه طول می\u200Cکشد.',
    document:
      'این مدرک هنوز برای دریافت آماده نیست. به کلینیک پیام بدهید تا نسخه\u200Cای برایتان بفرستد.',
    form: 'این فرم فعلاً از اینجا باز نمی\u200Cشود. کلینیک لینک آن را برایتان می\u200Cفرستد یا هنگام مراجعه دستگاهی برای تکمیل آن در اختیارتان می\u200Cگذارد.',
  },
} as const;

/** Each demo patient's documents: the PDF and the form with addresses, two without. */
const documents = {
  persian: {
    pdf: { id: 'doc-48210-estimate', file: '/files/estimate-48210.pdf' },
    form: { id: 'form-48210-history' },
    letter: { id: 'doc-48210-referral' },
    consent: { id: 'form-48210-consent' },
    titles: [
      'NHS treatment estimate',
      'Medical history form',
      'Referral letter',
      'Consent for root canal treatment',
    ],
  },
  english: {
    pdf: { id: 'doc-10457-estimate', file: '/files/estimate-10457.pdf' },
    form: { id: 'form-10457-history' },
    letter: { id: 'doc-10457-xray' },
    consent: { id: 'form-10457-consent' },
    titles: [
      'Treatment plan estimate',
      'Medical history form',
      'X-ray report',
      'Whitening consent form',
    ],
  },
} as const;

/**
 * Builds the test id from the document's id; the prefix must match the selector that collects all
 * rows in the test.
 */
const row = (page: Page, id: string) => page.getByTestId(`document-${id}`);

/**
 * Returns all banners on screen, so a duplicate is seen as a second entry. It does not wait: with
 * no banner showing it gives an empty list at once.
 */
async function bannerTexts(page: Page): Promise<string[]> {
  const banners = await page.getByTestId('snack-bar').all();
  return Promise.all(banners.map(async (b) => visibleText(await b.innerText()).trim()));
}

describe.each(recordsViews)('the %s patient in %s on a %s', (patient, language, layout) => {
  it('lists the documents, explains the ones without address and opens the others', async () => {
    const wording = texts[language];
    const mine = documents[patient];
    const session = await app.start(layout);
    const { page, context } = session;
    await signInAs(session, patient, language);
    await openFromHome(page, 'documents');

    await page.getByRole('heading', { name: wording.title }).waitFor();
    await page.getByText(wording.line).waitFor();
    await page.getByText(wording.footnote).waitFor();
    await row(page, mine.pdf.id).waitFor();
    const rows = await page.locator('[data-testid^="document-"]').all();
    // A row's text holds more than its title, so the first line is taken. The comparison below
    // covers order and number as well as wording.
    const titles = await Promise.all(
      rows.map(async (r) => visibleText((await r.innerText()).split('\n')[0]!)),
    );
    expect(titles).toEqual(mine.titles);
    expect(await bannerTexts(page)).toEqual([]);

    // Nothing to open: the banner says why, and a second tap keeps one banner.
    await row(page, mine.letter.id).click();
    await row(page, mine.letter.id).click();
    expect(await bannerTexts(page)).toEqual([wording.document]);
    await row(page, mine.consent.id).click();
    // The list has one entry, so the form's message has replaced the document's and not been
    // stacked on it.
    expect(await bannerTexts(page)).toEqual([wording.form]);
    await session.screenshot(`documents-${patient}`, language);
    await expectAccessible(page);

    // The PDF opens in a new tab, cut off from the app, and the banner goes.
    const [pdfTab, pdf] = await Promise.all([
      context.waitForEvent('page'),
      context.waitForEvent('response', (r) => new URL(r.url()).pathname === mine.pdf.file),
      row(page, mine.pdf.id).click(),
    ]);
    // The tab and the response were awaited from before the click, so a fast one could not be
    // missed. The response is watched on the context because it belongs to the new tab, not to the
    // app's page.
    expect(pdf.status()).toBe(200);
    expect(pdf.headers()['content-type']).toBe('application/pdf');
    expect(await canReachOpener(pdfTab)).toBe(false);
    expect(await bannerTexts(page)).toEqual([]);
    await pdfTab.close();

    // The form's address opens the practice's own page.
    const [formTab] = await Promise.all([
      context.waitForEvent('page'),
      row(page, mine.form.id).click(),
    ]);
    await formTab.getByRole('heading', { name: 'Medical history form' }).waitFor();
    // The app's own page must still be on the list after the form has opened elsewhere.
    expect(new URL(page.url()).pathname).toBe('/documents');
    await formTab.close();
  });
});
