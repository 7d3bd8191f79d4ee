import type { ScreensDrawnAheadProps } from './screens-drawn-ahead.web';

/**
 * iOS and Android draw a screen when it is first opened: drawing ahead is for the web, where a
 * first tap was measured slower than a second (see the web file beside this one), and the native
 * bundles stay without it.
 */
export function ScreensDrawnAhead(_props: ScreensDrawnAheadProps) {
  return null;
}
