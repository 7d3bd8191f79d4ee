import { useCallback, useMemo, useRef, useState } from 'react';
import { useStillShown, type StillShown } from './use-still-shown';

/** One action at a time for a screen: a busy flag and the guarded way to start the action. */
export interface SingleFlight {
  /** An action is running; drawn as the busy state of the control that started it. */
  readonly busy: boolean;
  /**
   * Starts the action unless one is running. The action checks `shown.current()` after each
   * await before it changes the screen; it handles its own failures (one it lets through ends
   * the run without a word).
   */
  readonly run: (action: (shown: StillShown) => Promise<void>) => void;
}

export function useSingleFlight(): SingleFlight {
  const shown = useStillShown();
  const [busy, setBusy] = useState(false);
  // Read by a second tap before React has re-rendered, so two quick taps cannot both start.
  const running = useRef(false);

  const run = useCallback(
    (action: (shown: StillShown) => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      void (async () => {
        try {
          await action(shown);
        } catch {
          // The action words its own failures; one it lets through only ends the run.
        } finally {
          running.current = false;
          if (shown.current()) setBusy(false);
        }
      })();
    },
    [shown],
  );

  return useMemo(() => ({ busy, run }), [busy, run]);
}
