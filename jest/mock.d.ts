// Declared here or taken from the package's own declarations, never from the module's sources,
// so that a TypeScript host that imports this file type-checks only declarations.
import type {ToastArgument} from 'zelvo_module';

/** A parameter map as the module passes it: the host's dictionary. */
export type ParamMap = Record<string, unknown>;

/** One entry of the in-process stack: a module page or a host screen. */
export type StackEntry = {
  readonly uniqueId: string;
  readonly url: string;
  readonly params: ParamMap | undefined;
  readonly kind: 'page' | 'host';
};

/** The in-process page container the module uses under the mock. */
export interface MockContainer {
  /** Opens a URL as the native side would; resolves with the page's result when it closes. */
  open(url: string, urlParams?: ParamMap, exts?: ParamMap): Promise<ParamMap | undefined>;
  /** Closes the top page, resolving its opener. */
  closeCurrent(result?: ParamMap, exts?: ParamMap): Promise<boolean>;
  /** The shared stack, bottom first. */
  stack(): readonly StackEntry[];
}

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
  readonly container: MockContainer;
  readonly hostRequests: HostRequest[];
  readonly channelCalls: ChannelCall[];
  /** The texts of the toasts the module asked for. */
  readonly toasts: ToastArgument[];
  /** Answers host routes and event URLs; null restores the default, which answers null. */
  setHostHandler(handler: HostHandler | null): void;
  /** Closes every page and host screen, forgets the records, restores the default handler. */
  reset(): void;
};

export = zelvoMock;
