import {installErrorGuard} from './error_guard';

// Native packages have no native side under Jest: use their own mocks.
// The safe-area mock is an ES module whose only export is `default`; named imports need it spread.
jest.mock('react-native-safe-area-context', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-safe-area-context/jest/mock').default,
}));
jest.mock('@react-native-clipboard/clipboard', () =>
  jest.requireActual('@react-native-clipboard/clipboard/jest/clipboard-mock'),
);

// Any console.error or unhandled rejection that a test did not declare fails it.
installErrorGuard();
