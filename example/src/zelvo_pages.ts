/**
 * Host-side helpers a TypeScript app writes around the module: typed parameter maps for each
 * page, built from the module's own key maps and route URLs, so a renamed key fails the build.
 */
import type {EventName, HybridContainer, ParamMap, RouteName} from 'zelvo_module';
import {
  APP_NAME,
  ChangeInfoAlertKey,
  eventUrl,
  hostContract,
  ImageAlbumSaveKey,
  main,
  MiniProgramKey,
  MyApp,
  routeUrl,
  SubscribePublicAccountKey,
  WechatAuthKey,
} from 'zelvo_module';
import type {HostCheckReport} from 'zelvo_module/host-check';
import {HOST_CHECK_MARKER, installHostCheck} from 'zelvo_module/host-check';

export {installHostCheck, main, MyApp};

/** The host check's report from one line of the device log; null for any other line. */
export function hostCheckReport(line: string): HostCheckReport | null {
  const at = line.indexOf(`${HOST_CHECK_MARKER} `);
  return at < 0
    ? null
    : (JSON.parse(line.slice(at + HOST_CHECK_MARKER.length + 1)) as HostCheckReport);
}

/** Every route the module registers, with its full URL. */
export function moduleRoutes(): ReadonlyArray<{name: RouteName; url: string}> {
  const names = Object.keys(hostContract.routes) as RouteName[];
  return names.map(name => ({name, url: routeUrl(name)}));
}

/** Whether a URL opens a module page (URLs match exactly). */
export function isModuleRoute(url: string): boolean {
  return moduleRoutes().some(route => route.url === url);
}

export function wechatAuthParams(p: {
  codeBase64: string;
  content: string;
  confirmTitle: string;
  jumpUrl: string;
  isSuperUser: boolean;
}): ParamMap {
  return {
    [WechatAuthKey.codeBase64]: p.codeBase64,
    [WechatAuthKey.content]: p.content,
    [WechatAuthKey.confirmTitle]: p.confirmTitle,
    [WechatAuthKey.jumpUrl]: p.jumpUrl,
    [WechatAuthKey.isSuperUser]: p.isSuperUser ? '1' : '0',
  };
}

export function changeInfoAlertParams(p: {
  dueTime?: string;
  isSuperUser: boolean;
  jumpUrl: string;
}): ParamMap {
  const params: ParamMap = {
    [ChangeInfoAlertKey.hasDueTime]: p.dueTime === undefined ? '0' : '1',
    [ChangeInfoAlertKey.isSuperUser]: p.isSuperUser ? '1' : '0',
    [ChangeInfoAlertKey.jumpUrl]: p.jumpUrl,
  };
  if (p.dueTime !== undefined) {
    params[ChangeInfoAlertKey.dueTime] = p.dueTime;
  }
  return params;
}

export function subscribePublicAccountParams(firstVisit: boolean): ParamMap {
  return {[SubscribePublicAccountKey.isFirstIntoSubscribePublic]: firstVisit ? 1 : 0};
}

/** Opens the tutorial through whichever container the app runs; resolves when it closes. */
export function openTutorial(
  container: HybridContainer,
  firstVisit: boolean,
): Promise<ParamMap | undefined> {
  return container.open(
    routeUrl('subscribePublicAccount'),
    subscribePublicAccountParams(firstVisit),
  );
}

/** The component each of the host's page views runs. */
export const pageRootName: string = hostContract.pageRoot.name;

/** The initial properties of one page view; the keys are the contract's. */
export function pageRootProps(
  route: RouteName,
  params: ParamMap,
  uniqueId: string,
): Record<keyof typeof hostContract.pageRoot.props, unknown> {
  return {pageName: routeUrl(route), params, uniqueId};
}

/** What a host does for an event URL the module opens, or null for any other URL. */
export type HostAction =
  {kind: 'saveImage'; base64: string} | {kind: 'launchMiniProgram'; userName: string; path: string};

export function hostActionFor(url: string, urlParams: ParamMap | undefined): HostAction | null {
  const text = (key: string) => {
    const value = urlParams?.[key];
    return typeof value === 'string' ? value : '';
  };
  const byEvent: Record<EventName, () => HostAction> = {
    imageAlbumSave: () => ({kind: 'saveImage', base64: text(ImageAlbumSaveKey.imgBase64)}),
    miniProgram: () => ({
      kind: 'launchMiniProgram',
      userName: text(MiniProgramKey.userName),
      path: text(MiniProgramKey.path),
    }),
  };
  const event = (Object.keys(byEvent) as EventName[]).find(name => eventUrl(name) === url);
  return event ? byEvent[event]() : null;
}

/** The root a JS-only host (no native container) runs with AppRegistry. */
export const inProcessRootName: string = APP_NAME;

// With the standard tsconfig's skipLibCheck a broken declaration file turns into `any` silently;
// these fail the build instead, as a host's own code would start accepting anything.
type IsAny<T> = 0 extends 1 & T ? true : false;
type Typed<T> = IsAny<T> extends true ? never : true;
export const surfaceIsTyped: [
  Typed<typeof main>,
  Typed<typeof MyApp>,
  Typed<typeof hostContract>,
  Typed<ParamMap>,
  Typed<HybridContainer>,
  Typed<RouteName>,
  Typed<typeof installHostCheck>,
  Typed<HostCheckReport>,
] = [true, true, true, true, true, true, true, true];

export function unknownRouteIsRejected(): string {
  // @ts-expect-error the module has no such route: its route names are a closed set
  return routeUrl('accountCenter');
}
