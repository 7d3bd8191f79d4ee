import { Controller, controllerProvider, provider } from '@/core/registry';

import type { AppUpdates } from './app-update-source';
import { createAppUpdates } from './app-updates-platform';

export type { AppUpdates } from './app-update-source';

export const appUpdatesProvider = provider<AppUpdates>(
  () => createAppUpdates(),
  'appUpdatesProvider',
);

/** Whether a new version of the app is ready: `current` until one has arrived. */
export type AppUpdateStatus = 'current' | 'ready';

/**
 * What the update notice shows. A new version never takes over by itself: the patient reloads,
 * or it comes with the app's next start.
 */
export class AppUpdateController extends Controller<AppUpdateStatus> {
  build(): AppUpdateStatus {
    const stop = this.ref.watch(appUpdatesProvider).watch(() => {
      this.state = 'ready';
    });
    this.ref.onDispose(stop);
    return 'current';
  }

  /** Starts the app again on the new version. */
  reload(): void {
    this.ref.read(appUpdatesProvider).apply();
  }
}

export const appUpdateProvider = controllerProvider<AppUpdateController>(
  () => new AppUpdateController(),
  'appUpdateProvider',
);
