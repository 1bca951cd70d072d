import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TimeUtil } from '#kelm/utils/format/time_util';

// Run seven hours east of UTC: the push parameters' "today" is a UTC date, and a local date in its
// place fails here, where a UTC process cannot tell them apart.

beforeAll(() => {
  expect(new Date('2024-05-01T00:00:00Z').getTimezoneOffset(), 'this file runs at UTC+7').toBe(-420);
});
afterEach(() => vi.useRealTimers());

describe('the today boundary seven hours east of UTC', () => {
  it.each([['01:00 on the 17th', '2024-05-16T18:00:00Z', '2024-05-17 04:00:00']])(
    'at %s names the UTC date 24 h ahead',
    (_name, instant, expected) => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(instant));
      expect(TimeUtil.getTodayRange()).toBe(expected);
    },
  );
});
