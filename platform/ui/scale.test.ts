/*
 * Checks the scale module against its design size of 375 by 667, and that unusable viewport sizes
 * leave the scale as it was. The scale is module state shared by the cases, so each case sets its
 * own viewport before it reads.
 */
import { describe, expect, it } from 'vitest';
import { currentScale, h, r, setViewport, sp, w } from '#platform/ui/scale';

describe('scale', () => {
  it.each([
    { size: [375, 667], w: 10, h: 10, min: 10 },
    { size: [750, 667], w: 20, h: 10, min: 10 },
    { size: [375, 1334], w: 10, h: 20, min: 10 },
    { size: [412, 915], w: (10 * 412) / 375, h: (10 * 915) / 667, min: (10 * 412) / 375 },
  ])('at $size: w, h and the smaller scale for sp and r', ({ size, w: ww, h: hh, min }) => {
    setViewport(size[0]!, size[1]!);
    expect(w(10)).toBeCloseTo(ww);
    expect(h(10)).toBeCloseTo(hh);
    expect(sp(10)).toBeCloseTo(min);
    expect(r(10)).toBeCloseTo(min);
  });

  it.each([
    [0, 600],
    [-1, 600],
    [Number.NaN, 600],
    [400, Number.POSITIVE_INFINITY],
  ])('ignores a viewport of %s x %s', (width, height) => {
    // A known good size comes first, so the expectation shows that the second call changed
    // nothing.
    setViewport(300, 600);
    setViewport(width, height);
    expect(currentScale()).toMatchObject({ width: 300, height: 600 });
  });
});
