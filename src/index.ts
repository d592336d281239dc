export {main, MyApp, APP_NAME} from './zelvo_module/main';
export {settings, overrideSettings} from './settings';
export type {Settings} from './settings';
export {
  hostContract,
  routeUrl,
  eventUrl,
  WechatAuthKey,
  ChangeInfoAlertKey,
  SubscribePublicAccountKey,
  ImageAlbumSaveKey,
  MiniProgramKey,
} from './host_contract';
export type {RouteName, EventName, ToastArgument, ChannelReply} from './host_contract';
export type {ParamMap} from './platform/params';
export type {HybridContainer, PageBuilder, RootBuilder, RouteTable} from './platform/container';
