import NativeVOKChannel from './NativeVOKChannel';

/** In-process handler for one channel: answers a call with a reply, or rejects. */
export type MethodCallHandler = (method: string, argument: unknown) => unknown | Promise<unknown>;

/** A handle on one named channel. */
export type MethodChannel = {
  readonly name: string;
  invokeMethod(method: string, argument?: unknown): Promise<unknown>;
};

/** The call reached no handler: no plug-in for the channel, or none for the method. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

const handlers = new Map<string, MethodCallHandler>();

/**
 * Installs the in-process handler of one channel (null removes it). While any handler is
 * installed for a channel, calls on it stay in process even where a native module exists.
 */
export function setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
  if (handler) {
    handlers.set(channel, handler);
  } else {
    handlers.delete(channel);
  }
}

/** Whether an in-process handler answers the named channel. */
export function hasMethodCallHandler(channel: string): boolean {
  return handlers.has(channel);
}

/** A new handle on the named channel; every call is sent afresh. */
export function methodChannel(name: string): MethodChannel {
  return {
    name,
    async invokeMethod(method, argument) {
      const handler = handlers.get(name);
      if (handler) {
        return handler(method, argument);
      }
      if (NativeVOKChannel) {
        // The codec has no undefined: an absent argument travels as null.
        return NativeVOKChannel.invoke(name, method, argument ?? null);
      }
      throw new MissingPluginException(name, method);
    },
  };
}
