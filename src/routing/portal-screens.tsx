/*
 * Shows the app's pages in a stack where they appear at once, except the routes in
 * nestedRouteNames, whose own options override the stack-wide 'none'.
 */
import { View } from 'react-native';
import { Stack } from 'expo-router';
import { VelmoColors } from '@velmo/ui';
import { nestedRouteNames } from './portal-routes';
import { ScreenGate } from './use-portal-redirect';

/** The navigator that shows the current location's screen, each behind the redirect gate. */
export function PortalScreens({ title }: { title: string }) {
  // The gate sits in screenLayout, inside the stack, so a pending redirect empties the screens
  // while the navigator stays mounted.
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        animation: 'none',
        title,
        contentStyle: { backgroundColor: VelmoColors.canvas },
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
