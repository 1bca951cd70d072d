/*
 * Runs the popular-leagues notifier against fake pushes: a test subscribes, sends batches of JSON
 * into the newest events stream and reads back the provider's value. Each test gets its own
 * container and starts with decimal odds, leagues 101 and 102 and the euroCup mode, which it may
 * change before it subscribes. Small builders fill in the fields a test does not care about, and
 * two readers turn the state into a short text or a single row. Shared managers are reset before
 * each test, so one test's configuration does not carry over into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { CustomException } from '#kelm/api/custom_exception';
import { ConfigManager } from '#kelm/manager/config_manager';
import { SSEReconnectionManager } from '#kelm/manager/sse_reconnection_manager';
import { OddsType } from '#kelm/model/enum/odds_type';
import { PopularLeagueMode } from '#kelm/model/enum/popular_league_mode';
import { HotLeagueUtil } from '#kelm/model/lobby/hot_league_util';
import { startMemberWithOddsType, stopMember } from '#kelm/model/odds/odds_test_support';
import {
  eventChangeJson,
  eventJson,
  marketChangeJson,
  marketJson,
} from '#kelm/model/push/push_records_test_support';
import { FakePushes } from '#kelm/repository/push_repository_test_support';
import { popularLeagueProvider } from '#kelm/states/popular_league/popular_league_notifier';

type Json = Record<string, unknown>;
const team = {
  homeId: 11,
  homeName: 'Inter',
  homeIconUrl: '',
  awayId: 12,
  awayName: 'Milan',
  awayIconUrl: '',
};
/**
 * Only the named lists are replaced; the others stay empty, so batch() with no arguments is a
 * batch that changes nothing.
 */
const batch = (events: Json = {}, markets: Json = {}): Json => ({
  events: { add: [], change: [], remove: [], ...events },
  markets: { add: [], change: [], remove: [], ...markets },
});
// Teams of their own: rows of one league with the same parent and teams are merged.
const event = (eventId: number, over: Json = {}): Json =>
  eventJson({
    eventId,
    leagueId: 101,
    leagueName: 'L101',
    teamInfo: { ...team, homeId: eventId * 10, awayId: eventId * 10 + 1 },
    ...over,
  });
/**
 * The resource id follows the market id, which settles the order of main markets of one bet type:
 * R14 comes before R15.
 */
const market = (marketId: number, eventId: number, over: Json = {}): Json =>
  marketJson({ marketId, eventId, resourceId: `R${marketId}`, ...over });

let pushes: FakePushes;
let restore: () => void;
let container: ProviderContainer;
let unlisten: () => void;

function useMode(mode: PopularLeagueMode): void {
  vi.spyOn(ConfigManager.instance, 'getPopularLeagueMode').mockReturnValue(mode);
}

beforeEach(async () => {
  await startMemberWithOddsType(OddsType.decimal);
  SSEReconnectionManager.reset();
  ConfigManager.reset();
  HotLeagueUtil.reset();
  HotLeagueUtil.setSportHotLeaguesMap([101, 102]);
  useMode(PopularLeagueMode.euroCup);
  pushes = new FakePushes();
  // The fake goes in before the container exists, so the streams the notifier opens land in it.
  restore = pushes.install();
  container = createProviderContainer();
  unlisten = container.listen(popularLeagueProvider, () => {});
});

// The last test has already stopped listening and disposed of the container, so both calls must
// bear a second run.
afterEach(() => {
  unlisten();
  container.dispose();
  restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
  HotLeagueUtil.reset();
  stopMember();
});

const notifier = () => container.read(popularLeagueProvider.notifier);
/**
 * Looked up at each call: after a reconnect it is the new stream, not the first one.
 */
const stream = () => pushes.last('appgetevents');
const value = () => container.read(popularLeagueProvider);
/** "league: event event | league: ..." of the shown groups, or the state's case. */
const shown = (): string => {
  const v = value();
  if (v.type !== 'data') return v.type;
  if (v.value.type !== 'matchListUpdate') return v.value.type;
  return v.value.result.map((g) => `${g.leagueId}: ${g.events.map((e) => e.eventId).join(' ')}`).join(' | ');
};
/**
 * Throws when the state holds no groups, so a wrong state fails with its own text; an unknown id
 * gives undefined despite the type.
 */
const row = (eventId: number) => {
  const v = value();
  if (v.type !== 'data' || v.value.type !== 'matchListUpdate') throw new Error(String(v));
  return v.value.result.flatMap((g) => g.events).find((e) => e.eventId === eventId)!;
};

describe('PopularLeagueNotifier', () => {
  it('in mode none shows no data at once and opens no stream', () => {
    useMode(PopularLeagueMode.none);
    notifier().subscribeMatchList('en');
    expect(shown()).toBe('noData');
    expect(pushes.subscriptions).toHaveLength(0);
  });

  it('asks for the running soccer events of the special leagues, without a time window', () => {
    notifier().subscribeMatchList('vn');
    expect(shown()).toBe('loading');
    expect(stream().params).toEqual({
      query:
        "$filter=sporttype eq 1 and eventstatus eq 'running' and leagueid in (101,102)&$orderby=globalShowTime asc",
      includeMarkets: '$filter=bettype in (1,3,5,7,8,15,228,229)',
      language: 'vn',
    });
  });

  it('in mode big5 asks for the five big leagues until seven days ahead in UTC', () => {
    // Only Date is faked, so real timers keep running; 1 March 22:30:05.007 plus seven days is 8
    // March at the same time.
    vi.useFakeTimers({ now: new Date('2026-03-01T22:30:05.007Z'), toFake: ['Date'] });
    useMode(PopularLeagueMode.big5);
    notifier().subscribeMatchList('en');
    const params = stream().params as Json;
    expect(params.until).toBe('2026-03-08 22:30:05.007Z');
    expect(params.from).toBeUndefined();
    expect(params.query).toContain('leagueid in (3,49661,');
  });

  it('leaves configured ids that are not safe integers out of the query', () => {
    // 2 ** 60 is whole but above the safe range, and 1.5 is not whole, so only 101 and 102 are
    // left.
    HotLeagueUtil.setSportHotLeaguesMap([101, 2 ** 60, 1.5, 102]);
    notifier().subscribeMatchList('en');
    expect((stream().params as Json).query).toContain('leagueid in (101,102)&');
  });

  it('a subscriber key of its own that is never the early-league cache key', () => {
    notifier().subscribeMatchList('en');
    expect(notifier().eventPushId).toBeGreaterThan(2);
  });

  it('an empty first answer shows no data instead of loading for ever', () => {
    notifier().subscribeMatchList('en');
    stream().send(1, batch());
    expect(shown()).toBe('noData');
  });

  it.each([
    ['before any answer', false, 'noData'],
    ['after an answer', true, '101: 1'],
  ])('a stream error %s', (_name, answered, expected) => {
    // The error reaches the state only while no add batch has come; after one, the rows stay as
    // they were.
    notifier().subscribeMatchList('en');
    if (answered) stream().send(1, batch({ add: [event(1)] }));
    stream().listener.onError(new CustomException(900, '', 'no network'));
    expect(shown()).toBe(expected);
  });

  it('keeps a snapshot in arrival order and sorts by show time and id from the next batch on', () => {
    notifier().subscribeMatchList('en');
    stream().send(
      1,
      batch({
        add: [
          event(3, { globalShowTime: '2026-05-01T14:00:00Z' }),
          event(2, { globalShowTime: '2026-05-01T12:00:00Z' }),
          event(1, { globalShowTime: '2026-05-01T12:00:00Z' }),
        ],
      }),
    );
    expect(shown()).toBe('101: 3 2 1');
    // The change repeats event 3's show time, so only the sort can move rows: 1 and 2 tie at 12:00
    // and go by id, 3 follows at 14:00.
    stream().send(
      2,
      batch({ change: [eventChangeJson({ eventId: 3, globalShowTime: '2026-05-01T14:00:00Z' })] }),
    );
    expect(shown()).toBe('101: 1 2 3');
  });

  it('a fresh snapshot replaces what the earlier one had', () => {
    notifier().subscribeMatchList('en');
    stream().send(1, batch({ add: [event(1), event(2)] }));
    // No remove names event 1; it goes because this send is taken as a snapshot, which empties the
    // maps first.
    stream().send(3, batch({ add: [event(2)] }));
    expect(shown()).toBe('101: 2');
  });

  it('chooses main markets: the lower sort per bet type, both map-x moneylines of one sort, never a closed one', () => {
    notifier().subscribeMatchList('en');
    stream().send(
      1,
      batch(
        { add: [event(1)] },
        {
          add: [
            market(10, 1, { betType: 1, sort: 2 }),
            market(11, 1, { betType: 1, sort: 1 }),
            market(12, 1, { betType: 3, sort: 1, marketStatus: 'closed' }),
            market(13, 1, { betType: 3, sort: 4 }),
            market(14, 1, { betType: 9001, sort: 1 }),
            market(15, 1, { betType: 9001, sort: 1 }),
          ],
        },
      ),
    );
    const e = row(1);
    // Market 11 with sort 1 pushes 10 with sort 2 out, closed 12 leaves bet type 3 to 13, and 14
    // and 15 tie and both stay. Bet type 9001 comes first, ahead of 1 and 3.
    expect(e.mainBetTypeMarkets.map((m) => m.marketId)).toEqual([14, 15, 11, 13]);
    expect(e.moreAsiaBetTypeMarkets.map((m) => m.marketId)).toEqual([10]);
  });

  it.each([
    [
      'the further one closes',
      { change: [marketChangeJson({ marketId: 11, marketStatus: 'closed' })] },
      [10],
      [],
    ],
    [
      'all close',
      { change: [10, 11].map((marketId) => marketChangeJson({ marketId, marketStatus: 'closed' })) },
      [],
      [],
    ],
    ['all go', { remove: [10, 11] }, [], []],
  ])('a row keeps no market that is gone: %s', (_, markets, main, further) => {
    notifier().subscribeMatchList('en');
    stream().send(
      1,
      batch(
        { add: [event(1)] },
        { add: [market(10, 1, { betType: 1, sort: 1 }), market(11, 1, { betType: 1, sort: 2 })] },
      ),
    );
    // Checked before the change, so an empty list afterwards proves that 11 was taken away.
    expect(row(1).moreAsiaBetTypeMarkets.map((m) => m.marketId)).toEqual([11]);
    stream().send(2, batch({}, markets));
    expect(row(1).mainBetTypeMarkets.map((m) => m.marketId)).toEqual(main);
    expect(row(1).moreAsiaBetTypeMarkets.map((m) => m.marketId)).toEqual(further);
  });

  it('puts a child league after its parent league and counts the child markets into the parent row', () => {
    notifier().subscribeMatchList('en');
    stream().send(
      1,
      batch({
        add: [
          event(1, { leagueId: 300, marketCount: 10 }),
          event(2, { leagueId: 200 }),
          event(3, { leagueId: 100, parentId: 1, marketCount: 4, teamInfo: { ...team, homeId: 91 } }),
        ],
      }),
    );
    // Leagues go up by id, 100, 200, 300, then child league 100 moves behind 300; the parent row
    // counts 10 + 4 = 14 markets.
    expect(shown()).toBe('200: 2 | 300: 1 | 100: 3');
    expect(row(1).marketCount).toBe(14);
    // toMatchObject wants the same array length, so the two empty objects stand for the leagues
    // ahead of the child's.
    expect(value()).toMatchObject({ value: { result: [{}, {}, { parentLeagueId: 300 }] } });
  });

  it('shows two events of one league with the same parent and teams as one row', () => {
    notifier().subscribeMatchList('en');
    const same = { parentId: 9, teamInfo: team };
    // Parent 9 is not in the batch, so no child link is made; the merge goes by league, parent id
    // and both team ids. Event 3 has the teams but not the parent, and keeps its own row.
    stream().send(1, batch({ add: [event(1, same), event(2, same), event(3, { teamInfo: team })] }));
    expect(shown()).toBe('101: 1 3');
  });

  it('removing the last event shows no data', () => {
    notifier().subscribeMatchList('en');
    stream().send(1, batch({ add: [event(1)] }, { add: [market(10, 1)] }));
    stream().send(2, batch({ remove: [1] }, { remove: [10] }));
    expect(shown()).toBe('noData');
    // The event has to leave the map too, since a bet slip looks it up there.
    expect(notifier().getEventUIModel(1)).toBeUndefined();
  });

  it('reconnects with the stored language only after a subscription, then closes its stream on dispose', () => {
    expect(notifier().shouldReconnect()).toBe(false);
    notifier().subscribeMatchList('th');
    stream().send(1, batch({ add: [event(1)] }));
    notifier().reconnect();
    expect(pushes.subscriptions).toHaveLength(2);
    expect(stream().params).toMatchObject({ language: 'th' });
    expect(shown()).toBe('loading');
    // Kept in hand, because the check comes after the container is gone.
    const last = stream();
    unlisten();
    container.dispose();
    expect(last.closed).toBe(true);
    expect(SSEReconnectionManager.instance.owners).toHaveLength(0);
  });
});
