import React, {useEffect} from 'react';
import {Image, StyleSheet, View} from 'react-native';

import {NativeText} from './NativeText';

export const SAVED_HUD_MS = 2500;

type Props = {
  dataUrl: string;
  byteLength: number;
  onHide: () => void;
};

/** The host's confirmation that a picture went to the photo album, with the picture itself. */
export function SavedPictureHud({dataUrl, byteLength, onHide}: Props): React.JSX.Element {
  useEffect(() => {
    const timer = setTimeout(onHide, SAVED_HUD_MS);
    return () => clearTimeout(timer);
  }, [onHide]);
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.layer]}>
      <View testID="saved-picture-hud" style={styles.hud}>
        <Image
          testID="saved-picture"
          accessibilityLabel="已保存的图片"
          source={{uri: dataUrl}}
          resizeMode="contain"
          style={styles.picture}
        />
        <NativeText size={15} weight="600" color="#FFFFFF" style={styles.text}>
          已保存到相册
        </NativeText>
        <NativeText size={12} color="rgba(255, 255, 255, 0.7)" style={styles.text}>
          {`${byteLength} 字节`}
        </NativeText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {alignItems: 'center', justifyContent: 'center', zIndex: 15},
  hud: {
    width: 180,
    paddingVertical: 16,
    borderRadius: 14,
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.78)',
  },
  picture: {width: 120, height: 120, borderRadius: 6, backgroundColor: '#FFFFFF', marginBottom: 10},
  text: {textAlign: 'center'},
});
