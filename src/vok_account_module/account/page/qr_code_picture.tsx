import React, {useCallback, useState} from 'react';
import type {ImageResizeMode, StyleProp, ViewStyle} from 'react-native';
import {Image, StyleSheet, Text, View} from 'react-native';

import {argb} from '../../../platform/color';
import {palette} from '../../../vok_base_utils/palette';

// Our own text: what stands in the picture's place when there is none to draw.
export const QR_CODE_UNAVAILABLE = '二维码无法显示';

// The notice sits in a box of fixed size: past this its lines would not fit.
const NOTICE_MAX_FONT_SCALE = 1.5;

export type LoadedPicture = {uri: string | undefined; onError: () => void};

/**
 * The picture to draw: `uri` until it has failed to load, then none. A new `uri` gets its own try.
 * The page holds it, so that its text can say the code is missing too.
 */
export function useLoadedPicture(uri: string | undefined): LoadedPicture {
  const [failed, setFailed] = useState<string>();
  const onError = useCallback(() => setFailed(uri), [uri]);
  return {uri: uri === failed ? undefined : uri, onError};
}

type Props = {
  /** The picture; absent when there is no whole picture to draw. */
  uri: string | undefined;
  /** The picture failed to load. */
  onError: () => void;
  width: number;
  height: number;
  /** How the picture fills its box; the toolkit's default, cover, when absent. */
  resizeMode?: ImageResizeMode;
  /** What a screen reader calls the picture. */
  accessibilityLabel: string;
  /** The notice's font size, in logical pixels. */
  noticeFontSize: number;
  /** The notice's box: its background and corners. */
  noticeStyle?: StyleProp<ViewStyle>;
  /** The picture's; the notice gets it with "-unavailable" added. */
  testID: string;
};

/**
 * A QR-code picture, or, when there is none, a notice in its place that says so, to the eye and to
 * a screen reader, rather than a blank announced as a QR code. A function of its props, called
 * within the page's render: it holds no state, so it needs no component layer.
 */
export function qrCodePicture({
  uri,
  onError,
  width,
  height,
  resizeMode,
  accessibilityLabel,
  noticeFontSize,
  noticeStyle,
  testID,
}: Props): React.JSX.Element {
  if (uri === undefined) {
    return (
      <View
        testID={`${testID}-unavailable`}
        accessible
        accessibilityLabel={QR_CODE_UNAVAILABLE}
        style={[styles.notice, {width, height, padding: noticeFontSize}, noticeStyle]}>
        <Text
          maxFontSizeMultiplier={NOTICE_MAX_FONT_SCALE}
          style={[styles.noticeText, {fontSize: noticeFontSize}]}>
          {QR_CODE_UNAVAILABLE}
        </Text>
      </View>
    );
  }
  return (
    <Image
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
      source={{uri}}
      resizeMode={resizeMode}
      onError={onError}
      style={{width, height}}
    />
  );
}

const styles = StyleSheet.create({
  notice: {alignItems: 'center', justifyContent: 'center'},
  noticeText: {color: argb(palette.secondaryText), textAlign: 'center'},
});
