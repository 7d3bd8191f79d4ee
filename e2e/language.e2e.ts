/*
 * Takes the sign-in screen from Persian to English, back to Persian and to English again on a
 * single page. The first two switches check the document's direction and language, and that a
 * birth date typed once is re-spelled in the calendar and digits on screen. Each step relies on
 * the language left by the step before, and the last one survives a reload.
 */
import { journeys } from './support/journeys';
import { demoPatients } from './support/practice';
import {
  chooseLanguage,
  documentLanguage,
  fillSignIn,
  signInScreenShown,
  typedDate,
} from './support/patient';

const { persian } = demoPatients;
/**
 * The same day in both calendars: 21 Shahrivar 1365 is 12 September 1986, so the two must change
 * together.
 */
const jalali = { day: '۲۱', month: '۰۶', year: '۱۳۶۵' };
const gregorian = { day: '12', month: '09', year: '1986' };

const app = journeys();

describe('choosing the language', () => {
  it('re-spells the typed date, turns the layout and is remembered across a reload', async () => {
    const { page, open, screenshot } = await app.start();
    await open('/');
    await signInScreenShown(page);
    const titles = [await page.title()];
    await fillSignIn(page, persian.ref, persian.jalaliDateOfBirth);
    expect(await typedDate(page)).toEqual(jalali);

    await chooseLanguage(page, 'en');
    expect(await documentLanguage(page)).toEqual({ dir: 'ltr', lang: 'en' });
    await page.getByText('Patient portal', { exact: true }).waitFor();
    expect(await typedDate(page)).toEqual(gregorian);
    expect(await page.getByTestId('Patient ID').inputValue()).toBe(persian.ref);
    titles.push(await page.title());
    await screenshot('language-switched', 'en');

    await chooseLanguage(page, 'fa');
    expect(await documentLanguage(page)).toEqual({ dir: 'rtl', lang: 'fa' });
    await page.getByText('پرتال بیمار', { exact: true }).waitFor();
    expect(await typedDate(page)).toEqual(jalali);

    // The journey began in Persian, so finding English after the reload shows the choice was kept
    // rather than the starting language.
    await chooseLanguage(page, 'en');
    await page.reload();
    await signInScreenShown(page);
    await page.getByText('Patient portal', { exact: true }).waitFor();
    expect(await documentLanguage(page)).toEqual({ dir: 'ltr', lang: 'en' });
    await screenshot('language-remembered', 'en');

    // The browser's tab names the page and the app in the language on screen.
    expect(titles).toEqual(['ورود \u2013 سولی پورتال', 'Sign in \u2013 Suli Portal']);
  });
});
