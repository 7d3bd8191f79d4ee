/*
 * Checks how an appearance choice resolves to light or dark, and how the remembered choice is
 * loaded, switched and stored. Each controller case runs a fresh registry over an in-memory store
 * whose reads can be held or made to fail. Only `localeStoreProvider` is overridden, and the cases
 * expect the appearance to be kept in that same store. They then compare the published state with
 * what the device holds.
 */
import {
  resolveAppearance,
  type AppearanceChoice,
  type SystemAppearance,
} from '@/core/appearance-preference';
import { localeStoreProvider } from '@/core/locale-preference';
import { ProviderRegistry, overrideWithValue } from '@/core/registry';
import { MemorySecureStore } from '../../test/memory-secure-store';
import { appearanceProvider, type AppearancePreference } from './appearance-controller';

/**
 * A zero timeout fires after the promise callbacks already queued, so an answered read has reached
 * the state by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * `seen` collects changes only; the value `build` returns is not among them.
 */
function start(device: MemorySecureStore) {
  const registry = new ProviderRegistry([overrideWithValue(localeStoreProvider, device)]);
  const seen: AppearancePreference[] = [];
  registry.listen(appearanceProvider, (_previous, next) => seen.push(next));
  return { registry, seen, notifier: registry.readController(appearanceProvider) };
}

describe('resolving the appearance', () => {
  // Under "system", only a device that reports dark gives dark; null and "unspecified" fall to
  // light. An explicit choice ignores the device.
  it.each<[AppearanceChoice, SystemAppearance, 'light' | 'dark']>([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['system', 'unspecified', 'light'],
    ['light', 'dark', 'light'],
    ['light', 'light', 'light'],
    ['dark', 'light', 'dark'],
    ['dark', 'dark', 'dark'],
  ])('"%s" on a device that is %s is %s', (choice, system, expected) => {
    expect(resolveAppearance(choice, system)).toBe(expected);
  });
});

describe('the appearance preference', () => {
  it('follows the device until the remembered choice is read, and is then settled', async () => {
    const device = new MemorySecureStore();
    const release = device.hold();
    const { registry } = start(device);
    expect(registry.read(appearanceProvider)).toEqual({ choice: 'system', settled: false });
    release();
    await settle();
    expect(registry.read(appearanceProvider)).toEqual({ choice: 'system', settled: true });
    // One read and no write: loading does not store the default it fell back to.
    expect(device.log).toEqual(['read pp-appearance']);
  });

  it.each<AppearanceChoice>(['light', 'dark', 'system'])(
    'restores a remembered "%s"',
    async (stored) => {
      const { registry } = start(new MemorySecureStore({ 'pp-appearance': stored }));
      await settle();
      expect(registry.read(appearanceProvider)).toEqual({ choice: stored, settled: true });
    },
  );

  // The last row holds a valid "dark", so only the failed read can explain its falling back to
  // "system".
  it.each([
    ['garbage', new MemorySecureStore({ 'pp-appearance': 'sepia' })],
    ['a case variant', new MemorySecureStore({ 'pp-appearance': 'Dark' })],
    ['a failed read', new MemorySecureStore({ 'pp-appearance': 'dark' }).fail('read')],
  ])('settles on the device appearance after %s', async (_name, device) => {
    const { registry } = start(device);
    await settle();
    expect(registry.read(appearanceProvider)).toEqual({ choice: 'system', settled: true });
  });

  it('switches at once and remembers the choice under its own key, beside the language', async () => {
    const device = new MemorySecureStore({ 'pp-locale': 'en' });
    const { registry, notifier } = start(device);
    await settle();
    // Not awaited yet: `set` changes the state before its first await, so the switch shows while
    // the write is still pending.
    const setting = notifier.set('dark');
    expect(registry.read(appearanceProvider)).toEqual({ choice: 'dark', settled: true });
    await setting;
    expect(Object.fromEntries(device.values)).toEqual({
      'pp-locale': 'en',
      'pp-appearance': 'dark',
    });

    // A second registry over the same device plays the next start, so "dark" can only come from
    // the store.
    const { registry: next } = start(device);
    await settle();
    expect(next.read(appearanceProvider).choice).toBe('dark');
  });

  it('keeps a choice made while the remembered one is still being read', async () => {
    const device = new MemorySecureStore({ 'pp-appearance': 'light' });
    const release = device.hold();
    const { registry, notifier, seen } = start(device);
    const setting = notifier.set('dark');
    release();
    await setting;
    await settle();
    expect(registry.read(appearanceProvider)).toEqual({ choice: 'dark', settled: true });
    // A single change: the held read answers "light" after the choice was made, and `load` then
    // publishes nothing.
    expect(seen).toEqual([{ choice: 'dark', settled: true }]);
    expect(device.values.get('pp-appearance')).toBe('dark');
  });

  it('stays switched for the run when the choice cannot be written', async () => {
    const device = new MemorySecureStore().fail('write');
    const { registry, notifier } = start(device);
    await settle();
    // `set` swallows the failed write; if it passed it on, this await would throw.
    await notifier.set('dark');
    expect(registry.read(appearanceProvider).choice).toBe('dark');
    expect(device.values.has('pp-appearance')).toBe(false);
  });
});
