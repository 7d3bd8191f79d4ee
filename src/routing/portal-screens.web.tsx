import { View } from 'react-native';
import { Navigator } from 'expo-router';
import { ScreenGate } from './use-portal-redirect';
import { useColours } from '@/design';

/**
 * The browser shows one page at a time with no transitions, so the web takes the router's plain
 * navigator rather than a native-style stack, which is noticeably slower to start. The navigator
 * stays mounted while the gate hides the screen of a location that is about to be left.
 */
export function PortalScreens({ title }: { title: string }) {
  const c = useColours();
  return (
    <Navigator screenOptions={{ title }}>
      <View style={{ flex: 1, backgroundColor: c.canvas }}>
        <ScreenGate>
          <Navigator.Slot />
        </ScreenGate>
      </View>
    </Navigator>
  );
}
