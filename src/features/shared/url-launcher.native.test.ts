import * as Linking from 'expo-linking';
import { ProviderRegistry } from '@/core/registry';
import { urlLauncherProvider } from './url-launcher';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
const openURL = jest.mocked(Linking.openURL);

const launcher = () => new ProviderRegistry().read(urlLauncherProvider);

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
});
