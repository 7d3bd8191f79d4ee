/*
 * Drives RefreshOnReconnect against a registry of fakes and checks which repository calls a change
 * of the network sets off. startApp builds the registry, lets the startup check finish, mounts the
 * component and then empties the `calls` log, so a test sees just what followed the mount. Tests
 * switch the network through networkBecomes and compare the sorted log with everySet, adding
 * 'poll' where a thread already loaded is asked for news. The log and the registry are module
 * variables that startApp replaces, so a test has to start the app before it uses them.
 */
import { act, render } from '@testing-library/react-native';
import { ProviderRegistry, overrideWithValue } from '@/core/registry';
import { RegistryScope } from '@/core/registry-react';
import { PortalTokenStore, tokenStoreProvider } from '@/data/api/storage/token-store';
import { Practice, type PortalPatient, type ThreadMessage } from '@/domain';
import { messagesProvider } from '@/state/messages-controller';
import { messagesRepositoryProvider } from '@/state/messages-repository-provider';
import { practiceProvider } from '@/state/portal-data-providers';
import { sessionProvider } from '@/state/session-controller';
import { startupProvider } from '@/state/startup';
import { countedRepositories } from '../../test/counted-repositories';
import { MemorySecureStore } from '../../test/memory-secure-store';
import { fakeNetwork } from '../../test/network-fake';
import { practiceNamed } from '../../test/shell-fixtures';
import { patientNamed, storedSignIn } from '../../test/state-fakes';
import { RefreshOnReconnect } from './refresh-on-reconnect';

let calls: string[];
let registry: ProviderRegistry;
afterEach(() => registry.dispose());

/** Starts the app as the router does, with the network as given, and mounts the watcher. */
async function startApp(
  options: {
    /**
     * What the secure store holds at the start; left out, the app starts signed out.
     */
    stored?: Record<string, string>;
    online?: boolean;
    thread?: () => Promise<ThreadMessage[]>;
    practice?: () => Promise<Practice>;
    patient?: () => Promise<PortalPatient>;
  } = {},
) {
  calls = [];
  const network = fakeNetwork(options.online ?? true);
  registry = new ProviderRegistry([
    network.override,
    overrideWithValue(
      tokenStoreProvider,
      new PortalTokenStore(new MemorySecureStore(options.stored)),
    ),
    ...countedRepositories((name) => calls.push(name), {
      practice: options.practice,
      patient: options.patient,
    }),
    overrideWithValue(messagesRepositoryProvider, {
      thread: options.thread ?? (async () => []),
      send: async () => Promise.reject(new Error('not sent here')),
      // Of the four message calls here, poll alone writes to the log. A first load of the thread
      // leaves no entry, so 'poll' in an expectation means that a loaded thread was asked for
      // news.
      poll: async () => {
        calls.push('poll');
        return [];
      },
      markRead: async () => undefined,
    }),
  ]);
  registry.read(sessionProvider);
  await registry.readFuture(startupProvider);
  const view = render(
    <RegistryScope registry={registry}>
      <RefreshOnReconnect />
    </RegistryScope>,
  );
  // Drops what the start itself logged. Putting a new array in place is enough, because the
  // logging callbacks look up the variable `calls` at each push and hold no reference to the old
  // array.
  calls = [];
  const networkBecomes = async (online: boolean) => {
    await act(async () => {
      network.set(online);
      // The component awaits nothing it starts, so this turn of the timer queue lets promise
      // chains that are ready to go on do so before act ends and the test reads the log.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { view, network, networkBecomes };
}

/**
 * In alphabetical order, because the tests sort the log before comparing. Comparing whole arrays
 * also catches a set loaded twice, which a check for presence would miss.
 */
const everySet = ['documents', 'invoices', 'past', 'plan', 'recall', 'upcoming'];

describe('RefreshOnReconnect', () => {
  it('checks a start made offline again once the network is back', async () => {
    let reachable = false;
    const { networkBecomes } = await startApp({
      stored: storedSignIn,
      online: false,
      patient: async () => {
        if (!reachable) throw new Error('no network');
        return patientNamed('Sara');
      },
    });
    expect(registry.read(startupProvider).value).toBe('offline');
    // Set before the network returns, because the listener invalidates the startup check as soon
    // as it hears the change, and the new check must find the patient answering.
    reachable = true;
    await networkBecomes(true);
    // Waits for the second check: the reconnect invalidated the provider, so the 'offline' read
    // above is no longer its final outcome.
    await act(() => registry.readFuture(startupProvider));
    expect(registry.read(startupProvider).value).toBe('ready');
  });

  it('reloads the data once when the network comes back to a signed-in app', async () => {
    const { networkBecomes } = await startApp({ stored: storedSignIn });
    await networkBecomes(false);
    // Losing the network loads nothing; the listener acts on the step from offline to online
    // alone.
    expect(calls).toEqual([]);
    await networkBecomes(true);
    expect(calls.sort()).toEqual(everySet);
    // The platform saying "online" again (another network, say) is not a return.
    calls = [];
    await networkBecomes(true);
    expect(calls).toEqual([]);
  });

  it('reloads once for each return after a drop', async () => {
    const { networkBecomes } = await startApp({ stored: storedSignIn });
    // Awaited one by one, so the listener meets two separate steps from offline to online. They
    // give 6 + 6 set loads and one poll, 13 entries in all.
    for (const online of [false, true, false, true]) await networkBecomes(online);
    // The first return loads the thread (nothing had yet); the second asks it what is new.
    expect(calls.sort()).toEqual([...everySet, ...everySet, 'poll'].sort());
  });

  it('reloads when the app started offline and the network arrives', async () => {
    // No drop is needed first: the offline state at the mount is the previous state the listener
    // compares with when the network arrives.
    const { networkBecomes } = await startApp({ stored: storedSignIn, online: false });
    await networkBecomes(true);
    expect(calls.sort()).toEqual(everySet);
  });

  it('loads again a thread and a practice that failed offline with nothing to show', async () => {
    // Fails on the first call and answers on later ones, so a count of two below means one failed
    // load and one reload.
    const thread = jest
      .fn<Promise<ThreadMessage[]>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([]);
    const practice = jest
      .fn<Promise<Practice>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(practiceNamed('کلینیک', 'Clinic'));
    const { networkBecomes } = await startApp({ stored: storedSignIn, thread, practice });
    // Shown on screen, as the thread and the header are.
    registry.listen(messagesProvider, () => undefined);
    registry.listen(practiceProvider, () => undefined);
    await networkBecomes(false);
    await act(async () => {
      // The rejection is expected and swallowed here; what matters is the error it leaves in the
      // provider's state, read below.
      await registry.readFuture(messagesProvider).catch(() => undefined);
      await registry.readFuture(practiceProvider).catch(() => undefined);
    });
    // The condition the test rests on: an error with no value is what makes the reconnect load
    // again, where a loaded thread would be polled.
    expect(registry.read(messagesProvider).hasError).toBe(true);
    await networkBecomes(true);
    expect(thread).toHaveBeenCalledTimes(2);
    expect(registry.read(messagesProvider).hasValue).toBe(true);
    expect(practice).toHaveBeenCalledTimes(2);
    expect(registry.read(practiceProvider).value?.name.en).toBe('Clinic');
  });

  it('asks a loaded thread for what was written while the network was away', async () => {
    const thread = jest.fn(async (): Promise<ThreadMessage[]> => []);
    const { networkBecomes } = await startApp({ stored: storedSignIn, thread });
    await act(async () => {
      await registry.readFuture(messagesProvider);
    });
    await networkBecomes(false);
    await networkBecomes(true);
    // Still the one load from before the drop: what was written meanwhile is fetched by the poll
    // and not by loading the whole thread again.
    expect(thread).toHaveBeenCalledTimes(1);
    expect(calls.sort()).toEqual([...everySet, 'poll'].sort());
  });

  it('sends nothing when the network comes back while signed out', async () => {
    const { networkBecomes } = await startApp();
    await networkBecomes(false);
    await networkBecomes(true);
    expect(calls).toEqual([]);
  });

  it('stops listening when it is removed', async () => {
    const { view, networkBecomes } = await startApp({ stored: storedSignIn });
    // The registry lives on and the network still changes after this, so an empty log shows that
    // the effect's cleanup took the listener away.
    view.unmount();
    await networkBecomes(false);
    await networkBecomes(true);
    expect(calls).toEqual([]);
  });
});
