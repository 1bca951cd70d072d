/*
 * Checks that masking keeps the first and last characters, whole emoji included, around a fixed
 * run of asterisks.
 */
import { describe, expect, it } from 'vitest';
import { StringUtil } from '#platform/text/string_util';

describe('StringUtil.maskUsername', () => {
  it.each([
    ['ab', 'a******b'],
    ['a', 'a******'],
    ['', '******'],
    ['alice', 'a******e'],
    ['😀bob😎', '😀******😎'],
  ])('%j -> %j', (name, masked) => {
    expect(StringUtil.maskUsername(name)).toBe(masked);
  });
});
