import { useEffect, useState, type ComponentType } from 'react';
import { PortalPage } from '@/shell/portal-page';
import { CouldNotLoadNotice } from './could-not-load-notice';

const starts: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code is loaded when it is first opened. On the web each becomes a script of its
 * own, so a first visit to sign-in or home neither downloads nor runs the other screens. Until it
 * arrives the page is left empty inside the frame (the screen then draws its own skeleton); when
 * it cannot be fetched (offline before it ever loaded) the page says so with "Try again".
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // Not kept: the next opening or "Try again" fetches it afresh.
        loading = undefined;
        throw error;
      },
    ));
  starts.push(start);

  return function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(
      loaded ? 'loaded' : 'loading',
    );
    useEffect(() => {
      if (loaded) return;
      let shown = true;
      start().then(
        () => shown && setState('loaded'),
        () => shown && setState('failed'),
      );
      return () => {
        shown = false;
      };
    }, [attempt]);

    const Screen = loaded;
    if (Screen && state === 'loaded') return <Screen {...props} />;
    if (state === 'failed') {
      return (
        <PortalPage>
          <CouldNotLoadNotice
            onRetry={() => {
              setState('loading');
              setAttempt((n) => n + 1);
            }}
          />
        </PortalPage>
      );
    }
    return null;
  };
}

let preloading = false;

/**
 * Fetches every lazy screen's code once the main thread is idle, so a tap once signed in does not
 * wait on the network. A screen that cannot be fetched now is fetched again when it is opened.
 */
export function preloadScreens(): void {
  if (preloading) return;
  preloading = true;
  const run = () => {
    for (const start of starts) start().catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, 0);
}
