import { useCallback, useEffect, useMemo, useRef } from 'react';

/** What an action that awaits asks before it changes the screen it was started from. */
export interface StillShown {
  /** False once the screen has been left. */
  readonly current: () => boolean;
  /**
   * Resolves after `ms` with whether the screen is still shown; leaving the screen cancels the
   * timer and resolves at once with false, so an action waiting on it ends instead of hanging.
   */
  readonly pause: (ms: number) => Promise<boolean>;
}

export function useStillShown(): StillShown {
  const shown = useRef(false);
  const pending = useRef(new Set<() => void>());

  useEffect(() => {
    shown.current = true;
    const cancels = pending.current;
    return () => {
      shown.current = false;
      for (const cancel of [...cancels]) cancel();
    };
  }, []);

  const current = useCallback(() => shown.current, []);
  const pause = useCallback(
    (ms: number) =>
      new Promise<boolean>((resolve) => {
        const cancels = pending.current;
        const finish = (stillShown: boolean) => {
          cancels.delete(cancel);
          resolve(stillShown);
        };
        const timer = setTimeout(() => finish(shown.current), ms);
        const cancel = () => {
          clearTimeout(timer);
          finish(false);
        };
        cancels.add(cancel);
      }),
    [],
  );
  return useMemo(() => ({ current, pause }), [current, pause]);
}
