/*
 * Checks what RefreshOnResume loads when the app's state changes, with AppState.addEventListener
 * replaced by a spy. The spy keeps the component's listener in `change`, appBecomes calls it as
 * the platform would, and removing the subscription clears it, which is how a test sees the
 * unmount. startApp goes through the start, mounts the component and then empties the call log, so
 * the expectations cover only what the state change caused.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { ProviderRegistry, overrideWithValue } from '@/core/registry';
import { RegistryScope } from '@/core/registry-react';
import { PortalTokenStore, tokenStoreProvider } from '@/data/api/storage/token-store';
import { messagesProvider } from '@/state/messages-controller';
import { sessionProvider } from '@/state/session-controller';
import { startupProvider } from '@/state/startup';
import { countedRepositories } from '../../test/counted-repositories';
import { MemorySecureStore } from '../../test/memory-secure-store';
import { storedSignIn } from '../../test/state-fakes';
import { RefreshOnResume } from './refresh-on-resume';

let change: ((state: AppStateStatus) => void) | undefined;
let calls: string[];
let registry: ProviderRegistry;

beforeEach(() => {
  change = undefined;
  calls = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    change = listener as (state: AppStateStatus) => void;
    return { remove: () => (change = undefined) };
  });
});
afterEach(() => registry.dispose());

/** Starts the app the way the router does (session first, then the startup check) and shows it. */
async function startApp(stored?: Record<string, string>) {
  registry = new ProviderRegistry([
    overrideWithValue(tokenStoreProvider, new PortalTokenStore(new MemorySecureStore(stored))),
    ...countedRepositories((name) => calls.push(name)),
  ]);
  registry.read(sessionProvider);
  await registry.readFuture(startupProvider);
  // With the thread loaded before the mount, the return asks it for news, logged as 'poll', in
  // place of a first load.
  if (stored) await registry.readFuture(messagesProvider);
  render(
    <RegistryScope registry={registry}>
      <RefreshOnResume />
    </RegistryScope>,
  );
  calls = [];
}

async function appBecomes(state: AppStateStatus) {
  await act(async () => {
    // Does nothing once the subscription has been removed, since `change` is then undefined.
    change?.(state);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('RefreshOnResume', () => {
  it('sends nothing when the app returns while signed out', async () => {
    await startApp();
    await appBecomes('active');
    expect(calls).toEqual([]);
  });

  it('reloads each of the seven data sets exactly once when a signed-in app returns', async () => {
    await startApp(storedSignIn);
    await appBecomes('active');
    // The profile is already held, so reloading the patient asks nothing of the server; the
    // thread, loaded at the start as the shell loads it, is asked for what is new.
    expect(calls.sort()).toEqual([
      'documents',
      'invoices',
      'past',
      'plan',
      'poll',
      'recall',
      'upcoming',
    ]);
  });

  // Run signed in, so the state is the only thing that can keep the log empty.
  it.each<AppStateStatus>(['background', 'inactive'])('ignores a change to %s', async (state) => {
    await startApp(storedSignIn);
    await appBecomes(state);
    expect(calls).toEqual([]);
  });

  it('stops listening when it is removed', async () => {
    await startApp();
    // startApp has already mounted one RefreshOnResume. This second one registers later, so
    // `change` holds its listener, and unmounting this view is what clears it.
    const view = render(
      <RegistryScope registry={registry}>
        <RefreshOnResume />
      </RegistryScope>,
    );
    view.unmount();
    expect(change).toBeUndefined();
  });
});
