import {
  Activity,
  useCallback,
  useEffect,
  useInsertionEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { createPortal } from 'react-dom';
import { useRegistry } from '@/core/registry-react';
import type { Reader } from '@/core/registry';

export interface ScreensDrawnAheadProps {
  /** The screens to draw ahead, in order; each takes no props. */
  screens: readonly ComponentType[];
  /** Resolves once the screens can be drawn as they will be opened (their code and data in). */
  ready: (registry: Reader) => Promise<unknown>;
  /** Whether this page draws them: only once it is complete and stays the one shown. */
  enabled: boolean;
}

/** Runs `run` in the browser's next idle moment; gives the cancel. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run);
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
}

/**
 * Draws each of `screens` once, out of sight, in idle moments, so that a first tap on one is as
 * quick as a second: its code has been run, its styles written into the page and its elements
 * made once. One screen at a time, each in an idle moment after the one before it, and only while
 * `enabled`; then nothing is left drawn.
 *
 * A screen drawn here does nothing it does on being opened: it is drawn inside a hidden
 * `Activity`, where React mounts no effect (no thread marked read, no polling, no focus, no
 * title), at the lowest priority, so any tap or answer goes first. Its elements go into an
 * element that is never part of the page (a portal keeps the app's context around them), so
 * nothing is laid out, shown, announced or reached by the keyboard, and nothing on the page is
 * found twice.
 */
export function ScreensDrawnAhead({ screens, ready, enabled }: ScreensDrawnAheadProps) {
  const registry = useRegistry();
  const [away] = useState(() => document.createElement('div'));
  // The screen being drawn, by its place in `screens`; -1 before the first.
  const [at, setAt] = useState(-1);
  const waiting = useRef<() => void>(undefined);
  const wait = useCallback((run: () => void) => {
    waiting.current?.();
    waiting.current = whenIdle(run);
  }, []);
  useEffect(() => () => waiting.current?.(), []);

  useEffect(() => {
    if (!enabled || at >= 0) return;
    let live = true;
    // A screen whose code cannot be fetched now is drawn when opened, as it would be anyway.
    ready(registry).then(
      () => live && wait(() => setAt(0)),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [enabled, at, ready, registry, wait]);
  useEffect(() => {
    // Leaving the page puts off the rest until it is back.
    if (!enabled) waiting.current?.();
  }, [enabled]);

  const drawn = useCallback(() => wait(() => setAt((n) => n + 1)), [wait]);
  const Screen: ComponentType | undefined = enabled ? screens[at] : undefined;
  if (!Screen) return null;
  return createPortal(
    <Activity key={at} mode="hidden">
      <Screen />
      <WhenDrawn onDrawn={drawn} />
    </Activity>,
    away,
  );
}

/**
 * Says when the hidden tree around it has been committed. A hidden Activity mounts no effect but
 * an insertion effect (it is there for styles, which a hidden tree needs too); the next screen is
 * asked for from there, in a later idle moment.
 */
function WhenDrawn({ onDrawn }: { onDrawn: () => void }) {
  useInsertionEffect(() => onDrawn(), [onDrawn]);
  return null;
}
