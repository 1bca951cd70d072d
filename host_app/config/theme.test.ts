/*
 * Pins the colour conversion and two of the CSS variables built from the default theme.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, themeCssVariables } from '#host_app/config/theme';

describe('theme', () => {
  // Alpha is the top byte: 0xff8b8b8b gives 255/255 = 1, and each 0x8b is 139.
  it.each([
    [0xffffffff, 'rgba(255, 255, 255, 1)'],
    [0xff8b8b8b, 'rgba(139, 139, 139, 1)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('cssColor(%i)', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it('exposes the app bar colours and font as CSS variables', () => {
    const vars = themeCssVariables();
    expect(vars['--host-app-bar-title']).toBe('rgba(139, 139, 139, 1)');
    expect(vars['--host-font-family']).toMatch(/^"Muli"/);
  });
});
