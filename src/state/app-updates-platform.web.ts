import type { AppUpdates } from './app-updates';

/** The worker the web export writes beside its page (scripts/web-export). */
const workerUrl = '/sw.js';

/**
 * The service worker of an exported web build: registered once the page has loaded, asked for a
 * new version each time the app comes back into view, and a new version offered once it has
 * installed beside the one running the page. It waits there, so scripts are never swapped under
 * a running screen, until `apply` or the next start of the app. The dev server serves no worker,
 * so a development build registers none.
 */
export function createAppUpdates(enabled: boolean = !__DEV__): AppUpdates {
  let registration: ServiceWorkerRegistration | undefined;
  return {
    watch(onReady) {
      if (!enabled || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
        return () => undefined;
      }
      const container = navigator.serviceWorker;
      let stopped = false;
      // A worker installed while another runs the page is a new version; the first one is not.
      const offerWhenInstalled = (worker: ServiceWorker | null) => {
        worker?.addEventListener('statechange', () => {
          if (!stopped && worker.state === 'installed' && container.controller) onReady();
        });
      };
      const register = () => {
        container.register(workerUrl, { scope: '/', updateViaCache: 'none' }).then(
          (found) => {
            if (stopped) return;
            registration = found;
            if (found.waiting && container.controller) onReady();
            offerWhenInstalled(found.installing);
            found.addEventListener('updatefound', () => offerWhenInstalled(found.installing));
          },
          // A build served without its worker still runs, only not offline.
          () => undefined,
        );
      };
      const checkForUpdate = () => {
        if (document.visibilityState === 'visible') registration?.update().catch(() => undefined);
      };
      // After the load, so that the worker's downloads never compete with the first screen's.
      if (document.readyState === 'complete') register();
      else window.addEventListener('load', register, { once: true });
      document.addEventListener('visibilitychange', checkForUpdate);
      return () => {
        stopped = true;
        window.removeEventListener('load', register);
        document.removeEventListener('visibilitychange', checkForUpdate);
      };
    },
    apply() {
      const waiting = registration?.waiting;
      if (!waiting) {
        window.location.reload();
        return;
      }
      let reloading = false;
      navigator.serviceWorker.addEventListener('controllerchange', () => {
        if (reloading) return;
        reloading = true;
        window.location.reload();
      });
      waiting.postMessage({ type: 'SKIP_WAITING' });
    },
  };
}
