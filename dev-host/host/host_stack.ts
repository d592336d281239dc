import type {HybridContainer} from '../../src/platform/container';
import type {InProcessContainer, InProcessHost} from '../../src/platform/container/inProcess';
import type {ParamMap} from '../../src/platform/params';
import {hostOS} from '../../src/platform/platformOS';
import {createInProcessHost} from '../../src/testing/in_process_host';
import type {HostFault} from '../../src/testing/reference_host';
import {logHost} from '../host_log';

export {EARLY_CLOSE_LEAVES_MS} from '../../src/testing/reference_host';

export type BackSource = 'back-key' | 'swipe-back';

/** What a host does with the phone's own back: closes a dialog, pops a screen, or nothing. */
export type BackAction = 'dialog' | 'screen' | 'none';

export type HostStackOptions = {
  /** How long a close takes to be answered; the page stays up, and takes taps, until then. */
  transitionMs: number;
  /**
   * Dismisses the open dialog of a module page, as a back key reaches a native modal's
   * onRequestClose; false when the page shows none.
   */
  dismissDialog(uniqueId: string): boolean;
  /** Whether the page shows a dialog, which covers the navigation stack's own gestures. */
  hasDialog(uniqueId: string): boolean;
  /** The ways this host breaks the contract. */
  faults?: readonly HostFault[];
  /** Answers event URLs and host routes; by default the reference host's own answer. */
  answer?: InProcessHost['open'];
  /** Shows a toast the module asked for. */
  showToast?(text: string): void;
};

export type HostStack = {
  /** The module's side: its closes are answered when the host's transition has run. */
  container: HybridContainer;
  setTransitionMs(ms: number): void;
  /** The phone's back: the Android back key, or the iOS swipe from the left edge. */
  back(source: BackSource): BackAction;
  /** The host opens a URL itself, as its own screens and deep links do. */
  hostOpen(url: string, params: ParamMap | undefined): Promise<ParamMap | undefined>;
  /** Answers the method channel as this platform's host; returns the uninstaller. */
  installChannel(): () => void;
};

/**
 * The shared stack as a phone's host runs it: the reference host, with its page views on the
 * dev host's in-process stack beside the host's own screens, each request and fault logged.
 */
export function createHostStack(inner: InProcessContainer, options: HostStackOptions): HostStack {
  const {answer} = options;
  const reference = createInProcessHost(inner, {
    // The platform switch decides which channel naming this host answers.
    platform: () => hostOS(),
    faults: options.faults,
    transitionMs: options.transitionMs,
    answer:
      answer && ((url, urlParams, exts) => answer(url, urlParams ?? undefined, exts ?? undefined)),
    onNote: message => logHost({type: 'note', message}),
    onToast(text, {channel, method}) {
      options.showToast?.(text as string);
      logHost({type: 'toast', text: text as string, channel, method});
    },
  });

  const topStaying = () =>
    inner
      .stack()
      .filter(e => !reference.isLeaving(e.uniqueId))
      .at(-1);

  if (answer) {
    // What the host opens itself and is no module page, it shows itself.
    inner.setHost({open: answer});
  }

  return {
    container: reference.container,
    async hostOpen(url, params) {
      if (reference.isModulePage(url)) {
        return (await reference.host.openPage(url, params ?? null)) ?? undefined;
      }
      return inner.open(url, params);
    },
    setTransitionMs(ms) {
      reference.host.setTransitionMs(ms);
    },
    back(source) {
      const top = topStaying();
      // The bottom screen is the host's home: back leaves the app, which the dev host cannot.
      const bottom = inner.stack()[0];
      let action: BackAction = 'none';
      if (top?.kind === 'page' && options.hasDialog(top.uniqueId)) {
        // Android hands the key to the dialog; on iOS a presented dialog covers the swipe.
        if (source === 'back-key' && options.dismissDialog(top.uniqueId)) {
          action = 'dialog';
        }
      } else if (top && top.uniqueId !== bottom?.uniqueId) {
        // Popped by the host itself: the opener gets no result.
        if (inner.closePage(top.uniqueId)) {
          action = 'screen';
        }
      }
      logHost({type: 'back', source, action, url: top?.url});
      return action;
    },
    installChannel() {
      return reference.installChannel(
        (channel, method, argument) => logHost({type: 'channel', channel, method, argument}),
        undefined,
        (channel, error) =>
          logHost({
            type: 'error',
            source: channel,
            message: `${error instanceof Error ? error.message : String(error)} (${hostOS()} host)`,
          }),
      );
    },
  };
}
