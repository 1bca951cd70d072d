/*
 * Runs timedStage against the real performance timeline and reads back the measures it leaves. The
 * timeline is shared by the whole file, so it is cleared after each test and every test uses its
 * own stage names.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { timedStage } from './stage_timing.ts';

afterEach(() => performance.clearMeasures());

describe('timedStage', () => {
  it('gives the step its result and leaves one measure that spans it', async () => {
    const before = performance.now();
    expect(await timedStage('stage ok', async () => 42)).toBe(42);
    const [entry, ...more] = performance.getEntriesByName('stage ok', 'measure');
    expect(more).toEqual([]);
    expect(entry!.startTime).toBeGreaterThanOrEqual(before);
  });

  it('measures a failed step too and passes its error on', async () => {
    // The measure is written in a finally block, so it is already there when the rejection reaches
    // the caller.
    await expect(timedStage('stage failed', () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(performance.getEntriesByName('stage failed', 'measure')).toHaveLength(1);
  });

  it('keeps only the latest run of a stage on the timeline, and other stages as they are', async () => {
    await timedStage('stage other', async () => undefined);
    await timedStage('stage again', async () => undefined);
    // A time taken between the two runs tells which one was kept: only the second can start at or
    // after it.
    const between = performance.now();
    await timedStage('stage again', async () => undefined);
    const again = performance.getEntriesByName('stage again', 'measure');
    expect(again).toHaveLength(1);
    expect(again[0]!.startTime).toBeGreaterThanOrEqual(between);
    expect(performance.getEntriesByName('stage other', 'measure')).toHaveLength(1);
  });
});
