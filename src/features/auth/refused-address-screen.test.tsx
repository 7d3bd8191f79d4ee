/*
 * Checks the page that replaces the app when its patient API address is refused: its wording in
 * Persian and English, a language switch while it is open, and who gets to see the reason. Each
 * test renders the screen through the shared auth helper with the development flag set by hand,
 * then reads the page and, where logging matters, a silenced console.warn that is replaced before
 * each test and restored after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { SuliLocale } from '@velmo/ui';
import { flush, renderAuthScreen } from '../../../test/auth-screens';
import { RefusedAddressScreen } from './refused-address-screen';

const reason = 'EXPO_PUBLIC_PATIENT_API_URL must be an https address: "http://192.168.1.20:8787"';

const english = {
  title: 'This app is set up with an address it will not use',
  body: 'The app talks to your dental practice only at a secure address, and the one it was built with is not one it can use, so it has sent nothing. Please let your practice know: a new version of the app will put this right.',
  developer: 'For the developer',
};
const persian = {
  title: 'این برنامه با نشانی\u200Cای تنظیم شده که از آن استفاده نمی\u200Cکند',
  body: 'این برنامه فقط از راه نشانی امن با کلینیک دندان\u200Cپزشکی شما ارتباط برقرار می\u200Cکند و نشانی\u200Cای که با آن ساخته شده قابل استفاده نیست؛ برای همین چیزی ارسال نکرده است. لطفاً به کلینیک خود اطلاع دهید؛ نسخه تازه\u200Cای از برنامه این مشکل را برطرف می\u200Cکند.',
  developer: 'برای توسعه\u200Cدهنده',
};

let warn: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps the expected warning out of the test output while its calls are
  // still recorded.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('the page for an address the app will not use', () => {
  it.each([
    ['Persian', SuliLocale.fa, persian],
    ['English', SuliLocale.en, english],
  ])('says so in %s, as the page’s heading', (_, locale, texts) => {
    // The flag defaults to __DEV__, so it is passed explicitly to keep the result independent of
    // how the tests are run.
    renderAuthScreen(<RefusedAddressScreen reason={reason} development={false} />, { locale });
    expect(screen.getByRole('header', { name: texts.title })).toBeOnTheScreen();
    expect(screen.getByText(texts.body)).toBeOnTheScreen();
  });

  it('follows a switch of language', async () => {
    renderAuthScreen(<RefusedAddressScreen reason={reason} development={false} />, {
      locale: SuliLocale.fa,
    });
    fireEvent.press(screen.getByTestId('lang-en'));
    await flush();
    expect(screen.getByText(english.title)).toBeOnTheScreen();
    expect(screen.queryByText(persian.title)).toBeNull();
  });

  it('in a development build, logs the reason once and shows it to the developer', async () => {
    renderAuthScreen(<RefusedAddressScreen reason={reason} development />, {
      locale: SuliLocale.fa,
    });
    expect(screen.getByText(persian.developer)).toBeOnTheScreen();
    expect(screen.getByText(reason)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('lang-en'));
    await flush();
    expect(screen.getByText(english.developer)).toBeOnTheScreen();
    // The logging effect depends on the flag and the reason, not on the language, so the switch
    // above redraws the page without a second entry. Comparing the whole list of calls checks both
    // the count and the wording.
    expect(warn.mock.calls).toEqual([
      [
        'The app will not use its patient API address. EXPO_PUBLIC_PATIENT_API_URL must be an https address: "http://192.168.1.20:8787"',
      ],
    ]);
  });

  it('in a store build, neither logs nor shows the reason', () => {
    renderAuthScreen(<RefusedAddressScreen reason={reason} development={false} />, {
      locale: SuliLocale.en,
    });
    expect(screen.queryByTestId('refused-address-reason')).toBeNull();
    expect(screen.queryByText(reason)).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });
});
