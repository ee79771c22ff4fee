const { watchPlugins, ...expoAndroid } = require('jest-expo/android/jest-preset');

module.exports = {
  watchPlugins,
  projects: [
    {
      ...expoAndroid,
      displayName: 'app',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      setupFilesAfterEnv: [...(expoAndroid.setupFilesAfterEnv ?? []), '<rootDir>/test/setup.ts'],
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
      testMatch: ['<rootDir>/test/android/**/*.test.js'],
      transform: {},
    },
  ],
};
