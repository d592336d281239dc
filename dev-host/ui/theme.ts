import type {HostOS} from '../../src/platform/platformOS';

/** The simulated host's native look: iOS system colours, or a Material 3 scheme. */
export type HostTheme = {
  os: HostOS;
  background: string;
  surface: string;
  barBackground: string;
  barBorder: string;
  label: string;
  secondaryLabel: string;
  separator: string;
  tint: string;
  onTint: string;
  danger: string;
  /** Height of the navigation bar below the status bar. */
  barHeight: number;
  fontFamily: string;
};

const iosFont = '-apple-system, "SF Pro Text", "PingFang SC", "Noto Sans CJK SC", sans-serif';
const androidFont = 'Roboto, "Noto Sans CJK SC", "Noto Sans SC", sans-serif';

export const THEMES: Record<HostOS, HostTheme> = {
  ios: {
    os: 'ios',
    background: '#F2F2F7',
    surface: '#FFFFFF',
    barBackground: 'rgba(249, 249, 249, 0.94)',
    barBorder: 'rgba(60, 60, 67, 0.29)',
    label: '#000000',
    secondaryLabel: 'rgba(60, 60, 67, 0.6)',
    separator: 'rgba(60, 60, 67, 0.18)',
    tint: '#007AFF',
    onTint: '#FFFFFF',
    danger: '#FF3B30',
    barHeight: 44,
    fontFamily: iosFont,
  },
  android: {
    os: 'android',
    background: '#F6FBF6',
    surface: '#FFFFFF',
    barBackground: '#FFFFFF',
    barBorder: 'rgba(0, 0, 0, 0.08)',
    label: '#191C1A',
    secondaryLabel: '#404943',
    separator: 'rgba(0, 0, 0, 0.08)',
    tint: '#1B8A52',
    onTint: '#FFFFFF',
    danger: '#BA1A1A',
    barHeight: 64,
    fontFamily: androidFont,
  },
};
