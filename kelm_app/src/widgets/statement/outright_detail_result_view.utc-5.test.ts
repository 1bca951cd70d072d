import { beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '#platform/records/date_time';
import { outrightResultDate } from '#kelm/widgets/statement/outright_detail_result_view';

// Five hours west of UTC, where an early-morning UTC time falls on the day before.

beforeAll(() => {
  expect(new Date('2026-05-01T00:00:00Z').getTimezoneOffset(), 'this file runs at UTC-5').toBe(300);
});

describe('the outright result date at UTC-5', () => {
  it.each([
    ['a zoneless time is UTC', '2026-05-01T02:00:00', '2026年04月30日'],
    ['a UTC time', '2026-05-01T02:00:00Z', '2026年04月30日'],
    ['later that UTC day', '2026-05-01T12:00:00', '2026年05月01日'],
  ])('%s', (_name, text, shown) => {
    expect(outrightResultDate(DateTime.parse(text))).toBe(shown);
  });
});
