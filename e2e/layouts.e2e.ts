/*
 * Walks from the sign-in screen through the texted code to home, in Persian and English on each of
 * two layouts. The patients table supplies what a language should show, and the outer table says
 * which navigation a layout should have once signed in. Each screen is awaited before its
 * navigation, headings and accessibility are checked.
 */
import { expectAccessible, pageOutline } from './support/accessibility';
import type { Language, Layout } from './support/browser';
import { journeys } from './support/journeys';
import { demoPatients, practice } from './support/practice';
import {
  chooseLanguage,
  codeSentSentence,
  documentLanguage,
  enterCode,
  fillSignIn,
  navigationShown,
  signInScreenShown,
  waitForPath,
} from './support/patient';

/**
 * Each language has its own patient, with the birth date in the calendar that the language's form
 * takes.
 */
const patients = {
  fa: {
    ...demoPatients.persian,
    date: demoPatients.persian.jalaliDateOfBirth,
    titles: { signIn: 'پرتال بیمار', verify: 'کد را وارد کنید' },
    sentence:
      'کد ۶ رقمی به شماره موبایل ثبت\u200Cشده شما، ۰۷••• •••۱۲۳، پیامک شد. تا ۱۰ دقیقه معتبر است.',
    direction: 'rtl',
  },
  en: {
    ...demoPatients.english,
    date: demoPatients.english.dateOfBirth,
    titles: { signIn: 'Patient portal', verify: 'Enter your code' },
    sentence:
      'We texted a 6-digit code to the mobile number we hold for you, 07••• •••457. It expires in 10 minutes.',
    direction: 'ltr',
  },
} as const;

const app = journeys();

describe.each<[Layout, { tabBar: boolean; rail: boolean }]>([
  ['phone', { tabBar: true, rail: false }],
  ['tablet', { tabBar: false, rail: true }],
])('on a %s', (layout, navigation) => {
  it.each<Language>(['fa', 'en'])('signs in and shows the home screen, in %s', async (language) => {
    const patient = patients[language];
    const { page, open, screenshot } = await app.start(layout);
    await open('/');
    await signInScreenShown(page);
    // The app opens in Persian, so only the English journey has to switch.
    if (language === 'en') await chooseLanguage(page, 'en');
    expect(await documentLanguage(page)).toEqual({ dir: patient.direction, lang: language });
    // Both screens before sign-in must show no navigation at all, so this is compared again on the
    // verify screen.
    const bare = { header: false, tabBar: false, rail: false };
    expect(await navigationShown(page)).toEqual(bare);
    await expectAccessible(page);
    expect((await pageOutline(page)).headings).toEqual([`h1 ${patient.titles.signIn}`]);
    await fillSignIn(page, patient.ref, patient.date);
    await screenshot('layout-sign-in', language);
    await expectAccessible(page);

    await page.getByTestId('send-code').click();
    await waitForPath(page, '/verify');
    await page.getByTestId('otp-digit-1').waitFor();
    // The sentence is looked up by its first eight characters, "We texte" in English, then
    // compared whole, including the masked number and the expiry.
    expect(await codeSentSentence(page, patient.sentence.slice(0, 8))).toBe(patient.sentence);
    expect(await navigationShown(page)).toEqual(bare);
    await screenshot('layout-verify', language);
    await expectAccessible(page);
    expect((await pageOutline(page)).headings).toEqual([`h1 ${patient.titles.verify}`]);

    // The code is read from the practice only after the verify screen shows, once sending has been
    // asked for.
    await enterCode(page, await practice.textedCode(patient.ref));
    await waitForPath(page, '/');
    await page.getByTestId('portal-header').waitFor();
    // The header comes before the patient's details; the greeting is the page's title.
    await page.getByRole('heading', { level: 1 }).waitFor();
    expect(await navigationShown(page)).toEqual({ header: true, ...navigation });
    await screenshot('layout-home', language);
    await expectAccessible(page);
    // Every page names itself with one top-level heading.
    expect((await pageOutline(page)).headings.filter((h) => h.startsWith('h1 '))).toHaveLength(1);
  });
});
