import type { AsyncState } from '../async-state';

// What callers declare and hold: the kinds of provider, the controllers, the handles creation
// functions and screens receive, and overrides. The registry that runs them is in the engine.

/** Called with the old and the new value of a provider on every change. */
export type Listener<T> = (previous: T | undefined, next: T) => void;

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

/** A provider with a value of its own (a family is only a set of future providers). */
export type SourceProvider =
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
