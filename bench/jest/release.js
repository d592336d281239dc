// A release build: React's production bundles (NODE_ENV=production, set by run.mjs before Jest
// starts) and React Native's own __DEV__ checks off, after the preset's setup has set it on.
global.__DEV__ = false;
