/*
 * Drives SportRepository through fake streams and checks the counts, ready flags and listener
 * calls that follow. Before each test the clock is fixed, the stream methods are replaced and all
 * three subscriptions are opened, so a test starts with empty counts and only has to send batches.
 * What the repository reports lands in seen and errors. The stream spies and the clock are put
 * back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomException } from '#kelm/api/custom_exception';
import { MarketType } from '#kelm/model/enum/market_type';
import { SportMenuOption } from '#kelm/model/enum/sport_menu_option';
import { SportType } from '#kelm/model/enum/sport_type';
import type { LobbySportsUIModel } from '#kelm/model/lobby/lobby_sports_ui_model';
import { supportSortSportTypeList } from '#kelm/model/supported_sport_list';
import { FakePushes, pushOnlyRef } from '#kelm/repository/push_repository_test_support';
import { SportRepository } from '#kelm/repository/sport_repository';

type Json = Record<string, unknown>;

/**
 * A full sport entry with zero counts, so a test names only the counts it is about.
 */
const sport = (sportType: number, counts: Json = {}): Json => ({
  sportType,
  sportName: `Sport ${sportType}`,
  liveGameCount: 0,
  gameCount: 0,
  liveParlayGame: 0,
  parlayGame: 0,
  outrightGame: 0,
  ...counts,
});
/**
 * Change entries carry no sportName. Counts left out are sent as 0, not omitted, so a change built
 * here overwrites them too.
 */
const change = (sportType: number, counts: Json = {}): Json => {
  const { sportName: _n, ...rest } = sport(sportType, counts);
  return rest;
};
const sports = (add: Json[] = [], changes: Json[] = [], remove: number[] = []): Json => ({
  sports: { add, change: changes, remove },
});

let pushes: FakePushes;
let restore: () => void;
let repo: SportRepository;
let seen: ReadonlyMap<SportMenuOption, LobbySportsUIModel>[];
let errors: CustomException[];

beforeEach(() => {
  // The fixed time makes the today boundary in the expected queries reproducible. Only Date is
  // faked; timers and promises keep running normally.
  vi.useFakeTimers({ now: new Date('2026-05-16T23:30:00Z'), toFake: ['Date'] });
  pushes = new FakePushes();
  // Must come before subscribeAllSports, or the repository would call the real subscribe.
  restore = pushes.install();
  repo = new SportRepository(pushOnlyRef);
  seen = [];
  errors = [];
  repo.subscribeAllSports('en', { onData: (m) => seen.push(m), onError: (e) => errors.push(e) });
});

afterEach(() => {
  restore();
  vi.useRealTimers();
});

/**
 * The index equals the subscription key only while all three streams are open, because they are
 * opened in the order 0, 1, 2. Closing one would shift the later ones down.
 */
const key = (n: 0 | 1 | 2) => pushes.open('GetSports')[n]!;

describe('SportRepository', () => {
  it('opens keys 0, 1 and 2 with the sports query and the today boundary as until, from, and none', () => {
    const query = `$filter=sporttype in (${supportSortSportTypeList.map((s) => s.sportTypeId).join(', ')}) &$orderby=sporttype asc`;
    expect(pushes.open('GetSports').map((s) => s.params)).toEqual([
      { query, until: '2026-05-17 04:00:00', language: 'en' },
      { query, from: '2026-05-17 04:00:00', language: 'en' },
      { query, language: 'en' },
    ]);
    expect(query).toContain('(1, 2, 8, 50, 3, 4, 5, 6, 7, 9, 10,');
  });

  it('right after subscribing nothing has games and parlay lists open on live', () => {
    expect(repo.getDisplaySportTypeList(false, false)).toEqual([]);
    expect(repo.getParlayCurrentMarketType(1)).toBe(MarketType.live);
    expect([repo.isTodaySportsReady, repo.isEarlySportsReady, repo.isOutrightSportsReady]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('a key 0 batch fills live and today from their own counts', () => {
    key(0).send(
      1,
      sports([sport(1, { liveGameCount: 0, gameCount: 5 }), sport(2, { liveGameCount: 3, gameCount: 4 })]),
    );
    expect(repo.isMarketHasGame(MarketType.today, SportType.soccer, false)).toBe(true);
    expect(repo.isMarketHasGame(MarketType.live, SportType.soccer, false)).toBe(false);
    expect(repo.getDisplaySportTypeList(false, false)).toEqual([SportType.soccer, SportType.basketball]);
    expect(repo.isTodaySportsReady).toBe(true);
    expect(seen.at(-1)!.get(SportMenuOption.today)!.sportMap.get(1)!.count).toBe(5);
  });

  it('parlay counts of live and early add up in the parlay option; live comes first', () => {
    // This batch leaves parlayGame at 0, so today adds nothing and the parlay total is 2 + 0 + 3 =
    // 5.
    key(0).send(1, sports([sport(2, { liveParlayGame: 2 })]));
    key(1).send(1, sports([sport(2, { parlayGame: 3 })]));
    expect(repo.getSportsUIModelMap().get(SportMenuOption.parlay)!.sportMap.get(2)!.count).toBe(5);
    expect(repo.getParlayCurrentMarketType(2)).toBe(MarketType.live);
    expect(repo.isMarketHasGame(MarketType.early, SportType.basketball, true)).toBe(true);
    expect(repo.getDisplaySportTypeList(false, true)).toEqual([SportType.basketball]);
  });

  it('changes below 1 drop a sport, changes of absent sports are ignored, removals drop', () => {
    key(2).send(1, sports([sport(1, { outrightGame: 2 }), sport(5, { outrightGame: 1 })]));
    expect(repo.getDisplaySportTypeList(true, false)).toEqual([SportType.soccer, SportType.tennis]);
    // Sport 1 falls to 0 and drops out, sport 8 was never added so its 4 is ignored, and sport 5
    // is removed by id, which leaves the list empty.
    key(2).send(2, sports([], [change(1, { outrightGame: 0 }), change(8, { outrightGame: 4 })], [5]));
    expect(repo.getDisplaySportTypeList(true, false)).toEqual([]);
  });

  it('an error before any data still sets the ready flag and reaches the listener', () => {
    const error = new CustomException(900, '-1', 'broken');
    // The fake's send only reaches onData, so the error goes straight to the recorded listener.
    key(1).listener.onError(error);
    expect(repo.isEarlySportsReady).toBe(true);
    expect(errors).toEqual([error]);
  });

  it('a batch that does not read leaves the counts and calls nothing', () => {
    key(0).send(1, sports([sport(1, { gameCount: 5 })]));
    // The text in sportType makes the parse throw; readMessage turns that into null and the
    // handler returns before touching counts or listener. Hence seen still holds one entry.
    key(0).send(2, sports([{ sportType: 'one' }]));
    expect(seen).toHaveLength(1);
    expect(repo.isSportOptionHasGame(SportMenuOption.today, SportType.soccer)).toBe(true);
  });

  it('unsubscribeAll closes the three streams and keeps the counts', () => {
    key(0).send(1, sports([sport(1, { gameCount: 5 })]));
    repo.unsubscribeAll();
    expect(pushes.open('GetSports')).toEqual([]);
    expect(repo.isSportOptionHasGame(SportMenuOption.today, SportType.soccer)).toBe(true);
  });
});
