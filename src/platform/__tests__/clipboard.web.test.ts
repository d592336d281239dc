import {pageTexts} from '../../__tests__/support/page_texts';
import {setClipboardText} from '../clipboard.web';

const hadNavigator = 'navigator' in globalThis;
const originalNavigator: unknown = (globalThis as {navigator?: unknown}).navigator;

function browserWith(clipboard: unknown): void {
  Object.defineProperty(globalThis, 'navigator', {value: {clipboard}, configurable: true});
}

afterEach(() => {
  if (hadNavigator) {
    Object.defineProperty(globalThis, 'navigator', {value: originalNavigator, configurable: true});
  } else {
    delete (globalThis as {navigator?: unknown}).navigator;
  }
});

test("hands the exact text to the browser, and settles when the browser's write does", async () => {
  let finish!: () => void;
  const writeText = jest.fn(
    (_text: string) =>
      new Promise<void>(resolve => {
        finish = resolve;
      }),
  );
  browserWith({writeText});

  let settled = false;
  const copying = setClipboardText(pageTexts.tutorial.accountName).then(() => {
    settled = true;
  });
  expect(writeText.mock.calls).toEqual([[pageTexts.tutorial.accountName]]);
  await Promise.resolve();
  expect(settled).toBe(false);
  finish();
  await copying;
  expect(settled).toBe(true);
});

test.each([
  ['refuses the write', {writeText: () => Promise.reject(new Error('Write permission denied.'))}],
  ['has no clipboard API', undefined],
])('fails its promise when the browser %s', async (_case, clipboard) => {
  browserWith(clipboard);
  await expect(setClipboardText(pageTexts.tutorial.accountName)).rejects.toThrow();
});
