// Shared setup for component tests.
import * as reactNative from 'react-native';
// Screens render in either language from their first frame here; the app loads English when
// first needed (l10n/app-l10n.ts), which the catalog's own tests cover.
import '@l10n/app-l10n-en';

// React Native is imported lazily, its components one by one on first use, so the first test of
// every file used to load (and on a fresh checkout, transform) all that a first render needs
// inside its own time limit: several seconds on a busy machine. They are loaded here, before any
// test of the file starts; a later render finds them ready.
void [
  reactNative.View,
  reactNative.Text,
  reactNative.TextInput,
  reactNative.Pressable,
  reactNative.ScrollView,
  reactNative.Image,
  reactNative.Animated,
  reactNative.Easing,
  reactNative.StyleSheet,
  reactNative.Platform,
  reactNative.AccessibilityInfo,
  reactNative.AppState,
  reactNative.BackHandler,
  reactNative.Keyboard,
  reactNative.Dimensions,
  reactNative.useWindowDimensions,
  reactNative.I18nManager,
  reactNative.Linking,
];

// The network library's own stand-in: no native module, the device online and silent. Tests of
// offline behaviour override `networkSignalProvider` instead.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

// What every browser the web build runs in has and jsdom leaves out (the calendar file's writer
// needs both).
if (typeof globalThis.TextEncoder === 'undefined') {
  globalThis.TextEncoder = jest.requireActual<typeof import('node:util')>('node:util').TextEncoder;
}
if (typeof globalThis.crypto?.randomUUID !== 'function') {
  const { randomUUID } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  Object.defineProperty(globalThis.crypto, 'randomUUID', { configurable: true, value: randomUUID });
}
