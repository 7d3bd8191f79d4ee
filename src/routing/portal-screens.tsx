/*
 * Builds the stack with animation off, then turns it back on for the routes in `nestedRouteNames`.
 * The gate sits inside each screen's layout, so a pending redirect empties the screen while the
 * stack stays mounted.
 */
import { View } from 'react-native';
import { Stack } from 'expo-router';
import { nestedRouteNames } from './portal-routes';
import { ScreenGate } from './use-portal-redirect';
import { useColours } from '@/design';

/** The navigator that shows the current location's screen, each behind the redirect gate. */
export function PortalScreens({ title }: { title: string }) {
  const c = useColours();
  // A screen's own options win over `screenOptions`.
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        animation: 'none',
        title,
        contentStyle: { backgroundColor: c.canvas },
      }}
      screenLayout={({ children }) => (
        <View style={{ flex: 1 }}>
          <ScreenGate>{children}</ScreenGate>
        </View>
      )}
    >
      {nestedRouteNames.map((name) => (
        <Stack.Screen key={name} name={name} options={{ animation: 'default' }} />
      ))}
    </Stack>
  );
}
