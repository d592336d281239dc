/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  roots: [
    '<rootDir>/src',
    '<rootDir>/jest',
    '<rootDir>/scripts',
    '<rootDir>/dev-host',
    '<rootDir>/bench',
    '<rootDir>/tools',
  ],
  // The preset's environment, with a per-file time zone for the date tests, and the error guard's
  // hold on unhandled rejections.
  testEnvironment: '<rootDir>/jest/guard_env.js',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testMatch: ['**/__tests__/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-clipboard|react-native-safe-area-context)/)',
  ],
  restoreMocks: true,
  // On a cold transform cache (every CI run) React Native's lazily required modules are compiled
  // during a test's first render, which can take longer than Jest's default 5 s.
  testTimeout: 30000,
};
