/*
 * Pins both colour conversions on ARGB numbers with full, zero and partial alpha, including values
 * that need leading zeros.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, colorToHex } from '#host_base/util/color_util';

describe('colours', () => {
  it.each([
    [0xffffffff, '#FFFFFFFF'],
    [0xff101010, '#FF101010'],
    [0x00000000, '#00000000'],
    [0x0000ff00, '#0000FF00'],
    [0x80ff4801, '#80FF4801'],
  ])('colorToHex(%i) is %s', (color, hex) => {
    expect(colorToHex(color)).toBe(hex);
  });

  // Alpha is rounded to three decimals: 0x80 is 128, and 128 / 255 gives 0.502.
  it.each([
    [0xff292929, 'rgba(41, 41, 41, 1)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x80ff4801, 'rgba(255, 72, 1, 0.502)'],
  ])('argbToCss(%i) is %s', (color, css) => {
    expect(argbToCss(color)).toBe(css);
  });
});
