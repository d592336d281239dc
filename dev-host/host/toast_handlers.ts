import type {ChannelReply, ToastArgument} from '../../src/host_contract';
import {hostContract, isContractValue} from '../../src/host_contract';
import type {MethodCallHandler} from '../../src/platform/channel';
import {MissingPluginException, setMethodCallHandler} from '../../src/platform/channel';
import type {HostOS} from '../../src/platform/platformOS';
import {hostOS} from '../../src/platform/platformOS';
import {logHost} from '../host_log';

const {plugins, reply: replyKeys} = hostContract;
const channels = plugins.toast;

/** How the toast is answered: as the contract says, never, or with a map without `status`. */
export type ToastReply = 'answer' | 'never' | 'without-status';

function toastHandler(
  os: HostOS,
  show: (text: ToastArgument) => void,
  reply: ToastReply,
): MethodCallHandler {
  const {channel, methodPrefix} = channels[os];
  const toastMethod = methodPrefix + 'showToast';
  return (method, argument) => {
    logHost({type: 'channel', channel, method, argument});
    // Each platform's host registers only its own channel naming.
    if (hostOS() !== os || method !== toastMethod) {
      const error = new MissingPluginException(channel, method);
      logHost({type: 'error', source: channel, message: `${error.message} (${hostOS()} host)`});
      throw error;
    }
    if (!isContractValue(argument, channels.methods.showToast.argument.text)) {
      const message = `${method} wants the toast text, got ${typeof argument}`;
      logHost({type: 'error', source: channel, message});
      throw new TypeError(message);
    }
    show(argument);
    logHost({type: 'toast', text: argument, channel, method});
    if (reply === 'never') {
      return new Promise(() => undefined);
    }
    return reply === 'without-status'
      ? {[replyKeys.dataKey]: null}
      : ({[replyKeys.statusKey]: replyKeys.successStatus} satisfies ChannelReply);
  };
}

/** Installs the toast plug-in under both channel namings; returns the uninstaller. */
export function installToastHandlers(
  show: (text: ToastArgument) => void,
  reply: ToastReply = 'answer',
): () => void {
  const oses: HostOS[] = ['ios', 'android'];
  oses.forEach(os => setMethodCallHandler(channels[os].channel, toastHandler(os, show, reply)));
  return () => oses.forEach(os => setMethodCallHandler(channels[os].channel, null));
}
