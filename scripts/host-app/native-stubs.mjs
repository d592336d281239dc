/**
 * Recording stand-ins for the native side of a bridgeless React Native 0.86 app: Fabric's
 * UIManager, the TurboModule proxy with the host's VOKContainer and VOKChannel, the two native
 * libraries' modules and the few core modules a release bundle asks for at start.
 */
import {Buffer} from 'node:buffer';

import {hostToast} from './expected.mjs';

/** What a phone reports; the load check runs each platform as one of these. */
export const devices = {
  ios: {width: 390, height: 844, scale: 3, fontScale: 1, insets: {top: 47, bottom: 34}},
  android: {width: 360, height: 800, scale: 3, fontScale: 1, insets: {top: 24, bottom: 0}},
};

/** Where the host loads the bundle from: decides how asset sources resolve. */
export const scriptUrls = {
  ios: 'file:///app/main.jsbundle',
  android: 'assets://index.android.bundle',
};

export function createFabricUIManager() {
  const commits = [];
  let eventHandler = null;

  const node = (tag, viewName, props, instanceHandle) => ({
    tag,
    viewName,
    props: {...props},
    children: [],
    instanceHandle,
  });
  const withProps = (n, payload) => ({...n.props, ...(payload ?? {})});

  const uiManager = {
    createNode(tag, viewName, _rootTag, props, instanceHandle) {
      return node(tag, viewName, props, instanceHandle);
    },
    cloneNodeWithNewChildren(n) {
      return {...n, children: []};
    },
    cloneNodeWithNewProps(n, payload) {
      return {...n, props: withProps(n, payload), children: [...n.children]};
    },
    cloneNodeWithNewChildrenAndProps(n, payload) {
      return {...n, props: withProps(n, payload), children: []};
    },
    createChildSet() {
      return [];
    },
    appendChild(parent, child) {
      parent.children.push(child);
    },
    appendChildToSet(set, child) {
      set.push(child);
    },
    completeRoot(rootTag, set) {
      commits.push({rootTag, children: set});
    },
    registerEventHandler(handler) {
      eventHandler = handler;
    },
    setIsJSResponder() {},
    dispatchCommand() {},
    sendAccessibilityEvent() {},
    configureNextLayoutAnimation() {},
    measure(_n, callback) {
      callback(0, 0, 0, 0, 0, 0);
    },
    measureInWindow(_n, callback) {
      callback(0, 0, 0, 0);
    },
    measureLayout(_n, _r, _fail, success) {
      success(0, 0, 0, 0);
    },
    findShadowNodeByTag_DEPRECATED() {
      return null;
    },
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority() {
      return 32;
    },
  };

  return {
    uiManager,
    commits,
    /** Sends a native event to a committed view, as the host's view would. */
    dispatch(view, type, nativeEvent) {
      if (!eventHandler) {
        throw new Error('The bundle registered no Fabric event handler');
      }
      eventHandler(view.instanceHandle, type, nativeEvent);
    },
    /** The committed trees of one root, oldest first. */
    commitsOf: rootTag => commits.filter(c => c.rootTag === rootTag),
  };
}

/**
 * The host's and libraries' TurboModules. `calls` records every call to a module the host
 * implements, in order, as {module, method, args}; `asked` every module name the bundle asked
 * for. Names in `absent` answer null, as a host that did not link them. `hostModules` replace
 * the recording VOKContainer and VOKChannel with a host's own.
 */
export function createTurboModules({
  platform,
  absent = [],
  holdCloses = false,
  featureFlags = {},
  realm,
  downloads = {},
  emitDeviceEvent,
  hostModules = {},
}) {
  const calls = [];
  const requests = [];
  // With holdCloses the host answers a close only when told to, so order can be checked.
  const heldCloses = [];
  const asked = new Set();
  const device = devices[platform];
  const record = (module, method, args) => calls.push({module, method, args});

  const rnVersion = {major: 0, minor: 86, patch: 3, prerelease: null};
  const windowMetrics = {
    insets: {top: device.insets.top, right: 0, bottom: device.insets.bottom, left: 0},
    frame: {x: 0, y: 0, width: device.width, height: device.height},
  };
  const dims = {
    width: device.width,
    height: device.height,
    scale: device.scale,
    fontScale: device.fontScale,
  };
  const physical = {
    width: device.width * device.scale,
    height: device.height * device.scale,
    scale: device.scale,
    fontScale: device.fontScale,
    densityDpi: 160 * device.scale,
  };

  const listenerMethods = {addListener() {}, removeListeners() {}};

  // The native HTTP client: answers from `downloads` (url -> bytes), 404 for anything else, with
  // the events RCTNetworking listens for. Bodies travel as Base64, as for an arraybuffer reply.
  let nextRequestId = 1;
  function serve(requestId, method, url, headers) {
    requests.push({method, url, headers});
    const bytes = downloads[url.split('?')[0]];
    const status = bytes ? 200 : 404;
    const body = bytes ? Buffer.from(bytes).toString('base64') : '';
    // Each event carries its arguments as one array, as RCTNetworking sends them.
    emitDeviceEvent('didReceiveNetworkResponse', [
      requestId,
      status,
      {'Content-Type': 'image/jpeg'},
      url,
    ]);
    emitDeviceEvent('didReceiveNetworkData', [requestId, body]);
    emitDeviceEvent('didCompleteNetworkResponse', [requestId, '', false]);
  }

  const modules = {
    PlatformConstants: {
      getConstants: () =>
        platform === 'ios'
          ? {
              isTesting: false,
              reactNativeVersion: rnVersion,
              forceTouchAvailable: false,
              osVersion: '18.0',
              systemName: 'iOS',
              interfaceIdiom: 'phone',
              isMacCatalyst: false,
            }
          : {
              isTesting: false,
              reactNativeVersion: rnVersion,
              Version: 35,
              Release: '15',
              Serial: 'unknown',
              Fingerprint: 'stub',
              Model: 'stub',
              uiMode: 'normal',
              Brand: 'stub',
              Manufacturer: 'stub',
            },
    },
    DeviceInfo: {
      getConstants: () => ({
        Dimensions:
          platform === 'ios'
            ? {window: dims, screen: dims}
            : {windowPhysicalPixels: physical, screenPhysicalPixels: physical},
        isIPhoneX_deprecated: false,
      }),
    },
    SourceCode: {getConstants: () => realm.value({scriptURL: scriptUrls[platform]})},
    I18nManager: {
      getConstants: () => ({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'zh_CN',
      }),
      allowRTL() {},
      forceRTL() {},
      swapLeftAndRightInRTL() {},
    },
    AppState: {
      getConstants: () => ({initialAppState: 'active'}),
      getCurrentAppState: success => success({app_state: 'active'}),
      ...listenerMethods,
    },
    Appearance: {getColorScheme: () => 'light', setColorScheme() {}, ...listenerMethods},
    StatusBarManager: {
      getConstants: () => ({HEIGHT: device.insets.top, DEFAULT_BACKGROUND_COLOR: 0}),
      getHeight: cb => cb({height: device.insets.top}),
      setStyle() {},
      setHidden() {},
      setColor() {},
      setTranslucent() {},
      setNetworkActivityIndicatorVisible() {},
      ...listenerMethods,
    },
    ImageLoader: {
      getConstants: () => ({}),
      getSize: () => realm.resolve([1, 1]),
      getSizeWithHeaders: () => realm.resolve({width: 1, height: 1}),
      prefetchImage: () => realm.resolve(true),
      prefetchImageWithMetadata: () => realm.resolve(true),
      queryCache: () => realm.resolve({}),
      abortRequest() {},
    },
    Networking:
      platform === 'ios'
        ? {
            sendRequest(query, callback) {
              const requestId = nextRequestId++;
              callback(requestId);
              serve(requestId, query.method, query.url, {...query.headers});
            },
            abortRequest() {},
            clearCookies: cb => cb(true),
            ...listenerMethods,
          }
        : {
            sendRequest(method, url, requestId, headers) {
              serve(requestId, method, url, Object.fromEntries(headers));
            },
            abortRequest() {},
            clearCookies: cb => cb(true),
            ...listenerMethods,
          },
    DeviceEventManager: {invokeDefaultBackPressHandler() {}},
    KeyboardObserver: listenerMethods,
    AccessibilityInfo: {
      isReduceMotionEnabled: cb => cb(false),
      isTouchExplorationEnabled: cb => cb(false),
      isAccessibilityServiceEnabled: cb => cb(false),
      getCurrentBoldTextState: cb => cb(false),
      getCurrentGrayscaleState: cb => cb(false),
      getCurrentInvertColorsState: cb => cb(false),
      getCurrentReduceMotionState: cb => cb(false),
      getCurrentPrefersCrossFadeTransitionsState: cb => cb(false),
      getCurrentReduceTransparencyState: cb => cb(false),
      getCurrentVoiceOverState: cb => cb(false),
      ...listenerMethods,
    },
    ExceptionsManager: {
      reportException: data => record('ExceptionsManager', 'reportException', [data]),
      reportFatalException: (message, stack) =>
        record('ExceptionsManager', 'reportFatalException', [message, stack]),
      reportSoftException: (message, stack) =>
        record('ExceptionsManager', 'reportSoftException', [message, stack]),
      updateExceptionMessage() {},
      dismissRedbox() {},
    },
    // The flags a native build is compiled with: their JS defaults, read from react-native.
    NativeReactNativeFeatureFlagsCxx: Object.fromEntries(
      Object.entries(featureFlags).map(([name, value]) => [name, () => value]),
    ),
    NativeDOMCxx: new Proxy(
      {linkRootNode: rootTag => ({rootTag})},
      {get: (target, prop) => target[prop] ?? (() => null)},
    ),
    NativeMicrotasksCxx: {queueMicrotask: cb => queueMicrotask(cb)},
    NativeIdleCallbacksCxx: {
      requestIdleCallback: () => 0,
      cancelIdleCallback() {},
    },

    RNCSafeAreaContext: {
      getConstants: () => realm.value({initialWindowMetrics: windowMetrics}),
    },
    RNCClipboard: {
      getConstants: () => ({}),
      setString: text => record('RNCClipboard', 'setString', [text]),
      getString: () => realm.resolve(''),
      hasString: () => realm.resolve(false),
      ...listenerMethods,
    },

    VOKContainer: {
      open(url, urlParams, exts) {
        record('VOKContainer', 'open', [url, urlParams, exts]);
        return realm.resolve(null);
      },
      closeCurrent(uniqueId, result, exts) {
        record('VOKContainer', 'closeCurrent', [uniqueId, result, exts]);
        if (!holdCloses) {
          return realm.resolve(true);
        }
        return realm.promise(resolve => heldCloses.push(() => resolve(true)));
      },
    },
    VOKChannel: {
      invoke(channel, method, argument) {
        record('VOKChannel', 'invoke', [channel, method, argument]);
        return realm.resolve(hostToast.reply);
      },
    },
  };

  // A host that runs its pages (the host check's) answers for its own modules.
  Object.assign(modules, hostModules);

  function turboModuleProxy(name) {
    asked.add(name);
    if (absent.includes(name)) {
      return null;
    }
    return modules[name] ?? null;
  }

  // Legacy modules: a bridgeless app keeps the object, every lookup misses.
  const nativeModuleProxy = new Proxy(
    {},
    {
      get(_target, prop) {
        if (typeof prop === 'string') {
          asked.add(prop);
        }
        return undefined;
      },
    },
  );

  return {
    turboModuleProxy,
    nativeModuleProxy,
    calls,
    requests,
    asked,
    releaseCloses: () => heldCloses.splice(0).forEach(answer => answer()),
  };
}
