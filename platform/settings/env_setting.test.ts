/*
 * Checks how raw build-setting text becomes usable values. Most cases pass their own one-key
 * environment, so the result does not depend on the machine; the last case stubs a real variable
 * to exercise the default source. Blank text and malformed numbers must end at the fallback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildEnv, envInt, envList, envOrigin, envText } from '#platform/settings/env_setting';

describe('reading a build setting', () => {
  afterEach(() => {
    // Without this the stubbed probe variable would outlive its test.
    vi.unstubAllEnvs();
  });

  it.each([
    ['not set', {}, 'fb'],
    ['empty', { K: '' }, 'fb'],
    ['only blanks', { K: '  ' }, 'fb'],
    ['set', { K: 'x' }, 'x'],
    ['set with blanks around it', { K: ' x ' }, 'x'],
  ])('a text %s', (_name, env, expected) => {
    expect(envText('K', 'fb', env)).toBe(expected);
  });

  it.each([
    ['http://h:1/', 'http://h:1'],
    [' http://h:1/base// ', 'http://h:1/base'],
    ['', 'http://fallback'],
  ])('the origin %j reads as %j', (value, expected) => {
    // The fallback carries a slash too, because stripping happens after the fallback is chosen.
    expect(envOrigin('K', 'http://fallback/', { K: value })).toBe(expected);
  });

  it.each([
    ['250', 250],
    ['0', 0],
    ['-1', 7],
    ['1.5', 7],
    ['12ms', 7],
    ['', 7],
  ])('the whole number %j reads as %j', (value, expected) => {
    expect(envInt('K', 7, { K: value })).toBe(expected);
  });

  it('splits a list on commas and drops empty entries', () => {
    // The pieces are "a", " ", "b " and "", so two survive trimming and filtering.
    expect(envList('K', ['fb'], { K: ' a, ,b ,' })).toEqual(['a', 'b']);
    expect(envList('K', ['fb'], { K: ' ' })).toEqual(['fb']);
  });

  it('reads the environment it runs in when none is given', () => {
    vi.stubEnv('VITE_ENV_SETTING_PROBE', 'from-env');
    expect(buildEnv().VITE_ENV_SETTING_PROBE).toBe('from-env');
    expect(envText('VITE_ENV_SETTING_PROBE', 'fb')).toBe('from-env');
  });
});
