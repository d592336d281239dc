import type {ViewStyle} from 'react-native';

import type {GradientStyle} from './gradient_paint';

/** react-native-web drops `experimental_backgroundImage` but passes CSS `backgroundImage` on. */
export const gradientStyle: GradientStyle = css => {
  const style: ViewStyle & {backgroundImage: string} = {backgroundImage: css};
  return style;
};
