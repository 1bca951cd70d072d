// Test support: pushed records in the direct API's wire shape, with overrides.

type Json = Record<string, unknown>;

/**
 * Derives the other prices from one decimal price by plain arithmetic: 1.5 gives 0.5 for malay,
 * hongKong and indo, and 50 for american. Those three are therefore equal by default, so a test
 * that must tell one odds type from another has to override them.
 */
export function oddsPriceJson(decimal: number, over: Json = {}): Json {
  return {
    parlayPrice: decimal,
    malayPrice: decimal - 1,
    hongKongPrice: decimal - 1,
    decimalPrice: decimal,
    indoPrice: decimal - 1,
    americanPrice: (decimal - 1) * 100,
    ...over,
  };
}

/**
 * An `oddsPrice` in `over` replaces the nested object whole. It is not merged, so an override has
 * to list each price it wants to keep.
 */
export function selectionJson(key: string, decimal: number, over: Json = {}): Json {
  return { key, keyName: key, point: 0.5, oddsPrice: oddsPriceJson(decimal), ...over };
}

/**
 * A selection priced as the feed sends it, every price to the cent (plain arithmetic on
 * `decimal` leaves 17-digit numbers such as 0.5700000000000001, which no feed sends and
 * which parse slower).
 */
export function feedSelectionJson(key: string, decimal: number): Json {
  // Rounds to two places. For 1.57, `d - 1` is 0.5700000000000001; times 100 and rounded it is 57,
  // and divided again 0.57.
  const cents = (n: number): number => Math.round(n * 100) / 100;
  const d = cents(decimal);
  // These six rounded prices replace the unrounded ones that selectionJson has just built.
  return selectionJson(key, d, {
    oddsPrice: {
      parlayPrice: d,
      malayPrice: cents(d - 1),
      hongKongPrice: cents(d - 1),
      decimalPrice: d,
      indoPrice: cents(d - 1),
      americanPrice: cents((d - 1) * 100),
    },
  });
}

/**
 * The default ids tie the records together: event 7 is the one eventJson describes, and market 70
 * is the one marketChangeJson changes. Alter them in step.
 */
export function marketJson(over: Json = {}): Json {
  return {
    sportType: 1,
    eventId: 7,
    betType: 1,
    betTypeName: 'Handicap',
    marketId: 70,
    maxBet: 500.5,
    isLive: false,
    marketStatus: 'running',
    resourceId: 'R70',
    category: 0,
    showCategory: '0-main',
    sort: 1,
    combo: 1,
    selections: [selectionJson('h', 1.9), selectionJson('a', 2.0)],
    ...over,
  };
}

/**
 * Differs from marketJson's defaults in `isLive` and in its empty selections, while naming the
 * same market 70.
 */
export function marketChangeJson(over: Json = {}): Json {
  return { marketId: 70, isLive: true, marketStatus: 'running', sort: 1, selections: [], ...over };
}

export function gameInfoJson(over: Json = {}): Json {
  return {
    livePeriod: 1,
    clockDirection: 'up',
    seconds: 30,
    isNeutral: false,
    isHt: false,
    isBreak: false,
    isClosed: false,
    inJuryTime: 0,
    delayLive: false,
    gameStatus: 1,
    inPlayTime: '1H 12',
    liveHomeScore: 0,
    liveAwayScore: 0,
    ...over,
  };
}

/**
 * The four counts differ from each other, so a reader that swaps two of them yields a visibly
 * wrong number.
 */
export function soccerInfoJson(over: Json = {}): Json {
  return { homeRedCard: 1, awayRedCard: 0, homeYellowCard: 2, awayYellowCard: 3, ...over };
}

export function cricketInfoJson(over: Json = {}): Json {
  const ints = [
    'latestLivePeriod',
    'hideLiveScore',
    'battingGroupNumber',
    'turn',
    'firstInnsHomeRuns',
    'secondInnsHomeRuns',
    'firstInnsHomeWicket',
    'secondInnsHomeWicket',
    'superOverHomeRuns',
    'superOverHomeWicket',
    'firstInnsAwayRuns',
    'secondInnsAwayRuns',
    'firstInnsAwayWicket',
    'secondInnsAwayWicket',
    'superOverAwayRuns',
    'superOverAwayWicket',
    'lastWicketRuns',
    'firstInnsHome4s',
    'firstInnsAway4s',
    'firstInnsHome6s',
    'firstInnsAway6s',
    'secondInnsHome4s',
    'secondInnsAway4s',
    'secondInnsHome6s',
    'secondInnsAway6s',
    'match4s',
    'match6s',
    'firstInnsHomeExtra',
    'firstInnsAwayExtra',
    'secondInnsHomeExtra',
    'secondInnsAwayExtra',
    'hideBowlerInfo',
    'hidePhase2Info',
  ];
  // Each name gets its own position as its value: latestLivePeriod is 0, turn is 3, hidePhase2Info
  // is 32. Inserting a name in the middle shifts the values after it, and with them any
  // expectation that spells them out.
  return { ...Object.fromEntries(ints.map((k, i) => [k, i])), currentOver: 12, currentBall: 3, ...over };
}

/**
 * Overrides are shallow here too: passing `teamInfo` or `gameInfo` drops the default nested record
 * completely.
 */
export function eventJson(over: Json = {}): Json {
  return {
    sportType: 1,
    sportName: 'Soccer',
    leagueId: 3,
    leagueName: 'League',
    leagueIconUrl: 'https://img.test/l3.png',
    eventId: 7,
    eventCode: 'E7',
    eventStatus: 'running',
    isMainMarket: true,
    kickOffTime: '2026-05-01T12:00:00',
    globalShowTime: '2026-05-01T12:00:00Z',
    countryCode: 'ZZ',
    gameSession: 0,
    parentId: 0,
    isTest: false,
    isLive: true,
    isParlay: true,
    isCashout: true,
    isVirtualEvent: false,
    hasLiveMarket: true,
    marketCount: 12,
    marketCategories: [0, 1],
    streamingOption: 0,
    channelCode: '',
    hasStreamer: false,
    teamInfo: {
      homeId: 11,
      homeName: 'Inter',
      homeIconUrl: 'h.png',
      awayId: 12,
      awayName: 'Milan',
      awayIconUrl: 'a.png',
    },
    gameInfo: gameInfoJson(),
    soccerInfo: soccerInfoJson(),
    ...over,
  };
}

/**
 * Carries the same event id 7 as eventJson but none of its names, teams or kick-off time.
 */
export function eventChangeJson(over: Json = {}): Json {
  return {
    eventId: 7,
    eventStatus: 'running',
    globalShowTime: '2026-05-01T12:00:00Z',
    hasLiveMarket: true,
    marketCount: 12,
    marketCategories: [0],
    gameInfo: gameInfoJson(),
    soccerInfo: soccerInfoJson(),
    ...over,
  };
}

/**
 * Deletes from a shallow copy, so the caller's record keeps its key. Overriding with undefined is
 * not the same, since the key would still be present.
 */
export function withoutKey(json: Json, key: string): Json {
  const copy = { ...json };
  delete copy[key];
  return copy;
}
