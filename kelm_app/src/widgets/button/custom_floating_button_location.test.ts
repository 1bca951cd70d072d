/*
 * Checks the standard end-float position and a shifted one against the same fixed geometry, with
 * no rendering involved.
 */
import { describe, expect, it } from 'vitest';
import { CustomFloatingButtonLocation, endFloat } from '#kelm/widgets/button/custom_floating_button_location';

describe('CustomFloatingButtonLocation', () => {
  // Without a safe inset the standard place is x = 375 - 16 - 56 = 303 and y = 600 - 16 - 56 =
  // 528; an offset of -100 moves y up to 428.
  const geometry = { scaffoldWidth: 375, contentBottom: 600, buttonWidth: 56, buttonHeight: 56 };

  it('offsets 0 and -100 sit 100 units above the standard end-float place', () => {
    const base = endFloat.getOffset(geometry);
    expect(base).toEqual({ x: 303, y: 528 });
    expect(new CustomFloatingButtonLocation(0, -100).getOffset(geometry)).toEqual({ x: 303, y: 428 });
  });
});
