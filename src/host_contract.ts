/**
 * Everything the module and the native host must agree on, in one place. The rest of the code
 * imports these names instead of repeating strings; docs/host-integration.md explains them.
 */
import {settings} from './settings';

/** Value types a host sends or receives under a key. */
export type ContractValueType = 'text' | 'number';

export const hostContract = {
  routeScheme: 'vok-lumen://',
  eventScheme: 'vok-event://',
  /** Module pages the host opens, in registration order, with the parameters each reads. */
  routes: {
    subscribePublicAccount: {
      path: '/account/subscribePublicAccount',
      params: {isFirstIntoSubscribePublic: 'number'},
    },
    wechatAuth: {
      path: '/account/wechatAuth',
      params: {
        codeBase64: 'text',
        content: 'text',
        confirmTitle: 'text',
        jumpUrl: 'text',
        isSuperUser: 'text',
      },
    },
    changeInfoAlert: {
      path: '/account/changeInfoAlert',
      params: {dueTime: 'text', hasDueTime: 'text', isSuperUser: 'text', jumpUrl: 'text'},
    },
  },
  /**
   * Pages of the host check, a debug-build entry of its own (`zelvo_module/host-check`): the
   * check, opened by the host team, and the probe page it opens through the host to see what
   * crosses the bridge. The main entry registers neither.
   */
  debugRoutes: {
    hostCheck: {path: '/debug/hostCheck', params: {jumpUrl: 'text', imageUrl: 'text'}},
    hostCheckProbe: {
      path: '/debug/hostCheckProbe',
      params: {
        probeToken: 'text',
        probeNumber: 'number',
        probeDigits: 'text',
        probeChinese: 'text',
        probeEmpty: 'text',
        probeLong: 'text',
        probeDate: 'number',
        probeSymbols: 'text',
      },
    },
  },
  /** Actions the module asks of the host by opening an event URL. */
  events: {
    imageAlbumSave: {path: '/lumenImageAlbum/save', params: {imgBase64: 'text'}},
    miniProgram: {path: '/lumenShare/miniprogram', params: {userName: 'text', path: 'text'}},
  },
  /** The toast method channel; iOS prefixes the method name, Android sends it unchanged. */
  channels: {
    ios: {channel: 'vok_channel_method', methodPrefix: 'Manager' + '/' + 'Toast' + '/'},
    android: {channel: 'vok_channel_method/' + 'toast_plugin', methodPrefix: ''},
  },
  methods: {showToast: 'showToast'},
  /** What each method carries: the toast, the text to show. */
  methodArguments: {showToast: 'text'},
  /** The map the host replies to every channel call with; `successStatus` marks success. */
  reply: {statusKey: 'status', dataKey: 'data', successStatus: 'kVOKChannelBaseSuccessed'},
  handshake: {
    requestCodeKey: 'requestCode',
    echoedRequestCodeKey: '_requestCode__',
    resultCodeKey: '_resultCode__',
    successResultCode: -1,
  },
  /** The TurboModules the host registers, under these names on both platforms. */
  modules: {container: 'VOKContainer', channel: 'VOKChannel'},
  /** The component the host runs in each of its page views, with these initial properties. */
  pageRoot: {
    name: 'VOKPageRoot',
    props: {pageName: 'text', params: 'map', uniqueId: 'text'},
  },
} as const satisfies {
  routes: Record<string, {path: string; params: Record<string, ContractValueType>}>;
  debugRoutes: Record<string, {path: string; params: Record<string, ContractValueType>}>;
  events: Record<string, {path: string; params: Record<string, ContractValueType>}>;
  methodArguments: Record<string, ContractValueType>;
  pageRoot: {name: string; props: Record<string, 'text' | 'map'>};
  [key: string]: unknown;
};

/** The TypeScript type of a value that the contract declares as `T`. */
export type ContractValue<T extends ContractValueType> = T extends 'number' ? number : string;

/** Whether a value has the contract's type `type`: text is a string, a number a number. */
export function isContractValue<T extends ContractValueType>(
  value: unknown,
  type: T,
): value is ContractValue<T> {
  return type === 'text' ? typeof value === 'string' : typeof value === 'number';
}

/** The toast's argument: the text to show. */
export type ToastArgument = ContractValue<typeof hostContract.methodArguments.showToast>;

type ReplyKeys = typeof hostContract.reply;

/**
 * A channel call's reply as the host sends it: the status, `reply.successStatus` on success,
 * and the payload if there is one (the toast has none).
 */
export type ChannelReply = {readonly [K in ReplyKeys['statusKey']]: string} & {
  readonly [K in ReplyKeys['dataKey']]?: unknown;
};

export type RouteName = keyof typeof hostContract.routes;
export type DebugRouteName = keyof typeof hostContract.debugRoutes;
export type EventName = keyof typeof hostContract.events;

type KeyMap<T> = {readonly [K in keyof T]: K};

function keyMap<T extends Record<string, unknown>>(record: T): KeyMap<T> {
  return Object.fromEntries(Object.keys(record).map(k => [k, k])) as unknown as KeyMap<T>;
}

/** Parameter keys per route, e.g. `WechatAuthKey.jumpUrl === 'jumpUrl'`. */
export const WechatAuthKey = keyMap(hostContract.routes.wechatAuth.params);
export const ChangeInfoAlertKey = keyMap(hostContract.routes.changeInfoAlert.params);
export const SubscribePublicAccountKey = keyMap(hostContract.routes.subscribePublicAccount.params);
export const ImageAlbumSaveKey = keyMap(hostContract.events.imageAlbumSave.params);
export const MiniProgramKey = keyMap(hostContract.events.miniProgram.params);
/** Initial property keys of a page root view, e.g. `PageRootKey.pageName === 'pageName'`. */
export const PageRootKey = keyMap(hostContract.pageRoot.props);

/** "vok-lumen://" + route host + the route's path, with the route host read now. */
export function routeUrl(route: RouteName): string {
  return hostContract.routeScheme + settings.routeHost + hostContract.routes[route].path;
}

/** A host-check page's URL, built as a route URL is. */
export function debugRouteUrl(route: DebugRouteName): string {
  return hostContract.routeScheme + settings.routeHost + hostContract.debugRoutes[route].path;
}

/** "vok-event://" + route host + the event's path, with the route host read now. */
export function eventUrl(event: EventName): string {
  return hostContract.eventScheme + settings.routeHost + hostContract.events[event].path;
}
