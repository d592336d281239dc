/** The dim layer behind a dialog route, shared by the native and the web route. */
export const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
