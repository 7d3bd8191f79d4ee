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
    // Dot 3 is 640 of its 1,100 ms in at the start of a cycle, most of the way down.
    [2, 0, 0.4006],
  ])('dot %d at value %d is %d', (dot, value, opacity) => {
    expect(typingDotOpacity(value, dot)).toBeCloseTo(opacity, 4);
  });

  // The corners of each dot's curve (the pulse's start, top and end, shifted by its delay) and
  // the ends of the cycle, where a dot's value must agree so that the loop does not jump.
  it.each([
    [0, [0, 0.35, 0.7, 1], [0.35, 1, 0.35, 0.35]],
    [1, [0, 0.1636, 0.5136, 0.8636, 1], [0.35, 0.35, 1, 0.35, 0.35]],
    [2, [0, 0.0273, 0.3273, 0.6773, 1], [0.4006, 0.35, 0.35, 1, 0.4006]],
  ])('dot %d has the keyframes %j → %j', (dot, inputs, outputs) => {
    const { inputRange, outputRange } = typingDotKeyframes(dot);
    expect(inputRange).toHaveLength(inputs.length);
    inputs.forEach((x, i) => expect(inputRange[i]).toBeCloseTo(x, 4));
    expect(outputRange).toHaveLength(outputs.length);
    outputs.forEach((y, i) => expect(outputRange[i]).toBeCloseTo(y, 4));
  });
});
