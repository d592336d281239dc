// The pages' texts, from the one hand-written oracle that the browser tests and the host-app
// check read too (src/__tests__/support/text_oracle.cjs).
import {pageTexts} from './text_oracle.cjs';

export {pageTexts};

export const SWITCHED_OFF = pageTexts.alert.switchedOff;

export const deadlineText = pageTexts.alert.deadline;

export const GENERAL = pageTexts.alert.general;

/** The administrator note both prompt pages append for anyone else. */
export const NOTE = pageTexts.adminNote;

/** The tutorial's toasts: the copy's confirmation, and what a failed request says. */
export const TOAST = {
  copied: pageTexts.tutorial.copied,
  copyFailed: pageTexts.tutorial.copyFailed,
  goFailed: pageTexts.tutorial.goFailed,
  saveFailed: pageTexts.tutorial.saveFailed,
} as const;
