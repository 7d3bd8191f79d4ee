/*
 * Computes provider values on demand and caches them, one Element per provider in each registry. A
 * read or watch goes through ensure, which runs compute when the element is dirty; compute calls
 * the creation function with a fresh ref and stores the result through setState. A changed value
 * is passed to listeners, and the elements that watched it are discarded: marked dirty, with their
 * old value kept as the starting point of the next run. Discarded elements that are still observed
 * are recomputed together in a microtask. A generation number ties refs, controllers and futures
 * to the computation they came from, so late results are dropped.
 */
import { AsyncState } from '../async-state';
import {
  FutureProvider,
  FutureProviderFamily,
  Selected,
  type AnyProvider,
  type AsyncController,
  type Controller,
  type ControllerBinding,
  type ControllerProviderLike,
  type FutureProviderLike,
  type Listenable,
  type Listener,
  type Override,
  type Reader,
  type Ref,
  type SourceProvider,
} from './providers';

// How the registry runs providers: one element per created provider with its value, its
// dependencies both ways and its on-dispose hooks; invalidation, recomputation and notification.

/** Value equality for the "no notification on an equal value" rule: identity or `equals`. */
export function valueEquals(a: unknown, b: unknown): boolean {
  // Object.is treats NaN as equal to itself. Otherwise only `a` is asked, through its own
  // `equals`, so two distinct plain objects with the same fields count as different.
  if (Object.is(a, b)) return true;
  if (a && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  return false;
}

/**
 * `dirty` and `hasState` are independent: a discarded element is dirty but normally still holds
 * its last state, which the next computation receives as the previous value.
 */
class Element {
  state: unknown;
  hasState = false;
  dirty = true;
  computing = false;
  /**
   * Raised by both compute and discard: a first run is 1, its invalidation makes 2, the rerun is
   * 3. A ref from run 1 therefore never becomes mounted again.
   */
  generation = 0;
  controller: unknown;
  future: Promise<unknown> | undefined;
  readonly dependencies = new Set<Element>();
  readonly dependents = new Set<Element>();
  readonly listeners = new Set<Listener<unknown>>();
  disposeHooks: (() => void)[] = [];

  constructor(readonly provider: SourceProvider) {}
}

class ElementRef implements Ref {
  constructor(
    private readonly registry: ProviderRegistry,
    private readonly element: Element,
    private readonly generation: number,
  ) {}

  get mounted(): boolean {
    return this.element.generation === this.generation && !this.registry.disposed;
  }

  watch<T>(listenable: Listenable<T>): T {
    return this.registry.watchFrom(this.element, listenable);
  }
  read<T>(listenable: Listenable<T>): T {
    return this.registry.read(listenable);
  }
  readController<C>(p: ControllerProviderLike<C>): C {
    return this.registry.readController(p);
  }
  readFuture<T>(p: FutureProviderLike<T>): Promise<T> {
    return this.registry.readFuture(p);
  }
  listen<T>(
    listenable: Listenable<T>,
    listener: Listener<T>,
    options?: { fireImmediately?: boolean },
  ) {
    const stop = this.registry.listen(listenable, listener, options);
    // Ties the subscription to the computation that opened it, so a rerun that listens again does
    // not add to the earlier listener.
    this.onDispose(stop);
    return stop;
  }
  invalidate(p: AnyProvider, options?: { keepPrevious?: boolean }): void {
    this.registry.invalidate(p, options);
  }
  onDispose(hook: () => void): void {
    // A hook offered after the computation was discarded is dropped, since it would otherwise be
    // run for a later computation.
    if (this.mounted) this.element.disposeHooks.push(hook);
  }
}

/**
 * The one service registry. Every long-lived object is a provider: created lazily on first read or
 * watch, cached until invalidated (or until something it watched changes), never disposed just
 * because nothing uses it any more.
 */
export class ProviderRegistry implements Reader {
  private readonly elements = new Map<number, Element>();
  /**
   * Keyed by the target object, a provider or a whole family; when two overrides name the same
   * target, the later one wins.
   */
  private readonly overrides = new Map<unknown, Override>();
  private readonly pending = new Set<Element>();
  private flushScheduled = false;
  private deferDepth = 0;
  private deferred: (() => void)[] = [];
  disposed = false;

  constructor(overrides: readonly Override[] = []) {
    for (const o of overrides) this.overrides.set(o.target, o);
  }

  read<T>(listenable: Listenable<T>): T {
    if (listenable instanceof Selected) {
      return listenable.projection(this.read(listenable.source as Listenable<unknown>)) as T;
    }
    const element = this.ensure(listenable as SourceProvider);
    return element.state as T;
  }

  /** @internal */
  watchFrom<T>(watcher: Element, listenable: Listenable<T>): T {
    const source = listenable instanceof Selected ? listenable.source : listenable;
    const element = this.ensure(source as SourceProvider);
    // The edge is added only after ensure returns. If the source had to be recomputed, its change
    // notification must not discard the watcher that is in the middle of asking for it.
    element.dependents.add(watcher);
    watcher.dependencies.add(element);
    return listenable instanceof Selected
      ? (listenable.projection(element.state) as T)
      : (element.state as T);
  }

  readController<C>(p: ControllerProviderLike<C>): C {
    return this.ensure(p).controller as C;
  }

  readFuture<T>(p: FutureProviderLike<T>): Promise<T> {
    return this.ensure(p).future as Promise<T>;
  }

  listen<T>(
    listenable: Listenable<T>,
    listener: Listener<T>,
    options: { fireImmediately?: boolean } = {},
  ): () => void {
    if (listenable instanceof Selected) {
      const { source, projection } = listenable;
      // Reading here computes the source and fixes the baseline. With a projection of `n`, a
      // source going from {n: 1, m: 0} to {n: 1, m: 5} calls nothing; going on to {n: 2, m: 5}
      // calls the listener with 1 and 2.
      let last = projection(this.read(source as Listenable<unknown>)) as T;
      const stop = this.listen(source as Listenable<unknown>, (_previous, next) => {
        const projected = projection(next) as T;
        if (valueEquals(projected, last)) return;
        const before = last;
        last = projected;
        listener(before, projected);
      });
      if (options.fireImmediately) listener(undefined, last);
      return stop;
    }
    const element = this.ensure(listenable as SourceProvider);
    const entry = listener as Listener<unknown>;
    element.listeners.add(entry);
    if (options.fireImmediately) listener(undefined, element.state as T);
    return () => {
      element.listeners.delete(entry);
    };
  }

  invalidate(p: AnyProvider, options: { keepPrevious?: boolean } = {}): void {
    if (p instanceof FutureProviderFamily) {
      for (const element of this.elements.values()) {
        if (element.provider instanceof FutureProvider && element.provider.family === p) {
          this.discard(element, options.keepPrevious ?? true);
        }
      }
    } else {
      const element = this.elements.get(p.id);
      // A provider not yet used in this registry has no element, so there is nothing to discard.
      if (element) this.discard(element, options.keepPrevious ?? true);
    }
    this.scheduleFlush();
  }

  /** Disposes every value: runs all on-dispose hooks. The registry must not be used afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const element of this.elements.values()) {
      element.generation += 1;
      this.runDisposeHooks(element);
    }
    this.elements.clear();
  }

  /**
   * Runs `read` with listener notifications held back until the current task's microtasks; the
   * React bindings read during render, where notifying other components would be an error.
   */
  deferringNotifications<T>(read: () => T): T {
    this.deferDepth += 1;
    try {
      return read();
    } finally {
      this.deferDepth -= 1;
      // Only the outermost call releases the queue, and it does so even when `read` throws. Just
      // the listener calls are held back; state changes and the discarding of dependents happen at
      // once.
      if (this.deferDepth === 0 && this.deferred.length > 0) {
        const queued = this.deferred;
        this.deferred = [];
        queueMicrotask(() => queued.forEach((notify) => notify()));
      }
    }
  }

  /** The element behind a provider, computed and up to date. */
  private ensure(p: SourceProvider): Element {
    if (this.disposed) throw new Error(`The registry is disposed; cannot use ${p.name}`);
    let element = this.elements.get(p.id);
    if (!element) {
      element = new Element(p);
      this.elements.set(p.id, element);
    }
    // Catches cycles: if A watches B and B watches A, the inner request finds A still computing
    // and throws instead of recursing without end.
    if (element.computing) throw new Error(`Provider ${p.name} depends on itself`);
    if (element.dirty) this.compute(element);
    return element;
  }

  private createFunction(p: SourceProvider): (ref: Ref) => unknown {
    // An override of a single family member takes precedence over an override of its family, which
    // receives the member's key as a second argument.
    const direct = this.overrides.get(p);
    if (direct) return (ref) => direct.create(ref);
    if (p instanceof FutureProvider && p.family) {
      const familyOverride = this.overrides.get(p.family);
      if (familyOverride) return (ref) => familyOverride.create(ref, p.arg);
    }
    return p.create as (ref: Ref) => unknown;
  }

  private compute(element: Element): void {
    element.computing = true;
    // Cleared before creation runs, so a discard that arrives during creation leaves the element
    // dirty for the next read.
    element.dirty = false;
    element.generation += 1;
    const generation = element.generation;
    // Dependencies are rebuilt on each run: if the last run watched A and B and this one watches
    // only A, changes of B no longer matter. Removing the edges first also keeps a source
    // recomputed by this run from discarding it.
    for (const dependency of element.dependencies) dependency.dependents.delete(element);
    element.dependencies.clear();
    const ref = new ElementRef(this, element, generation);
    const create = this.createFunction(element.provider);
    const previous = element.hasState ? element.state : undefined;
    const hadState = element.hasState;
    try {
      switch (element.provider.kind) {
        case 'plain': {
          const value = create(ref);
          // An equal result keeps the old object in place and notifies nobody.
          if (hadState && valueEquals(previous, value)) return;
          this.setState(element, value, hadState);
          return;
        }
        case 'controller': {
          const controller = create(ref) as Controller<unknown>;
          element.controller = controller;
          // Must precede build, because the controller's `ref` and `state` throw until a binding
          // is attached.
          controller.attach(this.binding(element, ref));
          this.setState(element, controller.build(), hadState);
          return;
        }
        case 'future': {
          this.startFuture(element, generation, previous as AsyncState<unknown> | undefined, () =>
            create(ref),
          );
          return;
        }
        case 'asyncController': {
          const controller = create(ref) as AsyncController<unknown>;
          element.controller = controller;
          controller.attach(this.binding(element, ref) as ControllerBinding<AsyncState<unknown>>);
          this.startFuture(element, generation, previous as AsyncState<unknown> | undefined, () =>
            controller.build(),
          );
          return;
        }
      }
    } catch (error) {
      // A creation that throws leaves nothing cached, so the next read tries again.
      element.dirty = true;
      throw error;
    } finally {
      element.computing = false;
    }
  }

  private binding(element: Element, ref: ElementRef): ControllerBinding<unknown> {
    return {
      ref,
      get: () => element.state,
      set: (next) => {
        // An operation still running on a discarded controller cannot overwrite the state of the
        // controller that replaced it.
        if (!ref.mounted) return;
        this.setState(element, next, true);
      },
    };
  }

  private startFuture(
    element: Element,
    generation: number,
    previous: AsyncState<unknown> | undefined,
    run: () => unknown,
  ): void {
    let future: Promise<unknown>;
    try {
      // Accepts a plain value as well as a promise. A synchronous throw becomes a rejection, so it
      // ends up as an error state rather than reaching the reader that triggered the computation.
      future = Promise.resolve(run());
    } catch (error) {
      future = Promise.reject(error);
    }
    element.future = future;
    // Listeners hear of the loading state only when there was a previous state; a first
    // computation is stored silently, and its result is what notifies.
    this.setState(element, AsyncState.loading().withPrevious(previous), previous !== undefined);
    future.then(
      (value) => {
        // Drops superseded results: if run 1 is invalidated and restarted as generation 3, the
        // value of run 1 finds 3 instead of 1 and is ignored. Callers already holding the old
        // future still receive it.
        if (element.generation !== generation || this.disposed) return;
        this.setState(element, AsyncState.data(value), true);
      },
      (error: unknown) => {
        if (element.generation !== generation || this.disposed) return;
        // Taken from the element rather than from `previous`, because a controller may have
        // published a state while the build was running.
        const current = element.state as AsyncState<unknown>;
        this.setState(element, AsyncState.error(error).withPrevious(current), true);
      },
    );
  }

  private setState(element: Element, next: unknown, notify: boolean): void {
    const previous = element.state;
    // Stored before any listener is called, so a listener that reads this provider's state sees
    // the new one.
    element.state = next;
    element.hasState = true;
    if (!notify || Object.is(previous, next)) return;
    for (const listener of [...element.listeners]) {
      const call = () => {
        // The loop walks a copy, and a deferred call may run much later, so a listener removed in
        // the meantime is checked for here and skipped.
        if (element.listeners.has(listener)) listener(previous, next);
      };
      if (this.deferDepth > 0) this.deferred.push(call);
      else call();
    }
    for (const dependent of [...element.dependents]) this.discard(dependent, true);
    this.scheduleFlush();
  }

  private discard(element: Element, keepPrevious: boolean): void {
    const wasClean = !element.dirty;
    this.runDisposeHooks(element);
    element.generation += 1;
    element.dirty = true;
    if (!keepPrevious) {
      element.state = undefined;
      element.hasState = false;
    }
    if (element.listeners.size > 0 || element.dependents.size > 0) this.pending.add(element);
    // An element that was already dirty has passed the discard on before, so the walk stops here.
    // When D depends on B and C, which both depend on A, D's own dependents are visited once.
    if (!wasClean) return;
    for (const dependent of [...element.dependents]) this.discard(dependent, true);
  }

  private runDisposeHooks(element: Element): void {
    const hooks = element.disposeHooks;
    // The list is swapped out first, so each hook runs once even if it causes another discard of
    // the same element.
    element.disposeHooks = [];
    for (const hook of hooks) hook();
  }

  // Invalidated values that something listens to are recomputed soon rather than in the middle of
  // the caller's own sequence, so a caller can invalidate several providers and then read them in
  // the order it wants their requests to go out.
  private scheduleFlush(): void {
    if (this.flushScheduled || this.pending.size === 0) return;
    this.flushScheduled = true;
    queueMicrotask(() => {
      this.flushScheduled = false;
      // Recomputing a batch can discard further elements, so the loop repeats until nothing is
      // pending.
      while (this.pending.size > 0 && !this.disposed) {
        const batch = [...this.pending];
        this.pending.clear();
        for (const element of batch) {
          // Both conditions are checked late: the element may have been read since, or have lost
          // its last listener. An unobserved one stays dirty until its next read.
          if (element.dirty && this.isObserved(element)) this.ensure(element.provider);
        }
      }
    });
  }

  /**
   * Follows dependents upward: with A watched by B and B watched by C, a listener on C alone makes
   * A observed. `seen` keeps shared paths from being walked twice.
   */
  private isObserved(element: Element, seen = new Set<Element>()): boolean {
    if (element.listeners.size > 0) return true;
    if (seen.has(element)) return false;
    seen.add(element);
    for (const dependent of element.dependents) {
      if (this.isObserved(dependent, seen)) return true;
    }
    return false;
  }
}
