import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { VelmoColors, withOpacity } from '@velmo/ui';
import { useLayout, usePortalWindow } from '@/design';
import { KeyboardInsetHandled, type KeyboardInset } from './keyboard-inset';

/** Widest the app's column gets, per layout; a larger window shows it centred on a tint. */
const portalColumnWidth = { phone: 430, tablet: 980 } as const;

// The outline is a hairline shadow (spread 1, no blur), so it takes no room from the content.
const columnShadow = `0px 0px 0px 1px ${VelmoColors.border}, 0px 12px 32px 0px ${withOpacity(VelmoColors.ink, 12)}`;

export interface PortalCanvasProps {
  keyboard: KeyboardInset;
  children?: ReactNode;
}

/**
 * The ground under every arrangement: the centred column of limited width, the status bar and the
 * space the on-screen keyboard covers.
 */
export function PortalCanvas({ keyboard, children }: PortalCanvasProps) {
  const layout = useLayout();
  const window = usePortalWindow();
  const width = Math.min(window.width, portalColumnWidth[layout]);
  return (
    <View testID="portal-canvas" style={styles.surroundings}>
      {/* Edge to edge: the status bar is always transparent; its icons are dark on the light UI. */}
      <StatusBar style="dark" />
      <View
        testID="portal-column"
        style={[styles.column, { width, paddingBottom: keyboard.bottom }]}
      >
        <KeyboardInsetHandled showing={keyboard.showing}>{children}</KeyboardInsetHandled>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surroundings: { flex: 1, alignItems: 'center', backgroundColor: VelmoColors.canvasSurround },
  column: { flex: 1, backgroundColor: VelmoColors.canvas, boxShadow: columnShadow },
});
