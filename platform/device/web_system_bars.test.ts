/*
 * Checks that cssColorOf drops the alpha byte and keeps leading zeros, so 0x0000ff gives #0000ff,
 * not #ff.
 */
import { describe, expect, it } from 'vitest';
import { cssColorOf } from './web_system_bars.ts';

describe('cssColorOf', () => {
  it.each<[number, string]>([
    [0xff000000, '#000000'],
    [0xffffffff, '#ffffff'],
    [0x80123456, '#123456'],
    [0xff00a0ff, '#00a0ff'],
    [0x0000ff, '#0000ff'],
  ])('%i -> %s', (argb, css) => {
    expect(cssColorOf(argb)).toBe(css);
  });
});
