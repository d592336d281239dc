import type {JSX, ReactNode} from 'react';
import {useSyncExternalStore} from 'react';
import {StyleSheet, View} from 'react-native';

import {PageNavigator} from '../navigator';
import type {ParamMap} from '../params';
import {asOptionalMap, pageParams} from '../params';
import {activeContainer} from './active';
import {callingPage} from './calling_page';
import type {HybridContainer, RootBuilder, RouteTable} from './types';

/** The host's side, for every URL that is not a registered module route. */
export type InProcessHost = {
  open(
    url: string,
    urlParams: ParamMap | undefined,
    exts: ParamMap | undefined,
  ): unknown | Promise<unknown>;
};

/** One screen on the shared stack: a module page or a screen drawn by the host. */
export type StackEntry = {
  readonly uniqueId: string;
  readonly url: string;
  readonly params: ParamMap | undefined;
  readonly kind: 'page' | 'host';
};

type LiveEntry = StackEntry & {
  readonly element: ReactNode;
  readonly resolve: (result: ParamMap | undefined) => void;
};

export interface InProcessContainer extends HybridContainer {
  /** Installs the host handler that answers every URL that is not a registered route. */
  setHost(host: InProcessHost | null): void;
  /** The shared stack, bottom first. */
  stack(): readonly StackEntry[];
  subscribe(listener: () => void): () => void;
  /** Puts a host-drawn screen on the shared stack; resolves with the result it is closed with. */
  pushHostScreen(
    url: string,
    params: ParamMap | undefined,
    element: ReactNode,
  ): Promise<ParamMap | undefined>;
  /** Closes one entry wherever it is on the stack; false when it is not there. */
  closePage(uniqueId: string, result?: ParamMap): boolean;
}

/**
 * The embedded container: a JS page stack. Registered routes become pages on the stack; any
 * other URL goes to the host handler, which answers with a result map or rejects.
 */
export function createInProcessContainer(initialHost?: InProcessHost): InProcessContainer {
  let host: InProcessHost | null = initialHost ?? null;
  let table: RouteTable = new Map();
  let entries: readonly LiveEntry[] = [];
  let nextId = 0;
  const listeners = new Set<() => void>();
  // A stable snapshot between changes, as useSyncExternalStore requires.
  const getEntries = () => entries;

  const setEntries = (next: readonly LiveEntry[]) => {
    entries = next;
    listeners.forEach(l => l());
  };

  const push = (
    url: string,
    params: ParamMap | undefined,
    kind: StackEntry['kind'],
    element: (uniqueId: string) => ReactNode,
  ): Promise<ParamMap | undefined> => {
    nextId += 1;
    const uniqueId = `vok-page-${nextId}`;
    // Built before it is pushed, so that a builder's error rejects the open and leaves the
    // stack as it was.
    const built = element(uniqueId);
    return new Promise(resolve => {
      setEntries([...entries, {uniqueId, url, params, kind, element: built, resolve}]);
    });
  };

  const remove = (index: number, result: ParamMap | undefined) => {
    const entry = entries[index];
    if (!entry) {
      return false;
    }
    setEntries(entries.filter((_, i) => i !== index));
    entry.resolve(result);
    return true;
  };

  const container: InProcessContainer = {
    registerPageBuilders(next) {
      table = next;
    },

    appBuilder(): RootBuilder {
      return child => (
        <InProcessRoot container={container} getEntries={getEntries}>
          {child}
        </InProcessRoot>
      );
    },

    async open(url, urlParams, exts) {
      const builder = table.get(url);
      if (builder) {
        // A bridge null means no parameters, as in the native container.
        const params = pageParams(url, urlParams);
        return push(url, params, 'page', id => builder(url, params, id));
      }
      if (!host) {
        throw new Error(`No host handler is installed to open ${url}`);
      }
      const reply = await host.open(url, urlParams, exts);
      return asOptionalMap(reply, `The host's reply to ${url}`);
    },

    async closeCurrent(result) {
      // The page that asked, when a page did; a close from outside any page takes the top page.
      const asking = callingPage();
      if (asking !== undefined) {
        return remove(
          entries.findIndex(e => e.uniqueId === asking && e.kind === 'page'),
          result,
        );
      }
      for (let i = entries.length - 1; i >= 0; i -= 1) {
        if (entries[i]?.kind === 'page') {
          return remove(i, result);
        }
      }
      return false;
    },

    setHost(next) {
      host = next;
    },

    stack() {
      return entries.map(({uniqueId, url, params, kind}) => ({uniqueId, url, params, kind}));
    },

    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    pushHostScreen(url, params, element) {
      return push(url, params, 'host', () => element);
    },

    closePage(uniqueId, result) {
      return remove(
        entries.findIndex(e => e.uniqueId === uniqueId),
        result,
      );
    },
  };

  return container;
}

/** The root child at the bottom, the stack above it; only the top entry is shown. */
function InProcessRoot({
  container,
  getEntries,
  children,
}: {
  container: InProcessContainer;
  getEntries: () => readonly LiveEntry[];
  children: ReactNode;
}): JSX.Element {
  const entries = useSyncExternalStore(container.subscribe, getEntries, getEntries);
  return (
    <View style={styles.root}>
      <View style={StyleSheet.absoluteFill}>{children}</View>
      {entries.map((entry, index) => {
        const covered = index < entries.length - 1;
        return (
          <View
            key={entry.uniqueId}
            testID={`stack-entry-${entry.uniqueId}`}
            style={[StyleSheet.absoluteFill, styles.entry, covered && styles.covered]}>
            {entry.kind === 'page' ? (
              // A page's own back is its request to close, made as the page makes it: through
              // the container the module talks to, which may wrap this one.
              <PageNavigator
                pageId={entry.uniqueId}
                onPopPage={() => (activeContainer() ?? container).closeCurrent()}>
                {entry.element}
              </PageNavigator>
            ) : (
              entry.element
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {flex: 1},
  entry: {backgroundColor: 'transparent'},
  // Covered screens stay mounted, as on a native stack, but are neither drawn nor reachable.
  covered: {display: 'none'},
});
