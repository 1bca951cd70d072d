/*
 * Pins how two version texts are compared: as numbers, part by part, over the first three parts
 * only.
 */
import { describe, expect, it } from 'vitest';
import { AppVersionFormatError, AppVersionUtil } from './app_version_util.ts';

describe('AppVersionUtil.isUpdateApp', () => {
  // Numeric order matters in the first row: 10 beats 5, while a text comparison would put "5.10.0"
  // below "5.5.0".
  it.each([
    ['5.10.0', '5.5.0', true],
    ['5.5.0', '5.10.0', false],
    ['5.5.0.9', '5.5.0', false],
    ['6.0.0', '5.9.9', true],
    ['5.5.1', '5.5.0', true],
    ['5.5.0', '5.5.0', false],
    ['4.99.99', '5.0.0', false],
    // Missing parts count as 0.
    ['6.0', '5.5.0', true],
    ['5.5', '5.5.0', false],
    ['6', '5.9.9', true],
    // What follows the numbers is ignored.
    ['5.5.0-beta', '5.5.0', false],
    ['5.6.0-rc1', '5.5.0', true],
    ['5.5.1+build7', '5.5.0', true],
    [' 5.6.0 ', '5.5.0', true],
  ])('%s against %s is newer: %s', (server, current, newer) => {
    expect(AppVersionUtil.isUpdateApp(server, current)).toBe(newer);
  });

  // The pattern is anchored at a leading digit, so "v5.5.0" and ".5.5" fail although digits
  // follow.
  it.each(['', 'beta', 'v5.5.0', '.5.5'])('refuses "%s" with a clear error', (server) => {
    expect(() => AppVersionUtil.isUpdateApp(server, '5.5.0')).toThrow(AppVersionFormatError);
  });
});
