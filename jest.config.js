// Pure logic runs in node; components run under jest-expo's platform presets.
const { availableParallelism } = require('node:os');

const aliases = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@l10n$': '<rootDir>/l10n/index.ts',
  '^@l10n/(.*)$': '<rootDir>/l10n/$1',
  '^@velmo/api$': '<rootDir>/packages/velmo-api/index.ts',
  '^@velmo/ui$': '<rootDir>/packages/velmo-ui/index.ts',
  '^@velmo/domain$': '<rootDir>/packages/velmo-domain/index.ts',
  // Lucide's package exports send jest to its untranspiled .mjs build; use the CommonJS one.
  '^lucide-react-native/icons/(.*)$':
    '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  // The iCalendar parser the tests read files back with ships as ES modules; use its CommonJS build.
  '^ical\\.js$': '<rootDir>/node_modules/ical.js/dist/ical.es5.cjs',
};

const ignored = ['/node_modules/', '/dist/', '/e2e/'];

const transformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|lucide-react-native|jalaali-js|standard-navigation))',
];

const shared = {
  moduleNameMapper: aliases,
  testPathIgnorePatterns: ignored,
};

function expoProject(displayName, preset, testMatch, skip = []) {
  return {
    ...shared,
    displayName,
    preset,
    testMatch,
    testPathIgnorePatterns: [...ignored, ...skip],
    transformIgnorePatterns: transformIgnore,
    setupFilesAfterEnv: [
      '<rootDir>/test/setup-components.ts',
      ...(preset === 'jest-expo/web' ? [] : ['<rootDir>/test/setup-native-renderer.ts']),
    ],
    // The web preset lists the real react-native ahead of react-native-web; ours comes first.
    moduleNameMapper: {
      ...(preset === 'jest-expo/web'
        ? {
            '^react-native$': 'react-native-web',
            // As in the web bundle (metro.config.js): the browser's own drawing elements.
            '^react-native-svg$': '<rootDir>/src/design/dom-svg.tsx',
          }
        : {
            // As in the iOS and Android bundles (metro.config.js): only the elements the app draws.
            '^react-native-svg$': '<rootDir>/src/design/svg-elements.native.ts',
          }),
      ...aliases,
      ...require(`${preset}/jest-preset`).moduleNameMapper,
    },
  };
}

module.exports = {
  globalSetup: '<rootDir>/test/global-setup.js',
  // Half the cores: a component test file loads hundreds of modules, and the machine running the
  // suite is often busy with other work (a type-check, a bundle, another checkout's tests).
  maxWorkers: Math.max(1, Math.floor(availableParallelism() / 2)),
  // A file's first tests may still load (and on a fresh checkout, transform) modules nothing has
  // used before, which on a loaded machine takes seconds; no test waits on the clock, so the limit
  // only decides how long a hung test takes to fail. The component tests' setup loads React
  // Native's own modules ahead of the tests.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.test.ts'],
      testPathIgnorePatterns: [...ignored, '\\.(web|native|ios|android)\\.test\\.ts$'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', platform: 'node' } }] },
      transformIgnorePatterns: transformIgnore,
    },
    expoProject(
      'ios',
      'jest-expo/ios',
      ['<rootDir>/**/*.test.tsx', '<rootDir>/**/*.native.test.ts', '<rootDir>/**/*.ios.test.ts'],
      ['\\.(web|android)\\.test\\.tsx$'],
    ),
    expoProject('android', 'jest-expo/android', [
      '<rootDir>/**/*.native.test.ts?(x)',
      '<rootDir>/**/*.android.test.ts?(x)',
    ]),
    expoProject('web', 'jest-expo/web', ['<rootDir>/**/*.web.test.ts?(x)']),
  ],
};
