/*
 * Checks that waiting for the tab screens makes no request of its own and ends only after the
 * background fetch. Counted repositories push the name of each request into one array, and the
 * test moves through three stages: before home reads its data, after home has it, and after the
 * background fetch. What was asked is compared at each stage, and the middle one also shows that
 * the wait is still pending.
 */
import { overrideWithValue } from '@/core/registry';
import { bookingRepositoryProvider } from '@/data/api/repositories/booking-repository';
import type { PortalBookingRepository } from '@/domain';
import { homeDataProviders, sessionProvider, startupProvider } from '@/state';
import { countedRepositories } from '../../test/counted-repositories';
import { setUpServerRegistry } from '../../test/server-registry';
import { settle, storedSignIn } from '../../test/state-fakes';
import { prefetchTabs, tabScreensReady } from './lazy-screens';

// The screens' code is not what this file is about (nor loadable in node): each loads at once.
jest.mock('./shared/ui/lazy-screen', () => ({
  lazyScreen: () => Object.assign(() => null, { load: () => Promise.resolve() }),
  preloadScreens: () => undefined,
}));

const fixture = setUpServerRegistry();

describe('the tab screens made ready to be drawn ahead', () => {
  it('asks for nothing itself: it waits for home and the background fetch, then for their answers', async () => {
    const asked: string[] = [];
    const booking = {
      reasons: async () => {
        asked.push('reasons');
        return [];
      },
    } as unknown as PortalBookingRepository;
    const { registry } = fixture.start({
      stored: storedSignIn,
      overrides: [
        ...countedRepositories((name) => asked.push(name)),
        overrideWithValue(bookingRepositoryProvider, booking),
      ],
    });
    registry.read(sessionProvider);
    await expect(registry.readFuture(startupProvider)).resolves.toBe('ready');
    // Start-up may ask for data too, so the log is emptied in place: the fakes hold this same
    // array, and a new one would miss their pushes.
    asked.length = 0;

    let ready = false;
    const readying = tabScreensReady(registry).then(() => {
      ready = true;
    });
    await settle();
    expect(asked).toEqual([]);

    // Home asks for its data sets as it draws; the tabs' own wait for the background fetch.
    for (const data of homeDataProviders) registry.read(data);
    await settle();
    expect(asked).not.toContain('reasons');
    expect(asked).not.toContain('past');
    expect(ready).toBe(false);

    prefetchTabs(registry);
    await readying;
    // Sorted in a copy because the order of parallel requests is no part of the rule; a name asked
    // for twice would still fail the comparison.
    expect([...asked].sort()).toEqual([
      'invoices',
      'past',
      'reasons',
      'recall',
      'thread',
      'upcoming',
    ]);
  });
});
