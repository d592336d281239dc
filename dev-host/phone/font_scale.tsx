import React, {createContext, forwardRef, useContext} from 'react';
import type {StyleProp, TextInputProps, TextProps, TextStyle} from 'react-native';
// react-native-web itself: this file is what `react-native` means elsewhere in the dev host.
import {StyleSheet, Text as WebText, TextInput as WebTextInput} from 'react-native-web';

/** react-native-web's size for text that sets none, as on iOS and Android. */
export const DEFAULT_FONT_SIZE = 14;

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

/** The text-size factor a text gets: capped by `maxFontSizeMultiplier` when that is 1 or more. */
export function fontScaleFactor(scale: number, maxFontSizeMultiplier?: number | null): number {
  return maxFontSizeMultiplier != null && maxFontSizeMultiplier >= 1
    ? Math.min(scale, maxFontSizeMultiplier)
    : scale;
}

/**
 * The style a phone draws: font size and line height times the factor. A nested text without
 * a size of its own inherits the scaled one; a top-level one starts from the default size.
 * Null when nothing changes.
 */
export function scaledFontStyle(
  style: StyleProp<TextStyle>,
  factor: number,
  nested: boolean,
): TextStyle | null {
  if (factor === 1) {
    return null;
  }
  const flat = StyleSheet.flatten(style) ?? {};
  const scaled: TextStyle = {};
  if (typeof flat.fontSize === 'number') {
    scaled.fontSize = flat.fontSize * factor;
  } else if (!nested) {
    scaled.fontSize = DEFAULT_FONT_SIZE * factor;
  }
  if (typeof flat.lineHeight === 'number') {
    scaled.lineHeight = flat.lineHeight * factor;
  }
  return Object.keys(scaled).length === 0 ? null : scaled;
}

/** RN's `Text` as a phone draws it: it follows the system text size unless told not to. */
export const Text = forwardRef<React.ComponentRef<typeof WebText>, TextProps>(
  function ScaledText(props, ref) {
    const scale = useContext(FontScaleContext);
    const ancestor = useContext(TextAncestor);
    const allow = props.allowFontScaling ?? ancestor?.allowFontScaling ?? true;
    const factor = allow ? fontScaleFactor(scale, props.maxFontSizeMultiplier) : 1;
    const scaled = scaledFontStyle(props.style, factor, ancestor !== null);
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
    const scaled = scaledFontStyle(props.style, factor, false);
    return (
      <WebTextInput {...props} ref={ref} style={scaled ? [props.style, scaled] : props.style} />
    );
  },
);
