/*
 * Tests how the window and the safe area become a layout class and a bottom spacing, and how
 * themes share their palette and text styles. The pure functions are checked with tables of edge
 * values; the hooks are then rendered to show that the same results reach components.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { renderUi } from '../../../test/render-ui';
import { PortalText } from '../components/portal-text';
import {
  portalBottomInset,
  PortalTheme,
  resolvePortalLayout,
  usePortalBottomInset,
} from './portal-theme';
import { PortalTextStyles, withWeight } from './portal-text-styles';
import { useLayout } from './portal-theming';

describe('resolvePortalLayout', () => {
  // Both sides of the 600 limit, in both orientations: 900 by 599 has a shorter side of 599 and is
  // a phone, while exactly 600 is already a tablet.
  it.each([
    [599, 900, 'phone'],
    [600, 900, 'tablet'],
    [900, 600, 'tablet'],
    [900, 599, 'phone'],
    [390, 844, 'phone'],
  ])('a %d by %d window is a %s', (width, height, layout) => {
    expect(resolvePortalLayout({ width, height })).toBe(layout);
  });

  it('reaches components through the theme as the window changes', () => {
    // `useLayout` throws without PortalTheming above it, so this also needs `renderUi` to supply
    // one.
    function Layout() {
      return <PortalText>{useLayout()}</PortalText>;
    }
    const phone = renderUi(<Layout />, { width: 599, height: 900 });
    expect(phone.getByText('phone')).toBeTruthy();
    phone.unmount();
    const tablet = renderUi(<Layout />, { width: 900, height: 600 });
    expect(tablet.getByText('tablet')).toBeTruthy();
  });
});

describe('portalBottomInset', () => {
  // 34 is cut to 12 and 0 raised to 8. NaN has its own row because `Math.min` and `Math.max` would
  // pass it through.
  it.each([
    [0, 8],
    [8, 8],
    [10, 10],
    [12, 12],
    [34, 12],
    [Number.NaN, 8],
  ])('an inset of %d gives %d', (inset, expected) => {
    expect(portalBottomInset(inset)).toBe(expected);
  });

  it('reads the device inset from the safe area', () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, right: 0, bottom: 34, left: 0 },
        }}
      >
        {children}
      </SafeAreaProvider>
    );
    // The bottom inset of 34 set above comes out as 12, so the hook applies the limits and does
    // not return the raw inset.
    expect(renderHook(() => usePortalBottomInset(), { wrapper }).result.current).toBe(12);
  });
});

describe('withWeight', () => {
  it('changes the weight and nothing else, leaving the original style alone', () => {
    const body = PortalTextStyles.from().body;
    const semi = withWeight(body, 600);
    expect(semi).toEqual({ ...body, weight: 600 });
    // Styles are shared by the whole app, so a change to the original would show wherever body
    // text is drawn.
    expect(body.weight).toBe(400);
  });
});

it('gives every layout the same palette and styles', () => {
  const phone = PortalTheme.light('phone');
  const tablet = PortalTheme.light('tablet');
  expect(phone.layout).toBe('phone');
  expect(tablet.layout).toBe('tablet');
  // `toBe` compares identity: both themes must hold the very same palette object, not an equal
  // copy.
  expect(tablet.colours).toBe(phone.colours);
  expect(tablet.text).toBe(PortalTextStyles.from());
});
