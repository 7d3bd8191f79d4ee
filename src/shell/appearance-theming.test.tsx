/*
 * Checks which appearance the app is drawn in and when it first becomes visible, by rendering
 * `AppearanceTheming` over an in-memory store and a fake device. The store supplies the remembered
 * choice and `mockDevice` the device's scheme; `Look` prints the resulting appearance and canvas
 * colour as one string for the tests to compare. Visibility is read separately, as opacity,
 * because the content is mounted even while it is held back. `mockDevice` is shared by all the
 * tests, so one that depends on the scheme sets it before rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { VelmoColors, VelmoDarkColors } from '@velmo/ui';
import { localeStoreProvider } from '@/core/locale-preference';
import { overrideWithValue } from '@/core/registry';
import { RegistryScope } from '@/core/registry-react';
import { useAppearance, useColours } from '@/design';
import { MemorySecureStore } from '../../test/memory-secure-store';
import { AppearanceTheming } from './appearance-theming';

// The device's appearance as React Native reports it to `useColorScheme`, changed by the tests.
const mockDevice = {
  scheme: 'light' as 'light' | 'dark',
  listeners: new Set<() => void>(),
  // The scheme changes before the listeners run, since the hook reads it again through
  // `getColorScheme` when notified. Calls go inside `act` so the redraw is finished before the
  // next expectation.
  turn(scheme: 'light' | 'dark') {
    mockDevice.scheme = scheme;
    for (const listener of mockDevice.listeners) listener();
  },
};

// React Native's test preset replaces `useColorScheme` with a constant "light"; the real hook
// runs here, reading the device below.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () =>
  jest.requireActual('react-native/Libraries/Utilities/useColorScheme'),
);
jest.mock('react-native/Libraries/Utilities/Appearance', () => ({
  getColorScheme: () => mockDevice.scheme,
  addChangeListener: (listener: () => void) => {
    mockDevice.listeners.add(listener);
    return { remove: () => mockDevice.listeners.delete(listener) };
  },
  setColorScheme: jest.fn(),
}));

function Look() {
  return <Text testID="look">{`${useAppearance()} ${useColours().canvas}`}</Text>;
}

/**
 * Kept apart from `renderApp` so that a test can pass the same tree to `rerender` and change
 * `holding` without remounting.
 */
function tree(store: MemorySecureStore, holding?: boolean) {
  return (
    <RegistryScope overrides={[overrideWithValue(localeStoreProvider, store)]}>
      <AppearanceTheming holding={holding}>
        <Look />
      </AppearanceTheming>
    </RegistryScope>
  );
}

function renderApp(store: MemorySecureStore, holding?: boolean) {
  return render(tree(store, holding));
}

const lookShown = () => screen.getByTestId('look').props.children as string;

/** The opacity the look is drawn at, through every view above it. */
function drawnOpacity(): number {
  // Opacities multiply down the tree, so a single ancestor at 0 gives 0 whatever the others are;
  // views that set none count as 1.
  let opacity = 1;
  for (let node = screen.getByTestId('look').parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as { opacity?: number } | undefined;
    if (style?.opacity !== undefined) opacity *= style.opacity;
  }
  return opacity;
}

afterEach(() => mockDevice.listeners.clear());

describe('the appearance in force', () => {
  it('follows the device through React Native’s colour scheme, live, with nothing chosen', async () => {
    mockDevice.scheme = 'dark';
    renderApp(new MemorySecureStore());
    // The asynchronous `act` lets the store's pending read settle and its state update be drawn.
    await act(async () => undefined);
    expect(lookShown()).toBe(`dark ${VelmoDarkColors.canvas}`);
    act(() => mockDevice.turn('light'));
    expect(lookShown()).toBe(`light ${VelmoColors.canvas}`);
    act(() => mockDevice.turn('dark'));
    expect(lookShown()).toBe(`dark ${VelmoDarkColors.canvas}`);
  });

  it.each<['light' | 'dark', 'light' | 'dark', string]>([
    ['light', 'dark', `light ${VelmoColors.canvas}`],
    ['dark', 'light', `dark ${VelmoDarkColors.canvas}`],
  ])('a remembered "%s" wins over a %s device', async (stored, scheme, expected) => {
    mockDevice.scheme = scheme;
    renderApp(new MemorySecureStore({ 'pp-appearance': stored }));
    await act(async () => undefined);
    expect(lookShown()).toBe(expected);
    // Turning to the stored scheme and back makes the device really change: with "light" stored it
    // goes dark, light, dark, and the look must stay light.
    act(() => mockDevice.turn(stored));
    act(() => mockDevice.turn(scheme));
    expect(lookShown()).toBe(expected);
  });

  it('keeps the app undrawn until the remembered choice has been read', async () => {
    mockDevice.scheme = 'light';
    const store = new MemorySecureStore({ 'pp-appearance': 'dark' });
    const release = store.hold();
    renderApp(store);
    expect(drawnOpacity()).toBe(0);
    release();
    await act(async () => undefined);
    expect(drawnOpacity()).toBe(1);
    expect(lookShown()).toBe(`dark ${VelmoDarkColors.canvas}`);
  });

  it('keeps the app undrawn while held, and no longer than the time limit', async () => {
    jest.useFakeTimers();
    try {
      const store = new MemorySecureStore({ 'pp-appearance': 'dark' });
      const { rerender } = renderApp(store, true);
      await act(async () => undefined);
      expect(drawnOpacity()).toBe(0);
      // No timer has been advanced, so it is the end of `holding` that reveals the content, not
      // the time limit.
      rerender(tree(store, false));
      expect(drawnOpacity()).toBe(1);

      renderApp(new MemorySecureStore(), true);
      await act(async () => undefined);
      // 399 ms is one short of `appearanceWaitMs`; the next single millisecond reaches 400 and
      // fires the timer although `holding` is still true.
      act(() => jest.advanceTimersByTime(399));
      expect(drawnOpacity()).toBe(0);
      act(() => jest.advanceTimersByTime(1));
      expect(drawnOpacity()).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws the app in the device appearance when the store does not answer', async () => {
    jest.useFakeTimers();
    try {
      mockDevice.scheme = 'dark';
      const store = new MemorySecureStore();
      // The release function is dropped, so the read stays pending and only the time limit can
      // reveal the app.
      store.hold();
      renderApp(store);
      expect(drawnOpacity()).toBe(0);
      act(() => jest.advanceTimersByTime(400));
      expect(drawnOpacity()).toBe(1);
      expect(lookShown()).toBe(`dark ${VelmoDarkColors.canvas}`);
    } finally {
      jest.useRealTimers();
    }
  });
});
