// Jest for the benchmarks only: the project's preset, transforms and mocks, with the bench files
// as tests and an environment that hands `gc` through when node runs with --expose-gc.
// The unit tests' settings, without their projects (one per time zone for the due-date tests).
const unit = require('../jest.config.js');
const base = {...unit, projects: undefined};

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testEnvironment: '<rootDir>/bench/jest/gc_env.js',
  // NODE_ENV=production: React's production build, so figures carry no development-only work.
  // Jest runs the preset's setup files first.
  setupFiles: process.env.NODE_ENV === 'production' ? ['<rootDir>/bench/jest/release.js'] : [],
  setupFilesAfterEnv: [...base.setupFilesAfterEnv, '<rootDir>/bench/jest/setup.ts'],
  // A measured run must not be cut short; run.mjs has its own overall limit.
  testTimeout: 10 * 60 * 1000,
};
