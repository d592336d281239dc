// A rotation or a change of the system text size reaches every control sized in design units at
// the next build: the root measures the window anew and the pages rebuild, on both containers.
import {act, render, screen} from '@testing-library/react-native';
import type {TextStyle, ViewStyle} from 'react-native';
import {StyleSheet, Text} from 'react-native';

import type {RouteName} from '../../host_contract';
import {routeUrl} from '../../host_contract';
import {setContainer} from '../../platform/container';
import {createInProcessContainer} from '../../platform/container/inProcess';
import type {MediaInfo} from '../../platform/media';
import {MediaInfoProvider} from '../../platform/media';
import type {ParamMap} from '../../platform/params';
import {MyApp} from '../../zelvo_module/main';
import {pageTexts} from '../support/page_texts';
import {PHONE_375} from '../support/phones';
import {advance, installNativeHost} from '../support/test_utils';
import {openNativePage} from './module_harness';

const NOW = Date.UTC(2020, 5, 30, 7, 30);

const styleOfNode = (node: {props: {style?: unknown}}) =>
  StyleSheet.flatten(node.props.style) as TextStyle & ViewStyle;
// Hidden elements too: the page beneath the first-visit dialog is hidden from screen readers.
const textStyle = (text: string) =>
  styleOfNode(screen.getByText(text, {includeHiddenElements: true}));
const byTestId = (testID: string) => styleOfNode(screen.getByTestId(testID));
const skipLabel = () => styleOfNode(screen.getByTestId('cutdown-skip').findByType(Text));

/** A size the page computes, and the design units it comes from, as a length or a font. */
type Measure = [what: string, read: () => unknown, design: number, scale: 'w' | 'sp'];

const PAGES: {route: RouteName; params: ParamMap; measures: Measure[]}[] = [
  {
    route: 'wechatAuth',
    params: {
      content: '请扫码',
      confirmTitle: pageTexts.wechatAuth.confirmFallback,
      jumpUrl: 'lumen://x',
      isSuperUser: '1',
    },
    measures: [
      ['the skip label', () => skipLabel().fontSize, 17, 'sp'],
      ['the skip bar', () => byTestId('wechat-auth-skip-bar').height, 53, 'w'],
      ['the confirm button', () => byTestId('wechat-auth-confirm').minWidth, 226, 'w'],
    ],
  },
  {
    route: 'changeInfoAlert',
    params: {dueTime: String(NOW), hasDueTime: '1', isSuperUser: '1', jumpUrl: 'lumen://x'},
    measures: [
      ['the skip label', () => skipLabel().fontSize, 17, 'sp'],
      ['the heading', () => textStyle(pageTexts.alert.heading).fontSize, 24, 'sp'],
      ['the button label', () => textStyle(pageTexts.alert.button).fontSize, 18, 'sp'],
      ['the button', () => byTestId('alert-change-info').minWidth, 226, 'w'],
    ],
  },
  {
    route: 'subscribePublicAccount',
    params: {isFirstIntoSubscribePublic: 1},
    measures: [
      ['the notice', () => textStyle(pageTexts.tutorial.notice).fontSize, 15, 'sp'],
      ['a method heading', () => textStyle(pageTexts.tutorial.methodOne).fontSize, 15, 'w'],
      ['the dialog card', () => byTestId('subscribe-dialog-card').width, 270, 'w'],
    ],
  },
];

// The design phone, turned on its side, then upright again with the largest text.
const ROTATED: MediaInfo = {...PHONE_375, width: 667, height: 375};
const LARGE_TEXT: MediaInfo = {...PHONE_375, textScale: 2};

function expected(media: MediaInfo, design: number, scale: 'w' | 'sp'): number {
  const length = (design * media.width) / 375;
  return scale === 'w' ? length : length / media.textScale;
}

/** Opens the page on one container; `changeMedia` re-measures the same window. */
type Open = (route: RouteName, params: ParamMap, media: MediaInfo) => (next: MediaInfo) => void;

const CONTAINERS: [string, Open][] = [
  [
    'native',
    (route, params, media) => {
      installNativeHost();
      return openNativePage(routeUrl(route), params, media).changeMedia;
    },
  ],
  [
    'in-process',
    (route, params, media) => {
      const container = createInProcessContainer({open: () => null});
      setContainer(container);
      const app = (measured: MediaInfo) => (
        <MediaInfoProvider value={measured}>
          <MyApp />
        </MediaInfoProvider>
      );
      const {rerender} = render(app(media));
      act(() => {
        void container.open(routeUrl(route), params);
      });
      return next => rerender(app(next));
    },
  ],
];

beforeEach(() => {
  jest.useFakeTimers({now: NOW});
});

afterEach(() => {
  jest.useRealTimers();
});

describe.each(CONTAINERS)('on the %s container', (_container, open) => {
  describe.each(PAGES)('$route', ({route, params, measures}) => {
    test.each([
      ['a rotation', ROTATED],
      ['a larger system text size', LARGE_TEXT],
    ])('follows %s at the next build', (_change, next) => {
      const changeMedia = open(route, params, PHONE_375);
      // Past the countdown and the first-visit dialog's turn: the controls are all there.
      advance(6000);
      const sizes = () => measures.map(([what, read]) => [what, read()]);
      expect(sizes()).toEqual(
        measures.map(([what, , design, scale]) => [what, expected(PHONE_375, design, scale)]),
      );

      changeMedia(next);
      for (const [what, value] of sizes()) {
        const [, , design, scale] = measures.find(m => m[0] === what) ?? [];
        expect([what, value]).toEqual([what, expect.closeTo(expected(next, design!, scale!), 9)]);
      }
      // Rebuilt, not restarted: the countdown is where it was.
      if (route !== 'subscribePublicAccount') {
        expect(screen.getByText(pageTexts.skip)).toBeOnTheScreen();
      }
    });
  });

  test('the skip label is 30.24 once 375 x 667 turns to 667 x 375', () => {
    const changeMedia = open('wechatAuth', {}, PHONE_375);
    advance(6000);
    expect(skipLabel().fontSize).toBe(17);
    changeMedia(ROTATED);
    expect(skipLabel().fontSize).toBeCloseTo(30.24, 2);
  });
});
