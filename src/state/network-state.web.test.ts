/*
 * Drives the unmocked network signal with a simulated browser switch and follows the status
 * through the registry. The switch sets the value behind navigator.onLine and then fires the
 * matching window event.
 */
import { ProviderRegistry } from '@/core/registry';
import { networkProvider } from './network-state';

// The web build's signal, over the browser's own switch.
jest.unmock('@react-native-community/netinfo');

let online = true;
beforeAll(() => {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
});

/** The browser's network switch, as a patient's laptop flips it. */
function browserGoes(next: boolean) {
  // The value must change before the event is dispatched, because the signal reads
  // navigator.onLine again when the event arrives.
  online = next;
  window.dispatchEvent(new Event(next ? 'online' : 'offline'));
}

/** Lets the library's own promise hops run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the network status in a browser', () => {
  it('follows navigator.onLine and its events, and sends no requests of its own', async () => {
    const fetch = jest.fn();
    globalThis.fetch = fetch;
    const registry = new ProviderRegistry();
    const seen: string[] = [];
    registry.listen(networkProvider, (_previous, next) => seen.push(next), {
      fireImmediately: true,
    });
    await settle();
    expect(registry.read(networkProvider)).toBe('online');

    browserGoes(false);
    await settle();
    expect(registry.read(networkProvider)).toBe('offline');
    browserGoes(true);
    await settle();
    expect(registry.read(networkProvider)).toBe('online');
    // The first entry comes from fireImmediately; the signal's own first report is also online, so
    // it adds nothing.
    expect(seen).toEqual(['online', 'offline', 'online']);
    expect(fetch).not.toHaveBeenCalled();
    registry.dispose();
  });
});
