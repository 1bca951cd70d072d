/*
 * Pins down realText with fixed cases and with generated finite doubles. Whole numbers gain ".0"
 * until String switches to an exponent at 1e21, which is left as it is.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { realText } from '#kelm/model/direct/record_text';

describe('the text of a real', () => {
  it.each([
    [1, '1.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [1.5, '1.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('writes %d as "%s"', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  it('reads back to the same value, with a fraction or an exponent', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = realText(value);
        // Object.is tells -0 from 0, so a lost sign fails here.
        expect(Object.is(Number(text), value)).toBe(true);
        expect(text).toMatch(/[.e]/);
      }),
    );
  });
});
