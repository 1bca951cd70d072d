/*
 * Pins the arithmetic that places the centre-team menu, edge clamps and short screens included.
 */
import { describe, expect, it } from 'vitest';
import { bingoCenterMenuPosition } from '#kelm/widgets/bingo/bingo_center_menu_position';

describe('the centre-team menu position', () => {
  // Near the right edge left stops at 375 - 208 = 167. On a screen 400 high top is (400 - 522) / 2
  // = -61, and the height limit is 400 + 61 - 8 = 453.
  it.each([
    ['a centred field on 375 x 667', 187.5, 375, 667, 0, { left: 87.5, top: 72.5, maxHeight: 522 }],
    ['a field near the left edge', 60, 375, 667, 0, { left: 8, top: 72.5, maxHeight: 522 }],
    ['a field near the right edge', 360, 375, 667, 0, { left: 167, top: 72.5, maxHeight: 522 }],
    ['a bottom inset lifts the menu', 187.5, 375, 667, 34, { left: 87.5, top: 38.5, maxHeight: 522 }],
    ['a short screen limits the height', 187.5, 375, 400, 0, { left: 87.5, top: -61, maxHeight: 453 }],
    ['a screen shorter than the menu is tall', 187.5, 375, 300, 0, { left: 87.5, top: -111, maxHeight: 403 }],
  ])('%s', (_name, centre, width, height, inset, expected) => {
    expect(bingoCenterMenuPosition(centre, { width, height }, inset)).toEqual(expected);
  });
});
