import type {JSX} from 'react';
import {useState} from 'react';
import {AppRegistry, StyleSheet, View} from 'react-native';
import {initialWindowMetrics, SafeAreaProvider} from 'react-native-safe-area-context';

import type {HybridContainer, RouteTable} from '../platform/container';
import {getContainer, hasNativeContainer} from '../platform/container';
import {registerNativePageRoot} from '../platform/container/native';
import {MediaInfoProvider, useRootMediaInfo} from '../platform/media';
import {reportMissingNativeLibraries} from '../platform/native_libraries';
import {VOKScreen} from '../vok_base_utils/screen';
import {VOKRouter} from '../vok_router/router/router';
import {PageManager} from './page_manager';

/** The name under which a web or in-process host runs the root app. */
export const APP_NAME = 'zelvo_module';

// The route table goes to each container once per start, however often and wherever the root
// mounts: a native host mounts one root per page view.
let registeredWith: HybridContainer | null = null;

// Pages another entry of the package adds beside the module's routes (a debug build's host
// check). The main entry adds none, so a release app registers exactly the module's table.
const addedPages: RouteTable = new Map();

function registerRoutesOnce(): void {
  const container = getContainer();
  if (registeredWith !== container) {
    registeredWith = container;
    const table = PageManager.pageBuilders();
    addedPages.forEach((builder, url) => table.set(url, builder));
    VOKRouter.registerPageBuilders(table);
  }
}

/**
 * Adds page builders beside the module's routes, before `main()` or after it: routes already
 * registered are registered again with the added pages. A module route cannot be replaced.
 */
export function addPageBuilders(table: RouteTable): void {
  const own = PageManager.pageBuilders();
  for (const url of table.keys()) {
    if (own.has(url)) {
      throw new Error(`zelvo_module: ${url} is one of the module's routes and cannot be replaced`);
    }
  }
  table.forEach((builder, url) => addedPages.set(url, builder));
  if (registeredWith) {
    registeredWith = null;
    registerRoutesOnce();
  }
}

/** Drops the added pages; for tests, which start every case without them. */
export function removeAddedPages(): void {
  addedPages.clear();
  registeredWith = null;
}

/** The root view: registers the routes, then hosts the container's pages over a blank home. */
export function MyApp(): JSX.Element {
  // Runs before the first render of this root, never again for it.
  useState(registerRoutesOnce);
  const media = useRootMediaInfo();
  // The module-wide view of the metrics, as the root builder keeps it; the pages and controls
  // below read the same values from the provider.
  VOKScreen.init(media);
  return (
    <MediaInfoProvider value={media}>
      {VOKRouter.builder(<View testID="blank-home" style={styles.home} />)}
    </MediaInfoProvider>
  );
}

function RootApp(): JSX.Element {
  // The window's metrics up front: the first frame is drawn, not left blank until the insets event.
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <MyApp />
    </SafeAreaProvider>
  );
}

/** The entry point the host's runtime calls. */
export function main(): void {
  reportMissingNativeLibraries();
  if (hasNativeContainer()) {
    registerNativePageRoot(MyApp);
  } else {
    AppRegistry.registerComponent(APP_NAME, () => RootApp);
  }
}

const styles = StyleSheet.create({
  home: {flex: 1},
});
