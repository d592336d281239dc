/**
 * @jest-environment-options {"timezone": "Asia/Tokyo"}
 */
import {describeDeadlinesIn} from './alert_deadline_cases';

describeDeadlinesIn('Asia/Tokyo', 9 * 60, [
  // 2020-06-30 16:30 local.
  {due: Date.UTC(2020, 5, 30, 7, 30), shows: '2020年06月30日', deadline: Date.UTC(2020, 5, 30, 15)},
  // 2020-06-30 23:30 in UTC+8 is already 2020-07-01 00:30 here.
  {due: Date.UTC(2020, 5, 30, 15, 30), shows: '2020年07月01日', deadline: Date.UTC(2020, 6, 1, 15)},
  // 2021-03-05 13:00 local: month and day zero-padded.
  {due: Date.UTC(2021, 2, 5, 4), shows: '2021年03月05日', deadline: Date.UTC(2021, 2, 5, 15)},
]);
