import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TimeUtil } from '#kelm/utils/format/time_util';

// Run eight hours east of UTC: the push parameters' "today" is a UTC date, and a local date in its
// place fails here, where a UTC process cannot tell them apart.

beforeAll(() => {
  expect(new Date('2024-05-01T00:00:00Z').getTimezoneOffset(), 'this file runs at UTC+8').toBe(-480);
});
afterEach(() => vi.useRealTimers());

describe('the today boundary eight hours east of UTC', () => {
  it.each([['23:30 on 1 May', '2024-05-01T15:30:00Z', '2024-05-02 04:00:00']])(
    'at %s names the UTC date 24 h ahead',
    (_name, instant, expected) => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(instant));
      expect(TimeUtil.getTodayRange()).toBe(expected);
    },
  );
});
