/*
 * Drives the browser launcher down its three paths: an https link goes to a new tab, a call link
 * the app built is followed in place, and anything else is refused before a tab is opened.
 * `window.open` is spied on throughout, so a test can also prove that no tab was asked for.
 */
import { ProviderRegistry } from '@/core/registry';
import { appLinksProvider } from './contact-links';
import { urlLauncherProvider } from './url-launcher';

const launcher = () => new ProviderRegistry().read(urlLauncherProvider);

/** A stand-in for the tab `window.open` gives back. */
function fakeTab() {
  // There is no `closed` field: it reads as undefined, which `go` takes for a tab still open.
  return { opener: window as unknown, location: { href: 'about:blank' } };
}

let open: jest.SpyInstance;
beforeEach(() => {
  open = jest.spyOn(window, 'open');
});
afterEach(() => open.mockRestore());

describe('opening a link outside the app in a browser', () => {
  it('opens a new tab cut off from the app, then sends it to the link', async () => {
    const tab = fakeTab();
    open.mockReturnValue(tab);
    await expect(launcher()('https://pay.example.com/inv-7?s=1')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('about:blank', '_blank');
    expect(tab.opener).toBeNull();
    expect(tab.location.href).toBe('https://pay.example.com/inv-7?s=1');
  });

  it('answers false when the browser gives no window (a blocked pop-up)', async () => {
    open.mockReturnValue(null);
    await expect(launcher()('https://pay.example.com/inv-7')).resolves.toBe(false);
  });

  it.each(['', 'javascript:alert(1)', 'data:text/html,hi', 'http://pay.example.com/x'])(
    'refuses %j without opening anything',
    async (link) => {
      await expect(launcher()(link)).resolves.toBe(false);
      // The launcher judges the link before it asks for a tab, so a refusal leaves nothing to
      // close.
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('follows a call link the app built in place, with no tab left behind', async () => {
    // The click is replaced to record the anchor at that very moment, since it is gone from the
    // page by the time the launcher answers.
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      followed.push({ href: this.getAttribute('href'), attached: this.isConnected });
    });
    // Declared after the mock that fills it, which works because the mock body runs only once the
    // link is followed.
    const followed: { href: string | null; attached: boolean }[] = [];
    const registry = new ProviderRegistry();
    const link = registry.read(appLinksProvider).dial('+44 20 7946 0321')!;
    try {
      await expect(registry.read(urlLauncherProvider)(link)).resolves.toBe(true);
    } finally {
      // Restored even when the expectation fails, or later tests would run with a patched
      // prototype.
      click.mockRestore();
    }
    // The spaces are dropped and the plus sign kept: "+44 20 7946 0321" becomes
    // "tel:+442079460321".
    expect(followed).toEqual([{ href: 'tel:+442079460321', attached: true }]);
    expect(open).not.toHaveBeenCalled();
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('opens web directions, an https maps page, in a new tab', async () => {
    const tab = fakeTab();
    open.mockReturnValue(tab);
    const registry = new ProviderRegistry();
    const link = registry.read(appLinksProvider).directions('14 Orchard Lane', 'web')!;
    await expect(registry.read(urlLauncherProvider)(link)).resolves.toBe(true);
    // Built links are followed in place before the https check is reached, so landing in the tab
    // shows that a web directions link is not counted as a built one.
    expect(tab.location.href).toBe(link);
  });
});
