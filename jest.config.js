// The unit tests, and the due-date tests (`*.zones.test.ts`) once more in each zone of ZONES: the
// device's zone decides the date a page shows, and daylight-saving changes differ by zone.
const ZONES = [
  'UTC',
  'Asia/Shanghai',
  'America/New_York',
  'Europe/London',
  // Daylight saving began at midnight, so that some local days had no 00:00.
  'America/Sao_Paulo',
  'America/Havana',
  // Half-hour daylight saving.
  'Australia/Lord_Howe',
  // Skipped 2011-12-30 whole when it moved across the date line.
  'Pacific/Apia',
];

/** @type {import('jest').Config} */
const unit = {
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
  testPathIgnorePatterns: ['/node_modules/', '\\.zones\\.test\\.ts$'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-clipboard|react-native-safe-area-context)/)',
  ],
  restoreMocks: true,
};

const inZone = zone => ({
  ...unit,
  displayName: `zone ${zone}`,
  roots: ['<rootDir>/src'],
  testMatch: ['**/__tests__/**/*.zones.test.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testEnvironmentOptions: {timezone: zone},
});

/** @type {import('jest').Config} */
module.exports = {
  // Read by bench/jest.config.js, which runs the benchmarks with the unit tests' settings.
  ...unit,
  projects: [unit, ...ZONES.map(inZone)],
  // On a cold transform cache (every CI run) React Native's lazily required modules are compiled
  // during a test's first render, which can take longer than Jest's default 5 s.
  testTimeout: 30000,
};
