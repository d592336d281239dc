import type {PluginName} from '../host_contract';
import {hostContract} from '../host_contract';
import type {MethodChannel} from '../platform/channel';
import {methodChannel} from '../platform/channel';
import type {ParamMap} from '../platform/params';
import {describeValue, isParamMap} from '../platform/params';
import {isIOS} from '../platform/platformOS';

/** The reply status that marks success. */
export const successedCallKey: string = hostContract.reply.successStatus;

export enum VOKChannelResultStauts {
  successed = 'successed',
  failure = 'failure',
}

/** Checks at run time that a reply's payload is a `T`; the type parameter alone checks nothing. */
export type PayloadCheck<T> = (value: unknown) => value is T;

/** Status and payload of one method-channel call. */
export class VOKChannelResult<T> {
  private constructor(
    readonly status: VOKChannelResultStauts,
    /** Absent when the reply carried none (a bridge null counts as none). */
    readonly data: T | undefined,
  ) {}

  /** Without a payload check any payload is accepted as it is. */
  static fromMap(map: ParamMap): VOKChannelResult<unknown>;
  /** Throws a TypeError when the payload is present but fails the check. */
  static fromMap<T>(map: ParamMap, isPayload: PayloadCheck<T>): VOKChannelResult<T>;
  static fromMap<T>(map: ParamMap, isPayload?: PayloadCheck<T>): VOKChannelResult<T | unknown> {
    const {statusKey, dataKey} = hostContract.reply;
    const status =
      map[statusKey] === successedCallKey
        ? VOKChannelResultStauts.successed
        : VOKChannelResultStauts.failure;
    const raw = map[dataKey];
    const data = raw === null ? undefined : raw;
    if (data !== undefined && isPayload && !isPayload(data)) {
      throw new TypeError(
        `The channel reply's ${dataKey} has the wrong type: ${describeValue(data)}`,
      );
    }
    return new VOKChannelResult(status, data);
  }
}

/** Base of the module's native plug-ins: one method call per `invokeMethod` on the host's channel. */
export class VOKChannel {
  /** The host plug-in whose channel this one calls: the toast, the module's only plug-in. */
  protected get plugin(): PluginName {
    return 'toast';
  }

  // A fresh handle on every call; the platform is read at the call, so a host can switch it.
  private get _channel(): Promise<MethodChannel> {
    return Promise.resolve(methodChannel(this.naming().channel));
  }

  /** The method name the host expects: prefixed on iOS, unchanged elsewhere. */
  getMethod(method: string): string {
    return this.naming().methodPrefix + method;
  }

  private naming(): {channel: string; methodPrefix: string} {
    const plugin = hostContract.plugins[this.plugin];
    return isIOS() ? plugin.ios : plugin.android;
  }

  /**
   * Sends `method` with `argument` (absent sends none) and wraps the reply map. Rejects with the
   * host's error, a missing-plugin error, or a TypeError when the reply is not a map or its
   * payload fails `isPayload`. A failure status is not an error.
   */
  invokeMethod(method: string, argument?: unknown): Promise<VOKChannelResult<unknown>>;
  invokeMethod<T>(
    method: string,
    argument: unknown,
    isPayload: PayloadCheck<T>,
  ): Promise<VOKChannelResult<T>>;
  async invokeMethod<T>(
    method: string,
    argument?: unknown,
    isPayload?: PayloadCheck<T>,
  ): Promise<VOKChannelResult<T | unknown>> {
    const channel = await this._channel;
    const name = this.getMethod(method);
    const reply = await channel.invokeMethod(name, argument);
    if (!isParamMap(reply)) {
      throw new TypeError(
        `The reply to ${name} on ${channel.name} is not a map: ${reply === undefined ? 'no value' : describeValue(reply)}`,
      );
    }
    return isPayload ? VOKChannelResult.fromMap(reply, isPayload) : VOKChannelResult.fromMap(reply);
  }
}
