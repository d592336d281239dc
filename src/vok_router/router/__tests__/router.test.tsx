import {Text} from 'react-native';

import {installFakeContainer} from '../../../__tests__/support/test_utils';
import type {RouteTable} from '../../../platform/container';
import type {ParamMap} from '../../../platform/params';
import {VOKRouter} from '../router';

const URL = 'vok-lumen://zelvo/account/wechatAuth';

/** The container as the router sees it: every call recorded, open answering with `reply`. */
function fakeContainer(reply: Promise<ParamMap | undefined> = Promise.resolve(undefined)) {
  return installFakeContainer({open: () => reply});
}

describe('open: the request-code handshake and the result filter', () => {
  // `same` means the very map the host answered with comes back.
  test.each<[string, unknown, ParamMap | undefined, 'same' | 'none']>([
    [
      'no request code: handshake keys are left alone',
      undefined,
      {_requestCode__: 7, _resultCode__: 0},
      'same',
    ],
    ['no request code, no result', undefined, undefined, 'none'],
    ['absent result', 7, undefined, 'none'],
    ['no echoed code', 7, {name: 'a'}, 'same'],
    ['another request code', 7, {_requestCode__: 8, _resultCode__: 0}, 'same'],
    ['echoed code as text is another code', 7, {_requestCode__: '7', _resultCode__: 0}, 'same'],
    ['our code without a result code', 7, {_requestCode__: 7}, 'none'],
    ['our code with success', 7, {_requestCode__: 7, _resultCode__: -1, name: 'a'}, 'same'],
    ['our code with another result code', 7, {_requestCode__: 7, _resultCode__: 0}, 'none'],
    ['our code with success as text', 7, {_requestCode__: 7, _resultCode__: '-1'}, 'none'],
    ['a text request code echoed as text', 'r1', {_requestCode__: 'r1', _resultCode__: -1}, 'same'],
  ])('%s', async (_name, requestCode, result, expected) => {
    fakeContainer(Promise.resolve(result));
    const answer = await VOKRouter.open(URL, {requestCode});
    if (expected === 'same') {
      expect(answer).toBe(result);
    } else {
      expect(answer).toBeUndefined();
    }
  });

  test('without a request code the parameters stay absent', async () => {
    const container = fakeContainer();
    await VOKRouter.open(URL);
    expect(container.open).toHaveBeenCalledTimes(1);
    expect(container.open).toHaveBeenCalledWith(URL, undefined, undefined);
  });

  test('a null request code counts as none: nothing is written, nothing is filtered', async () => {
    const result = {_requestCode__: 7, _resultCode__: 0};
    const container = fakeContainer(Promise.resolve(result));
    await expect(VOKRouter.open(URL, {requestCode: null})).resolves.toBe(result);
    expect(container.open).toHaveBeenCalledWith(URL, undefined, undefined);
  });

  test('a request code without parameters sends a new map holding only it', async () => {
    const container = fakeContainer();
    await VOKRouter.open(URL, {requestCode: 7});
    expect(container.open).toHaveBeenCalledWith(URL, {requestCode: 7}, undefined);
  });

  test("the caller's parameters are changed in place and sent as the same map", async () => {
    const container = fakeContainer();
    const urlParams: ParamMap = {jumpUrl: 'host://x'};
    const exts = {animated: false};
    await VOKRouter.open(URL, {urlParams, requestCode: 0, exts});

    expect(urlParams).toEqual({jumpUrl: 'host://x', requestCode: 0});
    expect(container.open.mock.calls[0]?.[1]).toBe(urlParams);
    expect(container.open.mock.calls[0]?.[2]).toBe(exts);
  });

  test('the URL reaches the container exactly as given', async () => {
    const container = fakeContainer();
    const raw = 'host://screen?a=b c&d=%zz#frag';
    await VOKRouter.open(raw);
    expect(container.open.mock.calls[0]?.[0]).toBe(raw);
  });

  test.each<[string, () => ParamMap]>([
    ['frozen', () => Object.freeze({a: 1})],
    ['partly read-only', () => Object.defineProperty({}, 'requestCode', {value: 1})],
    [
      'write-refusing proxy',
      () =>
        new Proxy<ParamMap>(
          {},
          {
            set() {
              throw new RangeError('read-only bridge map');
            },
          },
        ),
    ],
  ])(
    'a %s map with a request code fails the promise, not the call, and sends nothing',
    async (_kind, make) => {
      const container = fakeContainer();
      let opened: Promise<unknown> | undefined;
      expect(() => {
        opened = VOKRouter.open(URL, {urlParams: make(), requestCode: 7});
      }).not.toThrow();
      await expect(opened).rejects.toBeInstanceOf(Error);
      expect(container.open).not.toHaveBeenCalled();
    },
  );

  test('the request is sent before open returns, so the caller sees it in the same turn', async () => {
    const container = fakeContainer();
    const urlParams: ParamMap = {};
    const opened = VOKRouter.open(URL, {urlParams, requestCode: 3});
    expect(container.open).toHaveBeenCalledWith(URL, {requestCode: 3}, undefined);
    expect(urlParams).toEqual({requestCode: 3});
    await opened;
  });

  test('a container whose open throws instead of rejecting fails the promise', async () => {
    const container = fakeContainer();
    const broken = new Error('bridge gone');
    container.open.mockImplementationOnce(() => {
      throw broken;
    });
    let opened: Promise<unknown> | undefined;
    expect(() => {
      opened = VOKRouter.open(URL);
    }).not.toThrow();
    await expect(opened).rejects.toBe(broken);
  });

  test('a frozen map without a request code is sent untouched', async () => {
    const container = fakeContainer();
    const urlParams = Object.freeze({a: 1}) as ParamMap;
    await VOKRouter.open(URL, {urlParams});
    expect(container.open.mock.calls[0]?.[1]).toBe(urlParams);
  });

  test('a container rejection passes through unfiltered', async () => {
    const hostError = new Error('host refused');
    fakeContainer(Promise.reject(hostError));
    await expect(VOKRouter.open(URL, {requestCode: 7})).rejects.toBe(hostError);
  });

  test('outstanding opens each filter with their own code', async () => {
    const container = fakeContainer();
    const answers: Array<(r: ParamMap) => void> = [];
    container.open.mockImplementation(() => new Promise(resolve => answers.push(resolve)));
    const first = VOKRouter.open(URL, {requestCode: 1});
    const second = VOKRouter.open(URL, {requestCode: 2});
    const forSecond = {_requestCode__: 2, _resultCode__: -1};
    answers[1]?.(forSecond);
    answers[0]?.({_requestCode__: 1, _resultCode__: 0});

    await expect(second).resolves.toBe(forSecond);
    await expect(first).resolves.toBeUndefined();
  });
});

describe('the other operations pass through', () => {
  test('closeCurrent hands on result and options and returns the container answer', async () => {
    const container = fakeContainer();
    container.closeCurrent.mockResolvedValueOnce(false);
    const result = {picked: 1};
    const exts = {animated: true};

    await expect(VOKRouter.closeCurrent({result, exts})).resolves.toBe(false);
    await VOKRouter.closeCurrent();

    expect(container.closeCurrent.mock.calls).toEqual([
      [result, exts],
      [undefined, undefined],
    ]);
    expect(container.closeCurrent.mock.calls[0]?.[0]).toBe(result);
  });

  test('a container whose close throws instead of rejecting fails the promise', async () => {
    const container = fakeContainer();
    const broken = new Error('bridge gone');
    container.closeCurrent.mockImplementationOnce(() => {
      throw broken;
    });
    let closing: Promise<boolean> | undefined;
    expect(() => {
      closing = VOKRouter.closeCurrent();
    }).not.toThrow();
    await expect(closing).rejects.toBe(broken);
  });

  test('a failed close surfaces through closeCurrent', async () => {
    const container = fakeContainer();
    const hostError = new Error('close failed');
    container.closeCurrent.mockRejectedValueOnce(hostError);
    await expect(VOKRouter.closeCurrent()).rejects.toBe(hostError);
  });

  test('registerPageBuilders hands the very table to the container', () => {
    const container = fakeContainer();
    const table: RouteTable = new Map([[URL, () => <Text>page</Text>]]);
    VOKRouter.registerPageBuilders(table);
    expect(container.registerPageBuilders).toHaveBeenCalledTimes(1);
    expect(container.registerPageBuilders.mock.calls[0]?.[0]).toBe(table);
  });

  test('builder asks the container for a new root builder on every read', () => {
    const container = fakeContainer();
    const first = VOKRouter.builder;
    const second = VOKRouter.builder;
    expect(container.appBuilder).toHaveBeenCalledTimes(2);
    expect(container.appBuilder.mock.calls[0]).toEqual([]);
    expect(first).toBe(container.appBuilder.mock.results[0]?.value);
    expect(second).not.toBe(first);
  });
});
