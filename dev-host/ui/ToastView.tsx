import React, {useEffect} from 'react';
import {StyleSheet, View} from 'react-native';

import {useHostUI} from './host_ui';
import {NativeText} from './NativeText';

/** How long a toast stays, as Android's LENGTH_SHORT. */
export const TOAST_MS = 2000;

type Props = {
  text: string;
  onHide: () => void;
};

/** The host's toast: a dark HUD in the middle on iOS, a grey pill near the bottom on Android. */
export function ToastView({text, onHide}: Props): React.JSX.Element {
  const {theme, insetBottom} = useHostUI();
  useEffect(() => {
    const timer = setTimeout(onHide, TOAST_MS);
    return () => clearTimeout(timer);
  }, [onHide]);
  const ios = theme.os === 'ios';
  return (
    <View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        ios ? styles.iosLayer : [styles.androidLayer, {paddingBottom: insetBottom + 72}],
      ]}>
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="host-toast"
        style={ios ? styles.iosToast : styles.androidToast}>
        <NativeText size={ios ? 15 : 14} color="#FFFFFF" style={styles.text}>
          {text}
        </NativeText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  iosLayer: {alignItems: 'center', justifyContent: 'center'},
  androidLayer: {alignItems: 'center', justifyContent: 'flex-end'},
  iosToast: {
    maxWidth: '76%',
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.78)',
  },
  androidToast: {
    maxWidth: '84%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: 'rgba(50, 50, 50, 0.94)',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
  },
  text: {textAlign: 'center'},
});
