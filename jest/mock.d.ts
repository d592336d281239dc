// The testing entry's declarations, as a TypeScript host resolves them through the package's
// exports: a host that imports this file type-checks only declarations.
import type {TestHost} from 'zelvo_module/testing';

export type {
  ChannelCall,
  HostHandler,
  HostRequest,
  ParamMap,
  StackEntry,
  TestContainer as MockContainer,
} from 'zelvo_module/testing';

declare const zelvoMock: TestHost;

export = zelvoMock;
