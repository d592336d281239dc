import {hostContract} from '../../host_contract';
import {activeContainer, setActiveContainer} from './active';
import {createNativeContainer} from './native';
import NativeVOKContainer from './NativeVOKContainer';
import type {HybridContainer} from './types';

export type {HybridContainer, PageBuilder, RootBuilder, RouteTable} from './types';

/**
 * The container a host installed, else the host's native one. Without either the module's
 * pages have nowhere to go: the in-process container serves only hosts that install it (the dev
 * host, zelvo_module/testing, zelvo_module/jest/mock), so that a release bundle does not carry it.
 */
export function getContainer(): HybridContainer {
  const active = activeContainer();
  if (active) {
    return active;
  }
  if (!NativeVOKContainer) {
    throw new Error(
      `zelvo_module: this app has no ${hostContract.modules.container} native module; link the ` +
        "package's native part (docs/host-integration.md), or in Jest set up zelvo_module/jest/mock",
    );
  }
  const created = createNativeContainer(NativeVOKContainer);
  setActiveContainer(created);
  return created;
}

let installed = false;

/** Replaces the active container; for the dev host and tests. Null goes back to the default. */
export function setContainer(container: HybridContainer | null): void {
  installed = container !== null;
  setActiveContainer(container);
}

/** Whether a host installed the container the module talks to, rather than the module's default. */
export function hasInstalledContainer(): boolean {
  return installed;
}

/** Whether the host ships the native container module. */
export function hasNativeContainer(): boolean {
  return NativeVOKContainer != null;
}
