import { View } from 'react-native';
import { Stack } from 'expo-router';
import { VelmoColors } from '@velmo/ui';
import { ScreenGate } from './use-portal-redirect';

// Top-level destinations and the sign-in flow show at once; nested pages keep the platform's
// usual transition.
const nestedRoutes = [
  'plan',
  'payments/index',
  'payments/[id]',
  'documents',
  'appointments/[id]/index',
  'appointments/[id]/reschedule',
  'appointments/[id]/cancel',
];

/** The navigator that shows the current location's screen, each behind the redirect gate. */
export function PortalScreens({ title }: { title: string }) {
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
      {nestedRoutes.map((name) => (
        <Stack.Screen key={name} name={name} options={{ animation: 'default' }} />
      ))}
    </Stack>
  );
}
