// Browser journeys: one web build, one sandbox practice and one Chromium for the whole run.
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
  // The journeys share one sandbox and fixed ports, so they run one at a time.
  maxWorkers: 1,
  testTimeout: 90_000,
  slowTestThreshold: 60,
};
