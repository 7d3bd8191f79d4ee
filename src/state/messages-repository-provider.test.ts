/*
 * Runs the messages repository against two fake server routes and checks that it borrows the
 * practice name from the shared profile cache, and that closing the cache stops it before anything
 * is sent. Both tests read through the registry that `beforeEach` starts with a stored sign-in.
 */
import type { ProviderRegistry } from '@/core/registry';
import { PortalNoSession } from '@/data/api/repositories/portal-errors';

import { reply } from '../../test/http-server';
import { setUpServerRegistry } from '../../test/server-registry';
import { meBody, storedSignIn } from '../../test/state-fakes';
import { messagesRepositoryProvider } from './messages-repository-provider';
import { patientProvider, profileCacheProvider } from './profile-cache';

const fixture = setUpServerRegistry();
let registry: ProviderRegistry;

beforeEach(() => {
  const { server } = fixture;
  server.on('GET', '/api/patient/me', reply.json(200, meBody('Sara')));
  server.on(
    'GET',
    '/api/patient/messages',
    reply.json(200, [
      { id: 'm1', body: 'Welcome', sender_type: 'staff', created_at: '2030-01-01T09:00:00Z' },
    ]),
  );
  ({ registry } = fixture.start({ stored: storedSignIn }));
});

describe('messagesRepositoryProvider', () => {
  it('signs staff messages with the practice name of the profile held by the cache', async () => {
    // Fills the cache first, so the single profile request counted below shows that `thread` took
    // the name from the held profile.
    await registry.readFuture(patientProvider);
    const thread = await registry.read(messagesRepositoryProvider).thread();
    expect(thread[0]?.sender?.en).toBe('Suli Dental');
    expect(fixture.server.requestsTo('GET', '/api/patient/me')).toHaveLength(1);
  });

  it('fails with PortalNoSession before any request once the cache is closed', async () => {
    // Nothing has been read yet, so the empty request list covers the profile as well as the
    // thread.
    registry.read(profileCacheProvider).close();
    await expect(registry.read(messagesRepositoryProvider).thread()).rejects.toBeInstanceOf(
      PortalNoSession,
    );
    expect(fixture.server.requests).toEqual([]);
  });
});
