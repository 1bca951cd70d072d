import { beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '#platform/records/date_time';

// Run eight hours east of UTC: a zoneless time read as UTC (or shown in UTC) fails here,
// where in a UTC process both readings agree.

beforeAll(() => {
  expect(new Date('2024-05-01T00:00:00Z').getTimezoneOffset(), 'this file runs at UTC+8').toBe(-480);
});

describe('a date-time at UTC+8', () => {
  it.each([
    [
      '23:30 on 1 May without a zone is a local time',
      '2024-05-01T23:30:00',
      '2024-05-01T15:30:00.000Z',
      false,
    ],
    ['23:30 on 1 May with "Z" is a UTC instant', '2024-05-01T23:30:00Z', '2024-05-01T23:30:00.000Z', true],
    [
      '07:30 on 2 May at +08:00 is 23:30 UTC the day before',
      '2024-05-02T07:30:00+08:00',
      '2024-05-01T23:30:00.000Z',
      true,
    ],
  ])('%s', (_name, text, instant, isUtc) => {
    const d = DateTime.parse(text);
    expect(d.date.toISOString()).toBe(instant);
    expect(d.isUtc).toBe(isUtc);
  });

  it('writes a local time back as the wall-clock time it was read from, a UTC one with "Z"', () => {
    expect(DateTime.parse('2024-05-01T23:30:00').toIsoString()).toBe('2024-05-01T23:30:00.000');
    expect(DateTime.parse('2024-05-02T07:30:00+08:00').toIsoString()).toBe('2024-05-01T23:30:00.000Z');
  });
});
