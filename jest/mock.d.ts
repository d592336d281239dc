import type {InProcessContainer} from '../src/platform/container/inProcess';
import type {ParamMap} from '../src/platform/params';

/** One `open` of a URL that is not a module route: an event URL or a host route. */
export type HostRequest = {
  url: string;
  urlParams: ParamMap | undefined;
  exts: ParamMap | undefined;
};

export type ChannelCall = {channel: string; method: string; argument: unknown};

export type HostHandler = (
  url: string,
  urlParams: ParamMap | undefined,
  exts: ParamMap | undefined,
) => unknown | Promise<unknown>;

declare const zelvoMock: {
  /** The in-process container the module is using. */
  readonly container: InProcessContainer;
  readonly hostRequests: HostRequest[];
  readonly channelCalls: ChannelCall[];
  /** The texts of the toasts the module asked for. */
  readonly toasts: unknown[];
  /** Answers host routes and event URLs; null restores the default, which answers null. */
  setHostHandler(handler: HostHandler | null): void;
  /** Closes every page and host screen, forgets the records, restores the default handler. */
  reset(): void;
};

export = zelvoMock;
