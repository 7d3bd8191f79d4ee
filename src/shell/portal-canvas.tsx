import type { ReactNode } from 'react';
import { View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { withOpacity } from '@velmo/ui';
import { themedStyles, useAppearance, useLayout, usePortalWindow } from '@/design';
import { KeyboardInsetHandled, type KeyboardInset } from './keyboard-inset';

/** Widest the app's column gets, per layout; a larger window shows it centred on a tint. */
const portalColumnWidth = { phone: 430, tablet: 980 } as const;

export interface PortalCanvasProps {
  keyboard: KeyboardInset;
  children?: ReactNode;
}

/**
 * The ground under every arrangement: the centred column of limited width, the status bar and the
 * space the on-screen keyboard covers.
 */
export function PortalCanvas({ keyboard, children }: PortalCanvasProps) {
  const styles = useStyles();
  const appearance = useAppearance();
  const layout = useLayout();
  const window = usePortalWindow();
  const width = Math.min(window.width, portalColumnWidth[layout]);
  return (
    <View testID="portal-canvas" style={styles.surroundings}>
      {/* Edge to edge: the status bar is always transparent, its icons dark on the light look and
          light on the dark one. */}
      <StatusBar style={appearance === 'dark' ? 'light' : 'dark'} />
      <View
        testID="portal-column"
        style={[styles.column, { width, paddingBottom: keyboard.bottom }]}
      >
        <KeyboardInsetHandled showing={keyboard.showing}>{children}</KeyboardInsetHandled>
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  surroundings: { flex: 1, alignItems: 'center', backgroundColor: c.canvasSurround },
  column: {
    flex: 1,
    backgroundColor: c.canvas,
    // The outline is a hairline shadow (spread 1, no blur), so it takes no room from the content.
    boxShadow: `0px 0px 0px 1px ${c.border}, 0px 12px 32px 0px ${withOpacity(c.shadow, 12)}`,
  },
}));
