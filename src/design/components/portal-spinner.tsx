import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { useColours } from '../theme/portal-theming';

export interface PortalSpinnerProps {
  size: number;
  colour?: string;
}

/**
 * An indeterminate circular progress indicator. Decorative: the control or text beside it says
 * what is happening, so it is hidden from accessibility.
 */
export function PortalSpinner({ size, colour }: PortalSpinnerProps) {
  const brand = useColours().brand;
  const stroke = size <= 20 ? 2 : 3;
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <Turning size={size}>
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={colour ?? brand}
          strokeWidth={stroke}
          strokeLinecap="round"
          fill="none"
          // A three-quarter arc reads as "working" while it turns.
          strokeDasharray={`${circumference * 0.75} ${circumference}`}
        />
      </Svg>
    </Turning>
  );
}

const turnMs = 800;

interface TurningProps {
  size: number;
  children: ReactNode;
}

/** Native: the platform's animation driver turns the view. */
function AnimatedTurning({ size, children }: TurningProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [turn],
  );
  return (
    <Animated.View
      testID="portal-spinner"
      aria-hidden
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      {children}
    </Animated.View>
  );
}

// On the web a style sheet animation turns it: the browser's compositor runs it, where Animated
// would run script on every frame, on the same thread as the start-up it is shown during.
// react-native-web reads these keys; react-native's types do not declare them.
const cssTurn =
  Platform.OS === 'web'
    ? StyleSheet.create({
        turn: {
          animationKeyframes: [
            { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
          ],
          animationDuration: `${turnMs}ms`,
          animationTimingFunction: 'linear',
          animationIterationCount: 'infinite',
        } as ViewStyle,
      }).turn
    : undefined;

function CssTurning({ size, children }: TurningProps) {
  return (
    <View testID="portal-spinner" aria-hidden style={[{ width: size, height: size }, cssTurn]}>
      {children}
    </View>
  );
}

const Turning = Platform.OS === 'web' ? CssTurning : AnimatedTurning;
