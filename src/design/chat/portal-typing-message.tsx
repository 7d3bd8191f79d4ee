/*
 * Shows a looping three-dot animation inside a chat message. One animated value runs from 0 to 1
 * again and again, and each dot derives its opacity from it through its own keyframes, so the dots
 * cannot drift apart. The loop lives exactly as long as the component is mounted.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import { useAppL10n } from '@l10n';
import { PortalRadius, PortalSpace } from '../theme/portal-scales';
import { PortalChatMessage } from './portal-chat-message';
import { typingCycleMs, typingDotKeyframes } from './typing-dots';
import { themedStyles } from '../theme/portal-theming';

const dots = [0, 1, 2].map((dot) => typingDotKeyframes(dot));

/** Tirra's bubble of three pulsing dots while a reply is on its way. */
export function PortalTypingMessage() {
  const styles = useStyles();
  const l10n = useAppL10n();
  // Kept in state so that renders share one value; a new one each time would rerun the effect and
  // restart the pulse.
  const [cycle] = useState(() => new Animated.Value(0));
  const opacities = useMemo(() => dots.map((keyframes) => cycle.interpolate(keyframes)), [cycle]);

  useEffect(() => {
    // Linear, because the keyframes already hold the pulse's shape and each dot's delay; easing
    // here would distort both.
    const loop = Animated.loop(
      Animated.timing(cycle, {
        toValue: 1,
        duration: typingCycleMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [cycle]);

  return (
    <PortalChatMessage author="tirra">
      <View
        accessible
        role="img"
        accessibilityLabel={l10n.typingLabel}
        testID="typing-message"
        style={styles.dots}
      >
        {opacities.map((opacity, dot) => (
          <Animated.View key={dot} style={[styles.dot, { opacity }]} />
        ))}
      </View>
    </PortalChatMessage>
  );
}

// The dots sit closer than any gap of the scale: they read as one mark.
const dotGap = 5;

const useStyles = themedStyles((c) => ({
  dots: {
    flexDirection: 'row',
    gap: dotGap,
    paddingHorizontal: PortalSpace.hair,
    paddingVertical: PortalSpace.xxs,
  },
  dot: {
    width: 7,
    height: 7,
    borderRadius: PortalRadius.pill,
    backgroundColor: c.textFaint,
  },
}));
