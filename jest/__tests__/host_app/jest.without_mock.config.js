// The testing guide's config (written beside this file as jest.config.js) without the mock: shows what
// the mock is for.
const guideConfig = require('./jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...guideConfig,
  setupFiles: [],
  testMatch: ['<rootDir>/without_mock.check.js'],
};
