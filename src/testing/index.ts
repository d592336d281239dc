// The testing entry, `zelvo_module/testing`: the host a host app's own Jest tests run the module
// against (docs/testing-a-host-app.md); `zelvo_module/jest/mock` installs it. No library of src/
// imports it, and the main entry never reaches it.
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
