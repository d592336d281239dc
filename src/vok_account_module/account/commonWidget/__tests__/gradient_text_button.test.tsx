import {render, screen, userEvent} from '@testing-library/react-native';
import {StyleSheet, Text} from 'react-native';

import type {ARGB} from '../../../../platform/color';
import {backgroundPaint, GradientDirection} from '../gradient_paint';
import {gradientStyle as nativeGradient} from '../gradient_style';
import {gradientStyle as webGradient} from '../gradient_style.web';
import {
  GradientTextButton,
  type GradientTextButtonProps,
  pushButtonLimits,
} from '../gradient_text_button';
import {fingerDown, fingerUp} from './finger';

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
    pushStyle: () => StyleSheet.flatten(screen.getByRole('button', {name: '确定'}).props.style),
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

describe('push button size', () => {
  test.each<[string, number | undefined, number | undefined, number, object]>([
    ['42-high box: the 44 minimum gives way to the box', 226, 42, 0, {minWidth: 44, minHeight: 42}],
    ['the skip button box, 60 x 30', 60, 30, 0, {minWidth: 44, minHeight: 30}],
    ['unfixed box: the 44 minimum alone', undefined, undefined, 0, {minWidth: 44, minHeight: 44}],
    ['the border takes its share of the box', 40, 42, 2, {minWidth: 36, minHeight: 38}],
  ])('%s', (_name, width, height, border, expected) => {
    expect(pushButtonLimits(width, height, border)).toEqual(expected);
  });

  test('the rendered push button carries those limits and no padding', () => {
    const {pushStyle} = renderButton({width: 226, height: 42, callback: () => {}});
    expect(pushStyle()).toMatchObject({padding: 0, minHeight: 42, minWidth: 44});
    // A label larger than the box grows the push button and the box with it.
    expect(pushStyle().maxHeight).toBeUndefined();
    expect(pushStyle().maxWidth).toBeUndefined();
  });
});

describe('GradientTextButton taps', () => {
  test('with a callback: the label fades to 0.4 while pressed, and each tap runs it once', () => {
    const callback = jest.fn();
    const {push, pushStyle} = renderButton({width: 226, height: 42, callback});
    expect(pushStyle().opacity).toBeUndefined();

    fingerDown(push());
    expect(pushStyle().opacity).toBe(0.4);
    fingerUp(push());
    expect(pushStyle().opacity).toBeUndefined();
    expect(callback).toHaveBeenCalledTimes(1);

    fingerDown(push());
    fingerUp(push());
    expect(callback).toHaveBeenCalledTimes(2);
  });

  test('without a callback: disabled, no fade', () => {
    const {push, pushStyle} = renderButton({width: 226, height: 42});
    expect(push().props.accessibilityState).toMatchObject({disabled: true});
    fingerDown(push());
    expect(pushStyle().opacity).toBeUndefined();
  });

  test('announced as disabled, it still takes taps and fades: its callback decides', () => {
    const callback = jest.fn();
    const {push, pushStyle} = renderButton({
      width: 60,
      height: 30,
      callback,
      accessibilityLabel: '跳过',
      accessibilityDisabled: true,
      accessibilityValueText: '还剩3秒',
    });
    expect(push()).toBeDisabled();
    expect(push()).toHaveAccessibilityValue({text: '还剩3秒'});
    fingerDown(push());
    expect(pushStyle().opacity).toBe(0.4);
    fingerUp(push());
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('with a callback and nothing else said, it is announced as enabled, with no value', () => {
    const {push} = renderButton({width: 226, height: 42, callback: () => {}});
    expect(push()).toBeEnabled();
    expect(push().props.accessibilityValue?.text).toBeUndefined();
  });

  test('the background around the push button takes no taps', async () => {
    const callback = jest.fn();
    renderButton({width: 226, height: 42, colors: [LIGHT, GREEN], callback});
    await userEvent.press(screen.getByTestId('gradient'));
    expect(callback).not.toHaveBeenCalled();
  });
});
