// A host app's own Jest config, as the README tells host teams to write it. The test copies
// this folder into a scratch app whose node_modules holds zelvo_module.
/** @type {import('jest').Config} */
module.exports = {
  // The first render compiles React Native's lazily loaded modules, slow on a cold cache.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'with-mock',
      preset: '@react-native/jest-preset',
      setupFiles: ['zelvo_module/jest/mock'],
      testMatch: ['<rootDir>/with_mock.spec.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-clipboard|react-native-safe-area-context|zelvo_module)/)',
      ],
    },
    {
      // The same app without the mock: shows what the mock is for.
      displayName: 'without-mock',
      preset: '@react-native/jest-preset',
      testMatch: ['<rootDir>/without_mock.spec.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-clipboard|react-native-safe-area-context|zelvo_module)/)',
      ],
    },
  ],
};
