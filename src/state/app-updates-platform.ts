import type { AppUpdates } from './app-update-source';

/** iOS and Android: a new version comes through the stores, never while the app runs. */
export function createAppUpdates(): AppUpdates {
  return { watch: () => () => undefined, apply: () => undefined };
}
