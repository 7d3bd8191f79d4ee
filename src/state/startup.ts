import { futureProvider } from '@/core/registry';
import { tokenStoreProvider } from '@/data/api/storage/token-store';

import { networkProvider } from './network-state';
import { profileCacheProvider } from './profile-cache';

/** Whether the app starts signed in. */
export const PortalStartup = {
  /** No access token is stored, or the stored tokens were dropped while the profile loaded. */
  signedOut: 'signedOut',
  /** An access token is stored and the patient's profile loaded. */
  ready: 'ready',
  /** An access token is stored but the profile could not be loaded. */
  unreachable: 'unreachable',
  /**
   * An access token is stored and the profile could not be loaded because the device has no
   * network: the signed-in pages open with what they can show without the practice.
   */
  offline: 'offline',
} as const;
export type PortalStartup = keyof typeof PortalStartup;

/**
 * The startup check: restore the stored tokens, then load the profile. Never fails: a failed load
 * is `signedOut` when the transport dropped the tokens (a refused refresh), `offline` when the
 * device has no network at all (an installed web app opened from its cache), `unreachable`
 * otherwise.
 */
export const startupProvider = futureProvider<PortalStartup>(async (ref) => {
  const tokens = ref.watch(tokenStoreProvider);
  await tokens.restore();
  if (tokens.access === undefined) return PortalStartup.signedOut;
  const cache = ref.read(profileCacheProvider);
  try {
    await cache.load();
    // The redirect off the splash draws the first screen at once, in one go: answers that came
    // in beside the profile (home's data sets, on a start at home) are read first, so that
    // screen is drawn once with them rather than once without and again with.
    await nextTask();
    return PortalStartup.ready;
  } catch {
    if (tokens.access === undefined) return PortalStartup.signedOut;
    // Read after the failure: the platform's first word on the network comes soon after start.
    return ref.read(networkProvider) === 'offline'
      ? PortalStartup.offline
      : PortalStartup.unreachable;
  }
}, 'startupProvider');

/** Resolves after the tasks already queued (answers that have arrived among them) have run. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
