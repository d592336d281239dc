import type {hostContract, ToastArgument} from '../../host_contract';
import {VOKChannel} from '../vok_channel';

type ToastMethod = keyof typeof hostContract.plugins.toast.methods;

/** The host's native toast, reached over the method channel. */
export class VOKToast extends VOKChannel {
  private static _toast: VOKToast | undefined;

  private constructor() {
    super();
  }

  /** The one instance, created on first use. */
  static get toast(): VOKToast {
    VOKToast._toast ??= new VOKToast();
    return VOKToast._toast;
  }

  /**
   * Asks the host to show `content`. Completes once the host has answered or the call has
   * failed: a toast is a courtesy, so every error is dropped. A host that never answers leaves
   * the promise pending; callers do not wait for it.
   */
  static async show({content = 'TOAST提示'}: {content?: ToastArgument} = {}): Promise<void> {
    try {
      await VOKToast.toast.invokeMethod('showToast' satisfies ToastMethod, content);
    } catch {
      // Dropped on purpose: no reply status, host error or missing handler reaches the caller.
    }
  }
}
