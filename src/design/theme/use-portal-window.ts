import { useWindowDimensions } from 'react-native';

/** The window the layout is resolved from: its size and the patient's text scale. */
export interface PortalWindow {
  readonly width: number;
  readonly height: number;
  readonly fontScale: number;
}

/** The app's window; on iOS and Android the on-screen keyboard never changes it. */
export function usePortalWindow(): PortalWindow {
  const { width, height, fontScale } = useWindowDimensions();
  return { width, height, fontScale };
}
