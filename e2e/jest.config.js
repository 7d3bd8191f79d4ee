// Browser journeys: one web build and one Chromium for the whole run, and a sandbox practice for
// each worker (e2e/support/global-setup.ts), so journey files run side by side.
const { availableParallelism } = require('node:os');

module.exports = {
  rootDir: '..',
  displayName: 'browser',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  // The iCalendar parser ships as ES modules; the journeys read downloads with its CommonJS build.
  moduleNameMapper: { '^ical\\.js$': '<rootDir>/node_modules/ical.js/dist/ical.es5.cjs' },
  transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', platform: 'node' } }] },
  globalSetup: '<rootDir>/e2e/support/global-setup.ts',
  globalTeardown: '<rootDir>/e2e/support/global-teardown.ts',
  // Half the cores: each worker drives a page in the one Chromium, whose renderers and the
  // practices' process need the other half.
  maxWorkers: Math.max(1, Math.floor(availableParallelism() / 2)),
  testTimeout: 90_000,
  slowTestThreshold: 60,
};
