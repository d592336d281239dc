import type {GradientStyle} from './gradient_paint';

/** iOS and Android draw CSS gradients through RN's own background image style. */
export const gradientStyle: GradientStyle = css => ({experimental_backgroundImage: css});
