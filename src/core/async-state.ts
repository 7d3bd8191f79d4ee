/**
 * The three-state value in which asynchronous providers publish their results. A reload keeps the
 * last good value (and the last error) visible while it runs.
 */
export type AsyncKind = 'loading' | 'data' | 'error';

export class AsyncState<T> {
  private constructor(
    readonly kind: AsyncKind,
    readonly hasValue: boolean,
    private readonly held: T | undefined,
    readonly error: unknown,
    readonly hasError: boolean,
    readonly stack: string | undefined,
  ) {}

  static loading<T>(): AsyncState<T> {
    return new AsyncState<T>('loading', false, undefined, undefined, false, undefined);
  }

  static data<T>(value: T): AsyncState<T> {
    return new AsyncState<T>('data', true, value, undefined, false, undefined);
  }

  static error<T>(error: unknown, stack?: string): AsyncState<T> {
    const trace = stack ?? (error instanceof Error ? error.stack : undefined);
    return new AsyncState<T>('error', false, undefined, error, true, trace);
  }

  /** The result of the last successful load, if any. */
  get value(): T | undefined {
    return this.held;
  }

  get isLoading(): boolean {
    return this.kind === 'loading';
  }

  /** The very first load is still running and nothing can be shown yet. */
  get isFirstLoad(): boolean {
    return this.isLoading && !this.hasValue;
  }

  /** The held value; throws when there is none (use after checking `hasValue`). */
  get requireValue(): T {
    if (!this.hasValue) throw new Error('AsyncState holds no value');
    return this.held as T;
  }

  /** This state with the value (and error) of `previous` carried over where this one has none. */
  withPrevious(previous: AsyncState<T> | undefined): AsyncState<T> {
    if (!previous || this.kind === 'data') return this;
    const hasValue = this.hasValue || previous.hasValue;
    const value = this.hasValue ? this.held : previous.held;
    const hasError = this.hasError || (this.kind === 'loading' && previous.hasError);
    const error = this.hasError ? this.error : this.kind === 'loading' ? previous.error : undefined;
    const stack = this.hasError ? this.stack : this.kind === 'loading' ? previous.stack : undefined;
    return new AsyncState<T>(this.kind, hasValue, value, error, hasError, stack);
  }

  /** Value when present, otherwise the fallback. */
  valueOr(fallback: T): T {
    return this.hasValue ? (this.held as T) : fallback;
  }

  toString(): string {
    return `AsyncState.${this.kind}(value: ${this.hasValue ? String(this.held) : 'none'}, error: ${
      this.hasError ? String(this.error) : 'none'
    })`;
  }
}
