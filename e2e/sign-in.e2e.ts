/*
 * Takes the Persian demo patient through sign-in in the browser: reference and birth date, the
 * texted code on the verify screen, then home, along with wrong codes, too many tries, a practice
 * that is down, an unknown reference and going back. Two sides are checked against each other:
 * page helpers type and read the screen, while practice tells which code was texted and how many
 * wrong attempts it has counted. A code has to be read only after the practice has handled the
 * request for it, since a new code replaces the old one.
 */
import { expectAccessible } from './support/accessibility';
import { fromHarness, harnessEnv } from './support/harness-env';
import { demoPatients, practice } from './support/practice';
import { journeys } from './support/journeys';
import {
  anotherCode,
  codeSentSentence,
  dateBoxes,
  documentLanguage,
  enterCode,
  eventually,
  fillSignIn,
  navigationShown,
  pathOf,
  requestCode,
  signInScreenShown,
  typedCode,
  visibleText,
  waitForPath,
} from './support/patient';

const { persian } = demoPatients;
/**
 * Worded with an "if", so it holds for a known and an unknown reference; both tests compare with
 * this same text.
 */
const codeSentBanner =
  'اگر این مشخصات با پرونده\u200Cای مطابقت داشته باشد، کدی به شماره موبایل ثبت\u200Cشده ارسال شده است.';
const sentToMobile =
  'کد ۶ رقمی به شماره موبایل ثبت\u200Cشده شما، ۰۷••• •••۱۲۳، پیامک شد. تا ۱۰ دقیقه معتبر است.';
const sentWithoutMobile =
  'کد ۶ رقمی به شماره موبایل ثبت\u200Cشده شما پیامک شد. تا ۱۰ دقیقه معتبر است.';
const wrongCodeLine = 'کد درست نیست. پیامک را بررسی و دوباره تلاش کنید.';
const tooManyLine =
  'تعداد تلاش\u200Cها با این کد بیش از حد مجاز شده است. برای تلاش دوباره، کد جدید بخواهید.';
const offlineLine = 'اتصال برقرار نیست. اینترنت خود را بررسی کنید و دوباره تلاش کنید.';

const app = journeys();

describe('signing in', () => {
  it('takes a first-time patient from a Persian sign-in screen to the home screen', async () => {
    const { page, open, screenshot } = await app.start();
    await open('/');
    await signInScreenShown(page);
    expect(pathOf(page)).toBe('/sign-in');
    // No language has been chosen yet, so Persian, right to left, is what a first start gives.
    expect(await documentLanguage(page)).toEqual({ dir: 'rtl', lang: 'fa' });
    await page.getByText('پرتال بیمار', { exact: true }).waitFor();

    // Typed in lower case; the field has to turn it into capitals by itself, as the next check
    // shows.
    await fillSignIn(page, persian.ref.toLowerCase(), persian.jalaliDateOfBirth);
    expect(await page.getByTestId('Patient ID').inputValue()).toBe(persian.ref);
    await screenshot('first-start-sign-in', 'fa');
    await page.getByTestId('send-code').click();

    const banner = page.getByTestId('snack-bar');
    await banner.waitFor();
    expect(visibleText(await banner.innerText())).toBe(codeSentBanner);
    // The success tone: the practice's pale green behind dark green text.
    expect(await banner.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(232, 247, 240)',
    );
    // The patient reads the banner before the next screen opens; the button says it is busy.
    expect(pathOf(page)).toBe('/sign-in');
    expect(await page.getByTestId('send-code').innerText()).toContain('در حال ارسال…');
    await screenshot('first-start-banner', 'fa');
    await expectAccessible(page);

    // How long the banner stays is the screen's own timer, checked on fake time in its unit tests.
    await waitForPath(page, '/verify');
    await page.getByTestId('otp-digit-1').waitFor();
    expect(await codeSentSentence(page, 'کد ۶ رقمی')).toBe(sentToMobile);

    await enterCode(page, await practice.textedCode(persian.ref));
    await waitForPath(page, '/');
    await page.getByTestId('portal-header').waitFor();
    // Started without a layout, the app shows the header and the tab bar and no rail.
    expect(await navigationShown(page)).toEqual({ header: true, tabBar: true, rail: false });
    await screenshot('first-start-home', 'fa');
  });

  it('keeps a wrong code on screen with the error line until a new code is sent', async () => {
    const { page, open, screenshot } = await app.start();
    await open('/');
    await signInScreenShown(page);
    const firstCode = await requestCode(page, persian.ref, persian.jalaliDateOfBirth);

    const wrong = anotherCode(firstCode);
    await enterCode(page, wrong);
    const errorLine = page.getByText(wrongCodeLine, { exact: true });
    await errorLine.waitFor();
    expect(pathOf(page)).toBe('/verify');
    // The wrong digits stay in the boxes for the patient to correct; they are not cleared on an
    // error.
    expect((await typedCode(page)).join('')).toBe(wrong);
    await screenshot('wrong-code', 'fa');
    await expectAccessible(page);

    // Set up before the press, so the answer cannot slip past unheard. It is awaited only after
    // the boxes and the error line are checked, since both are expected to clear on the press
    // itself.
    const newCodeSent = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' &&
        new URL(response.url()).pathname === '/api/patient/auth/request-code-by-ref',
    );
    await page.getByTestId('send-new-code').click();
    expect(await typedCode(page)).toEqual(['', '', '', '', '', '']);
    expect(await errorLine.count()).toBe(0);

    // Once the practice has answered, the new code has replaced the old one and its wrong guess.
    expect((await newCodeSent).status()).toBe(200);
    expect((await practice.codeState(persian.ref)).wrongAttempts).toBe(0);
    await enterCode(page, await practice.textedCode(persian.ref));
    await waitForPath(page, '/');
    await page.getByTestId('portal-header').waitFor();
  });

  it('signs in with a reference typed in Persian digits, sent in Latin ones', async () => {
    const { page, open } = await app.start();
    await open('/');
    await signInScreenShown(page);
    const { day, month, year } = persian.jalaliDateOfBirth;
    await page.getByTestId('Patient ID').click();
    await page.keyboard.type('ohd-۴۸۲۱۰');
    // The letters become capitals but the digits stay as typed; turning them into Latin ones
    // happens later, on the way to the practice.
    expect(await page.getByTestId('Patient ID').inputValue()).toBe('OHD-۴۸۲۱۰');
    // Only the day box is clicked. All the digits are typed in one go, so focus has to move on to
    // month and year by itself.
    await dateBoxes(page).day.click();
    await page.keyboard.type(`${day}${month}${year}`);
    await page.getByTestId('send-code').click();
    await waitForPath(page, '/verify');
    await page.getByTestId('otp-digit-1').waitFor();
    // The practice matched the record, so the reference reached it as OHD-48210.
    expect(await codeSentSentence(page, 'کد ۶ رقمی')).toBe(sentToMobile);
    await enterCode(page, await practice.textedCode(persian.ref));
    await waitForPath(page, '/');
    await page.getByTestId('portal-header').waitFor();
  });

  it('says when too many wrong codes were tried, until a new code is sent', async () => {
    const { page, open, screenshot } = await app.start();
    await open('/');
    await signInScreenShown(page);
    const code = await requestCode(page, persian.ref, persian.jalaliDateOfBirth);
    // Replaces just the sixth digit. The second click puts the focus back on that box, wherever
    // Backspace left it.
    const retypeLastDigit = async (digit: string) => {
      const lastBox = page.getByTestId('otp-digit-6');
      await lastBox.click();
      await page.keyboard.press('Backspace');
      await lastBox.click();
      await page.keyboard.type(digit);
    };
    const last = Number(code.at(-1));
    // The remainder keeps this a single digit. For a code ending in 8 the five tries end in 9, 0,
    // 1, 2 and 3; adding 1 to 5 never comes back to the right digit.
    await enterCode(page, `${code.slice(0, -1)}${(last + 1) % 10}`);
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      if (attempt > 1) {
        // The patient corrects the last digit to another wrong one, which checks the code again.
        await retypeLastDigit(String((last + attempt) % 10));
      }
      // The error line may still be there from the try before, so the practice's own count is what
      // proves this try was checked.
      await eventually(async () => (await practice.codeState(persian.ref)).wrongAttempts, attempt);
      await page.getByText(wrongCodeLine, { exact: true }).waitFor();
    }
    // The right code now: the practice checks no more codes until a new one is sent.
    await retypeLastDigit(code.at(-1)!);
    await page.getByText(tooManyLine, { exact: true }).waitFor();
    // The too-many line takes the place of the wrong-code line; the two are not shown together.
    expect(await page.getByText(wrongCodeLine, { exact: true }).count()).toBe(0);
    expect(pathOf(page)).toBe('/verify');
    await screenshot('too-many-codes', 'fa');

    await page.getByTestId('send-new-code').click();
    expect(await page.getByText(tooManyLine, { exact: true }).count()).toBe(0);
    // A count of 0 shows the new code is in place. Read sooner, textedCode could still give the
    // blocked one.
    await eventually(async () => (await practice.codeState(persian.ref)).wrongAttempts, 0);
    await enterCode(page, await practice.textedCode(persian.ref));
    await waitForPath(page, '/');
  });

  it('says when the practice cannot be reached to check a code', async () => {
    const { page, open, screenshot } = await app.start();
    await open('/');
    await signInScreenShown(page);
    const code = await requestCode(page, persian.ref, persian.jalaliDateOfBirth);
    // Stopped only now, because requestCode needs the practice running to get its code.
    await practice.stop();
    await enterCode(page, code);
    await page.getByText(offlineLine, { exact: true }).waitFor();
    expect(pathOf(page)).toBe('/verify');
    await screenshot('verify-offline', 'fa');
  });

  it('answers an unknown reference like a known one, and then accepts no code', async () => {
    const unknown = 'OHD-99999';
    const { page, open, screenshot } = await app.start();
    await open('/');
    await signInScreenShown(page);
    await fillSignIn(page, unknown, persian.jalaliDateOfBirth);
    await page.getByTestId('send-code').click();

    const banner = page.getByTestId('snack-bar');
    await banner.waitFor();
    expect(visibleText(await banner.innerText())).toBe(codeSentBanner);
    await waitForPath(page, '/verify');
    await page.getByTestId('otp-digit-1').waitFor();
    expect(await codeSentSentence(page, 'کد ۶ رقمی')).toBe(sentWithoutMobile);
    expect(await practice.wasTexted(unknown)).toBe(false);

    // No code was texted, so any six digits will do.
    await enterCode(page, '123456');
    await page.getByText(wrongCodeLine, { exact: true }).waitFor();
    expect(pathOf(page)).toBe('/verify');
    await screenshot('unknown-reference', 'fa');
  });

  it.each([
    ['the browser back button', 'browser'],
    ["the screen's back button", 'screen'],
  ])('goes from the verify screen back to sign-in with %s', async (_name, how) => {
    const { page, open } = await app.start();
    await open('/');
    await signInScreenShown(page);
    await requestCode(page, persian.ref, persian.jalaliDateOfBirth);

    // With commit, goBack returns once the navigation is committed, without waiting for a page
    // load; the path and screen waits below do the real waiting.
    if (how === 'browser') await page.goBack({ waitUntil: 'commit' });
    else await page.getByTestId('back').click();
    await waitForPath(page, '/sign-in');
    await signInScreenShown(page);
    // Going back must stay within the app and not leave its origin.
    expect(new URL(page.url()).origin).toBe(fromHarness(harnessEnv.appUrl));
  });
});
