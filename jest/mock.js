/* global jest */
/**
 * For host apps that load zelvo_module in their own Jest tests. List it in the Jest config:
 *
 *   setupFiles: ['zelvo_module/jest/mock']
 *
 * Under Jest there is no native side: the host's VOKContainer and VOKChannel modules are absent,
 * and the clipboard package throws on import without its native module. This file mocks the
 * native packages the module uses and installs the in-process page container and toast channel
 * in place of the host's, recording every request the module makes so that a test can check it.
 *
 *   const zelvo = require('zelvo_module/jest/mock');
 *   await zelvo.container.open(routeUrl('wechatAuth'), {...});   // a page on the stack
 *   zelvo.hostRequests;   // [{url, urlParams, exts}]: event URLs and host routes the module opened
 *   zelvo.toasts;         // ['复制成功，请打开微信进行搜索', ...]
 *   zelvo.reset();        // between tests: closes every page, forgets the records
 */

// Before anything of the module is loaded: its clipboard import would throw otherwise.
jest.mock('react-native-safe-area-context', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-safe-area-context/jest/mock').default,
}));
jest.mock('@react-native-clipboard/clipboard', () =>
  jest.requireActual('@react-native-clipboard/clipboard/jest/clipboard-mock'),
);

// Through the package's testing entry, which Jest resolves under the same conditions as the app's
// own `import 'zelvo_module'`: the host is installed on the very copy of the module the app
// renders, whichever build that is.
const {installTestHost} = require('zelvo_module/testing');

module.exports = installTestHost();
