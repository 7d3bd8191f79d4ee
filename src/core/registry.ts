import { AsyncState } from './async-state';

/**
 * The one service registry. Every long-lived object is a provider: created lazily on first read or
 * watch, cached until invalidated (or until something it watched changes), never disposed just
 * because nothing uses it any more.
 */

type Listener<T> = (previous: T | undefined, next: T) => void;

/** What event handlers, controllers and screens use to reach providers. */
export interface Reader {
  /** The current value, creating the provider if needed; records no dependency. */
  read<T>(listenable: Listenable<T>): T;
  /** The controller object of a controller provider. */
  readController<C>(provider: ControllerProviderLike<C>): C;
  /** The future of the provider's current computation (shared by every caller while pending). */
  readFuture<T>(provider: FutureProviderLike<T>): Promise<T>;
  /** Calls `listener` with the old and new value on every change; returns the unsubscribe. */
  listen<T>(
    listenable: Listenable<T>,
    listener: Listener<T>,
    options?: { fireImmediately?: boolean },
  ): () => void;
  /**
   * Discards the provider's value and recomputes it on the next read, or soon when something
   * listens to it. Watchers are invalidated in turn. `keepPrevious: false` also forgets the last
   * value, so the next computation starts from nothing (used where stale data must not show).
   */
  invalidate(provider: AnyProvider, options?: { keepPrevious?: boolean }): void;
}

/** The handle a creation function receives. */
export interface Ref extends Reader {
  /** The current value, recording a dependency: this value is recomputed when that one changes. */
  watch<T>(listenable: Listenable<T>): T;
  /** Runs when this value is discarded (invalidation, recomputation, disposal of the registry). */
  onDispose(hook: () => void): void;
  /** False once the computation that received this ref has been discarded. */
  readonly mounted: boolean;
}

let providerCount = 0;

export abstract class ProviderBase<S> {
  /** @internal */ readonly id = ++providerCount;
  /** @internal carries the state type for inference; never set */ readonly _state?: S;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

export class Provider<T> extends ProviderBase<T> {
  readonly kind = 'plain' as const;
  constructor(
    readonly create: (ref: Ref) => T,
    name = 'provider',
  ) {
    super(name);
  }
}

export class FutureProvider<T> extends ProviderBase<AsyncState<T>> {
  readonly kind = 'future' as const;
  constructor(
    readonly create: (ref: Ref) => Promise<T> | T,
    name = 'futureProvider',
    /** @internal set on members of a family */ readonly family?: FutureProviderFamily<T>,
    /** @internal */ readonly arg?: string,
  ) {
    super(name);
  }
}

/** A controller whose operations replace a plain state. */
export abstract class Controller<S> {
  private binding?: ControllerBinding<S>;

  /** Computes the initial state; run once when the provider is first used or recreated. */
  abstract build(): S;

  /** @internal */
  attach(binding: ControllerBinding<S>): void {
    this.binding = binding;
  }

  protected get ref(): Ref {
    if (!this.binding) throw new Error('The controller is not attached to a registry');
    return this.binding.ref;
  }

  /** The current state. */
  get state(): S {
    if (!this.binding) throw new Error('The controller is not attached to a registry');
    return this.binding.get();
  }

  /** Publishes a new state; ignored once this controller has been discarded. */
  protected set state(next: S) {
    this.binding?.set(next);
  }

  /** False once this controller has been discarded by an invalidation. */
  protected get mounted(): boolean {
    return this.binding?.ref.mounted ?? false;
  }
}

/** A controller with an asynchronous initial build whose state is an `AsyncState`. */
export abstract class AsyncController<T> {
  private binding?: ControllerBinding<AsyncState<T>>;

  abstract build(): Promise<T>;

  /** @internal */
  attach(binding: ControllerBinding<AsyncState<T>>): void {
    this.binding = binding;
  }

  protected get ref(): Ref {
    if (!this.binding) throw new Error('The controller is not attached to a registry');
    return this.binding.ref;
  }

  get state(): AsyncState<T> {
    if (!this.binding) throw new Error('The controller is not attached to a registry');
    return this.binding.get();
  }

  protected set state(next: AsyncState<T>) {
    this.binding?.set(next);
  }

  protected get mounted(): boolean {
    return this.binding?.ref.mounted ?? false;
  }
}

/** @internal */
export interface ControllerBinding<S> {
  ref: Ref;
  get(): S;
  set(next: S): void;
}

export class ControllerProvider<S, C extends Controller<S>> extends ProviderBase<S> {
  readonly kind = 'controller' as const;
  /** @internal carries the controller type for inference; never set */ readonly _controller?: C;
  constructor(
    readonly create: (ref: Ref) => C,
    name = 'controllerProvider',
  ) {
    super(name);
  }
}

export class AsyncControllerProvider<T, C extends AsyncController<T>> extends ProviderBase<
  AsyncState<T>
> {
  readonly kind = 'asyncController' as const;
  /** @internal carries the controller type for inference; never set */ readonly _controller?: C;
  constructor(
    readonly create: (ref: Ref) => C,
    name = 'asyncControllerProvider',
  ) {
    super(name);
  }
}

/** One independent future provider per text key, each cached once created. */
export class FutureProviderFamily<T> {
  private readonly members = new Map<string, FutureProvider<T>>();
  constructor(
    readonly create: (ref: Ref, arg: string) => Promise<T> | T,
    readonly name = 'family',
  ) {}

  /** The member for `arg` (the same provider object for the same key). */
  of(arg: string): FutureProvider<T> {
    let member = this.members.get(arg);
    if (!member) {
      member = new FutureProvider<T>(
        (ref) => this.create(ref, arg),
        `${this.name}(${arg})`,
        this,
        arg,
      );
      this.members.set(arg, member);
    }
    return member;
  }
}

/** A derived listenable that changes only when the projection of the provider's value changes. */
export class Selected<S, R> {
  readonly kind = 'selected' as const;
  /** @internal */ readonly _state?: R;
  constructor(
    readonly source: ProviderBase<S>,
    readonly projection: (value: S) => R,
  ) {}
}

export type AnyProvider =
  | Provider<any>
  | FutureProvider<any>
  | ControllerProvider<any, any>
  | AsyncControllerProvider<any, any>
  | FutureProviderFamily<any>;

type SourceProvider =
  | Provider<any>
  | FutureProvider<any>
  | ControllerProvider<any, any>
  | AsyncControllerProvider<any, any>;

/**
 * Anything whose value can be read, watched or listened to: plain providers give their value,
 * future and asynchronous controller providers an `AsyncState`, controller providers their state.
 */
export type Listenable<S> = ProviderBase<S> | Selected<any, S>;

/** A provider that has a controller object. */
export type ControllerProviderLike<C> = (
  ControllerProvider<any, any> | AsyncControllerProvider<any, any>
) & { readonly _controller?: C };

/** A provider whose computation is a future. */
export type FutureProviderLike<T> = FutureProvider<T> | AsyncControllerProvider<T, any>;

export function provider<T>(create: (ref: Ref) => T, name?: string): Provider<T> {
  return new Provider(create, name);
}

export function futureProvider<T>(
  create: (ref: Ref) => Promise<T> | T,
  name?: string,
): FutureProvider<T> {
  return new FutureProvider(create, name);
}

type StateOf<C> = C extends Controller<infer S> ? S : never;
type ValueOf<C> = C extends AsyncController<infer T> ? T : never;

export function controllerProvider<C extends Controller<any>>(
  create: (ref: Ref) => C,
  name?: string,
): ControllerProvider<StateOf<C>, C> {
  return new ControllerProvider<StateOf<C>, C>(create, name);
}

export function asyncControllerProvider<C extends AsyncController<any>>(
  create: (ref: Ref) => C,
  name?: string,
): AsyncControllerProvider<ValueOf<C>, C> {
  return new AsyncControllerProvider<ValueOf<C>, C>(create, name);
}

export function futureProviderFamily<T>(
  create: (ref: Ref, arg: string) => Promise<T> | T,
  name?: string,
): FutureProviderFamily<T> {
  return new FutureProviderFamily(create, name);
}

export function select<S, R>(source: ProviderBase<S>, projection: (value: S) => R): Selected<S, R> {
  return new Selected(source, projection);
}

/** Replaces a provider's creation for one registry (tests, previews). */
export interface Override {
  readonly target: AnyProvider;
  readonly create: (ref: Ref, arg?: string) => unknown;
}

export function overrideWith<P extends SourceProvider>(target: P, create: P['create']): Override;
export function overrideWith<T>(
  target: FutureProviderFamily<T>,
  create: (ref: Ref, arg: string) => Promise<T> | T,
): Override;
export function overrideWith(
  target: AnyProvider,
  create: (ref: Ref, arg: string) => unknown,
): Override {
  return { target, create: create as Override['create'] };
}

/** A plain provider that yields a fixed value. */
export function overrideWithValue<T>(target: Provider<T>, value: T): Override {
  return { target, create: () => value };
}

/** Value equality for the "no notification on an equal value" rule: identity or `equals`. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  return false;
}

class Element {
  state: unknown;
  hasState = false;
  dirty = true;
  computing = false;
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
    this.onDispose(stop);
    return stop;
  }
  invalidate(p: AnyProvider, options?: { keepPrevious?: boolean }): void {
    this.registry.invalidate(p, options);
  }
  onDispose(hook: () => void): void {
    if (this.mounted) this.element.disposeHooks.push(hook);
  }
}

export class ProviderRegistry implements Reader {
  private readonly elements = new Map<number, Element>();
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
    if (element.computing) throw new Error(`Provider ${p.name} depends on itself`);
    if (element.dirty) this.compute(element);
    return element;
  }

  private createFunction(p: SourceProvider): (ref: Ref) => unknown {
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
    element.dirty = false;
    element.generation += 1;
    const generation = element.generation;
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
          if (hadState && valueEquals(previous, value)) return;
          this.setState(element, value, hadState);
          return;
        }
        case 'controller': {
          const controller = create(ref) as Controller<unknown>;
          element.controller = controller;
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
      future = Promise.resolve(run());
    } catch (error) {
      future = Promise.reject(error);
    }
    element.future = future;
    this.setState(element, AsyncState.loading().withPrevious(previous), previous !== undefined);
    future.then(
      (value) => {
        if (element.generation !== generation || this.disposed) return;
        this.setState(element, AsyncState.data(value), true);
      },
      (error: unknown) => {
        if (element.generation !== generation || this.disposed) return;
        const current = element.state as AsyncState<unknown>;
        this.setState(element, AsyncState.error(error).withPrevious(current), true);
      },
    );
  }

  private setState(element: Element, next: unknown, notify: boolean): void {
    const previous = element.state;
    element.state = next;
    element.hasState = true;
    if (!notify || Object.is(previous, next)) return;
    for (const listener of [...element.listeners]) {
      const call = () => {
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
    if (!wasClean) return;
    for (const dependent of [...element.dependents]) this.discard(dependent, true);
  }

  private runDisposeHooks(element: Element): void {
    const hooks = element.disposeHooks;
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
      while (this.pending.size > 0 && !this.disposed) {
        const batch = [...this.pending];
        this.pending.clear();
        for (const element of batch) {
          if (element.dirty && this.isObserved(element)) this.ensure(element.provider);
        }
      }
    });
  }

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
