/*
 * Checks the clock text against fixed local dates, then one whole record caught by a replacement
 * sink.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink, type LogRecord } from '#platform/telemetry/logger';
import { formatLogTime, Log } from '#marn/utils/debug/log';

describe('the sports-data logger', () => {
  afterEach(() => setLogSink(null));

  // Date months count from 0, so 11 is December. Hour 0 leaves 0 % 12 === 0 and prints 12 AM; hour
  // 23 prints 11 PM.
  it.each([
    [new Date(2026, 0, 5, 0, 7, 9), '2026/01/05 AM 12:07:09'],
    [new Date(2026, 11, 31, 11, 59, 59), '2026/12/31 AM 11:59:59'],
    [new Date(2026, 5, 1, 12, 0, 0), '2026/06/01 PM 12:00:00'],
    [new Date(2026, 5, 1, 23, 5, 0), '2026/06/01 PM 11:05:00'],
  ])('writes %s as %s', (date, text) => {
    expect(formatLogTime(date)).toBe(text);
  });

  it('starts each record with its time and masks bearer tokens', () => {
    const records: LogRecord[] = [];
    setLogSink((r) => records.push(r));
    Log.severe('Authorization: Bearer ABCDEF0123');
    expect(records[0]!.level).toBe('error');
    // The time is the current one, so only its shape can be matched.
    expect(records[0]!.message).toMatch(/^\d{4}\/\d{2}\/\d{2} (AM|PM) \d{2}:\d{2}:\d{2} \[SEVERE\] /);
    expect(records[0]!.message).not.toContain('ABCDEF0123');
  });
});
