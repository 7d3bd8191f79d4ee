import { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface TapState {
  readonly hovered: boolean;
  readonly pressed: boolean;
}

export interface PortalTappableProps {
  /** Draws the content; both flags are false while disabled. */
  children: (state: TapState) => ReactNode;
  /** Enables the control; without it the control is drawn and announced as disabled. */
  onTap?: () => void;
  semanticLabel?: string;
  /** Stable control identifier (`testID`) for accessibility tools and automation. */
  identifier?: string;
  /** Hide the content's own texts so that only `semanticLabel` is spoken. */
  excludeSemantics?: boolean;
  /**
   * On the web, speak `semanticLabel` as text inside the control (hidden from sight) rather than
   * as its label, the content hidden from screen readers. For a control whose visible words sit
   * in separate blocks (a day over a time): axe's label-in-name rule joins such blocks with no
   * space ("Mon 4 Jan09:00"), which no label can contain, and leaves a name from the content be.
   */
  nameFromContent?: boolean;
  /** Overrides the pointer: a hand when enabled, the arrow otherwise. */
  cursor?: 'pointer' | 'auto';
  style?: StyleProp<ViewStyle> | ((state: TapState) => StyleProp<ViewStyle>);
  role?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
}

const idle: TapState = Object.freeze({ hovered: false, pressed: false });

/** The interaction base of every tappable: hover and press flags, one accessible button. */
export function PortalTappable({
  children,
  onTap,
  semanticLabel,
  identifier,
  excludeSemantics = false,
  nameFromContent = false,
  cursor,
  style,
  role = 'button',
  accessibilityState,
}: PortalTappableProps) {
  const [hovered, setHovered] = useState(false);
  const [pressed, setPressed] = useState(false);
  const enabled = onTap != null;
  // A control disabled mid-press keeps no stale flag: disabled always draws idle.
  const state: TapState = enabled ? { hovered, pressed } : idle;
  const content = children(state);
  const spokenInside = nameFromContent && Platform.OS === 'web' && semanticLabel != null;
  return (
    <Pressable
      onPress={onTap}
      disabled={!enabled}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      accessible
      accessibilityRole={role}
      accessibilityLabel={spokenInside ? undefined : semanticLabel}
      accessibilityState={{ ...accessibilityState, disabled: !enabled }}
      // react-native-web reads only the aria props, so the checked and busy states go there too.
      aria-checked={accessibilityState?.checked}
      aria-busy={accessibilityState?.busy}
      testID={identifier}
      style={[
        { cursor: cursor ?? (enabled ? 'pointer' : 'auto') },
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      {spokenInside ? <Text style={styles.spoken}>{semanticLabel}</Text> : null}
      {excludeSemantics || spokenInside ? (
        // `display: contents` keeps the layout of the content untouched.
        <View aria-hidden style={styles.contents}>
          {content}
        </View>
      ) : (
        content
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  contents: { display: 'contents' },
  // Read by screen readers, never seen: one pixel, transparent, out of the layout.
  spoken: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
