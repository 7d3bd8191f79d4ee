import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { resolveAppearance } from '@/core/appearance-preference';
import { useWatch } from '@/core/registry-react';
import { PortalTheming } from '@/design';
import { appearanceProvider } from '@/state/appearance-controller';
import { AppearanceDocument } from './appearance-document';

/**
 * Longest the first drawing waits for the remembered appearance. The read is a local one and
 * takes a few milliseconds; a store that never answers must not keep the app hidden.
 */
export const appearanceWaitMs = 400;

/**
 * The portal theme in the appearance in force: the patient's choice, or the device's own
 * appearance (followed live) for "system". The content stays undrawn until the remembered choice
 * is known, so a start never shows a frame in the other appearance. `holding` keeps it undrawn a
 * little longer, within the same time limit (the root holds back the splash of a first start).
 */
export function AppearanceTheming({
  holding = false,
  children,
}: {
  holding?: boolean;
  children?: ReactNode;
}) {
  const preference = useWatch(appearanceProvider);
  const appearance = resolveAppearance(preference.choice, useColorScheme());
  const [waited, setWaited] = useState(false);
  const ready = preference.settled && !holding;
  useEffect(() => {
    if (ready) return;
    const timer = setTimeout(() => setWaited(true), appearanceWaitMs);
    return () => clearTimeout(timer);
  }, [ready]);
  const shown = ready || waited;
  return (
    <PortalTheming appearance={appearance}>
      <AppearanceDocument />
      {/* Always the same view, so revealing it keeps everything inside mounted. */}
      <View style={[styles.fill, shown ? null : styles.held]}>{children}</View>
    </PortalTheming>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  held: { opacity: 0 },
});
