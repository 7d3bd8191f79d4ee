import { useWindowDimensions } from 'react-native';
import type { PortalWindow } from './portal-theme';

/** The app's window; on iOS and Android the on-screen keyboard never changes it. */
export function usePortalWindow(): PortalWindow {
  const { width, height, fontScale } = useWindowDimensions();
  return { width, height, fontScale };
}
