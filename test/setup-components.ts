// Shared setup for component tests.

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

export {};
