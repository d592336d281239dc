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
] as const;

export type HostFault = (typeof HOST_FAULTS)[number];

export function isHostFault(name: string): name is HostFault {
  return (HOST_FAULTS as readonly string[]).includes(name);
}
