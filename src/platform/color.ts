/* eslint-disable no-bitwise -- colour channels are bit fields */
import type {ColorValue} from 'react-native';

/** A colour as 0xAARRGGBB. Only the low 32 bits count, as on the native side. */
export type ARGB = number;

/** Turns 0xAARRGGBB into an RN colour string. */
export function argb(color: ARGB): ColorValue {
  const c = color >>> 0; // ToUint32: keeps the low 32 bits of the integer part
  const a = (c >>> 24) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}
