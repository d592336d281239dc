/**
 * @jest-environment-options {"timezone": "Asia/Shanghai"}
 */
import {describeDeadlinesIn} from './alert_deadline_cases';

describeDeadlinesIn('Asia/Shanghai', 8 * 60, [
  // 2020-06-30 15:30 local.
  {due: Date.UTC(2020, 5, 30, 7, 30), shows: '2020年06月30日', deadline: Date.UTC(2020, 5, 30, 16)},
  // 2020-06-30 23:30 local.
  {
    due: Date.UTC(2020, 5, 30, 15, 30),
    shows: '2020年06月30日',
    deadline: Date.UTC(2020, 5, 30, 16),
  },
  // 2021-03-05 12:00 local: month and day zero-padded.
  {due: Date.UTC(2021, 2, 5, 4), shows: '2021年03月05日', deadline: Date.UTC(2021, 2, 5, 16)},
]);
