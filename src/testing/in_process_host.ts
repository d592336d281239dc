/**
 * The reference host with its page views on an in-process stack, for Jest and the dev host: the
 * module talks to `container` as it would to the native container, and its pages are entries of
 * `inner`, which draws them.
 */
import {hostContract} from '../host_contract';
import {MissingPluginException, setMethodCallHandler} from '../platform/channel';
import type {HybridContainer, RouteTable} from '../platform/container';
import {callingPage} from '../platform/container/calling_page';
import type {InProcessContainer} from '../platform/container/inProcess';
import type {ParamMap} from '../platform/params';
import {asOptionalMap} from '../platform/params';
import type {HostPlatform, PageSurface, ReferenceHostOptions} from './reference_host';
import {createReferenceHost, HostRefusal} from './reference_host';

export type InProcessHostOptions = Omit<ReferenceHostOptions, 'surface' | 'isModulePage'>;

/** A refusal as the in-process bridge reports it: a missing plug-in, or a type error. */
export function channelError(error: unknown): unknown {
  if (error instanceof HostRefusal) {
    if (error.code === 'E_NO_HANDLER') {
      const [, method = '', channel = ''] =
        /^No implementation found for method (.*) on channel (.*)$/.exec(error.message) ?? [];
      return new MissingPluginException(channel, method);
    }
    return new TypeError(error.message);
  }
  return error;
}

export function createInProcessHost(inner: InProcessContainer, options: InProcessHostOptions) {
  let table: RouteTable = new Map();
  // The uniqueId the host gives the page being pushed now, and each entry's, by the entry's id:
  // the entry's own id, unless the host gives its pages their URL.
  let giving: string | undefined;
  const given = new Map<string, string>();
  const entryOf = new Map<string, string>();

  const surface: PageSurface = {
    show({pageName, params, uniqueId}) {
      const before = inner.stack().length;
      giving = uniqueId === pageName ? uniqueId : undefined;
      // A registered route is pushed in this turn, or its builder's error rejects the open.
      const closed = inner.open(pageName, params ?? undefined);
      giving = undefined;
      const entry = inner.stack().length > before ? inner.stack().at(-1) : undefined;
      const pageId = uniqueId === pageName ? uniqueId : (entry?.uniqueId ?? uniqueId);
      if (entry) {
        given.set(entry.uniqueId, pageId);
        entryOf.set(pageId, entry.uniqueId);
      }
      return {
        uniqueId: pageId,
        closed: closed.finally(() => {
          if (entry) {
            given.delete(entry.uniqueId);
            entryOf.delete(pageId);
          }
        }),
        remove: result => {
          if (entry) {
            inner.closePage(entry.uniqueId, result ?? undefined);
          }
        },
      };
    },
  };

  const host = createReferenceHost({
    ...options,
    surface,
    isModulePage: url => table.has(url),
  });

  const container: HybridContainer = {
    registerPageBuilders(next) {
      table = next;
      // Each page gets the uniqueId its host gave it.
      inner.registerPageBuilders(
        new Map(
          [...next].map(([url, build]) => [
            url,
            (name, params, id) => build(name, params, giving ?? given.get(id) ?? id),
          ]),
        ),
      );
    },
    appBuilder: () => inner.appBuilder(),
    async open(url, urlParams, exts) {
      let reply: unknown;
      try {
        reply = await host.container.open(url, urlParams ?? null, exts ?? null);
      } catch (error) {
        throw channelError(error);
      }
      return asOptionalMap(reply, `The host's reply to ${url}`);
    },
    closeCurrent(result, exts) {
      // Read now, in the asking page's turn.
      const asking = callingPage();
      return host.container.closeCurrent(
        asking === undefined ? undefined : (given.get(asking) ?? asking),
        result ?? null,
        exts ?? null,
      );
    },
  };

  return {
    host,
    container,
    inner,
    /** Whether a URL opens a registered module page. */
    isModulePage: (url: string) => table.has(url),
    /** Whether the stack entry `entryId` is a module page whose close is under way. */
    isLeaving(entryId: string): boolean {
      const uniqueId = given.get(entryId);
      return host.pages().some(p => p.uniqueId === uniqueId && p.leaving);
    },
    /** The stack entry of the page given `uniqueId`. */
    entryOf: (uniqueId: string) => entryOf.get(uniqueId),
    /**
     * Answers the channel under both platforms' names (or `only` one's), each call through
     * `onCall`; returns the uninstaller.
     */
    installChannel(
      onCall?: (channel: string, method: string, argument: unknown) => void,
      only?: HostPlatform,
      onRefusal?: (channel: string, error: unknown) => void,
    ) {
      const platforms: HostPlatform[] = only ? [only] : ['ios', 'android'];
      const names = [
        ...new Set(
          Object.values(hostContract.plugins).flatMap(plugin =>
            platforms.map(os => plugin[os].channel),
          ),
        ),
      ];
      for (const channel of names) {
        setMethodCallHandler(channel, async (method, argument) => {
          onCall?.(channel, method, argument);
          try {
            return await host.channel.invoke(channel, method, argument);
          } catch (error) {
            const refusal = channelError(error);
            onRefusal?.(channel, refusal);
            throw refusal;
          }
        });
      }
      return () => names.forEach(channel => setMethodCallHandler(channel, null));
    },
  };
}

export type InProcessHost = ReturnType<typeof createInProcessHost>;
export type {HostPlatform, ParamMap};
