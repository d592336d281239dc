import {renderHook} from '@testing-library/react-native';

import {PHONE_375, PHONE_414} from '../../__tests__/support/phones';
import type {MediaInfo} from '../../platform/media';
import {MediaInfoProvider} from '../../platform/media';
import {useVOKScreen} from '../use_vok_screen';

describe('useVOKScreen', () => {
  test("gives the provider's metrics for this render", () => {
    const media = {...PHONE_414, textScale: 1.15};
    const {result} = renderHook(useVOKScreen, {
      wrapper: ({children}) => <MediaInfoProvider value={media}>{children}</MediaInfoProvider>,
    });
    expect(result.current).toMatchObject({
      screenWidth: 414,
      screenHeight: 896,
      statusBarHeight: 44,
      textScaleFactor: 1.15,
      media,
    });
    expect(result.current.w(20)).toBeCloseTo(22.08);
    expect(result.current.sp(18)).toBeCloseTo(17.28);
  });

  test('keeps its object while the media stay the same, and follows a change', () => {
    // What the provider holds at each render of the wrapper.
    let provided: MediaInfo = PHONE_375;
    const {result, rerender} = renderHook(useVOKScreen, {
      wrapper: ({children}) => <MediaInfoProvider value={provided}>{children}</MediaInfoProvider>,
    });
    const upright = result.current;
    rerender({});
    expect(result.current).toBe(upright);

    provided = {...PHONE_375, width: 667, height: 375};
    rerender({});
    expect(result.current).not.toBe(upright);
    expect(result.current.w(17)).toBeCloseTo(30.24, 2);
  });

  test('outside the module root it fails loudly, naming the provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(useVOKScreen)).toThrow(
      'useVOKScreen must be used inside a module page (MediaInfoProvider)',
    );
  });
});
