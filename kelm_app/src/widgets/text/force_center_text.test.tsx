/*
 * Checks the order in which forceCenterStrut picks a strut: a given one is returned unchanged,
 * otherwise size and height are copied from the style, and with neither only the forced height
 * remains.
 */
import { describe, expect, it } from 'vitest';
import { forceCenterStrut } from '#kelm/widgets/text/force_center_text';

describe('forceCenterStrut', () => {
  it.each([
    [
      'its own strut wins',
      { height: 1.25, forceStrutHeight: true },
      { fontSize: 14 },
      { height: 1.25, forceStrutHeight: true },
    ],
    [
      'else one from the style, forced',
      undefined,
      { fontSize: 14, height: 1.5 },
      { fontSize: 14, height: 1.5, forceStrutHeight: true },
    ],
    ['else only the forced height', undefined, undefined, { forceStrutHeight: true }],
  ])('%s', (_case, own, style, strut) => {
    expect(forceCenterStrut(own, style)).toEqual(strut);
  });
});
