import { AppState } from 'react-native';

/**
 * Calls `listener` each time the app's window comes back in front: its tab shown again, or its
 * window focused again (a payment page in a window of its own never hides the app's tab). Gives
 * the unsubscribe.
 */
export function onAppReturn(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  window.addEventListener('focus', listener);
  return () => {
    subscription.remove();
    window.removeEventListener('focus', listener);
  };
}
