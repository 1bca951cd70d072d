/*
 * Pins the printed form of the three async cases and checks that guard never lets a failure escape
 * as a throw.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from './async_value.ts';

describe('AsyncValue', () => {
  it('has text forms for its three cases', () => {
    expect(String(AsyncValue.loading())).toBe('AsyncValue.loading()');
    expect(String(AsyncValue.data(3))).toBe('AsyncValue.data(value: 3)');
    expect(String(AsyncValue.error(new Error('x')))).toBe('AsyncValue.error(error: Error: x)');
  });

  it('guard turns a failure into the error value', async () => {
    expect(await AsyncValue.guard(async () => 7)).toEqual(AsyncValue.data(7));
    // This function throws before returning a promise; guard still catches it because the call
    // itself sits inside its try.
    const failed = await AsyncValue.guard(() => {
      throw new Error('no');
    });
    expect(failed.type).toBe('error');
    expect(AsyncValue.valueOf(failed)).toBeUndefined();
  });
});
