/*
 * Exercises the provider registry and the AsyncState values it hands out, from plain providers to
 * futures, controllers, families, selections and overrides. A registry test builds its own
 * ProviderRegistry around a creation function whose outcome it controls through a local variable,
 * a counter or a deferred promise. It then reads, listens or invalidates, and judges the result by
 * object identity, call counts and what the listeners received. Recomputation for listeners
 * happens after the caller returns, so such tests wait on `settle` before they assert.
 */
import { AsyncState } from '../async-state';
import {
  AsyncController,
  Controller,
  ProviderRegistry,
  asyncControllerProvider,
  controllerProvider,
  futureProvider,
  futureProviderFamily,
  overrideWith,
  overrideWithValue,
  provider,
  select,
} from '.';
import { deferred } from '../../../test/deferred';

/**
 * A zero-delay timer fires only after the queued promise callbacks have drained, so chained
 * microtask work has finished when this resolves. It needs real timers.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('AsyncState', () => {
  const boom = new Error('boom');
  // The flags are independent, not one status: a failed reload has both a value and an error.
  // isFirstLoad is expected exactly when a state is loading and holds no value, so reloading after
  // a failed first load still counts as one.
  it.each([
    [
      'first load',
      AsyncState.loading<number>(),
      { isLoading: true, hasValue: false, hasError: false, isFirstLoad: true },
    ],
    [
      'data',
      AsyncState.data(1),
      { isLoading: false, hasValue: true, hasError: false, isFirstLoad: false },
    ],
    [
      'failed first load',
      AsyncState.error<number>(boom),
      { isLoading: false, hasValue: false, hasError: true, isFirstLoad: false },
    ],
    [
      'reload after success',
      AsyncState.loading<number>().withPrevious(AsyncState.data(1)),
      { isLoading: true, hasValue: true, hasError: false, isFirstLoad: false },
    ],
    [
      'failed reload keeps the value',
      AsyncState.error<number>(boom).withPrevious(
        AsyncState.loading<number>().withPrevious(AsyncState.data(1)),
      ),
      { isLoading: false, hasValue: true, hasError: true, isFirstLoad: false },
    ],
    [
      'reload after a failed first load',
      AsyncState.loading<number>().withPrevious(AsyncState.error(boom)),
      { isLoading: true, hasValue: false, hasError: true, isFirstLoad: true },
    ],
    [
      'success clears an earlier error',
      AsyncState.data(2).withPrevious(AsyncState.error(boom)),
      { isLoading: false, hasValue: true, hasError: false, isFirstLoad: false },
    ],
  ])('%s', (_name, state, expected) => {
    expect({
      isLoading: state.isLoading,
      hasValue: state.hasValue,
      hasError: state.hasError,
      isFirstLoad: state.isFirstLoad,
    }).toEqual(expected);
  });

  // A null result is still a result, so hasValue cannot be worked out by testing `value` against
  // null.
  it('holds a value of nothing as a value', () => {
    const none = AsyncState.data<string | null>(null);
    expect(none.hasValue).toBe(true);
    expect(none.value).toBeNull();
  });
});

describe('ProviderRegistry', () => {
  it('creates lazily and caches the instance', () => {
    // Returns a new object on each call, so `toBe` can tell a cached instance from a recomputed
    // one.
    const create = jest.fn(() => ({ made: true }));
    const thing = provider(create);
    const registry = new ProviderRegistry();
    expect(create).not.toHaveBeenCalled();
    const first = registry.read(thing);
    expect(registry.read(thing)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('recomputes a watcher when its dependency is invalidated, but not a reader', () => {
    let version = 0;
    // The first computation gives 1 and the next gives 2, so `seen` tells which run of the base a
    // dependent used.
    const base = provider(() => ++version);
    const watcher = provider((ref) => ({ seen: ref.watch(base) }));
    const reader = provider((ref) => ({ seen: ref.read(base) }));
    const registry = new ProviderRegistry();
    const watched = registry.read(watcher);
    const read = registry.read(reader);
    registry.invalidate(base);
    // Reading the watcher pulls the base through again, which moves `version` from 1 to 2.
    expect(registry.read(watcher)).not.toBe(watched);
    expect(registry.read(watcher).seen).toBe(2);
    // `ref.read` takes the value without subscribing to it, so this object stays cached with
    // `seen` at 1 although the base is now 2.
    expect(registry.read(reader)).toBe(read);
  });

  it('recomputes an unobserved provider only on the next read', async () => {
    const create = jest.fn(() => ({}));
    const thing = provider(create);
    const registry = new ProviderRegistry();
    registry.read(thing);
    registry.invalidate(thing);
    // Gives a recomputation the chance to run if one was queued. Without the wait, a count of 1
    // could just mean that it had not happened yet.
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    registry.read(thing);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('recomputes a listened provider soon after invalidation, not within the caller', async () => {
    let version = 0;
    const thing = provider(() => ++version);
    const registry = new ProviderRegistry();
    const seen: [number | undefined, number][] = [];
    // Listening computes the value at once but does not report it: `version` is already 1 below,
    // while `seen` holds nothing for that first value.
    registry.listen(thing, (previous, next) => seen.push([previous, next]));
    registry.invalidate(thing);
    // Still 1 straight after the invalidation, so the caller never runs the creation function
    // inside its own call.
    expect(version).toBe(1);
    await settle();
    expect(seen).toEqual([[1, 2]]);
  });

  it('cascades an invalidation through watchers and runs their dispose hooks', () => {
    const order: string[] = [];
    const a = provider((ref) => {
      ref.onDispose(() => order.push('a'));
      return {};
    });
    const b = provider((ref) => {
      ref.watch(a);
      ref.onDispose(() => order.push('b'));
      return {};
    });
    const c = provider((ref) => {
      ref.watch(b);
      ref.onDispose(() => order.push('c'));
      return {};
    });
    const registry = new ProviderRegistry();
    // Reading `c` alone is enough to create `b` and `a`, since each creation function watches the
    // next one down.
    const before = registry.read(c);
    registry.invalidate(a);
    // The hooks have run by the time `invalidate` returns, the invalidated provider first and its
    // watchers after it, even though nothing has been recomputed yet.
    expect(order).toEqual(['a', 'b', 'c']);
    expect(registry.read(c)).not.toBe(before);
  });

  it('runs every dispose hook when the registry is disposed', () => {
    const hook = jest.fn();
    const thing = provider((ref) => {
      ref.onDispose(hook);
      return 1;
    });
    const registry = new ProviderRegistry();
    registry.read(thing);
    registry.dispose();
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it('does not notify when a plain provider recomputes to an equal value', async () => {
    let flag = true;
    // Makes a new object each time, so the source itself changes on every run. Whether the
    // listener hears of it depends on the projected boolean: true to true is silent, true to false
    // is reported.
    const source = provider(() => ({ flag }));
    const projection = provider((ref) => ref.watch(source).flag);
    const registry = new ProviderRegistry();
    const listener = jest.fn();
    registry.listen(projection, listener);
    registry.invalidate(source);
    await settle();
    expect(listener).not.toHaveBeenCalled();
    flag = false;
    registry.invalidate(source);
    await settle();
    expect(listener).toHaveBeenCalledWith(true, false);
  });

  it('treats values with an equals method as equal by value', async () => {
    class Pair {
      constructor(readonly a: number) {}
      /**
       * Without this method two Pairs of 1 would be different objects, and the recomputation would
       * count as a change.
       */
      equals(other: unknown) {
        return other instanceof Pair && other.a === this.a;
      }
    }
    const thing = provider(() => new Pair(1));
    const registry = new ProviderRegistry();
    const first = registry.read(thing);
    const listener = jest.fn();
    registry.listen(thing, listener);
    registry.invalidate(thing);
    await settle();
    expect(listener).not.toHaveBeenCalled();
    // The earlier instance is kept, not just the notification dropped: the recomputation made
    // another Pair, yet readers still get the first. Code that compares by identity therefore sees
    // no change.
    expect(registry.read(thing)).toBe(first);
  });

  it('keeps a value when its last listener goes away', () => {
    const create = jest.fn(() => ({}));
    const thing = provider(create);
    const registry = new ProviderRegistry();
    const stop = registry.listen(thing, () => {});
    const value = registry.read(thing);
    // `listen` returns its own unsubscribe function. Losing the last listener must not dispose the
    // cached value, or the next read would create a second object.
    stop();
    expect(registry.read(thing)).toBe(value);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('throws on a provider that depends on itself', () => {
    // The type is written out because TypeScript cannot infer it for a constant that refers to
    // itself in its own initializer. The reference is harmless at declaration, as the callback
    // runs only on a read.
    const loop: ReturnType<typeof provider<number>> = provider((ref) => ref.watch(loop) + 1);
    expect(() => new ProviderRegistry().read(loop)).toThrow(/depends on itself/);
  });

  it('tries again after a creation function throws', () => {
    let fail = true;
    const thing = provider(() => {
      if (fail) throw new Error('not yet');
      return 'ok';
    });
    const registry = new ProviderRegistry();
    // A throw must leave nothing behind that answers or blocks the next read, so the second
    // attempt runs the creation function again.
    expect(() => registry.read(thing)).toThrow('not yet');
    fail = false;
    expect(registry.read(thing)).toBe('ok');
  });
});

describe('future providers', () => {
  it('moves from loading to data and shares one pending future', async () => {
    // Holds the load open until the test resolves it, so the loading state can be observed for
    // certain.
    const gate = deferred<number>();
    const create = jest.fn(() => gate.promise);
    const thing = futureProvider(create);
    const registry = new ProviderRegistry();
    expect(registry.read(thing).isFirstLoad).toBe(true);
    const a = registry.readFuture(thing);
    const b = registry.readFuture(thing);
    // Both callers get the very same promise, so asking twice while a load is pending does not
    // start a second one.
    expect(a).toBe(b);
    gate.resolve(7);
    await expect(a).resolves.toBe(7);
    // No `settle` is needed here: the state must already hold 7 when code awaiting the future
    // continues.
    expect(registry.read(thing).value).toBe(7);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('keeps the previous value through a reload and a failed reload', async () => {
    let next: Promise<number> = Promise.resolve(1);
    // The callback looks at `next` when it runs, so reassigning that variable decides the outcome
    // of the following computation.
    const thing = futureProvider(() => next);
    const registry = new ProviderRegistry();
    await registry.readFuture(thing);
    const gate = deferred<number>();
    next = gate.promise;
    registry.invalidate(thing);
    // This read starts the second computation. It is loading, yet still carries the 1 from the
    // first.
    const reloading = registry.read(thing);
    expect([reloading.isLoading, reloading.value, reloading.isFirstLoad]).toEqual([true, 1, false]);
    gate.reject(new Error('offline'));
    await expect(registry.readFuture(thing)).rejects.toThrow('offline');
    const failed = registry.read(thing);
    expect([failed.hasError, failed.hasValue, failed.value, failed.isFirstLoad]).toEqual([
      true,
      true,
      1,
      false,
    ]);
  });

  it('reports a failed first load without a value, and a retry as a first load again', async () => {
    let fail = true;
    const thing = futureProvider(async () => {
      if (fail) throw new Error('down');
      return 'up';
    });
    const registry = new ProviderRegistry();
    await expect(registry.readFuture(thing)).rejects.toThrow('down');
    expect([registry.read(thing).hasError, registry.read(thing).hasValue]).toEqual([true, false]);
    fail = false;
    registry.invalidate(thing);
    // The earlier failure left no value to show, so the retry is a first load again rather than a
    // reload.
    expect(registry.read(thing).isFirstLoad).toBe(true);
    await registry.readFuture(thing);
    expect(registry.read(thing).value).toBe('up');
  });

  it('ignores the result of a computation that was invalidated while pending', async () => {
    const gates = [deferred<string>(), deferred<string>()];
    let call = 0;
    // Each computation takes its own gate: the first waits on index 0, the second on index 1.
    const thing = futureProvider(() => gates[call++]!.promise);
    const registry = new ProviderRegistry();
    registry.read(thing);
    registry.invalidate(thing);
    // Nobody listens, so the second computation starts only with this read.
    registry.read(thing);
    gates[1]!.resolve('new');
    await settle();
    // The older load finishes last on purpose. If its result were not dropped, 'old' would
    // overwrite 'new' here.
    gates[0]!.resolve('old');
    await settle();
    expect(registry.read(thing).value).toBe('new');
  });

  it('notifies listeners at the start of a recomputation and at its outcome', async () => {
    const thing = futureProvider(async () => 'x');
    const registry = new ProviderRegistry();
    const kinds: string[] = [];
    registry.listen(thing, (_p, next) => kinds.push(next.kind));
    await settle();
    registry.invalidate(thing);
    await settle();
    // The first 'data' is the initial load finishing; its 'loading' is absent because listening
    // does not report the current state. The invalidation then adds 'loading' and 'data'.
    expect(kinds).toEqual(['data', 'loading', 'data']);
  });

  it('does not recreate what it watches when it is invalidated', async () => {
    const client = jest.fn(() => ({}));
    const http = provider(client);
    const repository = provider((ref) => ({ http: ref.watch(http) }));
    const patient = futureProvider(async (ref) => ref.watch(repository));
    const registry = new ProviderRegistry();
    const first = await registry.readFuture(patient);
    registry.invalidate(patient);
    // Invalidation travels to watchers, not to the things watched, so the rerun gets the same
    // repository object and the client is still created once.
    expect(await registry.readFuture(patient)).toBe(first);
    expect(client).toHaveBeenCalledTimes(1);
  });

  it('forgets the last value when invalidated without keeping it', async () => {
    const thing = futureProvider(async () => 'a');
    const registry = new ProviderRegistry();
    await registry.readFuture(thing);
    // With the previous value dropped, the next read is a first load instead of a reload that
    // still shows 'a'.
    registry.invalidate(thing, { keepPrevious: false });
    expect(registry.read(thing).isFirstLoad).toBe(true);
  });
});

describe('controller providers', () => {
  class Counter extends Controller<number> {
    build() {
      return 0;
    }
    increment() {
      // Assigning `state` is what publishes: the listener gets the old and new values, 0 and 1,
      // before `increment` returns.
      this.state = this.state + 1;
    }
  }

  it('computes the initial state once and publishes operations', () => {
    const counter = controllerProvider((_ref) => new Counter());
    const registry = new ProviderRegistry();
    const listener = jest.fn();
    registry.listen(counter, listener);
    registry.readController(counter).increment();
    expect(registry.read(counter)).toBe(1);
    expect(listener).toHaveBeenCalledWith(0, 1);
  });

  class Items extends AsyncController<string[]> {
    constructor(private readonly load: () => Promise<string[]>) {
      super();
    }
    build() {
      return this.load();
    }
    replace(items: string[]) {
      // `build` resolves to a bare list, but the state of an async controller is an AsyncState, so
      // a direct replacement has to be wrapped.
      this.state = AsyncState.data(items);
    }
  }

  it('builds asynchronously, replaces its state directly, and is discarded by invalidation', async () => {
    const items = asyncControllerProvider(() => new Items(async () => ['a']));
    const registry = new ProviderRegistry();
    expect(registry.read(items).isFirstLoad).toBe(true);
    await registry.readFuture(items);
    const controller = registry.readController(items);
    controller.replace(['b']);
    expect(registry.read(items).value).toEqual(['b']);
    registry.invalidate(items);
    // The reload has begun and shows the last published list, ['b'], as its previous value.
    expect(registry.read(items).value).toEqual(['b']);
    // Writes through the controller obtained before the invalidation. The list that stands in the
    // end comes from the new controller's build.
    controller.replace(['stale']);
    await registry.readFuture(items);
    expect(registry.read(items).value).toEqual(['a']);
    expect(registry.readController(items)).not.toBe(controller);
  });
});

describe('families, select and overrides', () => {
  it('keeps one independent provider per key', async () => {
    const create = jest.fn(async (_ref, id: string) => `slots of ${id}`);
    const slots = futureProviderFamily(create);
    const registry = new ProviderRegistry();
    expect(slots.of('a')).toBe(slots.of('a'));
    await expect(registry.readFuture(slots.of('a'))).resolves.toBe('slots of a');
    await expect(registry.readFuture(slots.of('b'))).resolves.toBe('slots of b');
    await registry.readFuture(slots.of('a'));
    // Three reads over two keys make two calls, because the second read of 'a' finds its result
    // cached.
    expect(create).toHaveBeenCalledTimes(2);
    // Invalidating the family reaches its members. Only 'a' is read afterwards, so the count rises
    // by one, to 3.
    registry.invalidate(slots);
    await registry.readFuture(slots.of('a'));
    expect(create).toHaveBeenCalledTimes(3);
  });

  it('notifies a selection only when the projection changes', () => {
    class Session extends Controller<{ signedIn: boolean; mobile: string }> {
      build() {
        return { signedIn: false, mobile: '' };
      }
      set(next: { signedIn: boolean; mobile: string }) {
        this.state = next;
      }
    }
    const session = controllerProvider(() => new Session());
    const registry = new ProviderRegistry();
    const listener = jest.fn();
    registry.listen(
      select(session, (s) => s.signedIn),
      listener,
    );
    // The whole state object is replaced, but `signedIn` stays false, so the selection has nothing
    // to report.
    registry.readController(session).set({ signedIn: false, mobile: '07•••' });
    expect(listener).not.toHaveBeenCalled();
    registry.readController(session).set({ signedIn: true, mobile: '07•••' });
    expect(listener).toHaveBeenCalledWith(false, true);
  });

  it('replaces providers and family members for one registry', async () => {
    const name = provider(() => 'real');
    const slots = futureProviderFamily(async (_ref, id: string) => `real ${id}`);
    // Overrides belong to the registry they are passed to. A family override also receives the
    // key, so one replacement serves every member.
    const registry = new ProviderRegistry([
      overrideWithValue(name, 'fake'),
      overrideWith(slots, async (_ref, id) => `fake ${id}`),
    ]);
    expect(registry.read(name)).toBe('fake');
    await expect(registry.readFuture(slots.of('x'))).resolves.toBe('fake x');
    expect(new ProviderRegistry().read(name)).toBe('real');
  });
});
