/*
 * Builds a set of live events with their markets as plain records. matchDetailFixtures is the
 * entry point: it makes each event with _event, prices its markets with _market, and lets
 * _withMarkets write the market summary back onto the event. An event has to exist before its
 * markets, which copy its sport, id and live flag. Market ids come from a module-level counter
 * that restarts on each call, so the order in which markets are built decides their ids.
 */
import { oddsPrices } from './odds_prices.ts';
import type { SimEvent } from './sports_sim.ts';

// One fixed match per sport for the match detail page, with the markets its tabs need:
// soccer with two child events and player markets, basketball quarters and players,
// cricket fixed and fancy markets, baseball innings, tennis. They join the world only when
// a test (or a demo) asks, so the seeded world stays as it is for everyone else.

type Json = Record<string, unknown>;

/**
 * The order of childEventIds matters: the first id becomes the corners event and the second the
 * bookings event.
 */
export const matchDetailFixtureIds = {
  soccer: { eventId: 880001, childEventIds: [880002, 880003] },
  basketball: { eventId: 880010, childEventIds: [] },
  cricket: { eventId: 880020, childEventIds: [] },
  baseball: { eventId: 880030, childEventIds: [] },
  tennis: { eventId: 880040, childEventIds: [] },
} as const;

/**
 * The null bet type gives a provisional price in every style; _market keeps only its decimalPrice
 * and prices the selection again for the real bet type.
 */
function _selection(key: string, keyName: string, decimal: number, point: number | null = null): Json {
  return { key, keyName, point, oddsPrice: oddsPrices(decimal, null) };
}

let _nextMarketId = 881_000;

function _market(
  event: Json,
  betType: number,
  betTypeName: string,
  showCategory: string,
  selections: Json[],
  over: Json = {},
): Json {
  // Ids follow build order: the eight soccer markets take 881000 to 881007, corners 881008 and
  // bookings 881009. A market inserted in the middle shifts every id after it.
  const marketId = _nextMarketId++;
  // The number before the dash in showCategory becomes category, so '6-players' gives 6; a text
  // without a leading number would give NaN. Bet type 1 at 1.91 is converted (Hong Kong 0.91,
  // American -109.89), while bet type 5 at 3.2 stays 3.2 in every style. The over fields come last
  // and can replace any of these.
  return {
    sportType: event.sportType,
    eventId: event.eventId,
    betType,
    betTypeName,
    marketId,
    maxBet: 5000,
    isLive: event.isLive,
    marketStatus: 'running',
    resourceId: '',
    category: Number(showCategory.split('-')[0]),
    showCategory,
    sort: 1,
    combo: 1,
    // Priced as a market of its bet type is (decimal only for three-way results and the like).
    selections: selections.map((s) => ({
      ...s,
      oddsPrice: oddsPrices((s.oddsPrice as Json).decimalPrice as number, betType),
    })),
    ...over,
  };
}

/**
 * Each key doubles as the shown name, and both sides carry the same point, or null for a market
 * without a line.
 */
const _twoWay = (a: string, b: string, point: number | null = null): Json[] => [
  _selection(a, a, 1.91, point),
  _selection(b, b, 1.95, point),
];
// Over/under keys its over side "h", as the feeds do.
/** A handicap's two sides: the home side gives the points the away side gets. */
const _handicap = (point: number): Json[] => [
  _selection('h', 'h', 1.91, -point),
  _selection('a', 'a', 1.95, point),
];

/**
 * Both sides carry the same line, unlike a handicap: _overUnder(2.5) gives 2.5 twice,
 * _handicap(2.5) gives -2.5 and 2.5.
 */
const _overUnder = (point: number): Json[] => [
  _selection('h', 'Over', 1.91, point),
  _selection('a', 'Under', 1.95, point),
];

/** The cricket scores of an event in its first innings. */
export function simCricketInfo(): Json {
  const zero = [
    'secondInnsHomeRuns',
    'secondInnsHomeWicket',
    'superOverHomeRuns',
    'superOverHomeWicket',
    'secondInnsAwayRuns',
    'secondInnsAwayWicket',
    'superOverAwayRuns',
    'superOverAwayWicket',
    'lastWicketRuns',
    'secondInnsHome4s',
    'secondInnsAway4s',
    'secondInnsHome6s',
    'secondInnsAway6s',
    'secondInnsHomeExtra',
    'secondInnsAwayExtra',
    'hideBowlerInfo',
    'hidePhase2Info',
  ];
  // The zeros are spread first, so a key written out below would win over them. The match totals
  // must agree with the innings: match4s is 12 + 0 and match6s is 3 + 0.
  return {
    ...Object.fromEntries(zero.map((k) => [k, 0])),
    latestLivePeriod: 1,
    hideLiveScore: 0,
    battingGroupNumber: 1,
    turn: 1,
    firstInnsHomeRuns: 150,
    firstInnsHomeWicket: 4,
    firstInnsAwayRuns: 0,
    firstInnsAwayWicket: 0,
    firstInnsHome4s: 12,
    firstInnsAway4s: 0,
    firstInnsHome6s: 3,
    firstInnsAway6s: 0,
    match4s: 12,
    match6s: 3,
    firstInnsHomeExtra: 5,
    firstInnsAwayExtra: 0,
    currentOver: 12,
    currentBall: 3,
  };
}

/**
 * The over fields replace whole top-level values and are not merged deeper, so an override of
 * teamInfo or gameInfo must supply the complete object.
 */
function _event(
  sportType: number,
  sportName: string,
  eventId: number,
  leagueId: number,
  home: string,
  away: string,
  over: Json = {},
): Json {
  // Half an hour before the current UTC hour began: at 14:20 this gives 13:30. Kick-off is
  // therefore 30 to 90 minutes in the past, and calls within the same hour agree on it.
  const kickOff = new Date(Math.floor(Date.now() / 3_600_000) * 3_600_000 - 30 * 60_000);
  // Cuts the milliseconds and the trailing Z, leaving a UTC time without a zone mark.
  const time = kickOff.toISOString().slice(0, 19);
  return {
    sportType,
    sportName,
    leagueId,
    leagueName: `${sportName} Detail League`,
    leagueIconUrl: '',
    eventId,
    eventCode: `E${eventId}`,
    eventStatus: 'running',
    isMainMarket: true,
    kickOffTime: time,
    globalShowTime: time,
    countryCode: 'ZZ',
    gameSession: 0,
    parentId: 0,
    isTest: false,
    isLive: true,
    isParlay: true,
    isCashout: true,
    isVirtualEvent: false,
    hasLiveMarket: true,
    marketCount: 0,
    marketCategories: [0],
    streamingOption: 1,
    channelCode: 'CH1',
    hasStreamer: false,
    hasPlayerProps: false,
    teamInfo: {
      homeId: eventId * 10,
      homeName: home,
      homeIconUrl: '',
      awayId: eventId * 10 + 1,
      awayName: away,
      awayIconUrl: '',
    },
    gameInfo: {
      livePeriod: 1,
      clockDirection: 'up',
      seconds: 1800,
      isNeutral: false,
      isHt: false,
      isBreak: false,
      isClosed: false,
      inJuryTime: 0,
      delayLive: false,
      gameStatus: 0,
      inPlayTime: '1H 30',
      liveHomeScore: 1,
      liveAwayScore: 0,
    },
    ...over,
  };
}

/**
 * Changes the event passed in rather than a copy. The soccer markets have categories 0, 0, 1, 1
 * and four times 6, which gives a count of 8 and [0, 1, 6]. The comparator is needed because the
 * default sort orders numbers as text, with 10 before 2.
 */
function _withMarkets(json: Json, markets: Json[]): SimEvent {
  json.marketCount = markets.length;
  json.marketCategories = [...new Set(markets.map((m) => m.category as number))].sort((a, b) => a - b);
  return { json, markets };
}

/** Fresh fixture events with their markets (new objects on every call). */
export function matchDetailFixtures(): SimEvent[] {
  // Restarting the counter gives every call the same ids, so two result sets must not be joined in
  // one place that needs unique market ids.
  _nextMarketId = 881_000;
  // The main soccer event and both child events hold this same object, so a change made through
  // one shows in all three.
  const soccerInfo = { homeRedCard: 0, awayRedCard: 0, homeYellowCard: 1, awayYellowCard: 2 };
  const ids = matchDetailFixtureIds;

  const soccer = _event(1, 'Soccer', ids.soccer.eventId, 8801, 'Northport', 'Southvale', {
    soccerInfo,
    hasPlayerProps: true,
  });
  // The child events are the same fixture's corners and bookings lines.
  const childTeams = (suffix: string): Json => ({
    teamInfo: {
      homeId: ids.soccer.eventId * 10 + 5,
      homeName: `Northport ${suffix}`,
      homeIconUrl: '',
      awayId: ids.soccer.eventId * 10 + 6,
      awayName: `Southvale ${suffix}`,
      awayIconUrl: '',
    },
  });
  // The empty team names never show, because childTeams replaces the whole teamInfo. Its team ids
  // end in 5 and 6 (8800015, 8800016), apart from the main event's 8800010 and 8800011.
  const corners = _event(1, 'Soccer', ids.soccer.childEventIds[0], 8801, '', '', {
    parentId: ids.soccer.eventId,
    soccerInfo,
    ...childTeams('(Corners)'),
  });
  const bookings = _event(1, 'Soccer', ids.soccer.childEventIds[1], 8801, '', '', {
    parentId: ids.soccer.eventId,
    soccerInfo,
    ...childTeams('(Bookings)'),
  });
  // The key stands for the player across markets: 'p1' here and in booked must name the same
  // person.
  const scorer = (name: string, key: string, decimal: number): Json =>
    _market(soccer, 319, 'Anytime Goalscorer', '6-players', [_selection(key, name, decimal)]);
  // One selection per market, keyed by the player: the player card groups them.
  const booked = (name: string, key: string, decimal: number): Json =>
    _market(soccer, 336, 'Player Booked', '6-players', [_selection(key, name, decimal)]);
  const soccerEvents = [
    _withMarkets(soccer, [
      _market(soccer, 1, 'Handicap', '0-main', _handicap(0.5)),
      _market(soccer, 3, 'Over/Under', '0-main', _overUnder(2.5)),
      _market(soccer, 5, '1X2', '1-full time', [
        _selection('1', 'Northport', 2.1),
        _selection('x', 'Draw', 3.2),
        _selection('2', 'Southvale', 3.4),
      ]),
      _market(soccer, 413, 'Correct Score', '1-full time', [
        _selection('1:0', '1:0', 6.5),
        _selection('0:0', '0:0', 8),
        _selection('0:1', '0:1', 9),
        _selection('aos', 'Any other score', 15),
      ]),
      scorer('Alan Brook (Northport)', 'p1', 3.1),
      scorer('Ben Carter (Southvale)', 'p2', 4.2),
      booked('Alan Brook (Northport)', 'p1', 2.6),
      booked('Ben Carter (Southvale)', 'p2', 3.3),
    ]),
    _withMarkets(corners, [_market(corners, 1, 'Handicap', '3-corners', _handicap(1.5))]),
    _withMarkets(bookings, [_market(bookings, 3, 'Over/Under', '3-bookings', _overUnder(4.5))]),
  ];

  const basketball = _event(2, 'Basketball', ids.basketball.eventId, 8802, 'Harbor Hawks', 'Ridge Rams', {
    hasPlayerProps: true,
  });
  // Both quarters use bet type 609, so resourceId is what tells them apart besides the name and
  // market id.
  const quarter = (n: number): Json =>
    _market(basketball, 609, `Quarter ${n} Handicap`, '8-quarters', _handicap(2.5), {
      resourceId: String(n),
    });
  // Takes the bet type first and the player later, so one helper serves points and assists. Its
  // keys are 'o' and 'u', not the 'h' and 'a' of _overUnder.
  const overUnder =
    (betType: number, name: string) =>
    (player: string, line: number): Json =>
      _market(basketball, betType, name, '6-players', [
        _selection('o', `${player} Over`, 1.87, line),
        _selection('u', `${player} Under`, 1.93, line),
      ]);
  const points = overUnder(653, 'Player Points');
  const assists = overUnder(656, 'Player Assists');
  const basketballEvent = _withMarkets(basketball, [
    _market(basketball, 1, 'Handicap', '0-main', _handicap(4.5)),
    _market(basketball, 3, 'Over/Under', '0-main', _overUnder(210.5)),
    quarter(1),
    quarter(2),
    points('Cal Dunn (Harbor Hawks)', 24.5),
    points('Dev Ames (Ridge Rams)', 18.5),
    points('Eli Fox (Harbor Hawks)', 12.5),
    assists('Cal Dunn (Harbor Hawks)', 6.5),
    assists('Dev Ames (Ridge Rams)', 4.5),
  ]);

  const cricket = _event(50, 'Cricket', ids.cricket.eventId, 8850, 'Eastfield XI', 'Westbury XI', {
    cricketInfo: simCricketInfo(),
  });
  // In the back and lay market two selections share each team's name, so only the key separates
  // 'hb' at 1.85 from 'hl' at 1.9.
  const cricketEvent = _withMarkets(cricket, [
    // Fixed: the match winner and a match market; fancy: both teams backed and laid, and a
    // wicket's runs.
    _market(cricket, 20, 'Match Winner', '0-main', _twoWay('1', '2')),
    _market(cricket, 9447, 'Most Match Sixes', '0-main', _twoWay('1', '2')),
    _market(cricket, 9538, '1X2 Back and Lay', '0-main', [
      _selection('hb', 'Eastfield XI', 1.85),
      _selection('hl', 'Eastfield XI', 1.9),
      _selection('ab', 'Westbury XI', 2.05),
      _selection('al', 'Westbury XI', 2.1),
    ]),
    _market(cricket, 9712, 'Fall of 1st Wicket', '0-main', _twoWay('o', 'u', 22.5)),
  ]);

  const baseball = _event(8, 'Baseball', ids.baseball.eventId, 8808, 'Bay Sox', 'Hill Cubs');
  const baseballEvent = _withMarkets(baseball, [
    _market(baseball, 1, 'Handicap', '0-main', _handicap(1.5)),
    _market(baseball, 20, 'Moneyline', '0-main', _twoWay('1', '2')),
    _market(baseball, 8804, '1st Innings Handicap', '0-main', _handicap(0.5)),
    _market(baseball, 8816, 'Total Hits', '0-main', _twoWay('o', 'u', 15.5)),
  ]);

  const tennis = _event(5, 'Tennis', ids.tennis.eventId, 8805, 'A. Stone', 'B. Vale');
  const tennisEvent = _withMarkets(tennis, [
    _market(tennis, 20, 'Match Winner', '0-main', _twoWay('1', '2')),
    _market(tennis, 1, 'Game Handicap', '0-main', _handicap(3.5)),
    _market(tennis, 3, 'Total Games', '0-main', _overUnder(22.5)),
  ]);

  // The main soccer event comes before its two children, whose parentId refers to it.
  return [...soccerEvents, basketballEvent, cricketEvent, baseballEvent, tennisEvent];
}
