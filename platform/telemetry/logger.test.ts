/*
 * Checks that log records reach the sink, or the console when none is set, with secrets already
 * redacted, and that a failing sink does not disturb the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLogger, setLogSink, type LogRecord } from './logger.ts';

// The sink outlives a test, so it is reset to keep records out of the next one.
afterEach(() => setLogSink(null));

describe('createLogger', () => {
  it('redacts the message and every data argument before the sink sees them', () => {
    const records: LogRecord[] = [];
    setLogSink((r) => records.push(r));
    const log = createLogger('auth');

    // Covers a bearer token in the message, a secret under an object key, a key=value string and a
    // plain number; all end up in one message joined by spaces.
    log.info('login with Bearer abc123', { user: 'ann', password: 'hunter2' }, 'token=zzz', 7);

    expect(records).toHaveLength(1);
    const [r] = records;
    expect(r).toMatchObject({ level: 'info', tag: 'auth' });
    expect(r!.message).toBe(
      'login with Bearer [redacted] {"user":"ann","password":"[redacted]"} token=[redacted] 7',
    );
    expect(r!.time).toBeInstanceOf(Date);
  });

  it.each(['debug', 'info', 'warn', 'error'] as const)('writes %s records with their level', (level) => {
    const records: LogRecord[] = [];
    setLogSink((r) => records.push(r));
    createLogger('t')[level]('m');
    expect(records.map((r) => r.level)).toEqual([level]);
  });

  it('writes to the console again after the sink is reset, still redacted', () => {
    // Sets a sink first so that null has something to undo.
    setLogSink(() => {});
    setLogSink(null);
    const spy = vi.spyOn(console, 'warn').mockImplementation(() => {});
    createLogger('push').warn('token', { deviceToken: 'abc' });
    expect(spy).toHaveBeenCalledWith('[push] token {"deviceToken":"[redacted]"}');
    spy.mockRestore();
  });

  it('keeps the caller alive when the sink throws', () => {
    setLogSink(() => {
      throw new Error('sink down');
    });
    expect(() => createLogger('t').error('x')).not.toThrow();
  });
});
