/**
 * Reports a failure of a request that a tap made of the host and that nobody sees otherwise:
 * development builds show the console error in LogBox, release builds write it to the device
 * log. Taps leave no rejected promise behind instead, which a release build would drop
 * unreported: React Native tracks unhandled rejections in development builds only.
 */
export function reportFailure(what: string, error: unknown): void {
  console.error(`zelvo_module: ${what}:`, error);
}
