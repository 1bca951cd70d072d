import { beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '#platform/records/date_time';
import { StatementMatchDetailUtil } from '#kelm/utils/ui/statement_match_detail_util';

// Eight hours east of UTC, where a zoneless server time read as the device's wall clock
// would put the result window eight hours early.

beforeAll(() => {
  expect(new Date('2026-05-01T00:00:00Z').getTimezoneOffset(), 'this file runs at UTC+8').toBe(-480);
});

describe('the result window at UTC+8', () => {
  it.each([
    ['a zoneless server time is UTC', '2026-05-01T12:00:00', -86_400, '2026-04-30T12:00:00.000Z'],
    ['a UTC time keeps its instant', '2026-05-01T12:00:00Z', 86_400, '2026-05-02T12:00:00.000Z'],
    ['an offset is taken off', '2026-05-01T20:00:00+08:00', 0, '2026-05-01T12:00:00.000Z'],
  ])('%s', (_name, text, seconds, sent) => {
    expect(StatementMatchDetailUtil.shiftedUtc(DateTime.parse(text), seconds).toIsoString()).toBe(sent);
  });
});
