import {activeContainer, setActiveContainer} from './active';
import {createInProcessContainer} from './inProcess';
import {createNativeContainer} from './native';
import NativeVOKContainer from './NativeVOKContainer';
import type {HybridContainer} from './types';

export type {HybridContainer, PageBuilder, RootBuilder, RouteTable} from './types';

/** The native container when the host ships its module, otherwise the in-process one. */
export function getContainer(): HybridContainer {
  const active = activeContainer();
  if (active) {
    return active;
  }
  const created = NativeVOKContainer
    ? createNativeContainer(NativeVOKContainer)
    : createInProcessContainer();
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
