/*
 * Drives LeagueRepository through fake push streams and inspects the maps it hands to its
 * listener. Every test starts with one filter subscription under id 7, and sends batches as a
 * status and a payload. In these tests status 2 merges into what is cached, while status 3 starts
 * from an empty cache. The cases cover merging plain and parlay counts, removal, unreadable
 * batches, and the separate early cache with its optional listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomException } from '#kelm/api/custom_exception';
import { SportType } from '#kelm/model/enum/sport_type';
import type { LeagueDataModel } from '#kelm/model/league/league_data_model';
import { BasePushRequestParam } from '#kelm/model/push/base_push_request_param';
import { LeagueRepository } from '#kelm/repository/league_repository';
import { FakePushes, pushOnlyRef } from '#kelm/repository/push_repository_test_support';

type Json = Record<string, unknown>;

/**
 * A plain soccer record with 1 live game of 4 unless told otherwise; over is spread last, so its
 * fields win.
 */
const league = (leagueId: number, over: Json = {}): Json => ({
  leagueId,
  leagueName: `League ${leagueId}`,
  sportType: 1,
  sportName: 'Soccer',
  liveGameCount: 1,
  gameCount: 4,
  isParlay: false,
  ...over,
});
const leagues = (add: Json[] = [], change: Json[] = [], remove: Json[] = []): Json => ({
  leagues: { add, change, remove },
});
/**
 * Order: plain live, plain all, parlay live, parlay all. A league missing from the map gives
 * undefined, which is how the tests express that it was removed.
 */
const counts = (m: LeagueDataModel | undefined) =>
  m && [m.liveGameCount, m.gameCount, m.parlayLiveGameCount, m.parlayGameCount];

let pushes: FakePushes;
let restore: () => void;
let repo: LeagueRepository;
let seen: ReadonlyMap<number, LeagueDataModel>[];

beforeEach(() => {
  pushes = new FakePushes();
  // The fakes have to be installed before the subscription below, which opens its stream at once.
  restore = pushes.install();
  repo = new LeagueRepository(pushOnlyRef);
  seen = [];
  repo.subscribeLeague(7, new BasePushRequestParam({ query: '$filter=sporttype eq 1', language: 'en' }), {
    // Collects one map per delivered batch, so the length of seen also tells how often the
    // listener was called.
    onData: (m) => seen.push(m),
    onError: () => {},
  });
});

afterEach(() => {
  restore();
  vi.useRealTimers();
});

/**
 * Finds the stream by its query, because the early cache opens a GetLeagues stream too.
 */
const filter = () => pushes.last('GetLeagues', (s) => s.params.query === '$filter=sporttype eq 1');

describe('LeagueRepository', () => {
  it('a parlay record sets the parlay pair of a new league; a later plain record keeps it', () => {
    filter().send(1, leagues([league(5, { isParlay: true, liveGameCount: 2, gameCount: 3 })]));
    expect(counts(seen.at(-1)!.get(5))).toEqual([0, 0, 2, 3]);
    // Only the plain pair may change: [0, 0, 2, 3] becomes [1, 6, 2, 3].
    filter().send(2, leagues([league(5, { liveGameCount: 1, gameCount: 6 })]));
    expect(counts(seen.at(-1)!.get(5))).toEqual([1, 6, 2, 3]);
  });

  it.each([
    ['without parlay counts leaves', 0, undefined],
    ['with parlay counts stays with plain counts 0', 2, [0, 0, 2, 2]],
  ])('a plain removal of a league %s', (_name, parlay, expected) => {
    // Both records name league 5 in one batch, so the second updates the entry the first created.
    // The plain pair is then [1, 4] in both rows.
    filter().send(
      1,
      leagues([league(5), league(5, { isParlay: true, liveGameCount: parlay, gameCount: parlay })]),
    );
    // Zeroes the plain pair of league 5. League 99 was never added and must be passed over without
    // creating an entry.
    filter().send(
      2,
      leagues(
        [],
        [],
        [
          { leagueId: 5, isParlay: false },
          { leagueId: 99, isParlay: false },
        ],
      ),
    );
    expect(counts(seen.at(-1)!.get(5))).toEqual(expected);
  });

  // Each of the four counts keeps a league: the rule must read all of them.
  it.each([
    ['plain; parlay live 0 of 3 games', [1, 4], [0, 3], false, [0, 0, 0, 3]],
    ['plain; parlay live 2 of no games', [1, 4], [2, 0], false, [0, 0, 2, 0]],
    ['parlay; plain live 0 of 4 games', [0, 4], [2, 3], true, [0, 4, 0, 0]],
    ['parlay; plain live 1 of no games', [1, 0], [2, 3], true, [1, 0, 0, 0]],
    ['parlay; no plain counts', [0, 0], [2, 3], true, undefined],
  ] as const)('a removal %s', (_name, plain, parlay, isParlay, expected) => {
    filter().send(
      1,
      leagues([
        league(5, { liveGameCount: plain[0], gameCount: plain[1] }),
        league(5, { isParlay: true, liveGameCount: parlay[0], gameCount: parlay[1] }),
      ]),
    );
    // Clears only the pair that isParlay names. In the first row [1, 4, 0, 3] becomes [0, 0, 0,
    // 3], and the single 3 keeps the league; in the last, [0, 0, 2, 3] becomes all zeros and the
    // league goes.
    filter().send(2, leagues([], [], [{ leagueId: 5, isParlay }]));
    expect(counts(seen.at(-1)!.get(5))).toEqual(expected);
  });

  it('a snapshot replaces the filter cache; changes of unknown leagues are ignored', () => {
    filter().send(1, leagues([league(5), league(6)]));
    // Status 3 drops leagues 5 and 6 before the batch is merged, so the change for 5 finds no
    // entry and must not bring it back.
    filter().send(
      3,
      leagues([league(7)], [{ leagueId: 5, liveGameCount: 0, gameCount: 1, isParlay: false }]),
    );
    expect([...seen.at(-1)!.keys()]).toEqual([7]);
  });

  it('a batch that does not read leaves the cache and calls nothing', () => {
    filter().send(1, leagues([league(5)]));
    // The id is text, so the batch cannot be read. Its status would empty the cache, which shows
    // that reading has to come before clearing.
    filter().send(3, leagues([{ leagueId: 'five' }]));
    expect(seen).toHaveLength(1);
    // An empty batch still calls the listener, which reveals that league 5 survived.
    filter().send(2, leagues());
    expect([...seen.at(-1)!.keys()]).toEqual([5]);
  });

  it('the early cache subscribes key 0 from the today boundary and fills quietly without a listener', () => {
    // Fixes the clock so that the from value below is predictable; only Date is faked, and timers
    // stay real.
    vi.useFakeTimers({ now: new Date('2026-05-17T01:00:00Z'), toFake: ['Date'] });
    repo.subscribeEarlyCacheLeague('en');
    const early = pushes.last('GetLeagues');
    expect(early.params).toEqual({
      query: '$filter=sporttype in (1, 2) &$orderby=leagueid asc',
      from: '2026-05-18 04:00:00',
      language: 'en',
    });
    early.send(1, leagues([league(5), league(6, { sportType: 2, sportName: 'Basketball' })]));
    expect(repo.getCacheLeagueList(SportType.basketball).map((l) => l.leagueId)).toEqual([6]);
    const errors: CustomException[] = [];
    const early2: ReadonlyMap<number, LeagueDataModel>[] = [];
    // The listener arrives after the first batch and is not called for it, yet its first map holds
    // 5, 6 and 8, because it receives the whole cache and not just the new records.
    repo.cacheLeagueListener = { onData: (m) => early2.push(m), onError: (e) => errors.push(e) };
    early.send(2, leagues([league(8)]));
    early.listener.onError(new CustomException(900, '-1', 'x'));
    expect([...early2[0]!.keys()]).toEqual([5, 6, 8]);
    expect(errors).toHaveLength(1);
    repo.clearListener();
    // With the listener cleared this batch reaches nobody, so early2 keeps its single map.
    early.send(2, leagues([league(9)]));
    expect(early2).toHaveLength(1);
  });

  it('unsubscribeAll closes every league stream and empties both caches', () => {
    repo.subscribeEarlyCacheLeague('en');
    // The early stream was opened after the filter's, so the last GetLeagues stream is the early
    // one.
    pushes.last('GetLeagues').send(1, leagues([league(5)]));
    repo.unsubscribeAll();
    expect(pushes.open('GetLeagues')).toEqual([]);
    expect(repo.getCacheLeagueList(SportType.soccer)).toEqual([]);
  });
});
