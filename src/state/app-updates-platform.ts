import type { AppUpdates } from './app-updates';

/** iOS and Android: a new version comes through the stores, never while the app runs. */
export function createAppUpdates(): AppUpdates {
  return { watch: () => () => undefined, apply: () => undefined };
}
