/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/src', '<rootDir>/jest', '<rootDir>/scripts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testMatch: ['**/__tests__/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-clipboard|react-native-safe-area-context)/)',
  ],
  restoreMocks: true,
};
