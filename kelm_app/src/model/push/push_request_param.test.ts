/*
 * Pins the exact text and key order of what the push streams are asked for. The first suite turns
 * parameter objects into JSON and checks which keys appear and in what order. The second compares
 * the query builders' output character by character, then checks which stream statuses count as a
 * reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { supportSortSportTypeList } from '#kelm/model/supported_sport_list';
import { BasePushRequestParam } from '#kelm/model/push/base_push_request_param';
import { EventsPushRequestParam } from '#kelm/model/push/events_push_request_param';
import {
  earlyLeaguesQuery,
  eventByIdQuery,
  isResetStatus,
  outrightsQuery,
  sportsQuery,
  worldCupOutrightsQuery,
} from '#kelm/model/push/push_queries';

afterEach(() => vi.useRealTimers());

describe('push parameters', () => {
  it.each([
    [
      'query and language only',
      new BasePushRequestParam({ query: 'q', language: 'en' }),
      ['query', 'language'],
    ],
    [
      'every window key',
      new BasePushRequestParam({ query: 'q', until: 'u', from: 'f', language: 'en' }),
      ['query', 'from', 'until', 'language'],
    ],
    [
      'includeMarkets without a window',
      new EventsPushRequestParam({ query: 'q', language: 'en', includeMarkets: 'none' }),
      ['query', 'language', 'includeMarkets'],
    ],
    [
      'events without includeMarkets',
      new EventsPushRequestParam({ query: 'q', language: 'en', until: 'u' }),
      ['query', 'until', 'language'],
    ],
  ])('writes %s in order', (_name, param, keys) => {
    // Comparing the key arrays makes order count: `until` is passed before `from` above, yet
    // `from` must be written first. An option that was not given must leave no key at all, not
    // even one holding undefined.
    expect(Object.keys(param.toJson())).toEqual(keys);
  });
});

describe('queries', () => {
  it('names the 29 supported sports in display order', () => {
    // The ids keep the list's own order, not a numeric one: 50 follows 8, and 47 follows 18.
    expect(sportsQuery(supportSortSportTypeList.map((s) => s.sportTypeId))).toBe(
      '$filter=sporttype in (1, 2, 8, 50, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 47, 24, 25, 26, 28, 30, 32, 43, 44, 45) &$orderby=sporttype asc',
    );
  });

  // A single id still uses the `in (5)` form in sportsQuery, while outrightsQuery compares with
  // `eq`.
  it.each([
    [sportsQuery([5]), '$filter=sporttype in (5) &$orderby=sporttype asc'],
    [earlyLeaguesQuery(), '$filter=sporttype in (1, 2) &$orderby=leagueid asc'],
    [outrightsQuery(2), "$filter=sporttype eq 2 and outrightStatus eq 'running'"],
    [worldCupOutrightsQuery, "$filter=sporttype eq 1 and outrightStatus eq 'running'&$orderby=leagueid asc"],
    [eventByIdQuery(77), '$filter=eventId eq 77'],
  ])('builds %s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each([
    [1, true],
    [3, true],
    [2, false],
    [0, false],
  ])('treats status %i as a reset: %s', (status, reset) => {
    expect(isResetStatus(status)).toBe(reset);
  });
});
