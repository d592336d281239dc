// The skip button wrapped in a React Profiler, for tests and benchmarks that count how often
// its subtree commits; a page that re-renders the button's parent shows up in the record too.
// Used from a jest.mock factory: jest.mock(path, () => require(this file).profiledSkipButton()).
import React, {Profiler} from 'react';

import type * as SkipButtonModule from '../../vok_account_module/account/commonWidget/cutdown_skip_button';
import type {CutdownSkipButtonProps} from '../../vok_account_module/account/commonWidget/cutdown_skip_button';

export type Commit = {phase: string; commitTime: number};

/** Every commit of the profiled button, oldest first; the test empties it when it wants. */
export const skipCommits: Commit[] = [];

/** The button's module with the real button inside a Profiler that logs to `skipCommits`. */
export function profiledSkipButton(): typeof SkipButtonModule {
  const actual = jest.requireActual<typeof SkipButtonModule>(
    '../../vok_account_module/account/commonWidget/cutdown_skip_button',
  );
  const Real = actual.CutdownSkipButton;
  function ProfiledSkipButton(props: CutdownSkipButtonProps): React.JSX.Element {
    return (
      <Profiler
        id="skip"
        onRender={(_id, phase, _actual, _base, _start, commitTime) =>
          skipCommits.push({phase, commitTime})
        }>
        <Real {...props} />
      </Profiler>
    );
  }
  return {...actual, CutdownSkipButton: ProfiledSkipButton as typeof Real};
}
