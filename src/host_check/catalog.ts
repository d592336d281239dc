/**
 * The host check's steps, in the order they run. Their ids are a public interface: host teams'
 * device tests look for them in the report (docs/host-check.md lists them). Add new ids; never
 * rename or reuse one.
 */
export const AUTOMATIC_STEPS = [
  {id: 'linked-container', title: 'VOKContainer is linked', timeoutMs: 1000},
  {id: 'linked-channel', title: 'VOKChannel is linked', timeoutMs: 1000},
  {id: 'linked-safe-area', title: 'react-native-safe-area-context is linked', timeoutMs: 1000},
  {id: 'linked-clipboard', title: '@react-native-clipboard/clipboard is linked', timeoutMs: 1000},
  {
    id: 'page-root-props',
    title: "The page root got pageName, params and uniqueId of the contract's types",
    timeoutMs: 1000,
  },
  {
    id: 'params-types',
    title: 'A probe page opened through VOKContainer got every value as it was sent',
    timeoutMs: 15_000,
  },
  {
    id: 'close-result',
    title: "A close with a result reaches the opener, with the request code's keys",
    timeoutMs: 10_000,
  },
  {id: 'close-answer', title: 'closeCurrent is answered true', timeoutMs: 5000},
  {
    id: 'close-twice-one-page',
    title: 'A close asked twice before the first is answered closes one page',
    timeoutMs: 20_000,
  },
  {
    id: 'page-identity',
    title: "Every probe page's uniqueId is its own, and not its route URL",
    timeoutMs: 1000,
  },
  {
    id: 'close-beneath',
    title: 'A page beneath another that asks to close leaves, and only it',
    timeoutMs: 20_000,
  },
  {
    id: 'toast-reply',
    title: "The toast is answered on this platform's channel with status and data",
    timeoutMs: 5000,
  },
  {
    id: 'channel-unknown-method',
    title: 'An unknown channel method is answered with an error',
    timeoutMs: 5000,
  },
  // Long enough for the photo library's permission prompt on a first run.
  {id: 'event-image-save', title: 'Saving a picture to the album is answered', timeoutMs: 30_000},
  {
    id: 'screen-metrics',
    title: 'The page sees the screen the platform reports',
    timeoutMs: 1000,
  },
  {id: 'image-download', title: 'The picture at imageUrl downloads', timeoutMs: 15_000},
  // A host may answer a host route when its screen closes: a person may have to come back.
  {id: 'host-route', title: 'Opening jumpUrl is answered', timeoutMs: 60_000},
  // Last but one: the launch takes a phone to WeChat, and nothing after it waits for the host.
  {
    id: 'event-mini-program',
    title: 'Launching the mini program is answered',
    timeoutMs: 15_000,
  },
  {id: 'answer-times', title: 'How long the host took to answer', timeoutMs: 1000},
] as const;

/** Steps that only a person can answer, asked on screen once the automatic steps are done. */
export const PERSON_STEPS = [
  {id: 'person-toast-seen', question: 'Did the toast show this text?'},
  {id: 'person-picture-saved', question: 'Is a red square with a white cross in the album?'},
  {
    id: 'person-back-once',
    question:
      'Did one system back (Android) or edge swipe (iOS) leave the probe page, and only it?',
  },
  {id: 'person-mini-program', question: 'Did the mini program open?'},
  {
    id: 'person-host-route',
    question: 'the link opened one screen on top of this page, and one back came back here?',
  },
] as const;

export type AutomaticStepId = (typeof AUTOMATIC_STEPS)[number]['id'];
export type PersonStepId = (typeof PERSON_STEPS)[number]['id'];
export type HostCheckStepId = AutomaticStepId | PersonStepId;

/** Every step id, automatic ones first. */
export const HOST_CHECK_STEP_IDS: readonly HostCheckStepId[] = [
  ...AUTOMATIC_STEPS.map(s => s.id),
  ...PERSON_STEPS.map(s => s.id),
];

/** The start of the one console line with the report, once the automatic steps are done. */
export const HOST_CHECK_MARKER = 'ZELVO_HOST_CHECK';

/**
 * How long the check waits for the answers to a probe's two closes before it looks at the page
 * beneath; a host that never answers a close fails close-answer, not this.
 */
export const TWO_CLOSES_WAIT_MS = 3000;

/**
 * How long after the answer to a close the closed page may still be shown: the page's root view
 * is torn down in a message of its own, which may come just after the answer.
 */
export const CLOSE_GRACE_MS = 250;

/** The text-scale factors a phone's settings give; anything else is not a factor (200 is 2). */
export const TEXT_SCALE_RANGE = {min: 0.5, max: 3.5} as const;

/** An answer slower than this fails answer-times: the pages wait for these answers. */
export const SLOW_ANSWER_MS = 3000;

/** The text the check's toast shows, for the person who looks for it. */
export const CHECK_TOAST_TEXT = 'zelvo host check 提示';
