/**
 * The host's native side as the module expects it, in one place: the page stack it shares with
 * its own screens, the close rule (a close names its page; a second close of a page whose close
 * is pending is joined to the first), request codes echoed, event URLs and host routes answered,
 * the channel methods on each platform's naming, and each known way a host breaks that, as a
 * fault. The testing entry, the module's tests, the host check's tests, the dev host and the
 * host-app check's VM host all run this host behind their own views and records.
 *
 * It imports only the contract, so that the host-app check can load its built copy in plain
 * Node, next to a release bundle, and give it its own independent names.
 */
import type {ContractValueType} from '../host_contract';
import {eventUrl, hostContract, ImageAlbumSaveKey, isContractValue} from '../host_contract';

/** The known ways a host breaks the contract, for the host check to find. */
export const HOST_FAULTS = [
  /** The toast is never answered. */
  'toast-silent',
  /** The toast is answered with a map without `status`. */
  'toast-shape',
  /** A close takes its page off the stack but is never answered. */
  'close-silent',
  /** A second close asked while the first is pending closes the page beneath as well. */
  'close-twice',
  /** Every number parameter arrives as text. */
  'numbers-as-text',
  /** A page's close result never reaches its opener, who gets no result. */
  'result-dropped',
  /** `VOKChannel` is missing: no handler answers either channel. */
  'no-channel',
  /** Every text parameter is decoded once more as a form field: "+" a space, "%2F" a slash. */
  'decoded-twice',
  /** Every module page gets its route URL as `uniqueId`; a close is matched by it, top first. */
  'unique-id-url',
  /** A close takes the top page, whichever page asked. */
  'close-top',
  /** A close is answered at once, and its page leaves a second later. */
  'close-early',
  /** The first close of each page is answered true and dropped: the page stays. */
  'close-kept',
  /** Every module page is pushed twice for one open. */
  'shown-twice',
  /** Module pages get their parameter keys in snake case (`probe_number`). */
  'keys-renamed',
  /** The page's insets are swallowed by the host's view: zero, under the phone's status bar. */
  'insets-zero',
  /** The text scale is handed over as a percentage: 100 for a normal size. */
  'text-scale-percent',
] as const;

export type HostFault = (typeof HOST_FAULTS)[number];

export function isHostFault(name: string): name is HostFault {
  return (HOST_FAULTS as readonly string[]).includes(name);
}

/** How long after its transition a page whose close was answered early leaves. */
export const EARLY_CLOSE_LEAVES_MS = 1000;

export type HostPlatform = 'ios' | 'android';

type Map_ = Record<string, unknown>;

/** The initial properties a host gives a page's root view. */
export type PageProps = {pageName: string; params: Map_ | null; uniqueId: string};

/** One page view the host put up; `closed` settles with the result when the view leaves. */
export type PageView = {
  /** The uniqueId the page got, when the surface names its views itself. */
  uniqueId?: string;
  closed: Promise<unknown>;
  remove(result: Map_ | null): void;
};

/** Where the host's page views live: root views of a runtime, or entries of an in-process stack. */
export type PageSurface = {show(props: PageProps): PageView};

/** One channel method as a platform's host registers it. */
export type HostMethod = {
  /** The plug-in it belongs to and its name in the contract. */
  plugin: string;
  name: string;
  /** The channel it is called on and the method name sent. */
  channel: string;
  method: string;
  /** Whether the argument is of the contract's type for it. */
  accepts(argument: unknown): boolean;
  /** The code a call with a wrong argument is rejected with. */
  failure: string;
};

/** The names the host answers under; the host-app check passes its own written-out copy. */
export type HostNames = {
  /** Every channel method, on each platform. */
  methods: Record<HostPlatform, readonly HostMethod[]>;
  /** The reply to a call answered, and a faulty host's reply without the status. */
  reply: Map_;
  replyWithoutStatus: Map_;
  /** The event whose picture must be padded standard Base64, and its key. */
  imageAlbumSave(): string;
  imgBase64Key: string;
  handshake: {
    requestCodeKey: string;
    echoedRequestCodeKey: string;
    resultCodeKey: string;
    successResultCode: number;
  };
};

type Plugin = (typeof hostContract.plugins)[keyof typeof hostContract.plugins];

/**
 * Whether an argument is of a method's declared arguments: one is sent as the value itself,
 * several as a map of them.
 */
function acceptsArgument(declared: Record<string, ContractValueType>, argument: unknown): boolean {
  const entries = Object.entries(declared);
  const [only] = entries;
  if (entries.length === 1 && only) {
    return isContractValue(argument, only[1]);
  }
  return (
    typeof argument === 'object' &&
    argument !== null &&
    entries.every(([key, type]) => isContractValue((argument as Map_)[key], type))
  );
}

/** The names of the module's own contract. */
export function contractNames(): HostNames {
  const {plugins, reply} = hostContract;
  const methodsOn = (os: HostPlatform): HostMethod[] =>
    Object.entries(plugins).flatMap(([plugin, declared]: [string, Plugin]) =>
      Object.entries(declared.methods).map(([name, method]) => ({
        plugin,
        name,
        channel: declared[os].channel,
        method: declared[os].methodPrefix + name,
        accepts: (argument: unknown) => acceptsArgument(method.argument, argument),
        failure: method.failure,
      })),
    );
  return {
    methods: {ios: methodsOn('ios'), android: methodsOn('android')},
    reply: {[reply.statusKey]: reply.successStatus},
    replyWithoutStatus: {[reply.dataKey]: null},
    imageAlbumSave: () => eventUrl('imageAlbumSave'),
    imgBase64Key: ImageAlbumSaveKey.imgBase64,
    handshake: hostContract.handshake,
  };
}

/** A request the host refuses, with the code a native rejection carries. */
export class HostRefusal extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'HostRefusal';
  }
}

/** One request the module made of the host, in order. */
export type HostCall =
  | {kind: 'open'; url: string; urlParams: Map_ | null; exts: Map_ | null}
  | {kind: 'close'; uniqueId: string | undefined; result: Map_ | null; exts: Map_ | null}
  | {kind: 'channel'; channel: string; method: string; argument: unknown};

/** One module page on the host's stack. */
export type HostPage = {
  /** The host's own id; `uniqueId` is what the page was given (its URL under unique-id-url). */
  readonly id: string;
  readonly uniqueId: string;
  readonly url: string;
  readonly params: Map_ | null;
  readonly leaving: boolean;
};

export type ReferenceHostOptions = {
  surface: PageSurface;
  /** Whether a URL opens a module page. */
  isModulePage(url: string): boolean;
  /** The platform whose channel naming the host answers; absent, both (a test may switch). */
  platform?: HostPlatform | (() => HostPlatform);
  faults?: readonly HostFault[];
  names?: HostNames;
  /**
   * Answers an event URL or a host route: a result, null, or a promise; throw or reject to fail
   * it. By default events are checked (a padded standard Base64 picture) and answered null.
   */
  answer?(url: string, urlParams: Map_ | null, exts: Map_ | null): unknown;
  /** Shows a toast the module asked for, as it came on that channel. */
  onToast?(text: unknown, call: {channel: string; method: string}): void;
  /** A note on what a fault did, for a log. */
  onNote?(message: string): void;
  /** The host's timer; the global setTimeout when absent. */
  schedule?(run: () => void, ms: number): void;
  /** How long a close takes to be answered; the page stays up until then. */
  transitionMs?: number;
  /** Closes wait for `releaseCloses()`, so that a test can look in between. */
  holdCloses?: boolean;
};

// A photo album's decoder takes padded standard Base64 only.
const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const mapParams = (params: Map_ | null, entry: (k: string, v: unknown) => [string, unknown]) =>
  params ? Object.fromEntries(Object.entries(params).map(([k, v]) => entry(k, v))) : params;

/** As a host router that decodes a query string it was handed already decoded. */
export function formDecoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A "%" that starts no escape stays, as a lenient decoder leaves it.
    return text.replace(/\+/g, ' ');
  }
}

const snakeCase = (key: string) => key.replace(/[A-Z]/g, c => `_${c.toLowerCase()}`);

/** What the host's router does to the parameters on the way; it renames the keys of pages only. */
export function carriedParams(
  params: Map_ | null,
  faults: readonly HostFault[],
  {page}: {page: boolean},
): Map_ | null {
  let carried = params;
  if (faults.includes('numbers-as-text')) {
    carried = mapParams(carried, (k, v) => [k, typeof v === 'number' ? String(v) : v]);
  }
  if (faults.includes('decoded-twice')) {
    carried = mapParams(carried, (k, v) => [k, typeof v === 'string' ? formDecoded(v) : v]);
  }
  if (page && faults.includes('keys-renamed')) {
    carried = mapParams(carried, (k, v) => [snakeCase(k), v]);
  }
  return carried;
}

const describeWanted = (method: HostMethod) =>
  method.plugin === 'toast' ? 'the toast text' : `the argument of ${method.name}`;

type LivePage = {
  id: string;
  uniqueId: string;
  url: string;
  params: Map_ | null;
  leaving: boolean;
  view: PageView | undefined;
};

export type ReferenceHost = ReturnType<typeof createReferenceHost>;

/** The host. `container` and `channel` are its two native modules as the module calls them. */
export function createReferenceHost(options: ReferenceHostOptions) {
  const {surface, isModulePage, faults = [], names = contractNames(), onNote} = options;
  const has = (fault: HostFault) => faults.includes(fault);
  const schedule =
    options.schedule ??
    ((run, ms) => {
      setTimeout(run, ms);
    });
  let transitionMs = options.transitionMs ?? 0;
  const calls: HostCall[] = [];
  let pages: LivePage[] = [];
  let nextId = 1;
  const pendingCloses = new Map<string, Promise<boolean>>();
  const dropped = new Set<string>();
  const held: (() => void)[] = [];
  const never = <T>() => new Promise<T>(() => undefined);

  const {requestCodeKey, echoedRequestCodeKey, resultCodeKey, successResultCode} = names.handshake;

  function resultFor(urlParams: Map_ | null, result: unknown): Map_ | null {
    if (result === null || result === undefined || has('result-dropped')) {
      return null;
    }
    const code = urlParams?.[requestCodeKey];
    return code === null || code === undefined
      ? (result as Map_)
      : {...(result as Map_), [echoedRequestCodeKey]: code, [resultCodeKey]: successResultCode};
  }

  /** Pushes a module page; settles with what its opener gets when it leaves. */
  function push(url: string, params: Map_ | null, urlParams: Map_ | null): Promise<Map_ | null> {
    const id = `native-page-${nextId++}`;
    const page: LivePage = {
      id,
      uniqueId: has('unique-id-url') ? url : id,
      url,
      params,
      leaving: false,
      view: undefined,
    };
    pages = [...pages, page];
    const view = surface.show({pageName: url, params, uniqueId: page.uniqueId});
    page.view = view;
    page.uniqueId = view.uniqueId ?? page.uniqueId;
    return view.closed.then(
      result => {
        pages = pages.filter(p => p !== page);
        return resultFor(urlParams, result);
      },
      (error: unknown) => {
        pages = pages.filter(p => p !== page);
        throw error;
      },
    );
  }

  function defaultAnswer(url: string, urlParams: Map_ | null): null {
    if (url === names.imageAlbumSave()) {
      const picture = urlParams?.[names.imgBase64Key];
      if (typeof picture !== 'string' || !STANDARD_BASE64.test(picture)) {
        throw new HostRefusal('E_SAVE', 'imgBase64 is not padded standard Base64');
      }
    }
    // Events are performed and host routes shown; this host answers each at once.
    return null;
  }

  const topStaying = () => pages.filter(p => !p.leaving).at(-1);

  /** The page a close names: by its uniqueId, or with unique-id-url the top page of that URL. */
  const named = (uniqueId: string) =>
    has('unique-id-url')
      ? pages.filter(p => p.uniqueId === uniqueId && !p.leaving).at(-1)
      : pages.find(p => p.uniqueId === uniqueId);

  function leave(page: LivePage, result: Map_ | null): Promise<void> {
    page.leaving = true;
    return new Promise<void>(done => {
      const go = () => {
        page.view?.remove(result);
        done();
      };
      const ms = transitionMs + (has('close-early') ? EARLY_CLOSE_LEAVES_MS : 0);
      if (options.holdCloses) {
        held.push(go);
      } else if (ms > 0) {
        schedule(go, ms);
      } else {
        go();
      }
    });
  }

  const container = {
    /** Opens a module page, performs an event or shows a host route. */
    async open(url: string, urlParams: Map_ | null, exts: Map_ | null): Promise<unknown> {
      calls.push({kind: 'open', url, urlParams, exts});
      if (isModulePage(url)) {
        const params = carriedParams(urlParams, faults, {page: true});
        if (has('shown-twice')) {
          // The second page's opener is no one.
          push(url, params, urlParams).catch((error: unknown) =>
            onNote?.(`host fault shown-twice: ${String(error)}`),
          );
        }
        return push(url, params, urlParams);
      }
      const params = carriedParams(urlParams, faults, {page: false});
      return options.answer ? options.answer(url, params, exts) : defaultAnswer(url, params);
    },

    /** Closes the page `uniqueId`; absent, the top page (a close that names no page). */
    closeCurrent(
      uniqueId: string | undefined,
      result: Map_ | null,
      exts: Map_ | null,
    ): Promise<boolean> {
      calls.push({kind: 'close', uniqueId, result, exts});
      const asked = uniqueId === undefined ? undefined : named(uniqueId);
      const key = asked?.id;
      // A close that names no page joins whichever close is pending.
      const pending =
        uniqueId === undefined
          ? [...pendingCloses.values()].at(-1)
          : key === undefined
            ? undefined
            : pendingCloses.get(key);
      if (pending && !has('close-twice')) {
        return pending;
      }
      if (has('close-kept') && key !== undefined && !dropped.has(key)) {
        // Dropped, as a pop asked during a push transition is, and answered all the same.
        dropped.add(key);
        onNote?.(`host fault close-kept: the close of ${asked?.uniqueId ?? key} is dropped`);
        return Promise.resolve(true);
      }
      // A host that does not join closes, or closes the top page, takes the top page instead.
      const target =
        uniqueId === undefined || pending || has('close-top')
          ? topStaying()
          : asked && !asked.leaving
            ? asked
            : undefined;
      if (!target) {
        return Promise.resolve(false);
      }
      const closing = leave(target, result);
      const answer = has('close-silent')
        ? closing.then(() => never<boolean>())
        : has('close-early')
          ? Promise.resolve(true)
          : closing.then(() => true);
      const pendingKey = key ?? target.id;
      pendingCloses.set(pendingKey, answer);
      void closing.then(() => {
        if (pendingCloses.get(pendingKey) === answer) {
          pendingCloses.delete(pendingKey);
        }
      });
      return answer;
    },
  };

  const answersOn = (): HostPlatform[] => {
    const platform = typeof options.platform === 'function' ? options.platform() : options.platform;
    return platform ? [platform] : ['ios', 'android'];
  };

  const channel = {
    /** One call on a named method channel. */
    invoke(channelName: string, method: string, argument: unknown): Promise<unknown> {
      calls.push({kind: 'channel', channel: channelName, method, argument});
      const known = answersOn()
        .flatMap(os => names.methods[os])
        .find(m => m.channel === channelName && m.method === method);
      if (has('no-channel') || !known) {
        return Promise.reject(
          new HostRefusal(
            'E_NO_HANDLER',
            `No implementation found for method ${method} on channel ${channelName}`,
          ),
        );
      }
      if (!known.accepts(argument)) {
        return Promise.reject(
          new HostRefusal(
            known.failure,
            `${method} wants ${describeWanted(known)}, got ${typeof argument}`,
          ),
        );
      }
      const toast = known.plugin === 'toast';
      if (toast) {
        options.onToast?.(argument, {channel: channelName, method});
      }
      if (toast && has('toast-silent')) {
        return never();
      }
      return Promise.resolve(
        toast && has('toast-shape') ? {...names.replyWithoutStatus} : {...names.reply},
      );
    },
  };

  return {
    container,
    channel,
    calls,
    /** The native modules a host with these faults lacks. */
    absent: has('no-channel') ? [hostContract.modules.channel] : [],
    /** The module pages on the stack, bottom first. */
    pages(): readonly HostPage[] {
      return pages.map(({id, uniqueId, url, params, leaving}) => ({
        id,
        uniqueId,
        url,
        params,
        leaving,
      }));
    },
    /** The host opens a module page itself, as its own screens or debug menu would. */
    openPage(url: string, params: Map_ | null): Promise<Map_ | null> {
      return push(url, params, params);
    },
    /** The system's back on the top module page: it leaves, its opener gets no result. */
    back(): boolean {
      const top = topStaying();
      top?.view?.remove(null);
      return top !== undefined;
    },
    setTransitionMs(ms: number): void {
      transitionMs = ms;
    },
    /** Lets every held close run its transition. */
    releaseCloses(): void {
      held.splice(0).forEach(run => run());
    },
    /** Forgets every page, pending close and record, as a host started afresh. */
    reset(): void {
      pages = [];
      pendingCloses.clear();
      dropped.clear();
      held.length = 0;
      calls.length = 0;
    },
  };
}
