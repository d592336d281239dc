import {argb} from '../color';

test.each([
  [0xffb8ead0, 'rgba(184, 234, 208, 1)'],
  [0x1aff0033, 'rgba(255, 0, 51, 0.102)'],
  [0x3f719f87, 'rgba(113, 159, 135, 0.2471)'],
  [0x00000000, 'rgba(0, 0, 0, 0)'],
  [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
])('argb(%d) is %s', (color, css) => {
  expect(argb(color)).toBe(css);
});

test.each([
  ['bits above the low 32 are dropped', 0x1_ff00_7aff, 'rgba(0, 122, 255, 1)'],
  ['a negative integer is its 32-bit pattern', -1, 'rgba(255, 255, 255, 1)'],
  ['the same colour written signed', 0xff007aff - 2 ** 32, 'rgba(0, 122, 255, 1)'],
])('%s', (_name, color, css) => {
  expect(argb(color)).toBe(css);
});
