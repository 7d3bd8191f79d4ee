/*
 * Drives the offline strip through the network state. A fake network goes into the shell as an
 * override, the whole shell is rendered at a route, and the strip is looked up by its test id.
 * Calling `set` on the fake then changes the network under a shell that stays mounted.
 */
import { act, screen } from '@testing-library/react-native';
import { SuliLocale } from '@velmo/ui';
import { fakeNetwork } from '../../test/network-fake';
import { renderShell } from '../../test/shell-fixtures';

const offlineEn = 'You are offline. What you see was loaded earlier.';
const offlineFa = 'اتصال اینترنت برقرار نیست. آنچه می\u200Cبینید پیش\u200Cتر بارگیری شده است.';

describe('the offline banner', () => {
  it.each([
    ['a phone', 390, 844, SuliLocale.en, offlineEn],
    ['a tablet', 1024, 768, SuliLocale.fa, offlineFa],
  ])(
    'shows over a signed-in page on %s while offline, and goes when back online',
    async (_case, width, height, locale, text) => {
      const network = fakeNetwork(true);
      await renderShell('/appointments', { width, height, locale, overrides: [network.override] });
      expect(screen.queryByTestId('offline-banner')).toBeNull();

      // The async act lets the change reach the watching component and re-render it before the
      // strip is looked up.
      await act(async () => network.set(false));
      expect(screen.getByTestId('offline-banner')).toHaveTextContent(text);
      // The page stays as it was loaded, under the banner.
      expect(screen.getByText('screen')).toBeOnTheScreen();

      await act(async () => network.set(true));
      expect(screen.queryByTestId('offline-banner')).toBeNull();
    },
  );

  it('shows at once when the app starts offline', async () => {
    const network = fakeNetwork(false);
    await renderShell('/', { locale: SuliLocale.en, overrides: [network.override] });
    expect(screen.getByTestId('offline-banner')).toHaveTextContent(offlineEn);
  });

  // The fake starts offline here, so a missing strip comes from the route and not from a working
  // connection.
  it.each(['/sign-in', '/verify', '/splash'])('is not part of %s', async (location) => {
    const network = fakeNetwork(false);
    await renderShell(location, { overrides: [network.override] });
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });
});
