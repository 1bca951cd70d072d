/*
 * Pins the placement and tap rules of the floating button at their exact edges, using its 86 pixel
 * size plus a 12 pixel margin, 98 in all.
 */
import { describe, expect, it } from 'vitest';
import {
  clampLeft,
  clampTop,
  homeButtonLeft,
  homeButtonTop,
  isTap,
  snapLeft,
} from '#host_base/ui/floating_button/floating_button_geometry';

describe('floating button geometry', () => {
  // The middle is 200 and the right-hand stop is 400 - 98 = 302.
  it.each([
    [150, 12], // centre 193, left of 200
    [156, 12], // centre 199
    [157, 302], // centre 200: not left of the middle
    [160, 302],
  ])('on a screen 400 wide, releasing at left %i snaps to %i', (left, snapped) => {
    expect(snapLeft(left, 400)).toBe(snapped);
  });

  // Both limits are exclusive: 8 pixels on either axis, or 200 ms, is no longer a tap.
  it.each([
    [5, 5, 150, true],
    [7.9, 0, 199, true],
    [5, 5, 250, false],
    [10, 0, 150, false],
    [0, 8, 100, false],
    [0, 0, 200, false],
  ])('a touch moving %i,%i for %i ms is a tap: %s', (dx, dy, ms, tap) => {
    expect(isTap(dx, dy, ms)).toBe(tap);
  });

  it('keeps the button inside the margins', () => {
    expect(clampLeft(-50, 400)).toBe(12);
    expect(clampLeft(1_000, 400)).toBe(302);
    expect(clampTop(0, 700)).toBe(36);
    expect(clampTop(1_000, 700)).toBe(602);
  });

  it('opens the home button below when there is room, else above', () => {
    expect(homeButtonTop(36, 700)).toBe(122);
    // Only 12 pixels remain below the button, less than the 42 needed, so it opens above.
    expect(homeButtonTop(700 - 98, 700)).toBe(700 - 98 - 42);
    expect(homeButtonTop(700 - 128, 700)).toBe(700 - 128 + 86); // exactly 42 below
    // Centred on the main button: 12 + (86 - 42) / 2 = 34.
    expect(homeButtonLeft(12)).toBe(34);
  });
});
