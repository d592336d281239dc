import {render, screen, userEvent} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';

import {fingerDown, fingerUp} from '../../../__tests__/support/finger';
import {PHONE_414} from '../../../__tests__/support/phones';
import {inMedia} from '../../../__tests__/support/test_utils';
import {screenMetrics} from '../../../vok_base_utils/screen_metrics';
import {VOKButton, type VOKButtonProps} from '../vok_btn';

// A 414-wide phone with a larger system text size, so that sp(15), w(13) and 15 all differ.
const MEDIA = {...PHONE_414, textScale: 1.15};
const {w} = screenMetrics(MEDIA);

const WHITE = 'rgba(255, 255, 255, 1)';
const BLUE = 'rgba(0, 136, 255, 1)';

function renderButton(props: VOKButtonProps) {
  render(inMedia(<VOKButton {...props} />, MEDIA));
  const button = screen.getByRole('button', {name: props.content ?? 'default'});
  const label = screen.getByText(props.content ?? 'default');
  return {
    box: StyleSheet.flatten(button.props.style),
    // The content's clip, inside the border: the button's only child view beside the web's reach.
    clip: StyleSheet.flatten(
      button.children[0] && typeof button.children[0] === 'object'
        ? button.children[0].props.style
        : undefined,
    ),
    text: StyleSheet.flatten(label.props.style),
  };
}

describe('VOKButton look', () => {
  test('with no arguments: black "default" at 15 sp, transparent fill, white hairline, radius 6', () => {
    const {box, clip, text} = renderButton({});
    // A zero line width still draws the thinnest visible line.
    expect(StyleSheet.hairlineWidth).toBeGreaterThan(0);
    expect(box).toMatchObject({
      backgroundColor: 'rgba(255, 255, 255, 0)',
      borderColor: WHITE,
      borderWidth: StyleSheet.hairlineWidth,
      borderRadius: 6,
    });
    expect(clip).toMatchObject({overflow: 'hidden', borderRadius: 6 - StyleSheet.hairlineWidth});
    expect(box.width).toBeUndefined();
    expect(box.height).toBeUndefined();
    expect(box.minWidth).toBeUndefined();
    expect(box.minHeight).toBeUndefined();
    // Sized by its parent: nothing of its own around the label.
    expect(clip.paddingHorizontal).toBe(0);
    expect(text.color).toBe('rgba(0, 0, 0, 1)');
    expect(text.fontSize).toBeCloseTo((15 * 414) / 375 / 1.15, 10);
  });

  test.each<[string, VOKButtonProps, Record<string, unknown>]>([
    [
      'filled: blue fill keeps the white hairline border',
      {bgColor: 0xff0088ff, contentColor: 0xffffffff, content: '去小程序'},
      {backgroundColor: BLUE, borderColor: WHITE, borderWidth: StyleSheet.hairlineWidth},
    ],
    [
      'outline: half-unit blue border on a transparent fill',
      {lineColor: 0xff0088ff, lineWidth: 0.5, contentColor: 0xff0088ff, content: '复制'},
      {backgroundColor: 'rgba(255, 255, 255, 0)', borderColor: BLUE, borderWidth: 0.5},
    ],
    ['a given line width is used as it is', {lineWidth: 2}, {borderWidth: 2}],
    [
      'given sizes are taken as they are, as the least the label can grow from',
      {mWidth: w(90), mHeight: w(26), mRadius: w(13)},
      {minWidth: w(90), minHeight: w(26), borderRadius: w(13)},
    ],
  ])('%s', (_name, props, expected) => {
    const {box} = renderButton(props);
    expect(box).toMatchObject(expected);
  });

  test('one radius serves fill, border and the clip inside the border', () => {
    const {box, clip} = renderButton({mRadius: 13, lineWidth: 1});
    expect(box).toMatchObject({borderRadius: 13, borderWidth: 1});
    expect(clip).toMatchObject({borderRadius: 12, overflow: 'hidden'});
  });

  test('the outline button draws its label in the content colour', () => {
    const {text} = renderButton({contentColor: 0xff0088ff, content: '复制'});
    expect(text.color).toBe(BLUE);
  });

  test('a given font size is not scaled a second time', () => {
    const {text} = renderButton({fontSize: w(13)});
    expect(text.fontSize).toBe((13 * 414) / 375);
  });

  test("the caller's style goes over the button's own", () => {
    const {box} = renderButton({
      mRadius: 13,
      bgColor: 0xff0088ff,
      style: {marginTop: 4, borderRadius: 2},
    });
    expect(box).toMatchObject({marginTop: 4, borderRadius: 2, backgroundColor: BLUE});
  });

  test('disabled is the same box, dimmed to 0.4', () => {
    const props = {mWidth: w(90), mHeight: w(26), bgColor: 0xff0088ff, content: '复制'};
    const enabled = renderButton(props);
    screen.unmount();
    expect(renderButton({...props, disabled: true})).toEqual({
      ...enabled,
      box: {...enabled.box, opacity: 0.4},
    });
  });
});

describe('VOKButton taps', () => {
  test('without onClick a tap does nothing and raises nothing', async () => {
    render(inMedia(<VOKButton />, MEDIA));
    await expect(userEvent.press(screen.getByRole('button', {name: 'default'}))).resolves.toBe(
      undefined,
    );
  });

  test('each tap runs onClick once', async () => {
    const onClick = jest.fn();
    render(inMedia(<VOKButton content="保存图片" onClick={onClick} />, MEDIA));
    const button = screen.getByRole('button', {name: '保存图片'});
    await userEvent.press(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    await userEvent.press(button);
    expect(onClick).toHaveBeenCalledTimes(2);
  });
});

describe('VOKButton disabled', () => {
  test.each([
    ['absent', undefined],
    ['false', false],
  ])('with disabled %s it is announced as enabled', (_name, disabled) => {
    render(inMedia(<VOKButton content="保存图片" disabled={disabled} />, MEDIA));
    const button = screen.getByRole('button', {name: '保存图片'});
    expect(button).toBeEnabled();
    // An enabled button says nothing of a disabled state, as before the prop existed.
    expect(button.props.accessibilityState?.disabled).toBeUndefined();
  });

  test('is announced as disabled', () => {
    render(inMedia(<VOKButton content="保存图片" disabled />, MEDIA));
    const button = screen.getByRole('button', {name: '保存图片'});
    expect(button).toBeDisabled();
    expect(button.props.accessibilityState).toMatchObject({disabled: true});
  });

  test.each([
    [false, true, 1],
    [true, false, 0],
  ])(
    'disabled %s: takes the touch %s, taps run onClick %i times',
    async (disabled, takes, runs) => {
      const onClick = jest.fn();
      render(
        inMedia(<VOKButton content="保存图片" disabled={disabled} onClick={onClick} />, MEDIA),
      );
      const button = screen.getByRole('button', {name: '保存图片'});
      // A button that does not take the touch starts no press: no handler runs, nothing reacts.
      expect(button.props.onStartShouldSetResponder()).toBe(takes);
      await userEvent.press(button);
      expect(onClick).toHaveBeenCalledTimes(runs);
    },
  );
});

describe('VOKButton hit area and pressed look', () => {
  test.each<[string, number, number, object]>([
    ['the copy pill, 90 x 26, reaches 9 above and below', 90, 26, {top: 9, bottom: 9}],
    ['the save pill, 240 x 44, reaches no further', 240, 44, {top: 0, bottom: 0}],
  ])('%s', (_name, width, height, slop) => {
    render(inMedia(<VOKButton content="复制" mWidth={width} mHeight={height} />, MEDIA));
    const button = screen.getByRole('button', {name: '复制'});
    expect(button.props.hitSlop).toEqual({left: 0, right: 0, ...slop});
  });

  afterEach(() => jest.useRealTimers());

  test('the whole box fades to 0.4 while pressed', () => {
    // The press-out delay runs on the fake clock.
    jest.useFakeTimers();
    render(inMedia(<VOKButton content="复制" onClick={() => {}} />, MEDIA));
    const button = () => screen.getByRole('button', {name: '复制'});
    fingerDown(button());
    expect(StyleSheet.flatten(button().props.style).opacity).toBe(0.4);
    fingerUp(button());
    expect(StyleSheet.flatten(button().props.style).opacity).toBeUndefined();
  });

  test('busy: a spinner for the label at full colour, announced busy, taps ignored', async () => {
    const onClick = jest.fn();
    render(inMedia(<VOKButton content="保存图片" busy onClick={onClick} />, MEDIA));
    const button = screen.getByRole('button', {name: '保存图片'});
    expect(button.props.accessibilityState).toEqual({busy: true, disabled: true});
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    expect(StyleSheet.flatten(button.props.style).opacity).toBeUndefined();
    await userEvent.press(button);
    expect(onClick).not.toHaveBeenCalled();
  });
});
