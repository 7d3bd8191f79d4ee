import { BackHandler } from 'react-native';
import { renderHook } from '@testing-library/react-native';
import { useBackNavigation } from './back-navigation';

// Captures the handler the hook registers, so a test can press the button and see whether the
// app took the press (true) or left it to the platform (false).
function pressBackOn(location: string) {
  let handler: (() => boolean | null | undefined) | undefined;
  const remove = jest.fn();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, h) => {
    handler = h;
    return { remove };
  });
  const go = jest.fn();
  const hook = renderHook(() => useBackNavigation(location, go));
  const taken = handler?.();
  return { go, taken, remove, hook };
}

describe('the hardware back button', () => {
  it.each([
    ['/appointments/abc/cancel', '/appointments/abc'],
    ['/appointments/abc', '/appointments'],
    ['/payments/inv-1', '/payments'],
    ['/plan', '/'],
    ['/verify', '/sign-in'],
  ])('goes from %s to %s', (location, parent) => {
    const { go, taken } = pressBackOn(location);
    expect(go).toHaveBeenCalledWith(parent);
    expect(taken).toBe(true);
  });

  it.each(['/', '/appointments', '/sign-in'])('leaves %s to the platform', (location) => {
    const { go, taken } = pressBackOn(location);
    expect(go).not.toHaveBeenCalled();
    expect(taken).toBe(false);
  });

  it('stops listening when the app root goes', () => {
    const { remove, hook } = pressBackOn('/plan');
    hook.unmount();
    expect(remove).toHaveBeenCalled();
  });
});
