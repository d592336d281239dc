import {setClipboardText} from '../clipboard.web';

const hadNavigator = 'navigator' in globalThis;
const originalNavigator: unknown = (globalThis as {navigator?: unknown}).navigator;

afterEach(() => {
  if (hadNavigator) {
    Object.defineProperty(globalThis, 'navigator', {value: originalNavigator, configurable: true});
  } else {
    delete (globalThis as {navigator?: unknown}).navigator;
  }
});

test('hands the exact text to the browser and returns before the write has finished', () => {
  // A write that never settles: returning at all shows that nothing waits for it.
  const writeText = jest.fn((_text: string) => new Promise<void>(() => {}));
  Object.defineProperty(globalThis, 'navigator', {
    value: {clipboard: {writeText}},
    configurable: true,
  });

  expect(setClipboardText('澜石果餐厅')).toBeUndefined();
  expect(writeText).toHaveBeenCalledTimes(1);
  expect(writeText).toHaveBeenCalledWith('澜石果餐厅');
});
