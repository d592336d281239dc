// The testing entry, `zelvo_module/testing`: the reference host that a host app's own Jest tests
// run the module against (docs/testing-a-host-app.md); `zelvo_module/jest/mock` installs it. No
// library of src/ imports it, and the main entry never reaches it.
export {installTestHost} from './test_host';
export type {
  ChannelCall,
  HostHandler,
  HostRequest,
  ParamMap,
  StackEntry,
  TestContainer,
  TestHost,
} from './test_host';
export type {InProcessHost, InProcessHostOptions} from './in_process_host';
export {createInProcessHost} from './in_process_host';
export type {
  HostCall,
  HostFault,
  HostNames,
  HostPage,
  HostPlatform,
  PageProps,
  PageSurface,
  PageView,
  ReferenceHost,
  ReferenceHostOptions,
} from './reference_host';
export {
  contractNames,
  createReferenceHost,
  EARLY_CLOSE_LEAVES_MS,
  HOST_FAULTS,
  HostRefusal,
  isHostFault,
} from './reference_host';
