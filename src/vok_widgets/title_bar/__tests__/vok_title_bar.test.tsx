import {render, screen, userEvent, within} from '@testing-library/react-native';
import {StyleSheet, Text} from 'react-native';

import {pageTexts} from '../../../__tests__/support/page_texts';
import {PHONE_414} from '../../../__tests__/support/phones';
import {inMedia} from '../../../__tests__/support/test_utils';
import type {MediaInfo} from '../../../platform/media';
import {PageNavigator} from '../../../platform/navigator';
import {screenMetrics} from '../../../vok_base_utils/screen_metrics';
import {
  VOKTitleBackWidgetType,
  VOKTitleBar,
  type VOKTitleBarProps,
  VOKTitleRightWidgetType,
} from '../vok_title_bar';

const STATUS_BAR = 44;
const MEDIA: MediaInfo = {...PHONE_414, insetTop: STATUS_BAR, textScale: 1.3};
const {w} = screenMetrics(MEDIA);

/** The bar under the root's media information, with no navigator around it. */
const renderBar = (props: VOKTitleBarProps, media = MEDIA) =>
  render(inMedia(<VOKTitleBar {...props} />, media));

function renderInPage(props: VOKTitleBarProps, onPopPage = jest.fn()) {
  render(
    inMedia(
      <PageNavigator onPopPage={onPopPage}>
        <VOKTitleBar {...props} />
      </PageNavigator>,
      MEDIA,
    ),
  );
  return onPopPage;
}

const barStyle = () => StyleSheet.flatten(screen.getByTestId('vok-title-bar').props.style);
const titleStyle = (title = 'default') =>
  StyleSheet.flatten(screen.getByRole('header', {name: title}).props.style);

describe('VOKTitleBar look', () => {
  test('with no arguments: white, bold dark title "default", soft shadow, nothing at the sides', () => {
    // No navigator around it: a bar without a back control must not need one.
    renderBar({});
    expect(barStyle()).toMatchObject({
      height: 56 + STATUS_BAR,
      paddingTop: STATUS_BAR,
      paddingLeft: w(16),
      paddingRight: w(16),
      backgroundColor: 'rgba(255, 255, 255, 1)',
    });
    expect(titleStyle()).toMatchObject({
      color: 'rgba(51, 51, 51, 1)',
      // 17 as a length: the system text scale of 1.3 must not shrink it.
      fontSize: (17 * 414) / 375,
      fontWeight: '700',
    });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('vok-title-right').children).toHaveLength(0);
  });

  test.each<[string, VOKTitleBarProps, Record<string, unknown>]>([
    [
      'soft shadow, offset down by shadowYOffset',
      {shadowYOffset: 8},
      {offsetX: 0, offsetY: 8, blurRadius: 10, spreadDistance: 1, color: 'rgba(0, 0, 0, 0.1216)'},
    ],
    [
      'without the soft shadow: a half-unit outline, whatever shadowYOffset says',
      {isNeedBoxShadow: false, shadowYOffset: 8},
      {offsetX: 0, offsetY: 0, blurRadius: 0, spreadDistance: 0.5, color: 'rgba(0, 0, 0, 0.2588)'},
    ],
  ])('%s', (_name, props, shadow) => {
    renderBar(props);
    expect(barStyle().boxShadow).toEqual([shadow]);
  });

  test('titleIsBlod false draws the title at weight 400', () => {
    renderBar({titleIsBlod: false, titleContent: '关注公众号'});
    expect(titleStyle('关注公众号').fontWeight).toBe('400');
  });

  test.each([
    ['the normal text size: the two lines the band holds', 1, 2],
    ['a larger text size, followed no further than 1.3: one line', 1.3, 1],
  ])('the title keeps inside the band at %s', (_name, textScale, lines) => {
    renderBar({titleContent: '订阅公众号消息'}, {...MEDIA, textScale});
    const title = screen.getByRole('header', {name: '订阅公众号消息'});
    expect(title.props).toMatchObject({numberOfLines: lines, maxFontSizeMultiplier: 1.3});
    expect(titleStyle('订阅公众号消息').fontSize).toBe(w(17));
  });

  test('titleFontSize and backIconSize change nothing', () => {
    renderInPage({
      titleFontSize: 30,
      backIconSize: 40,
      backType: VOKTitleBackWidgetType.DEFAULT_BACK,
    });
    expect(titleStyle().fontSize).toBe(w(17));
    expect(
      StyleSheet.flatten(screen.getByRole('button', {name: pageTexts.back}).props.style),
    ).toMatchObject({width: w(20), height: w(20)});
  });

  test.each<[string, VOKTitleBarProps]>([
    ['defaults', {}],
    [
      'outline, back control and right view',
      {
        isNeedBoxShadow: false,
        backType: VOKTitleBackWidgetType.DEFAULT_BACK,
        rightWidgetType: VOKTitleRightWidgetType.CUSTOM_WIDGET,
        rightCustomWidget: <Text>更多</Text>,
        titleFontSize: 40,
        shadowYOffset: 20,
      },
    ],
  ])(
    'preferred size is unbounded by 56 and the bar fills 56 plus the status bar (%s)',
    (_n, props) => {
      renderInPage(props);
      expect(VOKTitleBar.preferredSize).toEqual({width: Infinity, height: 56});
      expect(barStyle().height).toBe(VOKTitleBar.preferredSize.height + STATUS_BAR);
    },
  );
});

describe('VOKTitleBar back control', () => {
  test('draws a chevron in backIconColor and a tap pops the page without running leftBackBtnClick', async () => {
    const leftBackBtnClick = jest.fn();
    const onPopPage = renderInPage({
      backType: VOKTitleBackWidgetType.DEFAULT_BACK,
      backIconColor: 0xff007aff,
      leftBackBtnClick,
    });
    const chevron = StyleSheet.flatten(screen.getByTestId('vok-title-back-chevron').props.style);
    expect(chevron.borderColor).toBe('rgba(0, 122, 255, 1)');

    await userEvent.press(screen.getByRole('button', {name: pageTexts.back}));
    expect(onPopPage).toHaveBeenCalledTimes(1);
    expect(leftBackBtnClick).not.toHaveBeenCalled();
  });
});

describe('VOKTitleBar right view', () => {
  test.each([
    [VOKTitleRightWidgetType.CUSTOM_WIDGET, 1],
    [VOKTitleRightWidgetType.NULL, 0],
  ])('with %s the given view is shown %i times', (rightWidgetType, shown) => {
    renderBar({rightWidgetType, rightCustomWidget: <Text>更多</Text>});
    expect(within(screen.getByTestId('vok-title-right')).queryAllByText('更多')).toHaveLength(
      shown,
    );
  });
});
