// The README's config (written beside this file as jest.config.js) without the mock: shows what
// the mock is for.
const readme = require('./jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...readme,
  setupFiles: [],
  testMatch: ['<rootDir>/without_mock.check.js'],
};
