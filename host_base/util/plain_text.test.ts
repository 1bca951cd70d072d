/*
 * Pins the text form of empty, flat and nested objects, of lists, and of bare values, where texts
 * stay unquoted.
 */
import { describe, expect, it } from 'vitest';
import { toPlainText } from '#host_base/util/plain_text';

describe('toPlainText', () => {
  it.each([
    [{}, '{}'],
    [{ a: '1', b: 'x y' }, '{a: 1, b: x y}'],
    [{ n: null, l: [1, 'b'], m: { k: true } }, '{n: null, l: [1, b], m: {k: true}}'],
    ['text', 'text'],
    [5, '5'],
    [null, 'null'],
  ])('%j -> %s', (value, text) => {
    expect(toPlainText(value)).toBe(text);
  });
});
