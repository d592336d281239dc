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

// The module's files where the app's own `import 'zelvo_module'` finds them (the package's
// exports, under the test environment's conditions), so that the container is set on the very
// copy of the module the app renders, whichever build that is.
const path = require('path');

const entryDir = path.dirname(require.resolve('zelvo_module'));
const moduleFile = file => require(path.join(entryDir, file));

const {hostContract, isContractValue} = moduleFile('host_contract');
const {MissingPluginException, setMethodCallHandler} = moduleFile('platform/channel');
const {setContainer} = moduleFile('platform/container');
const {createInProcessContainer} = moduleFile('platform/container/inProcess');

/** Every `open` of a URL that is not a module route: event URLs and host routes. */
const hostRequests = [];
/** Every method-channel call, answered or not. */
const channelCalls = [];
/** The texts of the toasts the module asked for. */
const toasts = [];

// Answers a host route or event the way a host does when it has nothing to hand back.
const defaultHostHandler = () => null;
let hostHandler = defaultHostHandler;

const container = createInProcessContainer({
  open(url, urlParams, exts) {
    hostRequests.push({url, urlParams, exts});
    return hostHandler(url, urlParams, exts);
  },
});
setContainer(container);

// A host registers only its own platform's naming; answering both lets a test switch platform.
for (const {channel, methodPrefix} of Object.values(hostContract.channels)) {
  const toastMethod = methodPrefix + hostContract.methods.showToast;
  setMethodCallHandler(channel, (method, argument) => {
    channelCalls.push({channel, method, argument});
    if (method !== toastMethod) {
      throw new MissingPluginException(channel, method);
    }
    if (!isContractValue(argument, hostContract.methodArguments.showToast)) {
      throw new TypeError(`${method} wants the toast text, got ${typeof argument}`);
    }
    toasts.push(argument);
    return {[hostContract.reply.statusKey]: hostContract.reply.successStatus};
  });
}

module.exports = {
  /** The in-process container the module is using: `open`, `closeCurrent`, `stack()`. */
  container,
  hostRequests,
  channelCalls,
  toasts,
  /**
   * Answers host routes and event URLs yourself: `(url, urlParams, exts) => result map, null
   * or a promise`; throw or reject to fail the module's request. Null restores the default,
   * which answers null.
   */
  setHostHandler(handler) {
    hostHandler = handler ?? defaultHostHandler;
  },
  /** Closes every page and host screen, forgets the records, restores the default handler. */
  reset() {
    for (const entry of [...container.stack()].reverse()) {
      container.closePage(entry.uniqueId);
    }
    hostRequests.length = 0;
    channelCalls.length = 0;
    toasts.length = 0;
    hostHandler = defaultHostHandler;
    setContainer(container);
  },
};
