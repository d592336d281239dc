import {act, render} from '@testing-library/react-native';
import React from 'react';
import {Text, View} from 'react-native';

import {PHONE_375} from '../../../src/__tests__/support/phones';
import {setContainer} from '../../../src/platform/container';
import {asPage} from '../../../src/platform/container/calling_page';
import {createInProcessContainer} from '../../../src/platform/container/inProcess';
import {MediaInfoProvider} from '../../../src/platform/media';
import {useNavigator} from '../../../src/platform/navigator';
import {clearHostLog, hostLogEntries} from '../../host_log';
import type {HostStackOptions} from '../host_stack';
import {createHostStack, EARLY_CLOSE_LEAVES_MS} from '../host_stack';
import {withRequestLogging} from '../logging_container';

const PAGE = 'vok-lumen://zelvo/test/page';

let popPage: (() => void) | undefined;
// Closes whose answers the test does not wait for; settled after each test.
let pending: Promise<unknown>[] = [];

function Page(): React.JSX.Element {
  const navigator = useNavigator();
  popPage = () => navigator.pop();
  return <Text>page</Text>;
}

function setUp(options: Partial<HostStackOptions> = {}) {
  const inner = createInProcessContainer();
  const dialogs = new Set<string>();
  const stack = createHostStack(inner, {
    transitionMs: 300,
    hasDialog: id => dialogs.has(id),
    dismissDialog: id => dialogs.delete(id),
    ...options,
  });
  stack.container.registerPageBuilders(new Map([[PAGE, () => <Page />]]));
  render(<MediaInfoProvider value={PHONE_375}>{inner.appBuilder()(<View />)}</MediaInfoProvider>);
  let home: Promise<unknown> = Promise.resolve();
  act(() => {
    home = inner.pushHostScreen('lumen://merchant/home', undefined, <Text>home</Text>);
  });
  const openPage = () => {
    let opened: Promise<unknown> = Promise.resolve();
    act(() => {
      opened = stack.container.open(PAGE);
    });
    return opened;
  };
  const urls = () => inner.stack().map(e => e.url);
  return {inner, stack, dialogs, openPage, urls, home};
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  clearHostLog();
  popPage = undefined;
});

afterEach(async () => {
  await advance(10_000);
  pending = [];
  jest.useRealTimers();
});

describe('a close from the module', () => {
  test('is answered when the transition has run; the page is up until then', async () => {
    const {stack, openPage, urls} = setUp();
    const result = openPage();
    const answer = jest.fn();
    act(() => {
      void stack.container.closeCurrent({done: 1}).then(answer);
    });
    await advance(299);
    expect(urls()).toEqual(['lumen://merchant/home', PAGE]);
    expect(answer).not.toHaveBeenCalled();
    await advance(1);
    expect(urls()).toEqual(['lumen://merchant/home']);
    expect(answer).toHaveBeenCalledWith(true);
    await expect(result).resolves.toEqual({done: 1});
  });

  test('a second close meanwhile is joined to the first: one page leaves, both get its answer', async () => {
    const {stack, openPage, urls} = setUp();
    void openPage();
    const top = openPage();
    const answers: boolean[] = [];
    act(() => {
      void stack.container.closeCurrent({first: 1}).then(a => answers.push(a));
      void stack.container.closeCurrent({second: 2}).then(a => answers.push(a));
    });
    await advance(300);
    expect(urls()).toEqual(['lumen://merchant/home', PAGE]);
    expect(answers).toEqual([true, true]);
    await expect(top).resolves.toEqual({first: 1});
    // Once answered, the next close is a close of its own.
    act(() => {
      pending.push(stack.container.closeCurrent());
    });
    await advance(300);
    expect(urls()).toEqual(['lumen://merchant/home']);
  });

  test('a close named by a page beneath another takes that page and no other', async () => {
    const {inner, stack, openPage, urls} = setUp();
    const beneath = openPage();
    void openPage();
    const [, lower, upper] = inner.stack().map(e => e.uniqueId);
    const answers: boolean[] = [];
    act(() => {
      void asPage(lower, () => stack.container.closeCurrent({from: 'lower'})).then(a =>
        answers.push(a),
      );
      // The same page again before the answer: joined, nothing more leaves.
      void asPage(lower, () => stack.container.closeCurrent()).then(a => answers.push(a));
    });
    await advance(300);
    expect(inner.stack().map(e => e.uniqueId)).toEqual([inner.stack()[0]?.uniqueId, upper]);
    expect(urls()).toEqual(['lumen://merchant/home', PAGE]);
    expect(answers).toEqual([true, true]);
    await expect(beneath).resolves.toEqual({from: 'lower'});
  });

  test('a host that does not join closes takes the page beneath with the second', async () => {
    const {stack, openPage, urls} = setUp({faults: ['close-twice']});
    void openPage();
    void openPage();
    act(() => {
      pending.push(stack.container.closeCurrent());
      pending.push(stack.container.closeCurrent());
    });
    expect(urls()).toEqual(['lumen://merchant/home', PAGE, PAGE]);
    await advance(300);
    expect(urls()).toEqual(['lumen://merchant/home']);
  });

  test('a host that does not answer closes still takes the page off after the transition', async () => {
    const {stack, openPage, urls} = setUp({faults: ['close-silent']});
    const result = openPage();
    const answer = jest.fn();
    act(() => {
      void stack.container.closeCurrent({done: 1}).then(answer);
    });
    await advance(300);
    expect(urls()).toEqual(['lumen://merchant/home']);
    await expect(result).resolves.toEqual({done: 1});
    await advance(10_000);
    expect(answer).not.toHaveBeenCalled();
  });

  test.each([0, 1000])('a transition of %i ms is taken from the setting', async ms => {
    const {stack, openPage, urls} = setUp();
    stack.setTransitionMs(ms);
    void openPage();
    act(() => {
      pending.push(stack.container.closeCurrent());
    });
    if (ms > 0) {
      await advance(ms - 1);
      expect(urls()).toContain(PAGE);
    }
    await advance(1);
    expect(urls()).not.toContain(PAGE);
  });

  describe('a host with a close fault', () => {
    test('close-top: a close named by the page beneath takes the top page', async () => {
      const {inner, stack, openPage} = setUp({faults: ['close-top']});
      void openPage();
      void openPage();
      const [, lower, upper] = inner.stack().map(e => e.uniqueId);
      act(() => {
        pending.push(asPage(lower, () => stack.container.closeCurrent()));
      });
      await advance(300);
      expect(inner.stack().map(e => e.uniqueId)).not.toContain(upper);
      expect(inner.stack().map(e => e.uniqueId)).toContain(lower);
    });

    test('close-early: answered at once, the page leaves a second after its transition', async () => {
      const {stack, openPage, urls} = setUp({faults: ['close-early']});
      void openPage();
      await expect(stack.container.closeCurrent()).resolves.toBe(true);
      await advance(300 + EARLY_CLOSE_LEAVES_MS - 1);
      expect(urls()).toContain(PAGE);
      await advance(1);
      expect(urls()).not.toContain(PAGE);
    });

    test("close-kept: a page's first close is answered true and dropped, its second closes it", async () => {
      const {inner, stack, openPage, urls} = setUp({faults: ['close-kept']});
      void openPage();
      const page = inner.stack().at(-1)?.uniqueId;
      await expect(asPage(page, () => stack.container.closeCurrent())).resolves.toBe(true);
      await advance(1000);
      expect(urls()).toContain(PAGE);
      act(() => {
        pending.push(asPage(page, () => stack.container.closeCurrent()));
      });
      await advance(300);
      expect(urls()).not.toContain(PAGE);
    });

    test('unique-id-url: a close named by the URL takes the top page of that URL', async () => {
      const {inner, stack, openPage} = setUp({faults: ['unique-id-url']});
      void openPage();
      void openPage();
      const [, lower, upper] = inner.stack().map(e => e.uniqueId);
      act(() => {
        pending.push(asPage(PAGE, () => stack.container.closeCurrent()));
      });
      await advance(300);
      expect(
        inner
          .stack()
          .map(e => e.uniqueId)
          .slice(1),
      ).toEqual([lower]);
      expect(upper).toBeDefined();
    });
  });

  test('with no module page on the stack answers no', async () => {
    const {stack} = setUp();
    await expect(stack.container.closeCurrent()).resolves.toBe(false);
  });

  test("a page's own back is a close through the module's container, logged and answered after the transition", async () => {
    const {inner, stack, openPage, urls} = setUp();
    setContainer(withRequestLogging(stack.container));
    void openPage();
    act(() => popPage?.());
    expect(hostLogEntries().filter(e => e.type === 'close')).toHaveLength(1);
    expect(urls()).toContain(PAGE);
    await advance(300);
    expect(urls()).toEqual(['lumen://merchant/home']);

    // Host screens are the host's own: they close directly, with no request logged.
    const [home] = inner.stack();
    act(() => {
      expect(inner.closePage(home?.uniqueId ?? '')).toBe(true);
    });
    expect(urls()).toEqual([]);
    expect(hostLogEntries().filter(e => e.type === 'close')).toHaveLength(1);
  });
});

describe("the phone's back", () => {
  const backs = () => hostLogEntries().filter(e => e.type === 'back');

  test('an open dialog closes first on the back key; the page stays', async () => {
    const {stack, dialogs, openPage, urls, inner} = setUp();
    void openPage();
    const page = inner.stack().at(-1)?.uniqueId ?? '';
    dialogs.add(page);
    act(() => {
      expect(stack.back('back-key')).toBe('dialog');
    });
    expect(dialogs.has(page)).toBe(false);
    expect(urls()).toEqual(['lumen://merchant/home', PAGE]);
  });

  test('a dialog covers the iOS swipe: nothing happens', () => {
    const {stack, dialogs, openPage, urls, inner} = setUp();
    void openPage();
    const page = inner.stack().at(-1)?.uniqueId ?? '';
    dialogs.add(page);
    act(() => {
      expect(stack.back('swipe-back')).toBe('none');
    });
    expect(dialogs.has(page)).toBe(true);
    expect(urls()).toEqual(['lumen://merchant/home', PAGE]);
  });

  test.each(['back-key', 'swipe-back'] as const)(
    '%s pops the top page at once and its opener gets no result',
    async source => {
      const {stack, openPage, urls} = setUp();
      const result = openPage();
      act(() => {
        expect(stack.back(source)).toBe('screen');
      });
      expect(urls()).toEqual(['lumen://merchant/home']);
      await expect(result).resolves.toBeUndefined();
      expect(backs()).toEqual([expect.objectContaining({source, action: 'screen', url: PAGE})]);
      expect(hostLogEntries().filter(e => e.type === 'close')).toEqual([]);
    },
  );

  test('on the home, the bottom of the stack, nothing is popped', () => {
    const {stack, urls} = setUp();
    act(() => {
      expect(stack.back('back-key')).toBe('none');
    });
    expect(urls()).toEqual(['lumen://merchant/home']);
    expect(backs()).toEqual([
      expect.objectContaining({action: 'none', url: 'lumen://merchant/home'}),
    ]);
  });

  test('a page already leaving is not popped twice: the back reaches the screen beneath', () => {
    const {stack, openPage, urls, inner} = setUp();
    act(() => {
      pending.push(inner.pushHostScreen('lumen://merchant/other', undefined, <Text>other</Text>));
    });
    void openPage();
    act(() => {
      pending.push(stack.container.closeCurrent());
    });
    act(() => {
      expect(stack.back('back-key')).toBe('screen');
    });
    expect(urls()).toEqual(['lumen://merchant/home', PAGE]);
  });
});
