// Shared setup for component tests.

// The network library's own stand-in: no native module, the device online and silent. Tests of
// offline behaviour override `networkSignalProvider` instead.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

export {};
