import {render, screen, userEvent} from '@testing-library/react-native';
import React, {useState} from 'react';
import {Pressable, StyleSheet, Text} from 'react-native';

import {fingerDown, fingerUp} from '../../../../__tests__/support/finger';
import {pageTexts} from '../../../../__tests__/support/page_texts';
import {advance, inMedia, phone} from '../../../../__tests__/support/test_utils';
import type {MediaInfo} from '../../../../platform/media';
import {CutdownSkipButton} from '../cutdown_skip_button';

const skip = () => screen.getByRole('button', {name: pageTexts.skip});
const label = () => screen.getByTestId('cutdown-skip').findByType(Text).props.children as string;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
});

describe('CutdownSkipButton countdown', () => {
  test.each<[number, string, boolean]>([
    [0, '', false],
    [999, '', false],
    [1000, '5S', false],
    [2000, '4S', false],
    [3000, '3S', false],
    [4000, '2S', false],
    [5000, '1S', true],
    [6000, pageTexts.skip, true],
    [60000, pageTexts.skip, true],
  ])('%i ms after showing: label "%s", tap accepted: %s', async (ms, text, accepted) => {
    const callback = jest.fn();
    render(inMedia(<CutdownSkipButton callback={callback} />));
    advance(ms);
    expect(label()).toBe(text);
    await userEvent.press(skip());
    expect(callback).toHaveBeenCalledTimes(accepted ? 1 : 0);
  });

  // What a screen reader hears: the seconds on the label (the first ones before the first
  // tick), and disabled exactly as long as taps do nothing.
  test.each<[number, string, string | undefined, boolean]>([
    [0, '', '还剩5秒', true],
    [999, '', '还剩5秒', true],
    [1000, '5S', '还剩5秒', true],
    [2000, '4S', '还剩4秒', true],
    [4000, '2S', '还剩2秒', true],
    [5000, '1S', '还剩1秒', false],
    [6000, pageTexts.skip, undefined, false],
  ])('%i ms after showing, with "%s" shown, it is announced with %j', (ms, shown, seconds, off) => {
    render(inMedia(<CutdownSkipButton callback={() => {}} />));
    advance(ms);
    expect(label()).toBe(shown);
    if (off) {
      expect(skip()).toBeDisabled();
    } else {
      expect(skip()).toBeEnabled();
    }
    expect(skip().props.accessibilityValue?.text).toBe(seconds);
  });

  test(`one timer runs while counting and none is left once "${pageTexts.skip}" shows`, () => {
    render(inMedia(<CutdownSkipButton callback={() => {}} />));
    expect(jest.getTimerCount()).toBe(1);
    advance(5000);
    expect(jest.getTimerCount()).toBe(1);
    advance(1000);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the label is green at 17 sp, in a transparent 60 x 30 box', () => {
    const media: MediaInfo = {
      width: 414,
      height: 896,
      pixelRatio: 3,
      insetTop: 0,
      insetBottom: 0,
      textScale: 1.15,
    };
    render(inMedia(<CutdownSkipButton />, media));
    advance(6000);
    const text = StyleSheet.flatten(screen.getByText(pageTexts.skip).props.style);
    expect(text).toMatchObject({color: 'rgba(41, 186, 113, 1)', fontSize: (17 * 414) / 375 / 1.15});
    const box = StyleSheet.flatten(screen.getByTestId('cutdown-skip').props.style);
    expect(box).toMatchObject({minWidth: 60, minHeight: 30, borderRadius: 0});
    expect(box.backgroundColor).toBeUndefined();
    expect(box.experimental_backgroundImage).toBeUndefined();
    expect(box.boxShadow).toBeUndefined();
  });

  test('the push button fades while pressed during the countdown too, without running the callback', () => {
    const callback = jest.fn();
    render(inMedia(<CutdownSkipButton callback={callback} />));
    advance(3000);
    fingerDown(skip());
    expect(StyleSheet.flatten(skip().props.style).opacity).toBe(0.4);
    fingerUp(skip());
    expect(callback).not.toHaveBeenCalled();
  });

  test('its whole 60 x 30 box takes taps, and reaches 7 above and below for 44', async () => {
    const callback = jest.fn();
    render(inMedia(<CutdownSkipButton callback={callback} />));
    advance(6000);
    expect(skip().props.testID).toBe('cutdown-skip');
    expect(skip().props.hitSlop).toEqual({top: 7, bottom: 7, left: 0, right: 0});
    await userEvent.press(screen.getByTestId('cutdown-skip'));
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('CutdownSkipButton while its page is being left', () => {
  test.each<[string, {busy?: boolean; disabled?: boolean}, object]>([
    ['busy: its close is pending', {busy: true}, {disabled: true, busy: true}],
    ['disabled: another control is leaving', {disabled: true}, {disabled: true}],
  ])('%s: announced so, and a tap after the countdown does nothing', async (_n, props, state) => {
    const callback = jest.fn();
    render(inMedia(<CutdownSkipButton callback={callback} {...props} />));
    advance(6000);
    expect(skip().props.accessibilityState).toEqual(state);
    expect(screen.queryByTestId('busy-indicator') !== null).toBe(props.busy === true);
    await userEvent.press(skip());
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('CutdownSkipButton taps', () => {
  test('each accepted tap runs the callback again', async () => {
    const callback = jest.fn();
    render(inMedia(<CutdownSkipButton callback={callback} />));
    advance(6000);
    for (let i = 0; i < 3; i += 1) {
      await userEvent.press(skip());
    }
    expect(callback).toHaveBeenCalledTimes(3);
  });

  test('without a callback a tap after the end raises nothing', async () => {
    render(inMedia(<CutdownSkipButton />));
    advance(6000);
    await expect(userEvent.press(skip())).resolves.toBe(undefined);
  });
});

describe('CutdownSkipButton metrics', () => {
  test('a page rebuild after new metrics resizes the label, even with the same callback', () => {
    function Page(): React.JSX.Element {
      const onSkip = React.useCallback(() => {}, []);
      return <CutdownSkipButton callback={onSkip} />;
    }
    const fontSize = () =>
      StyleSheet.flatten(screen.getByTestId('cutdown-skip').findByType(Text).props.style).fontSize;
    const {rerender} = render(inMedia(<Page />, phone()));
    advance(3000);
    expect(fontSize()).toBe(17);

    // The phone turned on its side: 375 x 667 became 667 x 375, and the page builds again.
    rerender(inMedia(<Page />, phone(667, 375, 0)));
    expect(fontSize()).toBeCloseTo(30.24, 2);
    expect(label()).toBe('3S');
  });

  test('a page rebuild with the same callback and metrics leaves the button as it was', async () => {
    function Page(): React.JSX.Element {
      const [, setBuilds] = useState(0);
      const onSkip = React.useCallback(() => {}, []);
      return (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="rebuild"
            onPress={() => setBuilds(b => b + 1)}
          />
          <CutdownSkipButton callback={onSkip} />
        </>
      );
    }
    render(inMedia(<Page />));
    advance(3000);
    const lastRender = () => screen.getByTestId('cutdown-skip').props;
    const before = lastRender();
    await userEvent.press(screen.getByRole('button', {name: 'rebuild'}));
    // Not rendered again: its box still holds the props of the render before. (Compared here,
    // so that a failure does not print two element trees.)
    expect(lastRender() === before).toBe(true);
    expect(label()).toBe('3S');
  });
});

describe('CutdownSkipButton lifecycle', () => {
  test('removing it mid-countdown cancels the timer and no update follows', () => {
    const errors = jest.spyOn(console, 'error');
    const {unmount} = render(inMedia(<CutdownSkipButton callback={() => {}} />));
    advance(2500);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    advance(10000);
    expect(errors).not.toHaveBeenCalled();
  });

  test('a tick re-renders the button, not the page around it', async () => {
    let pageRenders = 0;
    function Page(): React.JSX.Element {
      pageRenders += 1;
      const [, setTaps] = useState(0);
      const onSkip = React.useCallback(() => {}, []);
      return (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="rebuild"
            onPress={() => setTaps(t => t + 1)}
          />
          <CutdownSkipButton callback={onSkip} />
        </>
      );
    }
    render(inMedia(<Page />));
    advance(3000);
    expect(label()).toBe('3S');
    expect(pageRenders).toBe(1);

    // A page rebuild with the same callback keeps the countdown where it is.
    await userEvent.press(screen.getByRole('button', {name: 'rebuild'}));
    expect(pageRenders).toBe(2);
    expect(label()).toBe('3S');
    advance(3000);
    expect(label()).toBe(pageTexts.skip);
    expect(pageRenders).toBe(2);
  });
});
