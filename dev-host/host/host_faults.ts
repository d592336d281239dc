/**
 * Faults the dev host can play, each a way a real host breaks the contract, for the host check
 * to find: `?hostFault=<mode>[,<mode>]`.
 */
export const HOST_FAULTS = [
  /** The toast is never answered. */
  'toast-silent',
  /** The toast is answered with a map without `status`. */
  'toast-shape',
  /** A close takes its page off the stack but is never answered. */
  'close-silent',
  /** A second close asked while the first is pending closes the page beneath as well. */
  'close-twice',
  /** Every number parameter arrives as text. */
  'numbers-as-text',
  /** A page's close result never reaches its opener, who gets no result. */
  'result-dropped',
  /** `VOKChannel` is missing: no handler answers either channel. */
  'no-channel',
  /** Every text parameter is decoded once more as a form field: "+" a space, "%2F" a slash. */
  'decoded-twice',
  /** Every module page gets its route URL as `uniqueId`; a close is matched by it, top first. */
  'unique-id-url',
  /** A close takes the top page, whichever page asked. */
  'close-top',
  /** A close is answered at once, and its page leaves a second later. */
  'close-early',
  /** The first close of each page is answered true and dropped: the page stays. */
  'close-kept',
  /** Every module page is pushed twice for one open. */
  'shown-twice',
  /** Module pages get their parameter keys in snake case (`probe_number`). */
  'keys-renamed',
  /** The page's insets are swallowed by the host's view: zero, under the phone's status bar. */
  'insets-zero',
  /** The text scale is handed over as a percentage: 100 for a normal size. */
  'text-scale-percent',
] as const;

export type HostFault = (typeof HOST_FAULTS)[number];

export function isHostFault(name: string): name is HostFault {
  return (HOST_FAULTS as readonly string[]).includes(name);
}
