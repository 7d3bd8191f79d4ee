import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { parentLocation } from './portal-routes';

/**
 * Android's back button goes to the parent location, as the screens' own back buttons do; at a
 * top-level location it is left to the platform (which leaves the app). iOS has no back button.
 */
export function useBackNavigation(location: string, go: (location: string) => void): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const parent = parentLocation(location);
      if (parent === undefined) return false;
      go(parent);
      return true;
    });
    return () => subscription.remove();
  }, [location, go]);
}
