/** The colours that recur across the module's views, 0xAARRGGBB. */
export const palette = {
  /** Titles and body text. */
  text: 0xff333333,
  /** Secondary text. */
  secondaryText: 0xff666666,
  /** Links, outlined buttons and their labels. */
  accent: 0xff0088ff,
  white: 0xffffffff,
  /** The prompt pages' header. */
  promptGreen: 0xffb8ead0,
} as const;
