import { provider } from '@/core/registry';
import { PortalNoSession } from '@/data/api/repositories/portal-errors';
import { ApiMessagesRepository } from '@/data/api/repositories/messages-repository';
import { portalApiProvider } from '@/data/api/http/portal-api';
import type { PortalMessagesRepository } from '@/domain';

import { profileCacheProvider } from './profile-cache';

/**
 * The message thread's repository. Staff messages without a sender name show the practice name,
 * taken from the profile, so every operation fails with `PortalNoSession` once signed out.
 */
export const messagesRepositoryProvider = provider<PortalMessagesRepository>((ref) => {
  const cache = ref.watch(profileCacheProvider);
  const api = ref.watch(portalApiProvider);
  return new ApiMessagesRepository(api, () => {
    // At once, not in a later step: the thread is asked for beside the name.
    if (cache.isClosed) throw new PortalNoSession();
    return cache.load().then((patient) => patient.practiceName);
  });
}, 'messagesRepositoryProvider');
