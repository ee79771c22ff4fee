// watchPlugins is an option of the root alone. So is passWithNoTests, which stays unset: a run
// that finds no test fails.
const {
  watchPlugins,
  passWithNoTests: _passWithNoTests,
  ...expoAndroid
} = require('jest-expo/android/jest-preset');

// Packages that ship untranspiled modules, on top of the ones the preset already lists.
const setupFiles = [
  ...(expoAndroid.setupFiles ?? []),
  'react-native-gesture-handler/jestSetup.js',
  '<rootDir>/test/nativeCommands.ts',
];

const transformIgnorePatterns = expoAndroid.transformIgnorePatterns.map((pattern, index) =>
  index === 0 ? pattern.replace('(?!(', '(?!(country-flag-icons|lottie-react-native|') : pattern,
);

module.exports = {
  watchPlugins,
  // The default 5 s per test catches hangs but also fails a plain test that a shared machine,
  // four times slower, happens to run in 5 s; tests of many cases take more (test/timeouts.ts).
  testTimeout: 20000,
  projects: [
    {
      ...expoAndroid,
      displayName: 'app',
      // The preset's own platform mocks are shared jest.fn()s: start each test with no calls.
      clearMocks: true,
      transformIgnorePatterns,
      setupFiles,
      // Tests of the stand-ins and fakes lie beside them in test/, under the same set-up.
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/test/**/*.test.{ts,tsx}'],
      setupFilesAfterEnv: [...(expoAndroid.setupFilesAfterEnv ?? []), '<rootDir>/test/setup.ts'],
    },
    {
      ...expoAndroid,
      displayName: 'bench',
      transformIgnorePatterns,
      setupFiles,
      testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
    },
    {
      displayName: 'sample',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sample/**/__tests__/**/*.test.js'],
      transform: {},
    },
    {
      displayName: 'android',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/test/android/**/*.test.js', '<rootDir>/test/build/**/*.test.js'],
      transform: {},
    },
  ],
};
