import type {HybridContainer} from './types';

let active: HybridContainer | null = null;

/** The container the module talks to, or null before one is chosen. */
export function activeContainer(): HybridContainer | null {
  return active;
}

export function setActiveContainer(container: HybridContainer | null): void {
  active = container;
}
