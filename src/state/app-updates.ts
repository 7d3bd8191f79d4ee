import { Controller, controllerProvider, provider } from '@/core/registry';

import { createAppUpdates } from './app-updates-platform';

/** The platform's way to a new version of the app while this one runs. */
export interface AppUpdates {
  /** Calls `onReady` when a new version is ready to take over; answers the way to stop. */
  watch(onReady: () => void): () => void;
  /** Hands over to the version that is ready and starts the app again on it. */
  apply(): void;
}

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
