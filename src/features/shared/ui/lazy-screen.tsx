import { useEffect, useReducer, useState, type ComponentType } from 'react';
import { PortalPage } from '@/shell/portal-page';
import { CouldNotLoadNotice } from './could-not-load-notice';
import { lazyValue, type LazyValue } from '@/core/lazy-value';

const screens: LazyValue<unknown>[] = [];

/** A lazy screen, with a way to fetch its code before it is first drawn. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Resolves once the screen's code has arrived (at once when it already has). */
  load(): Promise<unknown>;
};

/**
 * A screen whose code is loaded when it is first opened. On the web each becomes a script of its
 * own, so a first visit to sign-in or home neither downloads nor runs the other screens. Until it
 * arrives the page is left empty inside the frame (the screen then draws its own skeleton); when
 * it cannot be fetched (offline before it ever loaded) the page says so with "Try again".
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const code = lazyValue(load);
  screens.push(code);

  function LazyScreen(props: P) {
    const [failed, setFailed] = useState(false);
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (code.current || failed) return;
      let shown = true;
      code.load().then(
        () => shown && arrived(),
        () => shown && setFailed(true),
      );
      return () => {
        shown = false;
      };
    }, [failed]);

    const Screen = code.current;
    if (Screen) return <Screen {...props} />;
    if (failed) {
      return (
        <PortalPage>
          <CouldNotLoadNotice onRetry={() => setFailed(false)} />
        </PortalPage>
      );
    }
    return null;
  }
  return Object.assign(LazyScreen, { load: () => code.load() });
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
    for (const screen of screens) screen.load().catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, 0);
}
