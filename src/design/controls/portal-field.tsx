import { useEffect, type ReactNode } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { PortalText } from '../components/portal-text';
import { PortalIcon } from '../icons';
import { PortalSpace } from '../theme/portal-scales';
import { useColours } from '../theme/portal-theming';

export interface PortalFieldProps {
  label: string;
  help?: string;
  /** Shown under the control when present. */
  error?: string;
  children: ReactNode;
}

/** A control with its label above, its help line, and its error line when there is one. */
export function PortalField({ label, help, error, children }: PortalFieldProps) {
  const c = useColours();
  return (
    <View style={styles.field}>
      <PortalText variant="small" weight={600} colour={c.ink}>
        {label}
      </PortalText>
      {help ? <PortalText variant="caption">{help}</PortalText> : null}
      {children}
      {error ? <PortalFieldError message={error} /> : null}
    </View>
  );
}

export interface PortalFieldErrorProps {
  message: string;
  /** Only as wide as its content and centred; otherwise it fills the width from the start. */
  centered?: boolean;
}

/** An error line announced by screen readers whenever it appears or changes. */
export function PortalFieldError({ message, centered = false }: PortalFieldErrorProps) {
  const c = useColours();
  useEffect(() => {
    // iOS has no live regions: announce the line as Android and the browser do.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
  return (
    <View
      accessible
      accessibilityLabel={message}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.error, centered ? styles.centered : styles.fill]}
    >
      <PortalIcon role="alert" size={18} colour={c.danger} style={styles.icon} />
      <PortalText variant="small" weight={600} colour={c.danger} style={styles.message}>
        {message}
      </PortalText>
    </View>
  );
}

// Label, help line, box and error sit close: one field, read as one block.
const fieldGap = 7;

const styles = StyleSheet.create({
  field: { alignItems: 'stretch', gap: fieldGap },
  error: { flexDirection: 'row', alignItems: 'flex-start', gap: PortalSpace.sm },
  centered: { alignSelf: 'center' },
  fill: { alignSelf: 'stretch' },
  icon: { marginTop: PortalSpace.nudge },
  message: { flexShrink: 1 },
});
