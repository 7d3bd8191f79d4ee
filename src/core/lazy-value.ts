/**
 * A value fetched on first use and readable at once after it has arrived, for code kept out of
 * the first download. Callers share one fetch; a failed fetch is forgotten, so the next use tries
 * again.
 */
export interface LazyValue<T> {
  readonly current: T | undefined;
  load(): Promise<T>;
}

export function lazyValue<T>(fetch: () => Promise<T>): LazyValue<T> {
  let current: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get current() {
      return current;
    },
    load: () =>
      (loading ??= fetch().then(
        (value) => (current = value),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
  };
}
