/*
 * Runs the device launcher with `openURL` mocked, so a test decides whether the system takes a
 * link and sees whether it was asked at all. Links go in by two routes: https ones directly, and
 * call or directions links made first by the app's own link builder.
 */
import * as Linking from 'expo-linking';
import { ProviderRegistry } from '@/core/registry';
import { appLinksProvider } from './contact-links';
import { urlLauncherProvider } from './url-launcher';

// Jest lifts this above the imports, so the launcher also gets the mocked `openURL`.
jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
const openURL = jest.mocked(Linking.openURL);

const launcher = () => new ProviderRegistry().read(urlLauncherProvider);

// Reset, not just cleared: a resolved or rejected result set by one test must not answer in the
// next.
beforeEach(() => openURL.mockReset());

describe('opening a link outside the app on a device', () => {
  it('hands a safe link to the system and answers true once it took it', async () => {
    openURL.mockResolvedValue(true);
    await expect(launcher()('https://pay.example.com/inv-7')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://pay.example.com/inv-7');
  });

  it('answers false when nothing on the device can open it', async () => {
    openURL.mockRejectedValue(new Error('No app can open that link'));
    await expect(launcher()('https://pay.example.com/inv-7')).resolves.toBe(false);
  });

  it.each(['', 'javascript:alert(1)', 'tel:+442079460000', 'http://pay.example.com/x'])(
    'refuses %j without asking the system',
    async (link) => {
      await expect(launcher()(link)).resolves.toBe(false);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      'a call',
      (registry: ProviderRegistry) => registry.read(appLinksProvider).dial('020 7946 0321'),
    ],
    [
      'directions',
      (registry: ProviderRegistry) =>
        registry.read(appLinksProvider).directions('۱۴ Orchard Lane', 'android'),
    ],
  ])('opens %s link the app built', async (_case, build) => {
    openURL.mockResolvedValue(true);
    const registry = new ProviderRegistry();
    // Built and opened through one registry, because the launcher asks that registry's link
    // builder whether the link is its own.
    const link = build(registry)!;
    await expect(registry.read(urlLauncherProvider)(link)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(link);
  });

  it('refuses a call link the app did not build, even in the form it builds', async () => {
    const registry = new ProviderRegistry();
    registry.read(appLinksProvider).dial('020 7946 0321');
    // Another number was dialled just before, so the `tel:` form alone, or having built some call
    // link, is not enough: the very link must have been built.
    await expect(registry.read(urlLauncherProvider)('tel:09001234567')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});
