import {clearHostLog, hostLogEntries} from '../../host_log';
import {observeLogs, observeWarnings} from '../warning_observer';

beforeEach(() => clearHostLog());

test('each warning is logged as one text, then printed as before', () => {
  const printed: unknown[][] = [];
  const target = {warn: (...args: unknown[]) => printed.push(args)};
  observeWarnings(target);
  const cycle: {self?: unknown} = {};
  cycle.self = cycle;
  target.warn('wechatAuth: isSuperUser', {expected: 'string', received: 1}, new TypeError('no'));
  target.warn('cyclic', cycle);
  expect(hostLogEntries()).toEqual([
    {
      seq: expect.any(Number),
      type: 'warning',
      message: 'wechatAuth: isSuperUser {"expected":"string","received":1} TypeError: no',
    },
    {seq: expect.any(Number), type: 'warning', message: 'cyclic [object Object]'},
  ]);
  expect(printed).toHaveLength(2);
  expect(printed[1]).toEqual(['cyclic', cycle]);
});

test('each console.log line is logged as one text, then printed as before', () => {
  const printed: unknown[][] = [];
  const target = {log: (...args: unknown[]) => printed.push(args)};
  observeLogs(target);
  target.log('ZELVO_HOST_CHECK {"passed":1}');
  target.log('two', 'parts', {n: 1});
  expect(hostLogEntries()).toEqual([
    {seq: expect.any(Number), type: 'log', message: 'ZELVO_HOST_CHECK {"passed":1}'},
    {seq: expect.any(Number), type: 'log', message: 'two parts {"n":1}'},
  ]);
  expect(printed).toEqual([['ZELVO_HOST_CHECK {"passed":1}'], ['two', 'parts', {n: 1}]]);
});
