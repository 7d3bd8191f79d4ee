/** One pass of the typing animation, in milliseconds. */
export const typingCycleMs = 1100;

/** Each dot starts its pulse this long after the one before it. */
const dotDelayMs = 180;

const low = 0.35;
const rise = 0.35;
const fall = 0.7;

function unitFraction(x: number): number {
  return ((x % 1) + 1) % 1;
}

/** Where dot `dot` (0, 1, 2) is in its own pulse while the animation value is `value` (0 to 1). */
function typingDotPhase(value: number, dot: number): number {
  return unitFraction(value - (dot * dotDelayMs) / typingCycleMs + 1);
}

/** Opacity of a dot at a phase: up from 0.35 to 1, back down to 0.35, then resting. */
export function typingOpacityAtPhase(phase: number): number {
  if (phase <= rise) return low + (phase / rise) * (1 - low);
  if (phase <= fall) return 1 - ((phase - rise) / (fall - rise)) * (1 - low);
  return low;
}

export function typingDotOpacity(value: number, dot: number): number {
  return typingOpacityAtPhase(typingDotPhase(value, dot));
}

/**
 * The dot's opacity as an interpolation of the animation value. The curve is continuous and
 * straight between its corners (where the phase is 0, 0.35 and 0.7), so those corners plus the
 * ends of the range reproduce it exactly.
 */
export function typingDotKeyframes(dot: number): { inputRange: number[]; outputRange: number[] } {
  const offset = (dot * dotDelayMs) / typingCycleMs;
  const corners = [0, rise, fall].map((phase) => unitFraction(phase + offset));
  const inputRange = [...new Set([0, 1, ...corners])].sort((a, b) => a - b);
  return { inputRange, outputRange: inputRange.map((value) => typingDotOpacity(value, dot)) };
}
