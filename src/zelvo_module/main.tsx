import React, {useState} from 'react';
import {AppRegistry, StyleSheet, View} from 'react-native';
import {initialWindowMetrics, SafeAreaProvider} from 'react-native-safe-area-context';

import type {HybridContainer} from '../platform/container';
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

function registerRoutesOnce(): void {
  const container = getContainer();
  if (registeredWith !== container) {
    registeredWith = container;
    VOKRouter.registerPageBuilders(PageManager.pageBuilders());
  }
}

/** The root view: registers the routes, then hosts the container's pages over a blank home. */
export function MyApp(): React.JSX.Element {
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

function RootApp(): React.JSX.Element {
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
