// The host check, `zelvo_module/host-check`: a debug build's page that checks the host's side of
// the contract on the host's own phone (docs/host-check.md).
export {installHostCheck, hostCheckUrl} from './install';
export {AUTOMATIC_STEPS, HOST_CHECK_MARKER, HOST_CHECK_STEP_IDS, PERSON_STEPS} from './catalog';
export type {AutomaticStepId, HostCheckStepId, PersonStepId} from './catalog';
export type {HostCheckReport, HostCheckStep} from './report';
export type {StepStatus} from './runner';
