/*
 * Pins the two address helpers, edge cases included.
 */
import { describe, expect, it } from 'vitest';
import { ensureEndsWithSlash, isUrl } from '#host_base/util/string_extension';

describe('string extension', () => {
  it.each([
    ['http://a.test', true],
    ['https://a.test/x', true],
    ['ftp://a.test', false],
    ['file:///x', false],
    ['HTTPS://a.test', false],
    ['a.test', false],
    ['', false],
  ])('isUrl(%j) is %s', (text, url) => {
    expect(isUrl(text)).toBe(url);
  });

  // An existing slash is not doubled, and an empty text becomes '/'.
  it.each([
    ['https://a.test/', 'https://a.test/'],
    ['https://a.test', 'https://a.test/'],
    ['', '/'],
    ['/', '/'],
  ])('ensureEndsWithSlash(%j) is %j', (text, out) => {
    expect(ensureEndsWithSlash(text)).toBe(out);
  });
});
