import type {HybridContainer} from '../../src/platform/container';
import {callingPage} from '../../src/platform/container/calling_page';
import type {InProcessContainer, StackEntry} from '../../src/platform/container/inProcess';
import {logHost} from '../host_log';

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
  /**
   * A second close of a page whose close is pending closes no other page and gets the first's
   * answer, as the module's native half does (default). Off: it takes the page beneath too.
   */
  joinCloses?: boolean;
  /** Off: a close takes its page off the stack but is never answered. */
  answerCloses?: boolean;
  /** Off: a close takes the top page, whichever page asked. */
  closeNamedPage?: boolean;
  /** On: a close is answered at once, and its page leaves `EARLY_CLOSE_LEAVES_MS` after its transition. */
  answerEarly?: boolean;
  /** On: the first close of each page is answered true and dropped. */
  dropFirstClose?: boolean;
  /** On: pages carry their route URL as uniqueId; a close names the top page of that URL. */
  uniqueIdIsUrl?: boolean;
};

/** How long after its transition a page whose close was answered early leaves. */
export const EARLY_CLOSE_LEAVES_MS = 1000;

export type HostStack = {
  /** The module's side: its closes are answered when the host's transition has run. */
  container: HybridContainer;
  setTransitionMs(ms: number): void;
  /** The phone's back: the Android back key, or the iOS swipe from the left edge. */
  back(source: BackSource): BackAction;
};

/**
 * The shared stack as a phone's host runs it. A close asked for by a page takes that page off the
 * stack, wherever it lies, once its transition has run, and only then answers; a second close of
 * the same page meanwhile is joined to the first, unless the host is told to close the page
 * beneath as well. A close that names no page takes the top page.
 */
export function createHostStack(inner: InProcessContainer, options: HostStackOptions): HostStack {
  let transitionMs = options.transitionMs;
  const {
    joinCloses = true,
    answerCloses = true,
    closeNamedPage = true,
    answerEarly = false,
    dropFirstClose = false,
    uniqueIdIsUrl = false,
  } = options;
  // Pages whose first close was dropped.
  const dropped = new Set<string>();
  const leaving = new Set<string>();
  const closePage = inner.closePage.bind(inner);
  // The pending close of each page, by its id.
  const pendingCloses = new Map<string, Promise<boolean>>();

  const topStaying = (kind?: StackEntry['kind']): StackEntry | undefined =>
    inner
      .stack()
      .filter(e => !leaving.has(e.uniqueId) && (kind === undefined || e.kind === kind))
      .at(-1);

  const close = async (
    page: StackEntry | undefined,
    result: Parameters<HybridContainer['closeCurrent']>[0],
  ) => {
    if (!page) {
      return false;
    }
    leaving.add(page.uniqueId);
    const ms = transitionMs + (answerEarly ? EARLY_CLOSE_LEAVES_MS : 0);
    if (ms > 0) {
      await new Promise(resolve => setTimeout(resolve, ms));
    }
    leaving.delete(page.uniqueId);
    return closePage(page.uniqueId, result);
  };

  const container: HybridContainer = {
    registerPageBuilders: table => inner.registerPageBuilders(table),
    appBuilder: () => inner.appBuilder(),
    open: (url, urlParams, exts) => inner.open(url, urlParams, exts),
    closeCurrent(result) {
      // Read now, in the asking page's turn.
      const named = callingPage();
      const asking =
        named !== undefined && uniqueIdIsUrl
          ? inner
              .stack()
              .filter(e => e.kind === 'page' && e.url === named && !leaving.has(e.uniqueId))
              .at(-1)?.uniqueId
          : named;
      if (dropFirstClose && asking !== undefined && !dropped.has(asking)) {
        dropped.add(asking);
        logHost({
          type: 'note',
          message: `host fault close-kept: the close of ${asking} is dropped`,
        });
        return Promise.resolve(true);
      }
      // A close that names no page joins whichever close is pending.
      const pending =
        asking === undefined ? [...pendingCloses.values()].at(-1) : pendingCloses.get(asking);
      if (pending && joinCloses) {
        return pending;
      }
      const page =
        asking === undefined || pending || !closeNamedPage
          ? topStaying('page')
          : inner.stack().find(e => e.uniqueId === asking && e.kind === 'page');
      const closing = close(page, result);
      const answer = !answerCloses
        ? closing.then(() => new Promise<boolean>(() => {}))
        : answerEarly && page
          ? Promise.resolve(true)
          : closing;
      const key = asking ?? page?.uniqueId;
      if (key !== undefined) {
        pendingCloses.set(key, answer);
      }
      const settled = () => {
        if (key !== undefined && pendingCloses.get(key) === answer) {
          pendingCloses.delete(key);
        }
      };
      closing.then(settled, settled);
      return answer;
    },
  };

  return {
    container,
    setTransitionMs(ms) {
      transitionMs = ms;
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
        if (closePage(top.uniqueId)) {
          action = 'screen';
        }
      }
      logHost({type: 'back', source, action, url: top?.url});
      return action;
    },
  };
}
