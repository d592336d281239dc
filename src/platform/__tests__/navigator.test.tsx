import {act, render, screen, userEvent} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {expectConsoleError, rejectionsReported} from '../../../jest/error_guard';
import {pageTexts} from '../../__tests__/support/page_texts';
import {PHONE_375} from '../../__tests__/support/phones';
import {deferred} from '../../__tests__/support/test_utils';
import {MediaInfoProvider} from '../media';
import type {CloseAnswer, Navigator} from '../navigator';
import {leaveLatch, PageNavigator, useNavigator} from '../navigator';

/** Renders a page under its navigator and hands the navigator to the test. */
function renderPage(
  onPopPage: jest.Mock<CloseAnswer | Promise<CloseAnswer>, []> = jest.fn(),
  {strict = false}: {strict?: boolean} = {},
) {
  const ref: {current?: Navigator} = {};
  function Page(): React.JSX.Element {
    ref.current = useNavigator();
    return <Text>page body</Text>;
  }
  const tree = (
    <MediaInfoProvider value={PHONE_375}>
      <PageNavigator onPopPage={onPopPage}>
        <Page />
      </PageNavigator>
    </MediaInfoProvider>
  );
  render(strict ? <React.StrictMode>{tree}</React.StrictMode> : tree);
  const navigator = () => {
    if (!ref.current) {
      throw new Error('page not rendered');
    }
    return ref.current;
  };
  return {onPopPage, navigator};
}

test('pop without a dialog leaves the page', () => {
  const {onPopPage, navigator} = renderPage();
  act(() => navigator().pop());
  expect(onPopPage).toHaveBeenCalledTimes(1);
  expect(screen.getByText('page body')).toBeOnTheScreen();
});

test('pop closes the top dialog first, then the one below, then the page', () => {
  const {onPopPage, navigator} = renderPage();
  act(() => {
    navigator().showDialog(() => <Text>first dialog</Text>);
    navigator().showDialog(() => <Text>second dialog</Text>);
  });
  expect(screen.getByText('first dialog')).toBeOnTheScreen();
  expect(screen.getByText('second dialog')).toBeOnTheScreen();

  act(() => navigator().pop());
  expect(screen.queryByText('second dialog')).toBeNull();
  expect(screen.getByText('first dialog')).toBeOnTheScreen();
  expect(onPopPage).not.toHaveBeenCalled();

  act(() => navigator().pop());
  expect(screen.queryByText('first dialog')).toBeNull();
  expect(onPopPage).not.toHaveBeenCalled();

  act(() => navigator().pop());
  expect(onPopPage).toHaveBeenCalledTimes(1);
});

test('two pops in one turn close the dialog and then the page', () => {
  const {onPopPage, navigator} = renderPage();
  act(() => navigator().showDialog(() => <Text>dialog</Text>));
  act(() => {
    navigator().pop();
    navigator().pop();
  });
  expect(screen.queryByText('dialog')).toBeNull();
  expect(onPopPage).toHaveBeenCalledTimes(1);
});

test('a tap on the barrier dismisses the dialog and keeps the page', async () => {
  const {onPopPage, navigator} = renderPage();
  act(() => navigator().showDialog(() => <Text>dialog</Text>));

  await userEvent.press(screen.getByRole('button', {name: '关闭'}));
  expect(screen.queryByText('dialog')).toBeNull();
  expect(screen.getByText('page body')).toBeOnTheScreen();
  expect(onPopPage).not.toHaveBeenCalled();
});

test.each<[string, boolean | undefined, boolean]>([
  ['by default', undefined, true],
  ['dismissible', true, true],
  ['not dismissible', false, false],
])('%s, a tap on the barrier dismisses the dialog: %s', async (_name, dismissible, closes) => {
  const {onPopPage, navigator} = renderPage();
  act(() => navigator().showDialog(() => <Text>dialog</Text>, {barrierDismissible: dismissible}));
  // Only a dismissible barrier is a control for screen readers.
  expect(screen.queryAllByRole('button', {name: '关闭'})).toHaveLength(closes ? 1 : 0);
  await userEvent.press(screen.getByTestId('dialog-barrier'));
  expect(screen.queryByText('dialog') === null).toBe(closes);
  expect(onPopPage).not.toHaveBeenCalled();
});

test('while a dialog is up the page is hidden from screen readers', () => {
  const {navigator} = renderPage();
  act(() => navigator().showDialog(() => <Text>dialog</Text>));
  expect(screen.queryByText('page body')).toBeNull();
  expect(screen.getByText('page body', {includeHiddenElements: true})).toBeTruthy();
  act(() => navigator().pop());
  expect(screen.getByText('page body')).toBeOnTheScreen();
});

test('popRoute tells when the close it asked is answered, and leaving is seen as it changes', async () => {
  const answer = deferred<CloseAnswer>();
  const {navigator} = renderPage(jest.fn(() => answer.promise));
  const seen: boolean[] = [];
  navigator().subscribeLeaving(() => seen.push(navigator().isLeaving()));
  act(() => navigator().showDialog(() => <Text>dialog</Text>));
  act(() => {
    expect(navigator().popRoute()).toBeUndefined();
  });

  const closing = navigator().popRoute();
  expect(closing).toBeInstanceOf(Promise);
  expect(navigator().popRoute()).toBeUndefined();
  answer.resolve(false);
  await act(async () => {
    await expect(closing).resolves.toBeUndefined();
  });
  expect(seen).toEqual([true, false]);
});

test('the dialog content can pop itself through the same navigator', async () => {
  const {onPopPage, navigator} = renderPage();
  function DialogContent(): React.JSX.Element {
    const nav = useNavigator();
    return (
      <Text accessibilityRole="button" accessibilityLabel="我知道了" onPress={nav.pop}>
        我知道了
      </Text>
    );
  }
  act(() => navigator().showDialog(() => <DialogContent />));
  await userEvent.press(screen.getByRole('button', {name: pageTexts.dialog.close}));
  expect(screen.queryByRole('button', {name: pageTexts.dialog.close})).toBeNull();
  expect(onPopPage).not.toHaveBeenCalled();
});

test('useNavigator outside a page throws a clear error', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  function Orphan(): React.JSX.Element {
    useNavigator();
    return <Text>orphan</Text>;
  }
  expect(() => render(<Orphan />)).toThrow('useNavigator must be used inside a page');
});

/** A close that the host answers when the test says. */
function lateClose() {
  const answers: {resolve: (answer: boolean) => void; reject: (error: Error) => void}[] = [];
  const close = jest.fn(
    () =>
      new Promise<boolean>((resolve, reject) => {
        answers.push({resolve, reject});
      }),
  );
  return {close, answers};
}

describe('a page is left once', () => {
  test('pops while the host has not answered the close ask nothing more', async () => {
    const {close, answers} = lateClose();
    const {navigator} = renderPage(close);
    act(() => {
      navigator().pop();
      navigator().pop();
    });
    expect(close).toHaveBeenCalledTimes(1);
    await act(async () => answers[0]?.resolve(true));
    act(() => navigator().pop());
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('pop and leave share the page latch', async () => {
    const {close} = lateClose();
    const {navigator} = renderPage(close);
    const other = jest.fn(() => true);
    act(() => navigator().pop());
    expect(navigator().leave(other)).toBeUndefined();
    expect(other).not.toHaveBeenCalled();
  });

  test('a dialog still closes while the page is being left', () => {
    const {close} = lateClose();
    const {navigator} = renderPage(close);
    act(() => navigator().pop());
    act(() => navigator().showDialog(() => <Text>dialog</Text>));
    act(() => navigator().pop());
    expect(screen.queryByText('dialog')).toBeNull();
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('a close answered no lets the page be left again', async () => {
    const {close, answers} = lateClose();
    const {navigator} = renderPage(close);
    act(() => navigator().pop());
    await act(async () => answers[0]?.resolve(false));
    act(() => navigator().pop());
    expect(close).toHaveBeenCalledTimes(2);
  });

  test('a failed close is reported, not left unhandled, and lets the page be left again', async () => {
    expectConsoleError(/closing the page failed[\s\S]*E_CLOSE/);
    const {close, answers} = lateClose();
    const {navigator} = renderPage(close);
    act(() => navigator().pop());
    await act(async () => answers[0]?.reject(new Error('E_CLOSE')));
    // The guard fails the test on a rejection that is left unhandled.
    await rejectionsReported();
    act(() => navigator().pop());
    expect(close).toHaveBeenCalledTimes(2);
  });

  test.each<{case: string; answer: CloseAnswer | Error | 'pending'; leaving: boolean}>([
    {case: 'still waiting for the host', answer: 'pending', leaving: true},
    {case: 'answered yes', answer: true, leaving: true},
    {case: 'answered with nothing', answer: undefined, leaving: true},
    {case: 'answered no', answer: false, leaving: false},
    {case: 'failed', answer: new Error('E_CLOSE'), leaving: false},
  ])('with the close $case, the page is being left: $leaving', async ({answer, leaving}) => {
    if (answer instanceof Error) {
      expectConsoleError('E_CLOSE');
    }
    const {close, answers} = lateClose();
    const {navigator} = renderPage(close);
    expect(navigator().isLeaving()).toBe(false);
    act(() => navigator().pop());
    if (answer instanceof Error) {
      await act(async () => answers[0]?.reject(answer));
    } else if (answer !== 'pending') {
      await act(async () => answers[0]?.resolve(answer as boolean));
    }
    expect(navigator().isLeaving()).toBe(leaving);
  });

  test("StrictMode's repeated effects leave the page in place", () => {
    const {onPopPage, navigator} = renderPage(jest.fn(), {strict: true});
    expect(navigator().isLeaving()).toBe(false);
    act(() => navigator().pop());
    expect(onPopPage).toHaveBeenCalledTimes(1);
  });

  test('a removed page counts as left for good, and asks for no close', () => {
    const {close} = lateClose();
    const {navigator} = renderPage(close);
    const removed = navigator();
    screen.unmount();
    expect(removed.isLeaving()).toBe(true);
    expect(removed.leave(close)).toBeUndefined();
    removed.pop();
    expect(close).not.toHaveBeenCalled();
  });
});

describe('leaveLatch', () => {
  test('hands back the answer of the one close it ran', async () => {
    const {leave} = leaveLatch();
    const first = leave(() => Promise.resolve(true));
    expect(leave(() => Promise.resolve(true))).toBeUndefined();
    await expect(first).resolves.toBe(true);
  });

  test('a close that throws at once fails its promise and frees the latch', async () => {
    const {leave} = leaveLatch();
    const broken = new Error('bridge gone');
    await expect(
      leave(() => {
        throw broken;
      }),
    ).rejects.toBe(broken);
    const again = jest.fn(() => true);
    await leave(again);
    expect(again).toHaveBeenCalledTimes(1);
  });

  test('a close with no answer counts as done', async () => {
    const {leave} = leaveLatch();
    await leave(() => undefined);
    expect(leave(() => true)).toBeUndefined();
  });
});
