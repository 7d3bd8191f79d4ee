/*
 * Checks that a navigation waits for a router to be attached and that a detached router gets no
 * more calls.
 */
import { PortalNavigator } from './portal-navigator';

describe('PortalNavigator', () => {
  it('holds a navigation asked for before the router is ready, then runs it', () => {
    const navigator = new PortalNavigator();
    navigator.go('/sign-in');
    const navigate = jest.fn();
    navigator.attach(navigate);
    expect(navigate).toHaveBeenCalledWith('/sign-in');
    navigator.go('/verify');
    expect(navigate).toHaveBeenLastCalledWith('/verify');
  });

  it('stops using a router that has been detached', () => {
    const navigator = new PortalNavigator();
    const navigate = jest.fn();
    const detach = navigator.attach(navigate);
    detach();
    // With no router attached, this location is queued for the next `attach` instead of reaching
    // the old function.
    navigator.go('/');
    expect(navigate).not.toHaveBeenCalled();
  });
});
