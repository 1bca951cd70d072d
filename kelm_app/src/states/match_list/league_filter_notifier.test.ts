/*
 * Drives the league filter through a real provider container, with fake pushes in place of the
 * server streams. A test opens a match list for a sport and market type, subscribes the leagues,
 * sends messages into the latest stream and compares the groups as one line of text. Two pure
 * functions, for a league's initial and for the leagues on offer, are tested without the
 * container. The order of the suites matters, because the pinyin converter stays loaded once a
 * test has needed it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { ConfigManager } from '#kelm/manager/config_manager';
import { SSEReconnectionManager } from '#kelm/manager/sse_reconnection_manager';
import { MarketType } from '#kelm/model/enum/market_type';
import { MatchListEntryMode } from '#kelm/model/enum/match_list_entry_mode';
import { PopularLeagueMode } from '#kelm/model/enum/popular_league_mode';
import { SportType } from '#kelm/model/enum/sport_type';
import { LeagueDataModel } from '#kelm/model/league/league_data_model';
import type { LeagueFilterGroup } from '#kelm/model/league/league_filter_group';
import { HotLeagueUtil } from '#kelm/model/lobby/hot_league_util';
import { leagueRepositoryProvider } from '#kelm/repository/league_repository';
import { FakePushes } from '#kelm/repository/push_repository_test_support';
import {
  LeagueFilterNotifier,
  leagueFilterProvider,
  leagueInitial,
  leaguesOffered,
} from '#kelm/states/match_list/league_filter_notifier';
import { matchListEntryModeStateProvider } from '#kelm/states/match_list/match_list_entry_mode_state';
import { initMarketTypeTabBarProvider } from '#kelm/states/match_list/market_type_tab_bar_notifier';
import { matchListProvider } from '#kelm/states/match_list/match_list_notifier';
import { initSportTabBarProvider } from '#kelm/states/match_list/sport_tab_bar_notifier';
import { PinyinUtil } from '#kelm/utils/format/pinyin_util';

type Json = Record<string, unknown>;
/** A league with [live, games, parlay live, parlay games] counts. */
const league = (
  leagueId: number,
  leagueName: string,
  counts = [1, 1, 1, 1],
  sportType = 1,
): LeagueDataModel =>
  new LeagueDataModel(leagueId, leagueName, sportType, 'S', counts[0]!, counts[1]!, counts[2]!, counts[3]!);
/**
 * Tennis by default, a sport without hot leagues, so the groups hold letters alone; soccer tests
 * override the sport type.
 */
const record = (leagueId: number, leagueName: string, over: Json = {}): Json => ({
  leagueId,
  leagueName,
  sportType: 5,
  sportName: 'Tennis',
  liveGameCount: 1,
  gameCount: 2,
  isParlay: false,
  ...over,
});
/**
 * The message is a set of changes and not a full list: leagues sent earlier stay unless they are
 * removed.
 */
const leagues = (add: Json[], remove: Json[] = []): Json => ({ leagues: { add, change: [], remove } });
// Two soccer leagues inside the hot table: the Premier League's 3 and La Liga's 43.
const epl = 3;
const laLiga = 43;

let pushes: FakePushes;
let restore: () => void;
let container: ProviderContainer;
const stops: (() => void)[] = [];

/**
 * Opens the providers in the order they depend on one another and keeps a listener on each so that
 * they stay alive. The league filter comes last, after the match list has its sport, market type
 * and submitted filter, because it takes its ticks from that filter. The last test also relies on
 * its listener being the last one in stops.
 */
function openOver(sport: SportType, marketType: MarketType, { filter = [] as number[] } = {}): void {
  stops.push(container.listen(initSportTabBarProvider(container, sport), () => {}));
  stops.push(container.listen(initMarketTypeTabBarProvider(container, marketType), () => {}));
  stops.push(container.listen(matchListProvider, () => {}));
  const list = container.read(matchListProvider.notifier);
  list.subscribeMatchList('en', sport, marketType);
  if (filter.length > 0) list.submitLeagueFilter(filter);
  stops.push(container.listen(leagueFilterProvider, () => {}));
}

beforeEach(() => {
  // These two hold state outside the container, which would otherwise carry over from one test to
  // the next.
  SSEReconnectionManager.reset();
  HotLeagueUtil.reset();
  vi.spyOn(ConfigManager.instance, 'getPopularLeagueMode').mockReturnValue(PopularLeagueMode.none);
  pushes = new FakePushes();
  restore = pushes.install();
  container = createProviderContainer();
});

afterEach(() => {
  // splice(0) empties the shared array while handing out its content, so the next test starts
  // without old listeners.
  for (const stop of stops.splice(0)) stop();
  container.dispose();
  restore();
  vi.restoreAllMocks();
});

const filter = () => container.read(leagueFilterProvider.notifier);
/**
 * Looked up at each call, since subscribing again or reconnecting opens a new stream.
 */
const leagueStream = () => pushes.last('GetLeagues');
/** "title: name+ name- | ..." of the current groups; "---" for the divider. */
const shown = (groups: readonly LeagueFilterGroup[] = filter().groups): string =>
  groups
    .map((g) =>
      g.isDivider
        ? '---'
        : `${g.groupTitle}: ${g.leagueFilterItemList.map((i) => `${i.leagueName}${i.isSelected ? '+' : '-'}`).join(' ')}`,
    )
    .join(' | ');
const matchListQuery = () => String(pushes.last('appgetevents').params.query);

// Before 'league initials', which loads the converter for the rest of the file.
describe('the pinyin converter on demand', () => {
  it('a list of latin names groups at once without loading it; a Chinese name waits for it', async () => {
    expect(PinyinUtil.instance.isLoaded).toBe(false);
    openOver(SportType.tennis, MarketType.live);
    filter().subscribeLeague('en');
    leagueStream().send(1, leagues([record(2, 'beta'), record(3, 'Alpha')]));
    expect(shown()).toBe('A: Alpha+ | B: beta+');
    expect(PinyinUtil.instance.isLoaded).toBe(false);

    // This message adds the Chinese name alone. The converter loads asynchronously, so the old
    // groups are checked at once and the new ones are polled for.
    leagueStream().send(2, leagues([record(1, '中超')]));
    // the groups in hand stay until the Chinese name can be placed
    expect(shown()).toBe('A: Alpha+ | B: beta+');
    await vi.waitFor(() => expect(shown()).toBe('A: Alpha+ | B: beta+ | Z: 中超+'));
    expect(PinyinUtil.instance.isLoaded).toBe(true);
  });
});

describe('league initials', () => {
  // leagueInitial answers synchronously, so the converter must be in place before the Chinese
  // names are tried.
  beforeAll(() => PinyinUtil.instance.load());

  // A Latin initial is put in upper case with its accent kept, a digit stands for itself, and an
  // empty name goes under "#".
  it.each([
    ['中超', 'Z'],
    ['英超联赛', 'Y'],
    ['a-League', 'A'],
    ['Arsenal Cup', 'A'],
    ['1. Liga', '1'],
    ['énfasis', 'É'],
    ['', '#'],
  ])('%j is listed under %j', (name, initial) => {
    expect(leagueInitial(name)).toBe(initial);
  });
});

describe('leagues offered', () => {
  // Live takes league 1 for its 2 live games and league 3 for its 1 live parlay game. Today takes
  // league 2 for its 3 games. Early drops nothing, not even the league whose counts are all zero.
  const all = [
    league(1, 'live only', [2, 0, 0, 0]),
    league(2, 'today only', [0, 3, 0, 0]),
    league(3, 'parlay live', [0, 0, 1, 0]),
    league(4, 'none', [0, 0, 0, 0]),
  ];
  it.each([
    [MarketType.live, [1, 3]],
    [MarketType.today, [2]],
    [MarketType.early, [1, 2, 3, 4]],
  ])('%s lists the leagues %j', (marketType, ids) => {
    expect(leaguesOffered(all, SportType.tennis, marketType, false).map((l) => l.leagueId)).toEqual(ids);
  });

  it('from the early cache, the leagues of the sport only', () => {
    // The counts are the same for both leagues, so the sport type alone decides which one is left.
    const cache = [league(1, 'soccer'), league(2, 'basketball', [1, 1, 1, 1], 2)];
    expect(
      leaguesOffered(cache, SportType.basketball, MarketType.early, true).map((l) => l.leagueId),
    ).toEqual([2]);
  });
});

describe('LeagueFilterNotifier', () => {
  it('soccer shows its hot categories before the divider even without league data', () => {
    // No league subscription follows, so the hot entries and the divider must come from the
    // built-in table alone.
    openOver(SportType.soccer, MarketType.today);
    expect(shown()).toBe(
      'match_list_hot_league_title: match_list_hot_league_epl+ match_list_hot_league_la_liga+ match_list_hot_league_bundesliga+ match_list_hot_league_serie_a+ match_list_hot_league_ligue_1+ match_list_hot_league_ucl+ | ---',
    );
    // The outer data belongs to the provider's loading state, and the inner initial says that no
    // leagues have arrived yet.
    expect(container.read(leagueFilterProvider)).toMatchObject({ type: 'data', value: { type: 'initial' } });
  });

  it('a sport without hot leagues subscribes its own push and lists letter groups in code-unit order', () => {
    openOver(SportType.tennis, MarketType.live);
    filter().subscribeLeague('en');
    expect(container.read(leagueFilterProvider).type).toBe('loading');
    // The time boundary depends on the day of the run, so its date is matched by shape and only
    // the hour is fixed.
    expect(leagueStream().params).toEqual({
      query:
        '$filter=sporttype eq 5 and leagueGroupId ne 113 and leagueGroupId ne 122 and leagueGroupId ne 151 and leagueGroupId ne 252&$orderby=leagueid asc',
      until: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 04:00:00$/),
      language: 'en',
    });
    expect(filter().leaguePushId).toBeGreaterThan(2);
    leagueStream().send(
      1,
      leagues([
        record(1, '中超'),
        record(2, 'beta'),
        record(3, 'Alpha'),
        record(4, '2. Liga'),
        record(5, 'asia'),
      ]),
    );
    // Groups follow the code units of their initials, digits before letters. The Chinese name
    // stands under Z through its pinyin.
    expect(shown()).toBe('2: 2. Liga+ | A: Alpha+ asia+ | B: beta+ | Z: 中超+');
  });

  it.each([
    [MarketType.early, 'from'],
    [MarketType.today, 'until'],
  ])('a %s list of a sport outside the early cache sends the day boundary as %s', (marketType, key) => {
    openOver(SportType.tennis, marketType);
    filter().subscribeLeague('en');
    expect(Object.keys(leagueStream().params)).toContain(key);
  });

  it('an early soccer list takes the early cache and opens no push of its own', () => {
    // The early cache has to be subscribed and filled before the filter opens, so that the first
    // groups can come from it. League 201 belongs to another sport and must not show.
    container.read(leagueRepositoryProvider).subscribeEarlyCacheLeague('en');
    pushes
      .last('GetLeagues')
      .send(1, leagues([record(101, 'Beta', { sportType: 1 }), record(201, 'Hoop', { sportType: 2 })]));
    openOver(SportType.soccer, MarketType.early);
    expect(shown()).toContain('--- | B: Beta+');
    filter().subscribeLeague('en');
    // The single open stream is the one of the early cache; a subscription by the filter itself
    // would make it two.
    expect(pushes.open('GetLeagues')).toHaveLength(1);
    // The latest stream is still that of the cache, so this also shows that its later updates
    // reach the open filter.
    pushes.last('GetLeagues').send(2, leagues([record(102, 'Cup', { sportType: 1 })]));
    expect(shown()).toContain('--- | B: Beta+ | C: Cup+');
  });

  it('never lists a hot league under a letter', () => {
    openOver(SportType.soccer, MarketType.today);
    filter().subscribeLeague('en');
    leagueStream().send(
      1,
      leagues([record(epl, 'England', { sportType: 1 }), record(900, 'Other', { sportType: 1 })]),
    );
    // The pattern is anchored at the end, so a letter group for England before or after O would
    // fail it.
    expect(shown()).toMatch(/--- \| O: Other\+$/);
  });

  it('in parlay mode offers only leagues with parlay events of the market type', () => {
    container.read(matchListEntryModeStateProvider.notifier).setMode(MatchListEntryMode.parlay);
    openOver(SportType.tennis, MarketType.live);
    filter().subscribeLeague('en');
    // League 2 comes twice, once plain and once with its parlay counts, and must show as one
    // entry. League 1 has no parlay record and drops out.
    leagueStream().send(
      1,
      leagues([
        record(1, 'Plain'),
        record(2, 'Parlay'),
        record(2, 'Parlay', { isParlay: true, liveGameCount: 1 }),
      ]),
    );
    expect(shown()).toBe('P: Parlay+');
  });

  it('with a filter in the match list ticks exactly its leagues, and a hot league only when all its ids are in it', () => {
    // A hot entry can stand for several league ids, so the full list is taken from the table. The
    // epl constant alone would not tick the entry.
    const eplIds = HotLeagueUtil.getSupportHotLeagueMap().get(SportType.soccer)![0]!.hotLeagueList[0]!
      .leagueIdList;
    // La Liga's 43 is in the filter, but its entry covers more ids than that, so it stays
    // unticked. League 900 is an ordinary one, ticked by its own id.
    openOver(SportType.soccer, MarketType.today, { filter: [...eplIds, laLiga, 900] });
    filter().subscribeLeague('en');
    leagueStream().send(
      1,
      leagues([record(900, 'Kept', { sportType: 1 }), record(901, 'Other', { sportType: 1 })]),
    );
    expect(shown()).toBe(
      'match_list_hot_league_title: match_list_hot_league_epl+ match_list_hot_league_la_liga- match_list_hot_league_bundesliga- match_list_hot_league_serie_a- match_list_hot_league_ligue_1- match_list_hot_league_ucl- | --- | K: Kept+ | O: Other-',
    );
  });

  it('a tap sets every entry its ids cover; a single league never changes a hot entry', () => {
    openOver(SportType.soccer, MarketType.today);
    filter().subscribeLeague('en');
    leagueStream().send(1, leagues([record(900, 'Kept', { sportType: 1 })]));
    filter().checkSingleLeague([900], false);
    // The id belongs to the first hot entry but does not cover all of its ids, so the entry keeps
    // its tick, while league 900 above is covered by its single id.
    filter().checkSingleLeague([epl], false);
    expect(shown()).toMatch(/epl\+ .* \| K: Kept-$/);
    // Everything is cleared first, so a tick seen afterwards can come only from the tap with the
    // full id list.
    filter().uncheckAll();
    const eplIds = filter().groups[0]!.leagueFilterItemList[0]!.memberLeagueIdList;
    filter().checkSingleLeague(eplIds, true);
    expect(shown()).toMatch(
      /^match_list_hot_league_title: match_list_hot_league_epl\+ match_list_hot_league_la_liga- .* K: Kept-$/,
    );
  });

  it('after a tap a league that arrives later is ticked, and the others keep their marks', () => {
    openOver(SportType.tennis, MarketType.live);
    filter().subscribeLeague('en');
    leagueStream().send(1, leagues([record(1, 'One'), record(2, 'Two')]));
    filter().checkSingleLeague([1], false);
    // The second message rebuilds the groups: One has to keep its removed tick, while Three,
    // unknown at the time of the tap, starts ticked.
    leagueStream().send(2, leagues([record(3, 'Three')]));
    expect(shown()).toBe('O: One- | T: Two+ Three+');
  });

  // All ticked and none ticked both submit an empty list, which means no restriction. Ids are sent
  // only for a partial choice: with league 2 unticked, that is [1].
  it.each([
    ['every entry ticked', () => {}, []],
    ['no entry ticked', () => filter().uncheckAll(), []],
    ['one entry unticked', () => filter().checkSingleLeague([2], false), [1]],
  ])('submits %s as the filter %j', (_name, act, ids) => {
    openOver(SportType.tennis, MarketType.live, { filter: [] });
    filter().subscribeLeague('en');
    leagueStream().send(1, leagues([record(1, 'One'), record(2, 'Two')]));
    act();
    filter().submit();
    expect(container.read(matchListProvider.notifier).filterLeagueIds).toEqual(ids);
    // Checks the effect as well as the stored value: the match list must have asked again with the
    // ids in its query, or without a league condition when the list is empty.
    if (ids.length > 0) expect(matchListQuery()).toContain(`leagueid in (${ids.join(',')})`);
    else expect(matchListQuery()).not.toContain('leagueid in');
  });

  it('reconnects its own push with the stored language; leaving closes it and frees the early cache', () => {
    openOver(SportType.tennis, MarketType.live);
    // Before subscribeLeague there is no push of its own, hence nothing to reconnect.
    expect(filter().shouldReconnect()).toBe(false);
    filter().subscribeLeague('vn');
    const first = leagueStream();
    // Takes no language, so the new stream can have "vn" only from the earlier subscription.
    filter().reconnect();
    expect(first.closed).toBe(true);
    expect(leagueStream().params).toMatchObject({ language: 'vn' });
    const repository = container.read(leagueRepositoryProvider);
    // Plants a listener on the repository, so that its being set back to null on leaving can be
    // seen.
    repository.cacheLeagueListener = { onData: () => {}, onError: () => {} };
    const last = leagueStream();
    // The last listener registered is the one on the league filter, so the filter loses its
    // listener while the match list stays open.
    stops.pop()!();
    // The provider is not expected to be gone at once after its last listener leaves, so the
    // checks wait for the next timer turn.
    return new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => {
      expect(last.closed).toBe(true);
      expect(repository.cacheLeagueListener).toBeNull();
      // The notifier must also leave the reconnection manager, or a later reconnect would still
      // reach it.
      expect(SSEReconnectionManager.instance.owners.some((o) => o instanceof LeagueFilterNotifier)).toBe(
        false,
      );
    });
  });
});
