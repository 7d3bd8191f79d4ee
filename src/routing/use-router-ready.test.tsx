/*
 * Renders a one-page router whose layout prints the readiness flag, and waits for that text to
 * turn.
 */
import { Text } from 'react-native';
import { Navigator } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { useRouterReady } from './use-router-ready';

// A layout nothing else re-renders: it must still learn that the router can move.
function Layout() {
  const ready = useRouterReady();
  return (
    <>
      <Text>{ready ? 'router ready' : 'router not ready'}</Text>
      <Navigator>
        <Navigator.Slot />
      </Navigator>
    </>
  );
}

it('re-renders the layout once the router can move, with nothing else changing', async () => {
  renderRouter({ _layout: Layout, index: () => <Text>home</Text> }, { initialUrl: '/' });
  // findByText retries, so the text may still read 'router not ready' at first; getByText would
  // need it at once.
  expect(await screen.findByText('router ready')).toBeTruthy();
  expect(screen.getByText('home')).toBeTruthy();
});
