/*
 * Checks the threshold, the masking and the error isolation of the logger by listening on its
 * root. Log.get() hands out the same instance throughout, so a listener has to be removed after
 * its test or it would go on receiving records.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Level, Log, type LogRecord } from './log.ts';

/**
 * It starts as a no-op so that afterEach can call it before any listener was added. A repeated
 * call only deletes an absent set entry.
 */
let stop = (): void => {};
afterEach(() => stop());

describe('Log', () => {
  it('records info and above, drops fine, and masks secrets', () => {
    const records: LogRecord[] = [];
    stop = Log.get().root.onRecord((r) => records.push(r));
    Log.get().fine('dropped');
    Log.get().info('kept');
    Log.get().severe('Authorization: Bearer abc.def');
    expect(records.map((r) => [r.level.name, r.level.value])).toEqual([
      ['INFO', 800],
      ['SEVERE', 1000],
    ]);
    // Masking happens before the listeners are called, so the token must already be gone from the
    // record.
    expect(records[1]!.message).not.toContain('abc.def');
  });

  it('has the four levels with their values and one instance', () => {
    expect([Level.FINE, Level.INFO, Level.WARNING, Level.SEVERE].map((l) => `${l}=${l.value}`)).toEqual([
      'FINE=500',
      'INFO=800',
      'WARNING=900',
      'SEVERE=1000',
    ]);
    expect(Log.get()).toBe(Log.get());
  });

  it('never fails towards the caller', () => {
    stop = Log.get().root.onRecord(() => {
      throw new Error('broken listener');
    });
    // The throwing listener is caught inside the logger, and an object is accepted as a message as
    // well as text.
    expect(() => Log.get().warning({ a: 1 })).not.toThrow();
  });
});
