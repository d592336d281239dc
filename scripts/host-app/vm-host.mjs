/**
 * Runs a React Native release bundle in a Node VM as a bridgeless native host would: Fabric's
 * UIManager and the TurboModules are recording stubs, time moves only when told to.
 */
import {readFileSync} from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import {createFakeClock} from './fake-clock.mjs';
import {createFabricUIManager, createTurboModules} from './native-stubs.mjs';
import {createPageHost} from './page-host.mjs';

/** 2026-01-15 10:00 in UTC+8: the load check runs with TZ=Asia/Shanghai. */
export const FIXED_NOW = Date.UTC(2026, 0, 15, 2, 0, 0);

function fakeDateSource() {
  // The bundle's own realm gets a Date whose present is the fake clock's.
  return `(function (clockNow) {
    const RealDate = Date;
    class HostDate extends RealDate {
      constructor(...args) {
        if (args.length === 0) { super(clockNow()); } else { super(...args); }
      }
      static now() { return clockNow(); }
    }
    globalThis.Date = HostDate;
  })`;
}

/** The native defaults of React Native's feature flags, as its JS getters declare them. */
export function readFeatureFlagDefaults(reactNativeDir) {
  const file = path.join(reactNativeDir, 'src/private/featureflags/ReactNativeFeatureFlags.js');
  const flags = {};
  const pattern = /createNativeFlagGetter\(\s*'(\w+)',\s*([^)]+?)\s*\)/g;
  for (const [, name, literal] of readFileSync(file, 'utf8').matchAll(pattern)) {
    flags[name] = JSON.parse(literal.replace(/^'(.*)'$/, '"$1"'));
  }
  if (Object.keys(flags).length === 0) {
    throw new Error(`No feature flag defaults found in ${file}: has its format changed?`);
  }
  return flags;
}

export function startHost({
  bundlePath,
  platform,
  reactNativeDir,
  absent = [],
  holdCloses = false,
  downloads = {},
  startMs = FIXED_NOW,
  pageHost,
}) {
  const clock = createFakeClock(startMs);
  const fabric = createFabricUIManager();
  const consoleRecords = [];
  const callables = new Map();

  const recordConsole =
    level =>
    (...args) =>
      consoleRecords.push({level, text: args.map(a => formatArg(a)).join(' ')});

  const sandbox = {
    console: {
      log: recordConsole('log'),
      info: recordConsole('info'),
      debug: recordConsole('debug'),
      trace: recordConsole('trace'),
      warn: recordConsole('warn'),
      error: recordConsole('error'),
      group() {},
      groupEnd() {},
      groupCollapsed() {},
      assert() {},
      table: recordConsole('log'),
    },
    ...clock.globals,
    nativeFabricUIManager: fabric.uiManager,
    RN$Bridgeless: true,
    RN$registerCallableModule: (name, factory) => callables.set(name, factory),
    HermesInternal: {hasPromise: () => true},
    nativePerformanceNow: () => clock.now() - startMs,
  };
  const context = vm.createContext(sandbox, {name: `${platform} release bundle`});
  vm.runInContext(fakeDateSource(), context)(() => clock.now());

  // What the native side hands to JS is made in the bundle's own realm, as JSI would make it:
  // plain maps of that realm, promises of that realm.
  const parseInRealm = vm.runInContext('(text => JSON.parse(text))', context);
  const RealmPromise = vm.runInContext('Promise', context);
  const errorInRealm = vm.runInContext(
    '((message, code) => Object.assign(new Error(message), {code}))',
    context,
  );
  const realm = {
    value: v => (v === undefined ? undefined : parseInRealm(JSON.stringify(v))),
    resolve: v => RealmPromise.resolve(realm.value(v)),
    promise: executor => new RealmPromise(executor),
    // A native rejection reaches JS as an Error with the code the host gave.
    reject: (message, code) => RealmPromise.reject(errorInRealm(message, code)),
  };
  const featureFlags = readFeatureFlagDefaults(reactNativeDir);
  // Native modules emit on the JS thread's next turn, through the callable event emitter.
  const emitDeviceEvent = (name, body) =>
    clock.globals.setTimeout(() => {
      const factory = callables.get('RCTDeviceEventEmitter');
      if (!factory) {
        throw new Error('The bundle registered no RCTDeviceEventEmitter callable module');
      }
      factory().emit(name, realm.value(body));
    }, 0);
  // With `pageHost` ({faults}) the host runs every module page as a root of this runtime.
  const pages = pageHost
    ? createPageHost({
        platform,
        faults: pageHost.faults,
        realm,
        clock,
        runPage: (name, props) => host.run(name, props),
        stopPage: rootTag => context.RN$stopSurface(rootTag),
      })
    : null;
  const turbo = createTurboModules({
    platform,
    absent: [...absent, ...(pages?.absent ?? [])],
    holdCloses,
    featureFlags,
    realm,
    downloads,
    emitDeviceEvent,
    hostModules: pages?.modules,
  });
  sandbox.__turboModuleProxy = turbo.turboModuleProxy;
  sandbox.nativeModuleProxy = turbo.nativeModuleProxy;

  const source = readFileSync(bundlePath, 'utf8');
  let loadError = null;
  try {
    vm.runInContext(source, context, {filename: bundlePath});
  } catch (error) {
    loadError = error;
  }

  const appRegistry = () => {
    const registry = context.RN$AppRegistry;
    if (!registry) {
      throw new Error('The bundle did not set RN$AppRegistry: it is not a bridgeless app');
    }
    return registry;
  };

  let nextRootTag = 11;
  const host = {
    context,
    pages,
    clock,
    fabric,
    turbo,
    consoleRecords,
    callables,
    loadError,
    registeredNames: () => appRegistry().getAppKeys(),
    /** Runs a registered component as a new root view; answers its root tag. */
    run(name, initialProps) {
      const rootTag = nextRootTag;
      nextRootTag += 10;
      appRegistry().runApplication(name, {
        rootTag,
        initialProps: realm.value(initialProps),
        fabric: true,
      });
      return rootTag;
    },
  };
  return host;
}

export function formatArg(value) {
  if (value instanceof Error || (value && typeof value === 'object' && 'message' in value)) {
    return `${value.name ?? 'Error'}: ${value.message}`;
  }
  if (typeof value === 'string') {
    return value;
  }
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
