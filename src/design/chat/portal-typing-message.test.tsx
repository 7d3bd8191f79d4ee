/*
 * Checks that the typing bubble is spoken in both locales beside its avatar, and that its
 * animation starts on mount and stops on unmount.
 */
import { Animated } from 'react-native';
import { screen } from '@testing-library/react-native';
import { SuliLocale } from '@velmo/ui';
import { renderUi } from '../../../test/render-ui';
import { PortalTypingMessage } from './portal-typing-message';

describe('PortalTypingMessage', () => {
  it.each([
    [SuliLocale.en, 'Tirra is typing'],
    [SuliLocale.fa, 'تیرا در حال نوشتن است'],
  ])('is spoken in %s as %s from Tirra', (locale, label) => {
    renderUi(<PortalTypingMessage />, { locale });
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(screen.getByTestId('avatar-tirra', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('runs a repeating 1,100 ms animation while shown and stops it when removed', () => {
    // The spies go in before rendering because the animation is created in a mount effect. They
    // still call through, so a real animation runs.
    const loop = jest.spyOn(Animated, 'loop');
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = renderUi(<PortalTypingMessage />);
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 1100 }),
    );
    const animation = loop.mock.results[0]?.value as Animated.CompositeAnimation;
    // Cleanup looks up `stop` on this same object when it runs, so the spy must be in place before
    // the unmount.
    const stop = jest.spyOn(animation, 'stop');
    unmount();
    expect(stop).toHaveBeenCalled();
  });
});
