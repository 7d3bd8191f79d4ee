/*
 * Checks the browser's two-step opening against a mocked `window.open`: the tab is opened during
 * the call itself, and the link reaches it later through `go`, or never, through `close`. Each
 * test hands in its own fake tab and then reads what was written on it.
 */
import { ProviderRegistry } from '@/core/registry';
import { outsideTabProvider } from './outside-tab';

const openTab = () => new ProviderRegistry().read(outsideTabProvider)();

/** A stand-in for the tab `window.open` gives back. */
function fakeTab() {
  // `opener` starts as the real window, so finding null later proves it was cut; `location.href`
  // is a plain field, so sending the tab only records the link.
  return {
    opener: window as unknown,
    location: { href: 'about:blank' },
    closed: false,
    close: jest.fn(),
  };
}

let open: jest.SpyInstance;
beforeEach(() => {
  open = jest.spyOn(window, 'open');
});
afterEach(() => open.mockRestore());

describe('a tab made ready at the tap for a link that comes later', () => {
  it('is opened at once, empty and cut off from the app, and sent to the link when it comes', async () => {
    const tab = fakeTab();
    open.mockReturnValue(tab);
    const ready = openTab();
    expect(open).toHaveBeenCalledWith('about:blank', '_blank');
    // Read before `go`, so these show the state while the link is still awaited.
    expect([ready.ready, tab.opener, tab.location.href]).toEqual([true, null, 'about:blank']);
    await expect(ready.go('https://pay.example.com/checkout/cs_1')).resolves.toBe(true);
    expect(tab.location.href).toBe('https://pay.example.com/checkout/cs_1');
    expect(tab.close).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'http://pay.example.com/x', ''])(
    'is closed, not sent, for a link that is not safe: %j',
    async (link) => {
      const tab = fakeTab();
      open.mockReturnValue(tab);
      const ready = openTab();
      await expect(ready.go(link)).resolves.toBe(false);
      // The tab is already open when the link is judged, so a refusal has to close it or a blank
      // tab would stay behind.
      expect(tab.location.href).toBe('about:blank');
      expect(tab.close).toHaveBeenCalled();
    },
  );

  it('is closed when given up, as when the link cannot be had', () => {
    const tab = fakeTab();
    open.mockReturnValue(tab);
    openTab().close();
    expect(tab.close).toHaveBeenCalled();
  });

  it.each([
    ['the browser blocked it', () => null],
    ['the patient closed it meanwhile', () => ({ ...fakeTab(), closed: true })],
  ])('says it could not open the link when %s', async (_case, made) => {
    // Null and a closed tab both end at the first check in `go`, before the link is looked at.
    open.mockReturnValue(made());
    await expect(openTab().go('https://pay.example.com/checkout/cs_1')).resolves.toBe(false);
  });
});
