/*
 * Pins down how the profile cache shares, keeps and drops a fetch, first on the class alone and
 * then through its providers. The class tests use a loader whose promises are settled by hand,
 * which lets them place a close, an open or another load at an exact point while a fetch is
 * pending.
 */
import { ProviderRegistry, overrideWithValue } from '@/core/registry';
import { PortalNoSession } from '@/data/api/repositories/portal-errors';
import { profileRepositoryProvider } from '@/data/api/repositories/profile-repository';
import type { PortalPatient, PortalProfileRepository } from '@/domain';

import { deferred, patientNamed } from '../../test/state-fakes';
import { PortalProfileCache, patientProvider, profileCacheProvider } from './profile-cache';

/**
 * Each loader call adds one deferred to fetches, so fetches[0] is the first request and fetches[1]
 * the second, and a test can settle them in whichever order it needs.
 */
function gatedLoader() {
  const fetches: ReturnType<typeof deferred<PortalPatient>>[] = [];
  const loader = jest.fn(() => {
    const fetch = deferred<PortalPatient>();
    fetches.push(fetch);
    return fetch.promise;
  });
  return { loader, fetches };
}

describe('PortalProfileCache', () => {
  it('shares one pending fetch and its result, then answers from the held profile', async () => {
    const { loader, fetches } = gatedLoader();
    const cache = new PortalProfileCache(loader);
    const first = cache.load();
    const second = cache.load();
    // Indexing right after load works only because load calls the loader synchronously; the second
    // load joined the same fetch and added no entry.
    fetches[0]!.resolve(patientNamed('Sara'));
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    await expect(cache.load()).resolves.toBe(a);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('passes one failure to every waiter and fetches afresh on the next load', async () => {
    const { loader, fetches } = gatedLoader();
    const cache = new PortalProfileCache(loader);
    const offline = new Error('offline');
    const waiting = [cache.load(), cache.load()];
    fetches[0]!.reject(offline);
    // allSettled keeps both rejections, where Promise.all would show just the first.
    const outcomes = await Promise.allSettled(waiting);
    expect(outcomes).toEqual([
      { status: 'rejected', reason: offline },
      { status: 'rejected', reason: offline },
    ]);
    const third = cache.load();
    // Checked before the new fetch is settled: the failure was not held, so the third load had to
    // call the loader again.
    expect(loader).toHaveBeenCalledTimes(2);
    fetches[1]!.resolve(patientNamed('Sara'));
    await expect(third).resolves.toEqual(patientNamed('Sara'));
  });

  it('refuses with PortalNoSession while closed, without fetching, until opened again', async () => {
    const { loader, fetches } = gatedLoader();
    const cache = new PortalProfileCache(loader);
    cache.load();
    fetches[0]!.resolve(patientNamed('Sara'));
    await cache.load();
    cache.close();
    await expect(cache.load()).rejects.toBeInstanceOf(PortalNoSession);
    cache.open();
    const reopened = cache.load();
    // Closing dropped the held profile, so opening alone does not bring Sara back and a second
    // fetch is needed.
    expect(loader).toHaveBeenCalledTimes(2);
    fetches[1]!.resolve(patientNamed('Reza'));
    expect((await reopened).firstName.en).toBe('Reza');
  });

  it('does not keep a profile whose fetch began before a sign-out for the next patient', async () => {
    const { loader, fetches } = gatedLoader();
    const cache = new PortalProfileCache(loader);
    const before = cache.load();
    cache.close();
    cache.open();
    const after = cache.load();
    // Sara's fetch began before the close and settles while Reza's is still pending. Its own
    // caller gets the answer, but it must neither be held nor clear the pending fetch.
    fetches[0]!.resolve(patientNamed('Sara'));
    await before;
    // This load has to join fetches[1]. Had the late result been kept it would give Sara, and had
    // the pending fetch been forgotten the loader would have run a third time.
    const meanwhile = cache.load();
    fetches[1]!.resolve(patientNamed('Reza'));
    expect((await after).firstName.en).toBe('Reza');
    expect((await meanwhile).firstName.en).toBe('Reza');
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('turns a loader that throws at once into a failed load', async () => {
    const cache = new PortalProfileCache(() => {
      throw new Error('no client');
    });
    // If load let the error escape synchronously, this line would throw before rejects had a
    // promise to examine.
    await expect(cache.load()).rejects.toThrow('no client');
  });
});

describe('profileCacheProvider and patientProvider', () => {
  it('look the repository up at each fetch and answer a reload from the held profile', async () => {
    const patient = jest.fn(async () => patientNamed('Sara'));
    const repository = { patient } as unknown as PortalProfileRepository;
    const registry = new ProviderRegistry([
      overrideWithValue(profileRepositoryProvider, repository),
    ]);
    registry.read(profileCacheProvider);
    // Creating the cache fetches nothing; the first load does.
    expect(patient).not.toHaveBeenCalled();
    const first = await registry.readFuture(patientProvider);
    // Invalidating patientProvider runs it again but leaves the cache alone, so the same profile
    // object comes back without a second request.
    registry.invalidate(patientProvider);
    await expect(registry.readFuture(patientProvider)).resolves.toBe(first);
    expect(patient).toHaveBeenCalledTimes(1);
  });
});
