import {createContext} from 'react';

/**
 * In a browser the window is the browser's, not the phone's. A host that draws a phone there
 * (the dev host) says what that phone's window has, as a phone's platform would report it.
 */
export type PhoneWindow = {
  /** The window's insets when the app started. */
  initialInsets: {top: number; bottom: number};
  /** Android's status bar height; none on iOS. */
  statusBar?: number;
};

export const PhoneWindowContext = createContext<PhoneWindow | null>(null);
