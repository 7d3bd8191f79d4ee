import type { ReactNode } from 'react';
import type { AsyncState } from '@/core/async-state';
import { CouldNotLoadNotice } from './could-not-load-notice';

export interface AsyncViewProps<T> {
  state: AsyncState<T>;
  /** Drawn while the very first load runs (and while a retry of a failed first load runs). */
  skeleton: ReactNode;
  /** Loads again after a failure that left nothing to show. */
  onRetry: () => void;
  children: (value: T) => ReactNode;
}

/**
 * Draws a loaded value: the value whenever one is held (kept through a reload and after a failed
 * one), the skeleton only while nothing has loaded yet, and a failure with nothing to show as the
 * could-not-load notice. A failure never reads as an empty list.
 */
export function AsyncView<T>({ state, skeleton, onRetry, children }: AsyncViewProps<T>) {
  if (state.hasValue) return <>{children(state.value as T)}</>;
  if (state.isFirstLoad) return <>{skeleton}</>;
  return <CouldNotLoadNotice onRetry={onRetry} />;
}
