import { useEffect } from 'react';
import * as SystemUI from 'expo-system-ui';
import { useColours } from '@/design';

/**
 * iOS and Android take the status bar from the canvas; the window behind the app (seen while the
 * keyboard slides or a screen turns) takes the ground around the app's column.
 */
export function AppearanceDocument(): null {
  const ground = useColours().canvasSurround;
  useEffect(() => {
    // Only the look behind the app: a platform that refuses it keeps its own.
    Promise.resolve(SystemUI.setBackgroundColorAsync(ground)).catch(() => undefined);
  }, [ground]);
  return null;
}
