import React, {createContext, forwardRef, useContext} from 'react';
import type {TextInputProps, TextProps} from 'react-native';
// react-native-web itself: this file is what `react-native` means elsewhere in the dev host.
import {StyleSheet, Text as WebText, TextInput as WebTextInput} from 'react-native-web';

import {fontScaleFactor, scaledFontStyle} from './font_scaling';

// Outside the phone (the toolbar, the log) the browser's own size applies.
const FontScaleContext = createContext(1);

/** The phone's system text size, for every text drawn inside it. */
export function FontScaleProvider({
  scale,
  children,
}: {
  scale: number;
  children: React.ReactNode;
}): React.JSX.Element {
  return <FontScaleContext.Provider value={scale}>{children}</FontScaleContext.Provider>;
}

type Ancestor = {allowFontScaling: boolean} | null;

// A nested text inherits its parent's (already scaled) size and its allowFontScaling.
const TextAncestor = createContext<Ancestor>(null);

/** RN's `Text` as a phone draws it: it follows the system text size unless told not to. */
export const Text = forwardRef<React.ComponentRef<typeof WebText>, TextProps>(
  function ScaledText(props, ref) {
    const scale = useContext(FontScaleContext);
    const ancestor = useContext(TextAncestor);
    const allow = props.allowFontScaling ?? ancestor?.allowFontScaling ?? true;
    const factor = allow ? fontScaleFactor(scale, props.maxFontSizeMultiplier) : 1;
    const scaled = scaledFontStyle(StyleSheet.flatten(props.style), factor, ancestor !== null);
    const text = (
      <WebText {...props} ref={ref} style={scaled ? [props.style, scaled] : props.style} />
    );
    return ancestor?.allowFontScaling === allow ? (
      text
    ) : (
      <TextAncestor.Provider value={{allowFontScaling: allow}}>{text}</TextAncestor.Provider>
    );
  },
);

/** RN's `TextInput` as a phone draws it: its text follows the system text size too. */
export const TextInput = forwardRef<React.ComponentRef<typeof WebTextInput>, TextInputProps>(
  function ScaledTextInput(props, ref) {
    const scale = useContext(FontScaleContext);
    const factor =
      props.allowFontScaling === false ? 1 : fontScaleFactor(scale, props.maxFontSizeMultiplier);
    const scaled = scaledFontStyle(StyleSheet.flatten(props.style), factor, false);
    return (
      <WebTextInput {...props} ref={ref} style={scaled ? [props.style, scaled] : props.style} />
    );
  },
);
