import {renderHook} from '@testing-library/react-native';
import React from 'react';
import {Dimensions} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';

import {PHONE_414} from '../../__tests__/support/phones';
import type {MediaInfo} from '../media';
import {MediaInfoProvider, useMediaInfo, useRootMediaInfo} from '../media';

const frame: MediaInfo = {...PHONE_414, textScale: 1.2};

const insets = {top: 47, bottom: 21, left: 0, right: 0};

function withInsets(children: React.ReactNode) {
  return <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>;
}

describe('useRootMediaInfo', () => {
  test('reads the window and the safe area when no frame is supplied', () => {
    const window = Dimensions.get('window');
    const {result} = renderHook(useRootMediaInfo, {wrapper: ({children}) => withInsets(children)});
    expect(result.current).toEqual({
      width: window.width,
      height: window.height,
      pixelRatio: window.scale,
      insetTop: 47,
      insetBottom: 21,
      textScale: window.fontScale,
    });
  });

  test('keeps its object while the window and the safe area stay the same', () => {
    const {result, rerender} = renderHook(useRootMediaInfo, {
      wrapper: ({children}) => withInsets(children),
    });
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
  });

  test("a host frame's metrics win over the window", () => {
    const {result} = renderHook(useRootMediaInfo, {
      wrapper: ({children}) =>
        withInsets(<MediaInfoProvider value={frame}>{children}</MediaInfoProvider>),
    });
    expect(result.current).toBe(frame);
  });
});

describe('useMediaInfo', () => {
  test('gives what the root provides', () => {
    const {result} = renderHook(useMediaInfo, {
      wrapper: ({children}) => <MediaInfoProvider value={frame}>{children}</MediaInfoProvider>,
    });
    expect(result.current).toBe(frame);
  });

  test('outside the root it fails loudly instead of guessing a screen', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(useMediaInfo)).toThrow(
      'useMediaInfo must be used inside the module root or a MediaInfoProvider',
    );
  });
});
