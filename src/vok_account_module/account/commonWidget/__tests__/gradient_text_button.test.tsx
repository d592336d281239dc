import {render, screen, userEvent} from '@testing-library/react-native';
import {StyleSheet, Text} from 'react-native';

import {fingerDown, fingerUp} from '../../../../__tests__/support/finger';
import {pageTexts} from '../../../../__tests__/support/page_texts';
import type {ARGB} from '../../../../platform/color';
import {touchSlop} from '../../../../platform/touch_slop';
import {backgroundPaint, GradientDirection} from '../gradient_paint';
import {gradientStyle as nativeGradient} from '../gradient_style';
import {gradientStyle as webGradient} from '../gradient_style.web';
import {GradientTextButton, type GradientTextButtonProps} from '../gradient_text_button';

const LIGHT = 0xff7bd1a4;
const GREEN = 0xff29ba71;
const LIGHT_CSS = 'rgba(123, 209, 164, 1)';
const GREEN_CSS = 'rgba(41, 186, 113, 1)';
const processBackgroundImage = jest.requireActual<{default: (value: string) => unknown[]}>(
  'react-native/Libraries/StyleSheet/processBackgroundImage',
).default;
const PAGE_SHADOW = {color: 0x3f719f87, offsetX: 2, offsetY: -2, blurRadius: 6, spreadRadius: 1};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('background paint', () => {
  test.each<[string, readonly ARGB[] | undefined, GradientDirection | undefined, object]>([
    ['absent colours: nothing', undefined, GradientDirection.gradientHorizontal, {}],
    ['empty colours: nothing', [], GradientDirection.gradientHorizontal, {}],
    [
      'one colour: a flat fill',
      [GREEN],
      GradientDirection.gradientHorizontal,
      {backgroundColor: GREEN_CSS},
    ],
    [
      'two colours, horizontal: left to right',
      [LIGHT, GREEN],
      GradientDirection.gradientHorizontal,
      {
        experimental_backgroundImage: `linear-gradient(to right, ${LIGHT_CSS} 0%, ${GREEN_CSS} 100%)`,
      },
    ],
    [
      'two colours, vertical: top to bottom',
      [LIGHT, GREEN],
      GradientDirection.gradientVertical,
      {
        experimental_backgroundImage: `linear-gradient(to bottom, ${LIGHT_CSS} 0%, ${GREEN_CSS} 100%)`,
      },
    ],
    [
      'two colours, no direction: top to bottom',
      [LIGHT, GREEN],
      undefined,
      {
        experimental_backgroundImage: `linear-gradient(to bottom, ${LIGHT_CSS} 0%, ${GREEN_CSS} 100%)`,
      },
    ],
    [
      'three colours: evenly spaced',
      [LIGHT, 0xffffffff, GREEN],
      GradientDirection.gradientHorizontal,
      {
        experimental_backgroundImage: `linear-gradient(to right, ${LIGHT_CSS} 0%, rgba(255, 255, 255, 1) 50%, ${GREEN_CSS} 100%)`,
      },
    ],
  ])('%s', (_name, colors, direction, expected) => {
    expect(backgroundPaint(colors, direction, nativeGradient)).toEqual(expected);
  });

  test('native and web carry the same gradient, each under its own style key', () => {
    const css = `linear-gradient(to right, ${LIGHT_CSS} 0%, ${GREEN_CSS} 100%)`;
    expect(nativeGradient(css)).toEqual({experimental_backgroundImage: css});
    expect(webGradient(css)).toEqual({backgroundImage: css});
  });

  test.each([
    [GradientDirection.gradientHorizontal, 90],
    [GradientDirection.gradientVertical, 180],
  ])(
    'React Native parses the %s gradient to a %i degree line through every colour',
    (dir, angle) => {
      const style = backgroundPaint([LIGHT, 0xff0088ff, GREEN], dir, nativeGradient);
      const [parsed] = processBackgroundImage(style.experimental_backgroundImage as string);
      expect(parsed).toMatchObject({
        type: 'linear-gradient',
        direction: {type: 'angle', value: angle},
        colorStops: [
          {color: LIGHT, position: '0%'},
          {color: 0xff0088ff, position: '50%'},
          {color: GREEN, position: '100%'},
        ],
      });
    },
  );
});

function renderButton(props: Partial<GradientTextButtonProps>) {
  render(
    <GradientTextButton
      text={<Text>确定</Text>}
      radius={21}
      testID="gradient"
      accessibilityLabel="确定"
      {...props}
    />,
  );
  return {
    box: () => StyleSheet.flatten(screen.getByTestId('gradient').props.style),
    push: () => screen.getByRole('button', {name: '确定'}),
  };
}

describe('GradientTextButton look', () => {
  test('the page button: rounded gradient box with the shadow up and to the right, no clip', () => {
    const {box} = renderButton({
      width: 226,
      height: 42,
      colors: [LIGHT, GREEN],
      direction: GradientDirection.gradientHorizontal,
      boxShadow: PAGE_SHADOW,
      callback: () => {},
    });
    expect(box()).toMatchObject({
      minWidth: 226,
      minHeight: 42,
      borderRadius: 21,
      experimental_backgroundImage: `linear-gradient(to right, ${LIGHT_CSS} 0%, ${GREEN_CSS} 100%)`,
      boxShadow: [
        {
          offsetX: 2,
          offsetY: -2,
          blurRadius: 6,
          spreadDistance: 1,
          color: 'rgba(113, 159, 135, 0.2471)',
        },
      ],
    });
    expect(box().overflow).toBeUndefined();
    expect(box().backgroundColor).toBeUndefined();
  });

  test.each([
    ['absent', undefined],
    ['empty', []],
  ])('%s colours: transparent, but border and shadow are still drawn', (_name, colors) => {
    const {box} = renderButton({colors, border: {color: GREEN, width: 1}, boxShadow: PAGE_SHADOW});
    expect(box()).toMatchObject({borderWidth: 1, borderColor: GREEN_CSS});
    expect(box().boxShadow).toHaveLength(1);
    expect(box().backgroundColor).toBeUndefined();
    expect(box().experimental_backgroundImage).toBeUndefined();
  });

  test('without shadow or border the box has none', () => {
    const {box} = renderButton({colors: [GREEN]});
    expect(box().boxShadow).toBeUndefined();
    expect(box().borderWidth).toBeUndefined();
  });
});

describe('hit area', () => {
  // The reach beyond the box on each side, so that box and reach make 44 x 44.
  test.each<[string, number, number, object]>([
    ['the page pill, 226 x 42', 226, 42, {top: 1, bottom: 1, left: 0, right: 0}],
    ['the skip box, 60 x 30', 60, 30, {top: 7, bottom: 7, left: 0, right: 0}],
    ['the copy pill, 90 x 26', 90, 26, {top: 9, bottom: 9, left: 0, right: 0}],
    ['the back chevron, 20 x 20', 20, 20, {top: 12, bottom: 12, left: 12, right: 12}],
    ['44 x 44: none', 44, 44, {top: 0, bottom: 0, left: 0, right: 0}],
    ['larger: none', 240, 44, {top: 0, bottom: 0, left: 0, right: 0}],
  ])('%s', (_name, width, height, expected) => {
    expect(touchSlop(width, height)).toEqual(expected);
  });

  test.each<[string, number | undefined, number | undefined, object]>([
    ['the skip box reaches 7 above and below', 60, 30, {top: 7, bottom: 7, left: 0, right: 0}],
    ['an unfixed box is 44 x 44 at least and reaches no further', undefined, undefined, {top: 0}],
  ])('%s', (_name, width, height, slop) => {
    const {box} = renderButton({width, height, callback: () => {}});
    expect(screen.getByTestId('gradient').props.hitSlop).toMatchObject(slop);
    expect(box()).toMatchObject({minWidth: width ?? 44, minHeight: height ?? 44});
  });
});

describe('GradientTextButton taps', () => {
  test('with a callback: the whole button fades to 0.4 while pressed, and each tap runs it once', () => {
    const callback = jest.fn();
    const {push, box} = renderButton({width: 226, height: 42, colors: [LIGHT, GREEN], callback});
    // The painted box is the push button.
    expect(push().props.testID).toBe('gradient');
    expect(box().opacity).toBeUndefined();

    fingerDown(push());
    expect(box()).toMatchObject({opacity: 0.4, minWidth: 226});
    expect(box().experimental_backgroundImage).toBeDefined();
    fingerUp(push());
    expect(box().opacity).toBeUndefined();
    expect(callback).toHaveBeenCalledTimes(1);

    fingerDown(push());
    fingerUp(push());
    expect(callback).toHaveBeenCalledTimes(2);
  });

  test('without a callback: disabled, no fade', () => {
    const {push, box} = renderButton({width: 226, height: 42});
    expect(push().props.accessibilityState).toMatchObject({disabled: true});
    fingerDown(push());
    expect(box().opacity).toBeUndefined();
  });

  test('announced as disabled, it still takes taps and fades: its callback decides', () => {
    const callback = jest.fn();
    const {push, box} = renderButton({
      width: 60,
      height: 30,
      callback,
      accessibilityLabel: pageTexts.skip,
      accessibilityDisabled: true,
      accessibilityValueText: '还剩3秒',
    });
    expect(push()).toBeDisabled();
    expect(push()).toHaveAccessibilityValue({text: '还剩3秒'});
    fingerDown(push());
    expect(box().opacity).toBe(0.4);
    fingerUp(push());
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('with a callback and nothing else said, it is announced as enabled, with no value', () => {
    const {push} = renderButton({width: 226, height: 42, callback: () => {}});
    expect(push()).toBeEnabled();
    expect(push().props.accessibilityValue?.text).toBeUndefined();
  });

  test('the painted background takes taps: a tap on the gradient runs the callback', async () => {
    const callback = jest.fn();
    renderButton({width: 226, height: 42, colors: [LIGHT, GREEN], callback});
    const painted = screen.getByTestId('gradient');
    expect(StyleSheet.flatten(painted.props.style).experimental_backgroundImage).toBeDefined();
    await userEvent.press(painted);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('GradientTextButton while its page is busy', () => {
  // disabled: the page is being left by another control; busy: this one's request is pending.
  test.each<[string, Partial<GradientTextButtonProps>, object, number | undefined, boolean]>([
    ['enabled', {}, {}, undefined, false],
    ['disabled: dimmed, announced disabled', {disabled: true}, {disabled: true}, 0.4, false],
    [
      'busy: full colour, a spinner for the label, announced busy',
      {busy: true},
      {disabled: true, busy: true},
      undefined,
      true,
    ],
  ])('%s', async (_name, props, state, opacity, spinner) => {
    const callback = jest.fn();
    const {push, box} = renderButton({width: 226, height: 42, callback, ...props});
    expect(push().props.accessibilityState ?? {}).toEqual(state);
    expect(box().opacity).toBe(opacity);
    expect(screen.queryByTestId('busy-indicator') !== null).toBe(spinner);
    // The label keeps its place, so the button keeps its size and its name.
    expect(screen.getByText('确定')).toBeTruthy();
    await userEvent.press(push());
    expect(callback).toHaveBeenCalledTimes(Object.keys(state).length === 0 ? 1 : 0);
  });
});
