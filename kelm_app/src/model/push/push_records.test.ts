/*
 * Pins down what the push record readers accept, what they drop and how they fail. The tests start
 * from complete JSON samples and alter one or a few keys, so a result or an error can be traced to
 * that change. The batch readers come first, then events, cricket details, live-state and outright
 * changes, and finally markets with their selections. Failure cases match the record and key named
 * in the error, not just the fact that something was thrown. The last group holds the quick path
 * of MarketChangeData to the same rules as the ordinary reader.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '#platform/records/json_reader';
import { CricketInfo } from '#kelm/model/push/cricket_info';
import { EventChangeData, EventData, EventPushResponseData } from '#kelm/model/push/event_data';
import { GameChangeInfo, GameInfo } from '#kelm/model/push/game_info';
import { LeaguePushResponseData } from '#kelm/model/push/league_data';
import { MarketChangeData, MarketData, MarketPushResponseData } from '#kelm/model/push/market_data';
import { OutrightChangeData, OutrightPushResponseData } from '#kelm/model/push/outright_data';
import { PayloadData } from '#kelm/model/push/payload_data';
import { SelectionInfo } from '#kelm/model/push/selection_info';
import { SportPushResponseData } from '#kelm/model/push/sport_data';
import {
  cricketInfoJson,
  eventChangeJson,
  eventJson,
  gameInfoJson,
  marketChangeJson,
  marketJson,
  oddsPriceJson,
  selectionJson,
  soccerInfoJson,
  withoutKey,
} from '#kelm/model/push/push_records_test_support';

/**
 * A complete added sport. The batch tests copy it with one key altered or left out, so it must
 * stay valid itself, or the failure cases would fail for the wrong reason.
 */
const sport = {
  sportType: 1,
  sportName: 'Soccer',
  liveGameCount: 2,
  gameCount: 9,
  liveParlayGame: 1,
  parlayGame: 5,
  outrightGame: 3,
};

/**
 * A complete added outright with a single candidate. The batch test reads it as it stands, and a
 * later failure case takes away its teams list.
 */
const outright = {
  sportType: 1,
  sportName: 'Soccer',
  leagueId: 199,
  leagueName: 'Cup Winner',
  eventCode: 'O199',
  lDisplayMode: 0,
  eventDate: '2026-06-01 20:00:00',
  outrightStatus: 'running',
  isTest: false,
  leagueGroup: 'G',
  teams: [
    { orid: 1, teamId: 10, teamName: 'A', price: 4, maxBet: 100, oddsStatus: 'running', isUpdate: false },
  ],
};

describe('batch readers', () => {
  it('read add, change and remove of each stream under its own key, in server order', () => {
    // The change leaves out sportName, which only an added sport must have. The removal 4.7 shows
    // that ids are cut to their integral part: [3, 4.7] reads as [3, 4].
    const sports = SportPushResponseData.fromJson({
      sports: {
        add: [sport, { ...sport, sportType: 2 }],
        change: [withoutKey(sport, 'sportName')],
        remove: [3, 4.7],
      },
    });
    expect(sports.add.map((s) => s.sportType)).toEqual([1, 2]);
    expect(sports.change[0]?.outrightGame).toBe(3);
    expect(sports.remove).toEqual([3, 4]);

    // League removals are objects and not bare ids, because the same league can lose its parlay
    // counts and keep its ordinary ones.
    const leagues = LeaguePushResponseData.fromJson({
      leagues: {
        add: [
          {
            leagueId: 5,
            leagueName: 'L',
            sportType: 1,
            sportName: 'S',
            liveGameCount: 1,
            gameCount: 2,
            isParlay: true,
          },
        ],
        change: [{ leagueId: 5, liveGameCount: 0, gameCount: 1, isParlay: false }],
        remove: [{ leagueId: 6, isParlay: true }],
      },
    });
    expect(leagues.add[0]?.isParlay).toBe(true);
    expect(leagues.change[0]?.gameCount).toBe(1);
    expect(leagues.remove[0]).toMatchObject({ leagueId: 6, isParlay: true });

    // One payload carries two streams at once. Each response class must pick its own key and
    // ignore the other, so the removals 8 and 71 must not mix.
    const payload = {
      events: { add: [eventJson()], change: [eventChangeJson()], remove: [8] },
      markets: { add: [marketJson()], change: [marketChangeJson()], remove: [71] },
    };
    expect(EventPushResponseData.fromJson(payload).remove).toEqual([8]);
    expect(MarketPushResponseData.fromJson(payload).add[0]?.marketId).toBe(70);
    expect(MarketPushResponseData.fromJson(payload).remove).toEqual([71]);

    // The change holds nothing but its league id, the smallest valid form, since status and teams
    // are optional there.
    const outrights = OutrightPushResponseData.fromJson({
      outrights: { add: [outright], change: [{ leagueId: 199 }], remove: [200] },
    });
    expect(outrights.add[0]?.teams[0]?.price).toBe(4);
    expect(outrights.remove).toEqual([200]);
  });

  // Each row breaks one level of the message: the payload, the batch, a list, a single item. One
  // bad item is enough to lose the whole batch, and the text '3' is not converted to a number.
  it.each([
    ['the stream key is missing', { other: {} }, /payload\."sports"/],
    ['the batch is not an object', { sports: [] }, /payload\."sports"/],
    ['a list is missing', { sports: { add: [], remove: [] } }, /"change"/],
    ['a removal is not a number', { sports: { add: [], change: [], remove: ['3'] } }, /remove\[0\]/],
    [
      'an added item is broken',
      { sports: { add: [withoutKey(sport, 'gameCount')], change: [], remove: [] } },
      /SportData\."gameCount"/,
    ],
  ])('fail the message when %s', (_name, payload, message) => {
    expect(() => SportPushResponseData.fromJson(payload)).toThrow(message);
  });

  // An empty list is a valid answer while an absent one is an error, so "no events" cannot be
  // confused with a malformed reply.
  it('reads the events list of a REST answer, which may be empty', () => {
    expect(PayloadData.getApiPayloadJson({ events: [] })).toEqual([]);
    // getApiPayloadJson returns its items unread, so the caller has to map them through
    // EventData.fromJson.
    expect(PayloadData.getApiPayloadJson({ events: [eventJson()] }).map(EventData.fromJson)[0]?.eventId).toBe(
      7,
    );
    expect(() => PayloadData.getApiPayloadJson({})).toThrow(RecordReadError);
  });
});

describe('EventData', () => {
  it('reads every kept field', () => {
    // Fractions sent for integer fields are cut, not rejected: 7.9 becomes 7 and 3.2 becomes 3.
    const e = EventData.fromJson(eventJson({ eventId: 7.9, marketCount: 3.2 }));
    expect(e).toMatchObject({
      eventId: 7,
      marketCount: 3,
      sportName: 'Soccer',
      parentId: 0,
      marketCategories: [0, 1],
    });
    expect(e.teamInfo).toMatchObject({
      homeId: 11,
      homeName: 'Inter',
      awayName: 'Milan',
      awayIconUrl: 'a.png',
    });
    expect(e.soccerInfo).toMatchObject({ homeRedCard: 1, awayRedCard: 0 });
    expect(e.gameInfo.inPlayTime).toBe('1H 12');
    expect(e.cricketInfo).toBeNull();
    expect(e.globalShowTime.isUtc).toBe(true);
    // A time without a zone is a wall-clock time.
    expect(e.kickOffTime.isUtc).toBe(false);
    expect(e.kickOffTime.toIsoString()).toBe('2026-05-01T12:00:00.000');
  });

  // hasPlayerProps is optional, and both ways of leaving it out read as false, so users of the
  // record never meet null.
  it.each([
    ['missing', withoutKey(eventJson(), 'hasPlayerProps'), false],
    ['null', eventJson({ hasPlayerProps: null }), false],
    ['true', eventJson({ hasPlayerProps: true }), true],
  ])('hasPlayerProps %s reads as %s', (_name, json, expected) => {
    expect(EventData.fromJson(json).hasPlayerProps).toBe(expected);
  });

  // An option and a channel count only together, while a streamer is enough alone. The two rows
  // expecting false also rely on the sample event having no streamer by default.
  it.each([
    ['streaming option 1 with an empty channel', { streamingOption: 1, channelCode: '' }, false],
    ['streaming option 1 with a channel', { streamingOption: 1, channelCode: 'c1' }, true],
    ['a channel without a streaming option', { streamingOption: 0, channelCode: 'c1' }, false],
    ['a streamer alone', { hasStreamer: true }, true],
  ])('live streaming with %s: %s', (_name, over, expected) => {
    expect(EventData.fromJson(eventJson(over)).hasLiveStreaming()).toBe(expected);
  });

  it('has no soccer details for soccerInfo null or missing', () => {
    expect(EventData.fromJson(eventJson({ soccerInfo: null })).soccerInfo).toBeNull();
    expect(EventData.fromJson(withoutKey(eventJson(), 'soccerInfo')).soccerInfo).toBeNull();
  });

  // Nested records fail the event that holds them, and the expected text names the inner record,
  // such as SoccerInfo, so the fault can be located. Keys that are checked but not kept count as
  // well. The date 2026-02-30 does not exist and has to be refused, not rolled over into March.
  it.each([
    [
      'soccer info without a yellow card count',
      eventJson({ soccerInfo: withoutKey(soccerInfoJson(), 'homeYellowCard') }),
      /SoccerInfo\."homeYellowCard"/,
    ],
    [
      'a game info without a not-kept key',
      eventJson({ gameInfo: withoutKey(gameInfoJson(), 'seconds') }),
      /GameInfo\."seconds"/,
    ],
    ['a text event id', eventJson({ eventId: '7' }), /EventData\."eventId"/],
    ['a number for a text', eventJson({ eventStatus: 1 }), /EventData\."eventStatus"/],
    ['0 for a boolean', eventJson({ isLive: 0 }), /EventData\."isLive"/],
    [
      'an unreadable date-time',
      eventJson({ globalShowTime: '2026-02-30T10:00:00' }),
      /EventData\."globalShowTime"/,
    ],
    ['a text category code', eventJson({ marketCategories: [1, 'x'] }), /marketCategories\[1\]/],
    ['no team info', eventJson({ teamInfo: null }), /EventData\."teamInfo"/],
    [
      'a cricket info without a checked key',
      eventJson({ cricketInfo: withoutKey(cricketInfoJson(), 'hidePhase2Info') }),
      /CricketInfo\."hidePhase2Info"/,
    ],
    [
      'a cricket last ball that is not a text',
      eventJson({ cricketInfo: cricketInfoJson({ lastBall1: 4 }) }),
      /CricketInfo\."lastBall1"/,
    ],
  ])('fails the whole event on %s', (_name, json, message) => {
    expect(() => EventData.fromJson(json)).toThrow(message);
  });

  // Equality looks at the id alone, so two events with different league names still compare equal.
  // It cannot be used to find out whether an event's content changed.
  it('are equal by event id', () => {
    const a = EventData.fromJson(eventJson());
    expect(a.equals(EventData.fromJson(eventJson({ leagueName: 'other' })))).toBe(true);
    expect(a.equals(EventData.fromJson(eventJson({ eventId: 8 })))).toBe(false);
  });
});

describe('CricketInfo', () => {
  it('keeps the scores, with the current over and ball absent when not sent', () => {
    // Both keys are removed outright, not set to null. The last check reads the untouched sample
    // and gets 12, which proves that the nulls come from the removal and not from a key the reader
    // overlooks.
    const info = CricketInfo.fromJson(
      withoutKey(
        withoutKey(
          cricketInfoJson({ firstInnsHomeRuns: 187, secondInnsAwayWicket: 4, batsman1Runs: 3 }),
          'currentOver',
        ),
        'currentBall',
      ),
    );
    expect(info).toMatchObject({
      firstInnsHomeRuns: 187,
      secondInnsAwayWicket: 4,
      latestLivePeriod: 0,
      turn: 3,
    });
    expect(info.currentOver).toBeNull();
    expect(info.currentBall).toBeNull();
    expect(CricketInfo.fromJson(cricketInfoJson()).currentOver).toBe(12);
  });
});

describe('change records', () => {
  it('a game change keeps the current clock direction and takes the rest', () => {
    // The two sides disagree on the clock direction, 'down' held against 'up' sent, so the result
    // shows whose value wins.
    const current = GameInfo.fromJson(gameInfoJson({ clockDirection: 'down' }));
    const change = GameChangeInfo.fromJson(
      gameInfoJson({
        clockDirection: 'up',
        isNeutral: true,
        isHt: true,
        isBreak: true,
        inJuryTime: 3,
        delayLive: true,
        gameStatus: 4,
        inPlayTime: 'HT',
        liveHomeScore: 2,
        liveAwayScore: 1,
      }),
    );
    const next = current.updateChangeGameInfo(change);
    expect(next).not.toBe(current);
    // The expected object is built by position, which would also expose two swapped arguments in
    // the merge, such as the home and away scores 2 and 1.
    expect(next).toEqual(new GameInfo('down', true, true, true, 3, true, 4, 'HT', 2, 1));
    expect(current.clockDirection).toBe('down');
  });

  it('a game change with nothing new gives back the same live state', () => {
    // The change does differ, in clockDirection and seconds, but the merge takes neither from it.
    // toBe checks identity, so an equal copy would not pass: the held object itself must come
    // back.
    const current = GameInfo.fromJson(gameInfoJson({ clockDirection: 'down' }));
    expect(
      current.updateChangeGameInfo(
        GameChangeInfo.fromJson(gameInfoJson({ clockDirection: 'up', seconds: 59 })),
      ),
    ).toBe(current);
  });

  // The error names GameChangeInfo and not GameInfo: a change reads its live state through the
  // change record, which keeps livePeriod instead of only checking it.
  it('an event change needs every live-state key and may lack soccer and cricket info', () => {
    const change = EventChangeData.fromJson(withoutKey(eventChangeJson(), 'soccerInfo'));
    expect(change.soccerInfo).toBeNull();
    expect(change.cricketInfo).toBeNull();
    expect(() =>
      EventChangeData.fromJson(eventChangeJson({ gameInfo: withoutKey(gameInfoJson(), 'livePeriod') })),
    ).toThrow(/GameChangeInfo\."livePeriod"/);
    expect(() => EventChangeData.fromJson(withoutKey(eventChangeJson(), 'hasLiveMarket'))).toThrow(
      /"hasLiveMarket"/,
    );
  });

  // A key left out and a key sent as null must end up the same, so receivers have a single null
  // case to handle.
  it.each([
    ['without teams', { leagueId: 1 }],
    ['with teams null', { leagueId: 1, teams: null, eventStatus: null }],
  ])('an outright change %s is valid', (_name, json) => {
    const change = OutrightChangeData.fromJson(json);
    expect(change.teams).toBeNull();
    expect(change.eventStatus).toBeNull();
  });

  it('an outright change reads its team prices', () => {
    // A price of 0 must come through as 0 and not turn into null, while maxBet 10.6 is cut to 10.
    const change = OutrightChangeData.fromJson({
      leagueId: 1,
      eventStatus: 'closed',
      teams: [{ orid: 5, price: 0, maxBet: 10.6, oddsStatus: 'suspend', isUpdate: true }],
    });
    expect(change.teams?.[0]).toMatchObject({ orid: 5, price: 0, maxBet: 10, isUpdate: true });
    // The candidate has nothing but its orid. The error names price because that is the next key
    // read, so the order of reads decides which absent key is reported.
    expect(() => OutrightChangeData.fromJson({ leagueId: 1, teams: [{ orid: 5 }] })).toThrow(
      /OutrightTeamChangeData\."price"/,
    );
  });
});

describe('markets and selections', () => {
  it('reads a market, an integer sent as 3.9 as 3 and a price sent as 2 as 2.0', () => {
    const m = MarketData.fromJson(marketJson({ sort: 3.9, selections: [selectionJson('h', 2)] }));
    expect(m.sort).toBe(3);
    expect(m.selections[0]?.oddsPrice.decimalPrice).toBe(2);
    expect(m).toMatchObject({ betType: 1, resourceId: 'R70', showCategory: '0-main', combo: 1 });
  });

  // The selection is written out by hand so that keyName and point are truly absent; only its
  // prices are borrowed from the sample.
  it('a selection may lack its name and point', () => {
    const s = SelectionInfo.fromJson({ key: 'h', oddsPrice: selectionJson('h', 2).oddsPrice });
    expect(s.keyName).toBeNull();
    expect(s.point).toBeNull();
  });

  // The reads are wrapped in functions because toThrow has to make the call itself. Called
  // directly in the table, they would throw while the tests are still being collected.
  it.each([
    [
      'a market without its not-kept maxBet',
      () => MarketData.fromJson(withoutKey(marketJson(), 'maxBet')),
      /MarketData\."maxBet"/,
    ],
    [
      'a market with a text game map',
      () => MarketData.fromJson(marketJson({ gameMap: '1' })),
      /MarketData\."gameMap"/,
    ],
    [
      'a selection without prices',
      () => MarketData.fromJson(marketJson({ selections: [{ key: 'h' }] })),
      /SelectionInfo\."oddsPrice"/,
    ],
    [
      'a price missing one odds type',
      () => SelectionInfo.fromJson(selectionJson('h', 2, { oddsPrice: { decimalPrice: 2 } })),
      /OddsPriceInfo\."parlayPrice"/,
    ],
    [
      'a text point',
      () => SelectionInfo.fromJson(selectionJson('h', 2, { point: '0.5' })),
      /SelectionInfo\."point"/,
    ],
    [
      'an outright without teams',
      () =>
        OutrightPushResponseData.fromJson({
          outrights: { add: [withoutKey(outright, 'teams')], change: [], remove: [] },
        }),
      /OutrightData\."teams"/,
    ],
  ])('fails on %s', (_name, read, message) => {
    expect(read).toThrow(message);
  });

  // A price change is read on its own quick road; what it accepts and refuses must stay
  // what every other record's reader accepts and refuses.
  const change = (over: Record<string, unknown>, selection: Record<string, unknown> = {}): unknown =>
    marketChangeJson({ selections: [selectionJson('h', 1.9, selection)], ...over });

  it('reads a price change as the reader reads a record: integral parts, absent and null options', () => {
    // 70.9 is cut to 70, and -0.5 would be cut to -0, which has to come out as plain 0. The null
    // name and the undefined point both become null.
    const c = MarketChangeData.fromJson(
      change({ marketId: 70.9, sort: -0.5 }, { keyName: null, point: undefined }),
    );
    expect(c).toEqual(
      new MarketChangeData(70, 'running', 0, [
        new SelectionInfo('h', null, null, SelectionInfo.fromJson(selectionJson('h', 1.9)).oddsPrice),
      ]),
    );
    // Checked with Object.is because === treats 0 and -0 as equal and would hide a negative zero.
    expect(Object.is(c.sort, -0)).toBe(false);
    // A key the record does not know is ignored and does not make the read fail.
    expect(MarketChangeData.fromJson(change({ extra: 'kept out' })).marketId).toBe(70);
  });

  // A wrong type in the change itself makes the quick path step aside, and the ordinary reader
  // then raises the error naming MarketChangeData. Faults inside a selection come from
  // SelectionInfo.fromJson, which both paths call. The overrides are spread last, so a row that
  // gives its own selections replaces the whole list.
  it.each([
    ['a text market id', change({ marketId: '70' }), /MarketChangeData\."marketId"/],
    [
      'a missing isLive, read but not kept',
      withoutKey(change({}) as Record<string, unknown>, 'isLive'),
      /MarketChangeData\."isLive"/,
    ],
    ['a text isLive', change({ isLive: 'true' }), /MarketChangeData\."isLive"/],
    ['a null status', change({ marketStatus: null }), /MarketChangeData\."marketStatus"/],
    ['an infinite sort', change({ sort: Infinity }), /MarketChangeData\."sort"/],
    ['selections that are no list', change({ selections: {} }), /MarketChangeData\."selections"/],
    ['a selection that is no object', change({ selections: [7] }), /SelectionInfo: expected a JSON object/],
    ['a numeric key', change({}, { key: 1 }), /SelectionInfo\."key"/],
    ['a numeric name', change({}, { keyName: 3 }), /SelectionInfo\."keyName"/],
    ['a text point2, read but not kept', change({}, { point2: '1' }), /SelectionInfo\."point2"/],
    ['prices that are a list', change({}, { oddsPrice: [] }), /SelectionInfo\."oddsPrice"/],
    [
      'a text price',
      change({}, { oddsPrice: oddsPriceJson(1.9, { indoPrice: '0.9' }) }),
      /OddsPriceInfo\."indoPrice"/,
    ],
    [
      'a not-a-number price',
      change({}, { oddsPrice: oddsPriceJson(1.9, { americanPrice: NaN }) }),
      /OddsPriceInfo\."americanPrice"/,
    ],
  ])('fails a price change with %s', (_name, json, message) => {
    // The JSON is read twice because one toThrow checks one thing: first the error's class, then
    // its text. A plain TypeError from the quick path would fail the first check.
    expect(() => MarketChangeData.fromJson(json)).toThrow(RecordReadError);
    expect(() => MarketChangeData.fromJson(json)).toThrow(message);
  });
});
