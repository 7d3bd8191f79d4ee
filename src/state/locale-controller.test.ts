/*
 * Checks how the language preference combines its Persian default, the stored value and a choice
 * the patient makes, in particular when the choice comes before the read has ended. Each test puts
 * an in-memory store behind the provider, which can hold its read back or fail on demand, and then
 * compares the current locale, the changes listeners heard and what was stored.
 */
import { SuliLocale } from '@velmo/ui';

import { MemorySecureStore } from '../../test/memory-secure-store';
import { localeStoreProvider } from '@/core/locale-preference';
import { ProviderRegistry, overrideWithValue } from '@/core/registry';
import { localeProvider } from './locale-controller';

/**
 * A zero timeout runs after the promise callbacks already queued, so a read that is not held back
 * has been applied by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function start(device: MemorySecureStore) {
  const registry = new ProviderRegistry([overrideWithValue(localeStoreProvider, device)]);
  const seen: SuliLocale[] = [];
  // Records changes only, not the starting value, so an empty `seen` means the locale never moved
  // from its default.
  registry.listen(localeProvider, (_previous, next) => seen.push(next));
  return { registry, seen, notifier: registry.readController(localeProvider) };
}

describe('the language preference', () => {
  it('starts in Persian, and stays so when nothing is stored', async () => {
    const device = new MemorySecureStore();
    const { registry, seen } = start(device);
    expect(registry.read(localeProvider)).toBe(SuliLocale.fa);
    await settle();
    expect(registry.read(localeProvider)).toBe(SuliLocale.fa);
    // One read and no write: starting up does not store the default.
    expect(device.log).toEqual(['read pp-locale']);
    expect(seen).toEqual([]);
  });

  it('starts in Persian and switches to a stored English once it has been read', async () => {
    const device = new MemorySecureStore({ 'pp-locale': 'en' });
    // The read stays pending until `release` is called, which makes the moment before the stored
    // value arrives observable.
    const release = device.hold();
    const { registry } = start(device);
    expect(registry.read(localeProvider)).toBe(SuliLocale.fa);
    release();
    await settle();
    expect(registry.read(localeProvider)).toBe(SuliLocale.en);
  });

  it('keeps a choice made while the stored language is still being read', async () => {
    const device = new MemorySecureStore({ 'pp-locale': 'fa' });
    const release = device.hold();
    const { registry, notifier, seen } = start(device);
    // Not awaited yet, because the store is still held; the next line shows that the choice counts
    // at once, without waiting for it.
    const setting = notifier.set(SuliLocale.en);
    expect(registry.read(localeProvider)).toBe(SuliLocale.en);
    release();
    await setting;
    await settle();
    expect(registry.read(localeProvider)).toBe(SuliLocale.en);
    // A single change: the stored 'fa' arriving late neither replaces the choice nor shows for a
    // moment in between.
    expect(seen).toEqual([SuliLocale.en]);
    expect(device.values.get('pp-locale')).toBe('en');
  });

  // Only an exact match counts, so 'EN' is ignored just like an unknown word, and listeners hear
  // nothing.
  it.each([
    ['garbage', 'klingon'],
    ['a case variant', 'EN'],
    ['an empty text', ''],
  ])('ignores %s stored', async (_name, stored) => {
    const { registry, seen } = start(new MemorySecureStore({ 'pp-locale': stored }));
    await settle();
    expect(registry.read(localeProvider)).toBe(SuliLocale.fa);
    expect(seen).toEqual([]);
  });

  it('stays in Persian, silently, when the read fails', async () => {
    // English is stored on purpose: had the read succeeded the locale would be English, so Persian
    // here comes from the failure.
    const { registry } = start(new MemorySecureStore({ 'pp-locale': 'en' }).fail('read'));
    await settle();
    expect(registry.read(localeProvider)).toBe(SuliLocale.fa);
  });

  // The columns are the test name, the store, the patient's choice if there is one, and the locale
  // `settled` must give.
  it.each([
    ['nothing is stored', new MemorySecureStore(), undefined, SuliLocale.fa],
    ['English is stored', new MemorySecureStore({ 'pp-locale': 'en' }), undefined, SuliLocale.en],
    [
      'the read fails',
      new MemorySecureStore({ 'pp-locale': 'en' }).fail('read'),
      undefined,
      SuliLocale.fa,
    ],
    [
      'the patient chose while it was read',
      new MemorySecureStore({ 'pp-locale': 'fa' }),
      SuliLocale.en,
      SuliLocale.en,
    ],
  ])(
    'settles, once the stored language has been read, when %s',
    async (_name, device, chosen, settled) => {
      const release = device.hold();
      const { notifier } = start(device);
      let answer: SuliLocale | undefined;
      void notifier.settled.then((locale) => (answer = locale));
      if (chosen) void notifier.set(chosen);
      await settle();
      // This holds in the row with a choice too: `settled` waits for the read to end, even when
      // the outcome is already decided.
      expect(answer).toBeUndefined();
      release();
      await settle();
      expect(answer).toBe(settled);
    },
  );

  it('switches and remembers the member name', async () => {
    const device = new MemorySecureStore();
    const { registry, notifier } = start(device);
    await notifier.set(SuliLocale.en);
    await notifier.set(SuliLocale.fa);
    expect(registry.read(localeProvider)).toBe(SuliLocale.fa);
    // Going back to the default is stored as 'fa' and overwrites the earlier 'en', so the next
    // start does not bring English back.
    expect(device.values.get('pp-locale')).toBe('fa');
  });

  it('keeps the switch when the write fails', async () => {
    const { registry, notifier } = start(new MemorySecureStore().fail('write'));
    // A failed write does not reject `set`, so the choice holds for this run even though it could
    // not be stored.
    await expect(notifier.set(SuliLocale.en)).resolves.toBeUndefined();
    expect(registry.read(localeProvider)).toBe(SuliLocale.en);
  });
});
