/*
 * Pins the pulse curve at chosen phases, then the delay between dots, and finally checks that the
 * keyframes give the same curve when interpolated linearly, as the animation does.
 */
import { typingDotKeyframes, typingDotOpacity, typingOpacityAtPhase } from './typing-dots';

describe('typing dot opacity', () => {
  it.each([
    [0, 0.35],
    [0.175, 0.675],
    [0.35, 1],
    [0.525, 0.675],
    [0.7, 0.35],
    [0.9, 0.35],
  ])('at phase %d is %d', (phase, opacity) => {
    // Halfway up the rise, at 0.175, the opacity is 0.35 + 0.5 × 0.65 = 0.675.
    expect(typingOpacityAtPhase(phase)).toBeCloseTo(opacity, 10);
  });

  // Each dot runs 180 ms of the 1,100 ms cycle behind the one before it.
  it.each([
    [1, 0.18 / 1.1, 0.35],
    [1, 0.18 / 1.1 + 0.35, 1],
    [2, 0.36 / 1.1 + 0.35, 1],
    [2, 0.36 / 1.1 + 0.175, 0.675],
    [1, 0, 0.35],
    [2, 0, 1 - ((1 - 0.36 / 1.1 - 0.35) / 0.35) * 0.65],
  ])('dot %d at value %d is %d', (dot, value, opacity) => {
    // At value 0 dot 2 is still finishing its previous pulse: its phase is 1 − 0.36 / 1.1, about
    // 0.673, which gives an opacity of about 0.40.
    expect(typingDotOpacity(value, dot)).toBeCloseTo(opacity, 10);
  });

  it.each([0, 1, 2])('keyframes of dot %d reproduce the curve and wrap seamlessly', (dot) => {
    const { inputRange, outputRange } = typingDotKeyframes(dot);
    expect(inputRange[0]).toBe(0);
    expect(inputRange[inputRange.length - 1]).toBe(1);
    expect(outputRange[0]).toBeCloseTo(outputRange[outputRange.length - 1] as number, 10);
    for (let step = 0; step <= 220; step++) {
      const value = step / 220;
      // Finds the segment holding the value. At 0 the search returns index 0, so the clamp keeps
      // the start from becoming −1.
      const i = Math.max(0, inputRange.findIndex((x) => x >= value) - 1);
      const [x0, x1] = [inputRange[i] as number, inputRange[i + 1] as number];
      const [y0, y1] = [outputRange[i] as number, outputRange[i + 1] as number];
      const interpolated = y0 + ((y1 - y0) * (value - x0)) / (x1 - x0);
      expect(interpolated).toBeCloseTo(typingDotOpacity(value, dot), 6);
    }
  });
});
