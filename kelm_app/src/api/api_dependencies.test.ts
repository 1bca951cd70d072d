/*
 * Pins that the module log builds its text lazily, both for objects with a toString and for
 * functions among the data. Each builder counts its runs, so the count shows whether a dropped
 * line cost anything.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { apiDependencies, resetApiDependencies } from '#kelm/api/api_dependencies';
import { Level, Log } from '#kelm/utils/log';

describe('the module log of server access', () => {
  afterEach(() => {
    // The root level is shared by the whole process; a FINE left behind would break the next
    // test's first expectation.
    Log.get().root.level = Level.INFO;
    resetApiDependencies();
  });

  it('builds no text for a level the logger drops, and the full text for one it keeps', () => {
    let built = 0;
    const payload = { toString: () => `${++built}` };
    const seen: string[] = [];
    const stop = Log.get().root.onRecord((r) => seen.push(r.message));
    apiDependencies().log.fine('data: ', payload);
    expect(built).toBe(0);
    Log.get().root.level = Level.FINE;
    apiDependencies().log.fine('data: ', payload);
    stop();
    expect(built).toBe(1);
    expect(seen).toEqual(['data: 1']);
  });

  it('calls a text function among the data only for a level the logger keeps', () => {
    let built = 0;
    const answer = (): string => `{"n":${++built}}`;
    const seen: string[] = [];
    const stop = Log.get().root.onRecord((r) => seen.push(r.message));
    apiDependencies().log.fine('data: ', answer);
    expect(built).toBe(0);
    // INFO is kept at the default level, so this is the first build, n = 1; the fine line after
    // the level change makes n = 2.
    apiDependencies().log.info('data: ', answer);
    Log.get().root.level = Level.FINE;
    apiDependencies().log.fine('data: ', answer);
    stop();
    expect(seen).toEqual(['data: {"n":1}', 'data: {"n":2}']);
  });
});
