import { useCallback, useSyncExternalStore } from 'react';
import { useNavigationContainerRef } from 'expo-router';

/**
 * Whether the router can move yet, re-rendering the caller once it can. The root navigator
 * finishes mounting after the layout's first render, and nothing else is bound to re-render the
 * layout then (reading the root state during render sees it only if something else does).
 */
export function useRouterReady(): boolean {
  const container = useNavigationContainerRef();
  const subscribe = useCallback(
    (changed: () => void) => container.addListener('ready', changed),
    [container],
  );
  const isReady = useCallback(() => container.isReady(), [container]);
  return useSyncExternalStore(subscribe, isReady, isReady);
}
