// Run by error_guard.test.ts in a Jest of its own: each test's name says how it must end.
/* eslint-disable @typescript-eslint/no-floating-promises -- the rejections left unhandled are what the guard must catch */
import {render} from '@testing-library/react-native';
import React, {useEffect} from 'react';
import {Text} from 'react-native';

import {allowUnhandledRejection, expectConsoleError, rejectionsReported} from '../../error_guard';

function NoisyOnUnmount(): React.JSX.Element {
  useEffect(() => () => console.error('logged on unmount'), []);
  return <Text>noisy</Text>;
}

test('fails: an unexpected console.error', () => {
  console.error('stray message %d', 42);
});

test('passes: a declared console.error', () => {
  expectConsoleError(/stray message/);
  console.error('stray message %d', 7);
});

test('fails: a declared console.error that never comes', () => {
  expectConsoleError('never logged');
});

test('fails: an unexpected unhandled rejection', async () => {
  Promise.reject(new Error('left unhandled'));
  await rejectionsReported();
});

test('fails: a rejection left behind by the last step', () => {
  Promise.reject(new Error('left by the last step'));
});

test('passes: a clean test right after one', () => {});

test('fails: a rejection left behind under fake timers', () => {
  jest.useFakeTimers();
  Promise.reject(new Error('left under fake timers'));
  jest.useRealTimers();
});

test('passes: an allowed rejection, which is recorded', async () => {
  const allowed = allowUnhandledRejection(/HTTP status 404/);
  Promise.reject(new Error('GET /qr.jpg failed with HTTP status 404'));
  await rejectionsReported();
  expect(allowed.reasons).toEqual([new Error('GET /qr.jpg failed with HTTP status 404')]);
});

test('fails: an allowed rejection lets other rejections through', async () => {
  allowUnhandledRejection('HTTP status 404');
  Promise.reject(new Error('HTTP status 500'));
  await rejectionsReported();
});

test('fails: a console.error in the automatic unmount after the test', () => {
  render(<NoisyOnUnmount />);
});

test('passes: a rejection that the test handles', async () => {
  await expect(Promise.reject(new Error('handled'))).rejects.toThrow('handled');
});

test('passes: declarations end with their test', () => {
  expectConsoleError('only for the next test');
  console.error('only for the next test');
});

test('fails: a message declared by an earlier test', () => {
  console.error('only for the next test');
});
