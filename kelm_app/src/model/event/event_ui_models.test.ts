/*
 * Checks the event models from parsed push JSON through to the copies their update methods return.
 * Fixtures go through the same fromJson step as a push, become a list row or a detail, and are
 * then updated, merged or converted. Two kinds of assertion recur: toEqual for content, and toBe
 * where an update must hand back the same object or carry a list over by reference. Models are
 * never changed in place, so one fixture can feed several updates within a test. The language map
 * is the one piece of global state, set and cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLanguageMap } from '#kelm/localization/translation';
import { baseFieldsOnly, type BaseEventUIModelFields } from '#kelm/model/event/base_event_ui_model';
import { CricketMatchDetailEventUIModel } from '#kelm/model/event/cricket_match_detail_event_ui_model';
import { CricketMatchListEventUIModel } from '#kelm/model/event/cricket_match_list_event_ui_model';
import { EventUIModelFactory } from '#kelm/model/event/event_ui_model_factory';
import { MatchDetailEventUIModel } from '#kelm/model/event/match_detail_event_ui_model';
import { MatchListEventUIModel } from '#kelm/model/event/match_list_event_ui_model';
import { LeagueGroupUIModel } from '#kelm/model/league/league_group_ui_model';
import { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { OddsUIModel } from '#kelm/model/odds/odds_ui_model';
import { EventChangeData, EventData } from '#kelm/model/push/event_data';
import {
  cricketInfoJson,
  eventChangeJson,
  eventJson,
  gameInfoJson,
  withoutKey,
} from '#kelm/model/push/push_records_test_support';

// The map supplies the "N" of "Inter(N)". Fixtures created directly in a describe body are built
// while tests are collected, before this hook runs, so a neutral-venue event belongs inside a
// test.
beforeEach(() => setLanguageMap(new Map([['common_neutral_title', 'N']])));
afterEach(() => setLanguageMap(null));

const event = (over: Record<string, unknown> = {}): EventData => EventData.fromJson(eventJson(over));
const change = (over: Record<string, unknown> = {}): EventChangeData =>
  EventChangeData.fromJson(eventChangeJson(over));
/**
 * Sport 50 is what routes an event to the cricket models. The overrides are spread last, so a test
 * can still replace the sport or either info block.
 */
const cricketEvent = (over: Record<string, unknown> = {}): EventData =>
  event({ sportType: 50, soccerInfo: null, cricketInfo: cricketInfoJson(), ...over });

/**
 * Key and parlay mark are what the tests tell odds apart by; the price is the same for all.
 */
function odds(key: string, isParlaySelected = false): OddsUIModel {
  return OddsUIModel.initEmptyOdds().copyWith({ key, isParlaySelected, price: 1.9 });
}

/**
 * Bet type, sort and market id drive splitting and merging, so they are the parameters. Sport 1
 * stays even for markets given to cricket rows, because the split looks at betType and not at the
 * market's sport.
 */
function market(betType: number, sort: number, marketId: number, keys: string[] = []): MarketUIModel {
  return new MarketUIModel({
    sportType: 1,
    eventId: 7,
    marketId,
    marketStatus: 'running',
    sort,
    betType,
    betTypeName: '',
    resourceId: '',
    category: 0,
    combo: 0,
    oddsList: keys.map((k) => odds(k)),
    homeName: 'H',
    awayName: 'A',
  });
}

describe('building an event', () => {
  it('gives a neutral-venue home team its mark in the display name only', () => {
    const e = MatchListEventUIModel.initWithEventData(event({ gameInfo: gameInfoJson({ isNeutral: true }) }));
    expect([e.homeName, e.homeTeamName, e.awayName]).toEqual(['Inter(N)', 'Inter', 'Milan']);
    expect(MatchListEventUIModel.initWithEventData(event()).homeName).toBe('Inter');
  });

  it('copies the event and starts without markets and child events', () => {
    const e = MatchListEventUIModel.initWithEventData(
      event({ streamingOption: 2, channelCode: 'c', parentId: 5 }),
    );
    // The market count of 12 comes from the event data while both lists are still empty: it is a
    // number of its own, not the length of the lists.
    expect(e).toMatchObject({
      leagueId: 3,
      leagueName: 'League',
      sportType: 1,
      eventId: 7,
      homeId: 11,
      awayId: 12,
      homeRedCard: 1,
      awayRedCard: 0,
      hasLiveStreaming: true,
      parentId: 5,
      marketCount: 12,
      childEventIds: [],
      mainBetTypeMarkets: [],
      moreAsiaBetTypeMarkets: [],
    });
  });

  it('has no red cards without soccer information', () => {
    const e = MatchListEventUIModel.initWithEventData(event({ soccerInfo: null }));
    // Null stands for "no card information" and differs from 0, which the soccer fixture gives the
    // away team.
    expect([e.homeRedCard, e.awayRedCard]).toEqual([null, null]);
  });
});

describe('an event change', () => {
  it('takes live state (under the current clock), time, red cards and market count and keeps the markets', () => {
    // The row's clock runs "down" and the change says "up", so the result shows which side wins
    // for the direction while the score still comes from the change.
    const row = MatchListEventUIModel.initWithEventData(
      event({ gameInfo: gameInfoJson({ clockDirection: 'down' }) }),
    ).updateBetTypeMarkets([market(1, 1, 70)]);
    const next = row.updateEventWithEventData(
      change({
        globalShowTime: '2026-05-01T13:00:00Z',
        marketCount: 20,
        gameInfo: gameInfoJson({ liveHomeScore: 2, clockDirection: 'up' }),
        soccerInfo: { homeRedCard: 2, awayRedCard: 1, homeYellowCard: 0, awayYellowCard: 0 },
      }),
    );
    expect(next.gameInfo).toMatchObject({ liveHomeScore: 2, clockDirection: 'down' });
    expect(next.globalShowTime.toIsoString()).toBe('2026-05-01T13:00:00.000Z');
    expect([next.homeRedCard, next.awayRedCard, next.marketCount]).toEqual([2, 1, 20]);
    // Reference equality proves the list was carried over, not rebuilt; the next line proves the
    // old row still shows its old score.
    expect(next.mainBetTypeMarkets).toBe(row.mainBetTypeMarkets);
    expect(row.gameInfo.liveHomeScore).toBe(0);
  });

  it('without soccer information removes the red cards', () => {
    const row = MatchListEventUIModel.initWithEventData(event());
    const next = row.updateEventWithEventData(change({ soccerInfo: null }));
    expect([next.homeRedCard, next.awayRedCard]).toEqual([null, null]);
    // Here the soccerInfo key is missing altogether instead of null, and the detail model must
    // treat both alike.
    const detail = MatchDetailEventUIModel.initWithEventData(event()).updateEventWithEventData(
      EventChangeData.fromJson(withoutKey(eventChangeJson(), 'soccerInfo')),
    );
    expect(detail.homeRedCard).toBeNull();
  });

  it('that changes nothing gives back the same row', () => {
    const row = MatchListEventUIModel.initWithEventData(event());
    // The default change repeats the default event's live values but is parsed separately, so the
    // row comes back only if nested values such as the game info are compared by content and not
    // by reference.
    expect(row.updateEventWithEventData(change())).toBe(row);
    expect(row.updateChildMatchList([])).toBe(row);
    expect(row.updateMarketCount(0)).toBe(row);
  });

  it('counts markets and replaces child events', () => {
    const row = MatchListEventUIModel.initWithEventData(event());
    // The argument is a difference, not a new total: 12 + 3 = 15 and 12 - 2 = 10. Both start from
    // 12 because the first call leaves the row as it was.
    expect(row.updateMarketCount(3).marketCount).toBe(15);
    expect(row.updateMarketCount(-2).marketCount).toBe(10);
    expect(row.updateChildMatchList([8, 9]).childEventIds).toEqual([8, 9]);
  });
});

describe('merging a sibling event', () => {
  // Each row holds its markets before the merge, and its count is set apart from the number of
  // markets passed in.
  const row = (id: number, main: MarketUIModel[], more: MarketUIModel[] = [], marketCount = 2) =>
    MatchListEventUIModel.initWithEventData(event({ eventId: id, marketCount })).updateBetTypeMarkets(
      main,
      more,
    );

  it('replaces the row market by a sibling market of a smaller sort', () => {
    const own = market(1, 5, 70);
    const sibling = market(1, 2, 80);
    // Sort 2 is below sort 5, so the sibling's market takes the main slot and the row's own moves
    // to the further list. The counts add up to 3 + 4 = 7, and the merged row keeps its own id and
    // lists 8 as a child.
    const merged = row(7, [own], [], 3).aggregateChildMatch(row(8, [sibling], [], 4));
    expect(merged.mainBetTypeMarkets).toEqual([sibling]);
    expect(merged.moreAsiaBetTypeMarkets).toEqual([own]);
    expect(merged.childEventIds).toEqual([8]);
    expect(merged.marketCount).toBe(7);
    expect(merged.eventId).toBe(7);
  });

  it('keeps the row market on an equal sort', () => {
    const own = market(1, 2, 70);
    const sibling = market(1, 2, 80);
    // The candidate replaces the held market on a strictly smaller sort; 2 < 2 is false, so market
    // 80 goes to the further list.
    const merged = row(7, [own]).aggregateChildMatch(row(8, [sibling]));
    expect(merged.mainBetTypeMarkets).toEqual([own]);
    expect(merged.moreAsiaBetTypeMarkets).toEqual([sibling]);
  });

  it('takes new bet types into the main list and sorts both lists by bet type', () => {
    // Candidates come in the order 81, 82, 73, 83. Market 81 brings the new bet type 1 and joins
    // the main list; 82 with sort 0 displaces 71 with sort 1; 73 (sort 4 against 0) and 83 (sort 9
    // against 1) go to the further list. That list is then 71, 73, 83, and the stable sort by bet
    // type moves 83 to the front while 71 stays ahead of 73.
    const merged = row(7, [market(3, 1, 71), market(20, 1, 72)], [market(3, 4, 73)])
      .updateChildMatchList([6])
      .aggregateChildMatch(row(8, [market(1, 1, 81), market(3, 0, 82)], [market(1, 9, 83)]));
    expect(merged.mainBetTypeMarkets.map((m) => m.marketId)).toEqual([81, 82, 72]);
    expect(merged.moreAsiaBetTypeMarkets.map((m) => [m.betType, m.marketId])).toEqual([
      [1, 83],
      [3, 71],
      [3, 73],
    ]);
    // The merge appends to the child ids already there; it does not replace them as
    // updateChildMatchList does.
    expect(merged.childEventIds).toEqual([6, 8]);
  });
});

describe('a cricket row', () => {
  const cricketRow = () => CricketMatchListEventUIModel.initWithEventData(cricketEvent());

  it('splits match winner, back-and-lay and main markets', () => {
    // Bet type 501 is the match winner, 9539 belongs to the back-and-lay set and 1 to neither, so
    // each market ends up in a different place.
    const winner = market(501, 1, 1);
    const backAndLay = market(9539, 1, 2);
    const handicap = market(1, 1, 3);
    const next = cricketRow().updateBetTypeMarkets([winner, backAndLay, handicap]);
    expect(next.matchWinnerMarket).toBe(winner);
    expect(next.backAndLayMarkets).toEqual([backAndLay]);
    expect(next.mainBetTypeMarkets).toEqual([handicap]);
    expect(next.hasBackAndLayMarkets()).toBe(true);
    expect(cricketRow().hasBackAndLayMarkets()).toBe(false);
  });

  it('keeps its match-winner market when a new list has none', () => {
    const winner = market(501, 1, 1);
    // The second batch replaces the main list, yet the match winner falls back to the current one
    // because no market of type 501 was found.
    const next = cricketRow()
      .updateBetTypeMarkets([winner])
      .updateBetTypeMarkets([market(1, 1, 3)]);
    expect(next.matchWinnerMarket).toBe(winner);
  });

  it('keeps the parlay marks of the same match-winner market across a push', () => {
    const marked = cricketRow()
      .updateBetTypeMarkets([market(501, 1, 1, ['h', 'a'])])
      .updateMatchWinnerParlaySelectStatus('h', true);
    // Same market id, so the old marks are looked up by key: h is true, a is false, and x has no
    // old mark and keeps the false it arrived with.
    const pushed = market(501, 1, 1, ['h', 'a', 'x']);
    const next = marked.updateBetTypeMarkets([pushed]);
    expect(next.matchWinnerMarket?.oddsList.map((o) => [o.key, o.isParlaySelected])).toEqual([
      ['h', true],
      ['a', false],
      ['x', false],
    ]);
    // Market id 2 is a different market, so its odds keep their own marks even though the key h
    // matches.
    const other = marked.updateBetTypeMarkets([market(501, 1, 2, ['h'])]);
    expect(other.matchWinnerMarket?.oddsList[0]?.isParlaySelected).toBe(false);
  });

  it('marks one match-winner selection at a time; unmarking leaves the others', () => {
    const row = cricketRow().updateBetTypeMarkets([market(501, 1, 1, ['h', 'a'])]);
    // Marking h after a must clear a, which is why the order of the two calls matters here.
    const both = row
      .updateMatchWinnerParlaySelectStatus('a', true)
      .updateMatchWinnerParlaySelectStatus('h', true);
    expect(both.matchWinnerMarket?.oddsList.map((o) => o.isParlaySelected)).toEqual([true, false]);
    const aOnly = row.updateMatchWinnerParlaySelectStatus('a', true);
    // Key h is already unmarked, so no odds change, the market is reused and the very same row
    // comes back.
    const unmarked = aOnly.updateMatchWinnerParlaySelectStatus('h', false);
    expect(unmarked.matchWinnerMarket?.oddsList.map((o) => o.isParlaySelected)).toEqual([false, true]);
    expect(unmarked).toBe(aOnly);
    // Without a match-winner market there is nothing to mark, and the call leaves the row alone.
    expect(cricketRow().updateMatchWinnerParlaySelectStatus('h', true).matchWinnerMarket).toBeNull();
  });

  it('stays a cricket row through changes, with its markets and the new scores', () => {
    const winner = market(501, 1, 1);
    const backAndLay = market(9538, 1, 2);
    const row = cricketRow().updateBetTypeMarkets([winner, backAndLay]);
    const next = row.updateEventWithEventData(
      change({ cricketInfo: cricketInfoJson({ firstInnsHomeRuns: 200 }) }),
    );
    expect(next).toBeInstanceOf(CricketMatchListEventUIModel);
    expect(next.cricketInfo?.firstInnsHomeRuns).toBe(200);
    expect(next.matchWinnerMarket).toBe(winner);
    expect(next.backAndLayMarkets).toEqual([backAndLay]);
    // These three methods are inherited from the plain row and know nothing of the cricket fields.
    // The class, and the match-winner market with it, survive because they copy the row instead of
    // constructing a new plain one.
    expect(row.updateMarketCount(1)).toBeInstanceOf(CricketMatchListEventUIModel);
    expect(row.updateChildMatchList([9]).matchWinnerMarket).toBe(winner);
    expect(row.aggregateChildMatch(cricketRow()).matchWinnerMarket).toBe(winner);
  });

  it('keeps its scores when a change brings none, and its identity when nothing changed', () => {
    const row = cricketRow();
    const next = row.updateEventWithEventData(change({ soccerInfo: null }));
    expect(next.cricketInfo).toBe(row.cricketInfo);
    // The scores are parsed afresh and compared with equals, so equal content keeps the row.
    // Soccer information has to be null here: the default change carries red cards, which would
    // differ from the nulls of a cricket event and produce a new row.
    expect(row.updateEventWithEventData(change({ soccerInfo: null, cricketInfo: cricketInfoJson() }))).toBe(
      row,
    );
  });

  it('takes the plain row over as it is', () => {
    // The plain class does not split, so the 501 market sits in its main list. The conversion
    // leaves it there; splitting happens in the cricket row's own updateBetTypeMarkets.
    const plain = MatchListEventUIModel.initWithEventData(cricketEvent()).updateBetTypeMarkets([
      market(501, 1, 1),
    ]);
    const cricket = CricketMatchListEventUIModel.fromMatchListEventUIModel(plain, null);
    expect(cricket.mainBetTypeMarkets).toBe(plain.mainBetTypeMarkets);
    expect(cricket.matchWinnerMarket).toBeNull();
    expect(cricket.backAndLayMarkets).toEqual([]);
  });
});

describe('detail models', () => {
  // The exact text "closed" ends a match; an empty status counts as still open.
  it.each([
    ['running', false],
    ['', false],
    ['closed', true],
  ])('status %j is ended: %s', (eventStatus, ended) => {
    expect(MatchDetailEventUIModel.initWithEventData(event({ eventStatus })).isMatchEnded()).toBe(ended);
  });

  it.each([
    ['live soccer', event(), true],
    ['soccer not live', event({ isLive: false }), false],
    ['live cricket', cricketEvent(), false],
  ])('%s shows the live score: %s', (_name, e, shown) => {
    expect(EventUIModelFactory.createDetailEventUIModel(e).isShowLiveScore()).toBe(shown);
  });

  it('a detail opened from a row starts running, without the row markets', () => {
    // The source event is closed, which shows that the "running" of the detail is a fixed start
    // value and not something read through the row.
    const row = MatchListEventUIModel.initWithEventData(
      event({ eventStatus: 'closed' }),
    ).updateBetTypeMarkets([market(1, 1, 70)]);
    const detail = EventUIModelFactory.createDetailEventUIModelByMatchListEventUIModel(row);
    expect(detail).toBeInstanceOf(MatchDetailEventUIModel);
    expect(detail.eventStatus).toBe('running');
    expect(detail.eventId).toBe(7);
    // The in operator also looks along the prototype chain, so this rules out a market list that
    // is merely inherited as well as an own one.
    expect('mainBetTypeMarkets' in detail).toBe(false);
  });

  it('the factory makes the cricket variant for cricket, with its scores', () => {
    const fromData = EventUIModelFactory.createDetailEventUIModel(cricketEvent());
    expect(fromData).toBeInstanceOf(CricketMatchDetailEventUIModel);
    // The cast is needed because the factory's return type is the plain detail, which has no
    // cricketInfo; the assertion after it confirms the class at run time.
    const fromRow = EventUIModelFactory.createDetailEventUIModelByMatchListEventUIModel(
      CricketMatchListEventUIModel.initWithEventData(cricketEvent()),
    ) as CricketMatchDetailEventUIModel;
    expect(fromRow).toBeInstanceOf(CricketMatchDetailEventUIModel);
    expect(fromRow.cricketInfo?.turn).toBe(3);
    expect(EventUIModelFactory.createDetailEventUIModel(event())).not.toBeInstanceOf(
      CricketMatchDetailEventUIModel,
    );
  });

  it('a change sets the status and live state; the cricket detail takes the scores even when absent', () => {
    const detail = EventUIModelFactory.createDetailEventUIModel(
      cricketEvent(),
    ) as CricketMatchDetailEventUIModel;
    // The change carries no scores, and the detail then shows none. A cricket list row given the
    // same kind of change keeps the scores it has, so the two models must not share this step.
    const closed = detail.updateEventWithEventData(change({ eventStatus: 'closed', soccerInfo: null }));
    expect(closed.isMatchEnded()).toBe(true);
    expect(closed.cricketInfo).toBeNull();
    expect(closed).toBeInstanceOf(CricketMatchDetailEventUIModel);
    // Updates that do not come from an event change leave the scores as they are.
    expect(detail.updateEventStatus('closed').cricketInfo).toBe(detail.cricketInfo);
    expect(detail.updateChildMatchList([1]).childEventIds).toEqual([1]);
  });
});

describe('one model made from another', () => {
  // A plain row of the cricket sport takes the factory's fallback branch, where the row is not an
  // instance of the cricket row class.
  const plainCricketRow = MatchListEventUIModel.initWithEventData(cricketEvent());
  const row = MatchListEventUIModel.initWithEventData(event()).updateBetTypeMarkets([market(1, 1, 3)]);
  const detail = MatchDetailEventUIModel.initWithEventData(event());

  // Some fields are shared by a model's copies rather than its own: a conversion that
  // spread the model would lose them.
  it.each<[string, BaseEventUIModelFields, () => BaseEventUIModelFields]>([
    [
      'a cricket row from a plain row',
      plainCricketRow,
      () => CricketMatchListEventUIModel.fromMatchListEventUIModel(plainCricketRow, null),
    ],
    [
      'a detail from a row',
      row,
      () => EventUIModelFactory.createDetailEventUIModelByMatchListEventUIModel(row),
    ],
    [
      'a cricket detail from a cricket row',
      plainCricketRow,
      () => EventUIModelFactory.createDetailEventUIModelByMatchListEventUIModel(plainCricketRow),
    ],
    [
      'a cricket detail from a detail',
      detail,
      () => CricketMatchDetailEventUIModel.fromMatchDetailEventUIModel(detail, null),
    ],
  ])('keeps every event field: %s', (_name, source, make) => {
    // Both sides are read by field name through the same helper, so a value lost in the conversion
    // shows up as a difference. Each make() call builds a new model.
    expect(baseFieldsOnly(make())).toEqual(baseFieldsOnly(source));
    expect(make().homeName).toBe(source.homeName);
  });
});

describe('copies', () => {
  const winner = market(501, 1, 1);
  const cricketRow = CricketMatchListEventUIModel.initWithEventData(cricketEvent()).updateBetTypeMarkets([
    winner,
  ]);
  const row = MatchListEventUIModel.initWithEventData(event()).updateBetTypeMarkets([market(1, 1, 3)]);
  const detail = MatchDetailEventUIModel.initWithEventData(event());
  const cricketDetail = EventUIModelFactory.createDetailEventUIModel(cricketEvent());
  // Bet type 3 is in neither row, and the list has no match winner, so the cricket row must keep
  // the one it holds.
  const markets = [market(3, 1, 4)];

  // These are the fields each row class adds to the base ones. A field added to a class belongs
  // here too, or the copy test will not compare its value.
  const rowFields = ['marketCount', 'mainBetTypeMarkets', 'moreAsiaBetTypeMarkets'];
  const cricketRowFields = [...rowFields, 'matchWinnerMarket', 'cricketInfo', 'backAndLayMarkets'];

  // Every variant's copy must carry every field of its class (the 26 of every event, some
  // of them shared by the copies rather than their own, and its variant's), the changed ones
  // new; and it has the model's shape (the same own keys).
  it.each([
    ['a row, new markets', row, () => row.updateBetTypeMarkets(markets), ['mainBetTypeMarkets'], rowFields],
    [
      'a row, new more markets',
      row,
      () => row.updateBetTypeMarkets(row.mainBetTypeMarkets, markets),
      ['moreAsiaBetTypeMarkets'],
      rowFields,
    ],
    ['a row, a market count', row, () => row.updateMarketCount(2), ['marketCount'], rowFields],
    [
      'a cricket row, new markets',
      cricketRow,
      () => cricketRow.updateBetTypeMarkets(markets),
      ['mainBetTypeMarkets'],
      cricketRowFields,
    ],
    [
      'a cricket row, child events',
      cricketRow,
      () => cricketRow.updateChildMatchList([9]),
      ['childEventIds'],
      cricketRowFields,
    ],
    [
      'a detail, a status',
      detail,
      () => detail.updateEventStatus('closed'),
      ['eventStatus'],
      ['eventStatus'],
    ],
    [
      'a cricket detail, a status',
      cricketDetail,
      () => cricketDetail.updateEventStatus('closed'),
      ['eventStatus'],
      ['eventStatus', 'cricketInfo'],
    ],
  ] as const)('keep their class and every other field: %s', (_name, model, copy, changed, own) => {
    // Viewing the models as plain records lets the loop below read fields by name.
    const next = copy() as unknown as Record<string, unknown>;
    const before = model as unknown as Record<string, unknown>;
    // An identical prototype is stricter than instanceof, which would also accept a subclass.
    expect(Object.getPrototypeOf(next)).toBe(Object.getPrototypeOf(model));
    expect(Object.keys(next)).toEqual(expect.arrayContaining([...own]));
    // Arrays are compared in order, so the copy must have the same own keys in the same sequence
    // as the model.
    expect(Object.keys(next)).toEqual(Object.keys(model));
    const fields = baseFieldsOnly(model);
    // The fixed number makes this test fail when a base field is added or removed, so the count
    // has to be updated along with the field list.
    expect(Object.keys(fields)).toHaveLength(26);
    for (const key of [...Object.keys(fields), ...own]) {
      expect(next[key], key).not.toBeUndefined();
      // Unchanged fields must be the same reference. For the cricket row this means that an empty
      // back-and-lay result reuses the old empty list, since a freshly filtered array would fail
      // here. The key passed to expect names the failing field.
      if ((changed as readonly string[]).includes(key)) expect(next[key], key).not.toBe(before[key]);
      else expect(next[key], key).toBe(before[key]);
    }
  });
});

describe('league groups', () => {
  it('take the league fields of their first event', () => {
    const a = MatchListEventUIModel.initWithEventData(event());
    // The differing league name shows which event the group reads: "League" from the first, not
    // "Other".
    const b = MatchListEventUIModel.initWithEventData(event({ eventId: 8, leagueName: 'Other' }));
    const group = LeagueGroupUIModel.initWithEvents([a, b]);
    expect(group).toMatchObject({
      leagueId: 3,
      leagueName: 'League',
      leagueIconUrl: 'https://img.test/l3.png',
      parentLeagueId: 0,
    });
    // The optional chaining cannot hide a null group, because the toMatchObject check above would
    // already have failed on it.
    expect(group?.events).toEqual([a, b]);
    expect(LeagueGroupUIModel.initWithEvents([])).toBeNull();
    // A new array with the same events keeps the group; a list with other events gives a group
    // holding that list.
    expect(group?.updateEvents([a, b])).toBe(group);
    expect(group?.updateEvents([b]).events).toEqual([b]);
  });
});
