import type {HostCheckStepId} from './catalog';
import {HOST_CHECK_MARKER} from './catalog';
import type {OpenTimes} from './open_times';
import type {StepState, StepStatus} from './runner';

/** One step of the report. */
export type HostCheckStep = {id: HostCheckStepId; status: StepStatus; reason: string; ms: number};

/** The verdict a host team's device test reads: the counts, then every step in order. */
export type HostCheckReport = {
  passed: number;
  failed: number;
  skipped: number;
  steps: HostCheckStep[];
  /** How long the probe pages took to draw: information, counted in no step. */
  openTimes: OpenTimes;
};

/** The report as it stands; a step that has not finished counts as skipped, saying so. */
export function buildReport(states: readonly StepState[], openTimes: OpenTimes): HostCheckReport {
  const steps = states.map((s): HostCheckStep => ({
    id: s.id as HostCheckStepId,
    status: s.status === 'waiting' || s.status === 'running' ? 'skip' : s.status,
    reason:
      s.status === 'waiting' || s.status === 'running'
        ? `not finished: ${s.reason || s.status}`
        : s.reason,
    ms: Math.round(s.ms),
  }));
  const count = (status: StepStatus) => steps.filter(s => s.status === status).length;
  return {passed: count('pass'), failed: count('fail'), skipped: count('skip'), steps, openTimes};
}

/** The one console line a device test finds the report by. */
export function markerLine(report: HostCheckReport): string {
  return `${HOST_CHECK_MARKER} ${JSON.stringify(report)}`;
}

/** The summary at the top of the screen. */
export function summaryText(report: HostCheckReport): string {
  return `passed ${report.passed} · failed ${report.failed} · skipped ${report.skipped}`;
}
