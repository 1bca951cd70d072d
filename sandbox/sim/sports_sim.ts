import type { Prng } from './prng.ts';
import type { World } from './world.ts';
import { dressWithPictures } from './event_pictures.ts';
import { oddsPrices } from './odds_prices.ts';
import { simCricketInfo } from './match_detail_fixtures.ts';
import { zorvinTeamName, zorvinWorldLeagues } from './zorvin_board.ts';

// The seeded sports world the streams push: the 29 sports, leagues with ordinary and
// parlay counts, live and pre-match events (today and early) with clocks and scores that
// move, child events and sibling events that share a row, markets of each sport's main
// bet types with prices in every odds type, markets that close and reopen, and outrights.
// `tick()` moves it on and says what changed, so the streams can push increments; the
// control API removes events and markets and sends partial changes through the same
// change record. Wire shapes are written from the message formats.

type Json = Record<string, unknown>;

/** The world's sports: sport type and the feed's English name. */
export const simSports: readonly [number, string][] = [
  [1, 'Soccer'],
  [2, 'Basketball'],
  [8, 'Baseball'],
  [50, 'Cricket'],
  [3, 'Football'],
  [4, 'Ice Hockey'],
  [5, 'Tennis'],
  [6, 'Volleyball'],
  [7, 'Snooker/Pool'],
  [9, 'Badminton'],
  [10, 'Golf'],
  [11, 'Motorsports'],
  [12, 'Swimming'],
  [13, 'Politics'],
  [14, 'Water Polo'],
  [15, 'Diving'],
  [16, 'Boxing'],
  [17, 'Archery'],
  [18, 'Table Tennis'],
  [47, 'Kabaddi'],
  [24, 'Handball'],
  [25, 'Darts'],
  [26, 'Rugby'],
  [28, 'Field Hockey'],
  [30, 'Squash'],
  [32, 'Netball'],
  [43, 'E-Sports'],
  [44, 'Muay Thai'],
  [45, 'Beach Volleyball'],
];

export interface SimEvent {
  json: Json;
  markets: Json[];
}

/** What one step (or one control call) changed, in wire shapes. */
export interface SimChange {
  /** Event change records. */
  events: Json[];
  /** Market change records. */
  markets: Json[];
  /** Outright change records. */
  outrights?: Json[];
  /** Events and markets that left the world (their last state, for the streams' filters). */
  removedEvents?: Json[];
  removedMarkets?: Json[];
}

interface _MarketKind {
  betType: number;
  name: string;
  keys: readonly string[];
  sort: number;
  point: number;
}

const _handicap = (sort = 1, point = 0.5): _MarketKind => ({
  betType: 1,
  name: 'Handicap',
  keys: ['h', 'a'],
  sort,
  point,
});
const _overUnder = (sort = 1, point = 2.5): _MarketKind => ({
  betType: 3,
  name: 'Over/Under',
  keys: ['h', 'a'],
  sort,
  point,
});
// Selection names as a feed writes them: the side's team, over/under, the draw. Over/under
// markets key their over side "h", as the feeds do.
function _keyName(key: string, betType: number, teams: { homeName: string; awayName: string }): string {
  if (betType === 3 || betType === 8) return key === 'h' ? 'Over' : 'Under';
  switch (key) {
    case 'h':
    case '1':
      return teams.homeName;
    case 'a':
    case '2':
      return teams.awayName;
    case 'x':
      return 'Draw';
    case 'o':
      return 'Over';
    case 'u':
      return 'Under';
    default:
      return key;
  }
}

/**
 * A selection's point: a handicap's sides carry opposite signs, the home side giving the
 * points in even events and the away side in odd ones; totals keep one point on both sides.
 */
function _sidePoint(kind: _MarketKind, key: string, eventId: number): number {
  if (kind.betType !== 1 && kind.betType !== 7) return kind.point;
  const homeGives = eventId % 2 === 0;
  return (key === 'h') === homeGives ? -kind.point : kind.point;
}

const _moneyline: _MarketKind = { betType: 20, name: 'Moneyline', keys: ['h', 'a'], sort: 1, point: 0 };

/** Each sport's markets: the main bet types of its match list, some with a second line. */
function _marketKinds(sportType: number): _MarketKind[] {
  switch (sportType) {
    case 1:
      return [
        _handicap(1, 0.5),
        _handicap(2, 1.5),
        _overUnder(1, 2.5),
        _overUnder(2, 3.5),
        { betType: 5, name: '1X2', keys: ['1', 'x', '2'], sort: 1, point: 0 },
        { betType: 7, name: '1H Handicap', keys: ['h', 'a'], sort: 1, point: 0.25 },
        { betType: 8, name: '1H Over/Under', keys: ['h', 'a'], sort: 1, point: 1.5 },
      ];
    case 2:
    case 3:
      return [_handicap(1, 4.5), _handicap(2, 6.5), _moneyline, _overUnder(1, 210.5)];
    case 50:
      return [
        _handicap(1, 10.5),
        { betType: 501, name: 'Match Winner', keys: ['h', 'a'], sort: 1, point: 0 },
        { betType: 5, name: '1X2', keys: ['1', 'x', '2'], sort: 1, point: 0 },
      ];
    case 43:
      return [
        _handicap(1, 1.5),
        _moneyline,
        // Two maps of one sort: both are main markets.
        { betType: 9001, name: 'Map 1 Moneyline', keys: ['h', 'a'], sort: 1, point: 0 },
        { betType: 9001, name: 'Map 2 Moneyline', keys: ['h', 'a'], sort: 1, point: 0 },
      ];
    default:
      return [_handicap(1, 1.5), _moneyline, _overUnder(1, 3.5)];
  }
}

/** The board's markets: three lines of each line bet type, so a card fills its row. */
function _boardMarketKinds(sportType: number): _MarketKind[] {
  const lines = (make: (sort: number, point: number) => _MarketKind, points: readonly number[]) =>
    points.map((point, i) => make(i + 1, point));
  if (sportType === 2)
    return [...lines(_handicap, [4.5, 5.5, 6.5]), ...lines(_overUnder, [210.5, 211.5, 212.5]), _moneyline];
  if (sportType === 43)
    return [...lines(_handicap, [1.5, 2.5, 3.5]), ...lines(_overUnder, [2.5, 3.5, 4.5]), _moneyline];
  return [
    ...lines(_handicap, [0.5, 1, 1.5]),
    ...lines(_overUnder, [2.5, 3, 3.5]),
    { betType: 5, name: '1X2', keys: ['1', 'x', '2'], sort: 1, point: 0 },
  ];
}

function _price(rng: Prng): number {
  return Math.round((1.3 + rng.next() * 2.5) * 100) / 100;
}

function _iso(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

function _change(event: Json): Json {
  return {
    eventId: event.eventId,
    eventStatus: event.eventStatus,
    globalShowTime: event.globalShowTime,
    hasLiveMarket: event.hasLiveMarket,
    marketCount: event.marketCount,
    marketCategories: event.marketCategories,
    gameInfo: { ...(event.gameInfo as Json) },
    ...(event.soccerInfo !== undefined && { soccerInfo: { ...(event.soccerInfo as Json) } }),
    ...(event.cricketInfo !== undefined && { cricketInfo: { ...(event.cricketInfo as Json) } }),
  };
}

function marketChange(market: Json, keys?: readonly string[]): Json {
  const selections = market.selections as Json[];
  return {
    marketId: market.marketId,
    isLive: market.isLive,
    marketStatus: market.marketStatus,
    sort: market.sort,
    selections: keys === undefined ? selections : selections.filter((s) => keys.includes(s.key as string)),
  };
}

/** The world-cup winner league: its candidates are national teams of the zone's team list. */
export const worldCupWinnerLeagueId = 163577;

// The tournament's outrights: event codes out of league-id order, display modes 1 to 3,
// a candidate without a price, a closed price, prices of 100 and of 1,000 and more, and
// leagues of 4, 5 and 9 priced candidates.
function _tournamentOutrights(now: number): Json[] {
  const league = (
    leagueId: number,
    leagueName: string,
    eventCode: string,
    lDisplayMode: number,
    teams: readonly (readonly [number, string, number, string?])[],
  ): Json => ({
    sportType: 1,
    sportName: 'Soccer',
    leagueId,
    leagueName,
    eventCode,
    lDisplayMode,
    eventDate: _iso(now + 90 * 86_400_000),
    outrightStatus: 'running',
    isTest: false,
    leagueGroup: 'W',
    teams: teams.map(([teamId, teamName, price, oddsStatus], i) => ({
      orid: leagueId * 100 + i + 1,
      teamId,
      teamName,
      price,
      maxBet: 1000,
      oddsStatus: oddsStatus ?? 'running',
      isUpdate: false,
    })),
  });
  return [
    league(worldCupWinnerLeagueId, 'World Cup Winner', 'WC01', 2, [
      [101, 'Aland', 5.2],
      [102, 'Borvia', 6.5],
      [103, 'Cerland', 8.0, 'closePrice'],
      [104, 'Dovra', 9.5],
      [105, 'Estmar', 12.0],
      [106, 'Fennir', 120.0],
      [107, 'Galdor', 1500.0],
      [108, 'Hestia', 15.0],
      [109, 'Ivora', 26.0],
      [110, 'Jorvik', 0],
    ]),
    league(163560, 'World Cup Top Scoring Nation', 'WC02', 2, [
      [111, 'Kestrel Isles', 4.5],
      [112, 'Lumeria', 5.0],
      [131, 'Arvenia', 6.0],
      [132, 'Brightwater', 7.5],
      [133, 'Calderon', 9.0],
    ]),
    league(163501, 'World Cup Group A Winner', 'WC03', 2, [
      [134, 'Delmora', 2.1],
      [135, 'Eldmark', 3.4],
      [137, 'Greymoor', 4.8],
      [138, 'Highvale', 7.0],
    ]),
    league(163520, 'World Cup Host Nation Progress', 'WC04', 1, [
      [139, 'Isendor', 1.9],
      [140, 'Kalvar', 2.2],
    ]),
    league(163590, 'World Cup Fair Play Award', 'WC05', 3, [
      [141, 'Lorentia', 3.0],
      [142, 'Mirabel', 3.5],
    ]),
  ];
}

export class SportsSim {
  private _rng: Prng;
  private readonly _now: number;
  leagues: Json[] = [];
  events: SimEvent[] = [];
  outrights: Json[] = [];
  /**
   * The world-cup tournament's soccer outrights (display modes 1 to 3). Only the zone's
   * query, ordered by league id, gets them, so a sport's outright list keeps its leagues.
   */
  tournamentOutrights: Json[] = [];
  /** Market changes per step. */
  marketChangesPerTick = 2;
  /** Whether steps start and finish events. */
  eventLifecycle = true;
  private _crowdLeagues = 0;
  private _eventOfMarket = new Map<number, SimEvent>();
  /** When each live event was last seen turning live (or the world was built), for its minimum run. */
  private _liveSince = new Map<number, number>();
  /** When each closed market closed: it reopens after `marketClosedMs`. */
  private _closedSince = new Map<number, number>();
  /** A live event plays at least this long before the world may finish it. */
  minLiveMs = 5 * 60_000;
  /** A market whose prices closed opens them again after this long. */
  marketClosedMs = 20_000;
  private _nextEventId = 10_000;
  private _nextMarketId = 500_000;

  constructor(private readonly _world: World) {
    this._rng = _world.rng.fork('sports');
    this._now = Math.floor(Date.now() / 3_600_000) * 3_600_000;
    this._build();
  }

  reset(): void {
    this._rng = this._world.rng.fork('sports');
    this.marketChangesPerTick = 2;
    this.eventLifecycle = true;
    this._build();
  }

  /** Each sport's counts over the events that `counted` keeps (a stream's time window). */
  sports(counted: (event: Json) => boolean = () => true): Json[] {
    return simSports.map(([sportType, sportName]) => {
      const events = this.events.filter((e) => e.json.sportType === sportType && counted(e.json));
      const live = events.filter((e) => e.json.isLive === true);
      return {
        sportType,
        sportName,
        liveGameCount: live.length,
        gameCount: events.length,
        liveParlayGame: live.filter((e) => e.json.isParlay === true).length,
        parlayGame: events.filter((e) => e.json.isParlay === true).length,
        outrightGame: this.outrights.filter((o) => o.sportType === sportType).length,
      };
    });
  }

  /** Each league twice: its ordinary counts, and its parlay counts when it has parlay events. */
  leagueRecords(): Json[] {
    const out: Json[] = [];
    for (const league of this.leagues) {
      const events = this.events.filter((e) => e.json.leagueId === league.leagueId);
      const parlay = events.filter((e) => e.json.isParlay === true);
      const live = (list: SimEvent[]): number => list.filter((e) => e.json.isLive === true).length;
      out.push({ ...league, liveGameCount: live(events), gameCount: events.length, isParlay: false });
      if (parlay.length > 0)
        out.push({ ...league, liveGameCount: live(parlay), gameCount: parlay.length, isParlay: true });
    }
    return out;
  }

  eventOfMarket(marketId: number): SimEvent | undefined {
    return this._eventOfMarket.get(marketId);
  }

  private _build(): void {
    const rng = this._rng;
    this.leagues = [];
    this.events = [];
    this.outrights = [];
    this.tournamentOutrights = _tournamentOutrights(this._now);
    this._eventOfMarket = new Map();
    this._liveSince = new Map();
    this._closedSince = new Map();
    this._nextEventId = 10_000;
    this._nextMarketId = 500_000;
    this._crowdLeagues = 0;
    let orid = 90_000;
    for (const [sportType, sportName] of simSports) {
      const leagueCount =
        sportType === 1 ? 4 : sportType === 2 ? 3 : [8, 50, 5, 43].includes(sportType) ? 2 : 1;
      for (let l = 0; l < leagueCount; l++) {
        const leagueId = sportType * 100 + l + 1;
        const league = { leagueId, leagueName: `${sportName} League ${l + 1}`, sportType, sportName };
        this.leagues.push(league);
        const count = sportType === 1 || sportType === 2 ? rng.int(3, 6) : rng.int(2, 3);
        let withChildren = false;
        for (let e = 0; e < count; e++) {
          const event = this._event(league, rng.chance(0.4) ? 'live' : rng.chance(0.7) ? 'today' : 'early');
          // The first live soccer match of each league has child events: corners and bookings,
          // two siblings with the same teams in a league of their own (they share one row).
          if (sportType === 1 && event.json.isLive === true && !withChildren) {
            withChildren = true;
            const childLeague = {
              leagueId: leagueId + 50,
              leagueName: `${league.leagueName} Specials`,
              sportType,
              sportName,
            };
            if (!this.leagues.some((x) => x.leagueId === childLeague.leagueId))
              this.leagues.push(childLeague);
            const team = event.json.teamInfo as Json;
            for (const kind of ['Corners', 'Bookings']) {
              this._event(childLeague, 'live', {
                parentId: event.json.eventId,
                kickOff: Date.parse(`${String(event.json.kickOffTime)}Z`),
                teamInfo: {
                  homeId: (team.homeId as number) + 50_000,
                  homeName: `${String(team.homeName)} (${kind})`,
                  homeIconUrl: '',
                  awayId: (team.awayId as number) + 50_000,
                  awayName: `${String(team.awayName)} (${kind})`,
                  awayIconUrl: '',
                },
                kinds: kind === 'Corners' ? [_handicap(1, 2.5), _overUnder(1, 9.5)] : [_overUnder(1, 4.5)],
              });
            }
          }
        }
      }
      if ([1, 2, 5, 50, 43].includes(sportType)) {
        const leagueId = sportType * 100 + 99;
        this.outrights.push({
          sportType,
          sportName,
          leagueId,
          leagueName: `${sportName} Winner`,
          eventCode: `O${leagueId}`,
          lDisplayMode: 0,
          eventDate: _iso(this._now + 30 * 86_400_000),
          outrightStatus: 'running',
          isTest: false,
          leagueGroup: 'G',
          teams: [1, 2, 3, 4, 5].map((t) => ({
            orid: ++orid,
            teamId: leagueId * 10 + t,
            teamName: `Team ${t}`,
            // The last candidate has no price yet.
            price: t === 5 ? 0 : _price(rng),
            maxBet: 1000,
            oddsStatus: 'running',
            isUpdate: false,
          })),
        });
      }
    }
    // A second soccer outright league with seven priced candidates (three rows of prices),
    // with fixed prices so the seeded world stays as it was; it sorts after the first both
    // by league id and by event code.
    this.outrights.push({
      sportType: 1,
      sportName: 'Soccer',
      leagueId: 1990,
      leagueName: 'Soccer Golden Boot',
      eventCode: 'O1990',
      lDisplayMode: 0,
      eventDate: _iso(this._now + 60 * 86_400_000),
      outrightStatus: 'running',
      isTest: false,
      leagueGroup: 'G',
      teams: [3.5, 4.2, 5.5, 7.0, 9.0, 12.0, 21.0].map((price, t) => ({
        orid: 99_000 + t + 1,
        teamId: 19_900 + t + 1,
        teamName: `Scorer ${t + 1}`,
        price,
        maxBet: 1000,
        oddsStatus: 'running',
        isUpdate: false,
      })),
    });
    this._buildZorvinBoard();
  }

  /**
   * The live board's leagues, last and from a random stream and id range of their own, so
   * that the rest of the seeded world is what it was without them.
   */
  private _buildZorvinBoard(): void {
    const [rng, nextEvent, nextMarket] = [this._rng, this._nextEventId, this._nextMarketId];
    this._rng = this._world.rng.fork('zorvin');
    this._nextEventId = 7_000_000;
    this._nextMarketId = 70_000_000;
    let team = 0;
    for (const { leagueId, leagueName, sportType, liveEvents } of zorvinWorldLeagues()) {
      const sportName = simSports.find(([id]) => id === sportType)?.[1] ?? 'Soccer';
      const league = { leagueId, leagueName, sportType, sportName };
      this.leagues.push(league);
      for (let i = 0; i < liveEvents; i++) {
        const [homeName, awayName] = [zorvinTeamName(sportType, team++), zorvinTeamName(sportType, team++)];
        const homeId = 700_000 + team;
        const event = this._event(league, 'live', {
          teamInfo: { homeId, homeName, homeIconUrl: '', awayId: homeId + 1, awayName, awayIconUrl: '' },
          kinds: _boardMarketKinds(sportType),
        });
        // A bet type's lines share the event's resource, so a card shows them side by side.
        for (const market of event.markets)
          market.resourceId = `R${String(event.json.eventId)}-${market.betType}`;
      }
    }
    [this._rng, this._nextEventId, this._nextMarketId] = [rng, nextEvent, nextMarket];
  }

  /**
   * Adds `count` live events of a sport with its usual markets, `perLeague` to a new league,
   * so a match list can be long (the list benchmark asks for hundreds of rows).
   */
  crowd(sportType: number, count: number, perLeague = 25): SimEvent[] {
    const sportName = simSports.find(([id]) => id === sportType)?.[1];
    if (sportName === undefined) throw new Error(`no sport ${sportType}`);
    const added: SimEvent[] = [];
    let league = { leagueId: 0, leagueName: '', sportType, sportName };
    for (let i = 0; i < count; i++) {
      if (i % perLeague === 0) {
        const n = ++this._crowdLeagues;
        league = {
          leagueId: 100_000 + n,
          leagueName: `${sportName} Crowd League ${n}`,
          sportType,
          sportName,
        };
        this.leagues.push(league);
      }
      added.push(this._event(league, 'live'));
    }
    return added;
  }

  private _event(
    league: { leagueId: number; leagueName: string; sportType: number; sportName: string },
    when: 'live' | 'today' | 'early',
    over: { parentId?: unknown; kickOff?: number; teamInfo?: Json; kinds?: _MarketKind[] } = {},
  ): SimEvent {
    const rng = this._rng;
    const { sportType, sportName, leagueId, leagueName } = league;
    const eventId = ++this._nextEventId;
    const isLive = when === 'live';
    // Today's events start before the next 04:00 UTC after the coming midnight, early ones after it.
    const minutes =
      when === 'live' ? -rng.int(10, 80) : when === 'today' ? rng.int(20, 180) : rng.int(30, 100) * 60;
    const kickOff = over.kickOff ?? this._now + minutes * 60_000;
    const home = rng.int(1000, 9999);
    const kinds = over.kinds ?? _marketKinds(sportType);
    const json: Json = {
      sportType,
      sportName,
      leagueId,
      leagueName,
      leagueIconUrl: '',
      eventId,
      eventCode: `E${eventId}`,
      eventStatus: 'running',
      isMainMarket: true,
      kickOffTime: _iso(kickOff),
      globalShowTime: _iso(kickOff),
      countryCode: 'ZZ',
      gameSession: 0,
      parentId: over.parentId ?? 0,
      isTest: false,
      isLive,
      isParlay: rng.chance(0.7),
      isCashout: true,
      isVirtualEvent: false,
      hasLiveMarket: isLive,
      marketCount: kinds.length,
      marketCategories: [0],
      streamingOption: 0,
      channelCode: '',
      hasStreamer: false,
      teamInfo: over.teamInfo ?? {
        homeId: home,
        homeName: `Home ${home}`,
        homeIconUrl: '',
        awayId: home + 1,
        awayName: `Away ${home + 1}`,
        awayIconUrl: '',
      },
      gameInfo: {
        livePeriod: isLive ? 1 : 0,
        clockDirection: 'up',
        seconds: isLive ? rng.int(60, 2700) : 0,
        isNeutral: rng.chance(0.1),
        isHt: false,
        isBreak: false,
        isClosed: false,
        inJuryTime: 0,
        delayLive: false,
        gameStatus: isLive ? 1 : 0,
        inPlayTime: isLive ? `1H ${rng.int(1, 45)}` : '',
        liveHomeScore: isLive ? rng.int(0, 2) : 0,
        liveAwayScore: isLive ? rng.int(0, 2) : 0,
      },
      // Live cricket rows show both sides' innings.
      ...(sportType === 50 && isLive && { cricketInfo: simCricketInfo() }),
      ...(sportType === 1 && {
        soccerInfo: { homeRedCard: 0, awayRedCard: 0, homeYellowCard: rng.int(0, 2), awayYellowCard: 0 },
      }),
    };
    const event: SimEvent = { json, markets: [] };
    for (const kind of kinds) {
      const marketId = ++this._nextMarketId;
      event.markets.push({
        sportType,
        eventId,
        betType: kind.betType,
        betTypeName: kind.name,
        marketId,
        maxBet: 5000,
        isLive,
        marketStatus: 'running',
        resourceId: `R${marketId}`,
        category: 0,
        showCategory: 'code-0',
        sort: kind.sort,
        combo: 1,
        selections: kind.keys.map((key) => ({
          key,
          keyName: _keyName(key, kind.betType, json.teamInfo as { homeName: string; awayName: string }),
          point: _sidePoint(kind, key, eventId),
          oddsPrice: oddsPrices(_price(rng), kind.betType),
        })),
      });
      this._eventOfMarket.set(marketId, event);
    }
    dressWithPictures(this._world, json);
    if (isLive) this._liveSince.set(eventId, Date.now());
    this.events.push(event);
    return event;
  }

  /**
   * Moves the world on by one step: live clocks and now and then a score, a few prices, and
   * sometimes a market that closes its prices or opens them again, or an outright price.
   * With focus events, every market of each of them gets new prices instead.
   */
  tick(focusEventIds: readonly number[] | null = null): SimChange {
    const rng = this._rng;
    const events: Json[] = [];
    const markets: Json[] = [];
    const outrights: Json[] = [];
    const live = this.events.filter((e) => e.json.isLive === true);
    for (let i = 0; i < Math.min(2, live.length); i++) {
      const event = rng.pick(live);
      if (events.some((c) => c.eventId === event.json.eventId)) continue;
      const game = event.json.gameInfo as Json;
      game.seconds = (game.seconds as number) + rng.int(3, 30);
      game.inPlayTime = `${(game.seconds as number) > 2700 ? '2H' : '1H'} ${Math.floor((game.seconds as number) / 60) % 45}`;
      if (rng.chance(0.1)) game.liveHomeScore = (game.liveHomeScore as number) + 1;
      events.push(_change(event.json));
    }
    if (focusEventIds !== null) {
      for (const event of this.events.filter((e) => focusEventIds.includes(e.json.eventId as number))) {
        // A live focus event's clock runs on every step.
        if (event.json.isLive === true && !events.some((c) => c.eventId === event.json.eventId)) {
          const game = event.json.gameInfo as Json;
          game.seconds = (game.seconds as number) + 60;
          game.inPlayTime = `${(game.seconds as number) > 2700 ? '2H' : '1H'} ${Math.floor((game.seconds as number) / 60) % 45}`;
          events.push(_change(event.json));
        }
        for (const market of event.markets) {
          for (const s of market.selections as Json[]) s.oddsPrice = oddsPrices(_price(rng), market.betType);
          markets.push(marketChange(market));
        }
      }
    }
    if (focusEventIds === null) markets.push(...this._priceChanges(this.marketChangesPerTick, this.events));
    if (this.outrights.length > 0 && rng.chance(0.1)) {
      const outright = rng.pick(this.outrights);
      const team = rng.pick(outright.teams as Json[]);
      team.price = _price(rng);
      team.isUpdate = true;
      outrights.push({
        leagueId: outright.leagueId,
        teams: [
          {
            orid: team.orid,
            price: team.price,
            maxBet: team.maxBet,
            oddsStatus: team.oddsStatus,
            isUpdate: true,
          },
        ],
      });
    }
    markets.push(...this._reopenClosedMarkets(markets));
    const ended = this._startAndEndEvents(events);
    return { events, markets, outrights, removedEvents: ended.events, removedMarkets: ended.markets };
  }

  /**
   * Only price changes, `count` of them on markets of the events of `sportType` (null: any
   * sport): a burst of prices without moving clocks or starting and finishing events faster.
   */
  priceStep(
    count: number,
    sportType: number | null = null,
    eventIds: ReadonlySet<unknown> | null = null,
  ): SimChange {
    const events = this.events.filter(
      (e) =>
        (sportType === null || e.json.sportType === sportType) &&
        (eventIds === null || eventIds.has(e.json.eventId)),
    );
    return { events: [], markets: this._priceChanges(count, events) };
  }

  /** New prices on up to `count` random markets of `events`; now and then one closes or reopens. */
  private _priceChanges(count: number, events: readonly SimEvent[]): Json[] {
    const rng = this._rng;
    const markets: Json[] = [];
    for (let i = 0; i < count && events.length > 0; i++) {
      const eventMarkets = rng.pick(events).markets;
      if (eventMarkets.length === 0) continue;
      const market = rng.pick(eventMarkets);
      if (markets.some((c) => c.marketId === market.marketId)) continue;
      if (rng.chance(0.04))
        market.marketStatus = market.marketStatus === 'closePrice' ? 'running' : 'closePrice';
      else if (market.marketStatus === 'closePrice' && rng.chance(0.3)) market.marketStatus = 'running';
      if (market.marketStatus === 'closePrice') {
        if (!this._closedSince.has(market.marketId as number))
          this._closedSince.set(market.marketId as number, Date.now());
      } else this._closedSince.delete(market.marketId as number);
      for (const s of market.selections as Json[]) s.oddsPrice = oddsPrices(_price(rng), market.betType);
      markets.push(marketChange(market));
    }
    return markets;
  }

  /** Markets closed for `marketClosedMs` or longer open their prices again. */
  private _reopenClosedMarkets(changed: readonly Json[]): Json[] {
    const now = Date.now();
    const reopened: Json[] = [];
    for (const [marketId, since] of this._closedSince) {
      if (now - since < this.marketClosedMs || changed.some((c) => c.marketId === marketId)) continue;
      this._closedSince.delete(marketId);
      const market = this._eventOfMarket.get(marketId)?.markets.find((m) => m.marketId === marketId);
      if (market === undefined || market.marketStatus !== 'closePrice') continue;
      market.marketStatus = 'running';
      reopened.push(marketChange(market));
    }
    return reopened;
  }

  /**
   * Now and then a waiting event kicks off (it turns live) and a live one finishes (it
   * leaves the world), so the lobby's counts move. A few live events always stay.
   */
  private _startAndEndEvents(changes: Json[]): { events: Json[]; markets: Json[] } {
    const rng = this._rng;
    const ended = { events: [] as Json[], markets: [] as Json[] };
    if (!this.eventLifecycle) return ended;
    const waiting = this.events
      .filter((e) => e.json.isLive !== true && !e.json.parentId)
      .sort((a, b) => String(a.json.globalShowTime).localeCompare(String(b.json.globalShowTime)));
    if (waiting.length > 0 && rng.chance(0.2)) {
      const event = waiting[0]!;
      event.json.isLive = true;
      this._liveSince.set(event.json.eventId as number, Date.now());
      event.json.globalShowTime = _iso(Date.now() - 60_000);
      if (!changes.some((c) => c.eventId === event.json.eventId)) changes.push(_change(event.json));
    }
    const live = this.events.filter((e) => e.json.isLive === true);
    // Only events that have played their minimum run may finish, so a market stays for minutes.
    const now = Date.now();
    const done = live.filter(
      (e) => now - (this._liveSince.get(e.json.eventId as number) ?? 0) >= this.minLiveMs,
    );
    if (live.length > 6 && done.length > 0 && rng.chance(0.2)) {
      const event = rng.pick(done);
      if (changes.some((c) => c.eventId === event.json.eventId)) return ended;
      const removed = this.removeEvent(event.json.eventId as number);
      if (removed !== null) {
        ended.events.push(...(removed.removedEvents ?? []));
        ended.markets.push(...(removed.removedMarkets ?? []));
      }
    }
    return ended;
  }

  /** A new price (and status) for one outright candidate, as a change of its league. */
  setOutrightPrice(orid: number, price: number, oddsStatus?: string): SimChange | null {
    for (const outright of [...this.outrights, ...this.tournamentOutrights]) {
      const team = (outright.teams as Json[]).find((t) => t.orid === orid);
      if (team === undefined) continue;
      team.price = price;
      if (oddsStatus !== undefined) team.oddsStatus = oddsStatus;
      team.isUpdate = true;
      const record = { orid, price, maxBet: team.maxBet, oddsStatus: team.oddsStatus, isUpdate: true };
      return { events: [], markets: [], outrights: [{ leagueId: outright.leagueId, teams: [record] }] };
    }
    return null;
  }

  /** Takes an event and its markets out of the world. */
  removeEvent(eventId: number): SimChange | null {
    const at = this.events.findIndex((e) => e.json.eventId === eventId);
    if (at < 0) return null;
    const [event] = this.events.splice(at, 1) as [SimEvent];
    for (const m of event.markets) this._eventOfMarket.delete(m.marketId as number);
    return { events: [], markets: [], removedEvents: [event.json], removedMarkets: event.markets };
  }

  removeMarket(marketId: number): SimChange | null {
    const event = this._eventOfMarket.get(marketId);
    if (event === undefined) return null;
    const at = event.markets.findIndex((m) => m.marketId === marketId);
    const [market] = event.markets.splice(at, 1) as [Json];
    this._eventOfMarket.delete(marketId);
    return { events: [], markets: [], removedMarkets: [market] };
  }

  /** Puts events made elsewhere (fixtures) into the world, in place of any with the same id. */
  addEvents(added: readonly SimEvent[]): void {
    const ids = new Set(added.map((e) => e.json.eventId));
    for (const e of this.events) {
      if (ids.has(e.json.eventId))
        for (const m of e.markets) this._eventOfMarket.delete(m.marketId as number);
    }
    this.events = [...this.events.filter((e) => !ids.has(e.json.eventId)), ...added];
    for (const e of added) dressWithPictures(this._world, e.json);
    for (const e of added) for (const m of e.markets) this._eventOfMarket.set(m.marketId as number, e);
  }

  /** Adds a market to its event, in place of one with the same id; false when the event is unknown. */
  addMarket(market: Json): boolean {
    const event = this.events.find((e) => e.json.eventId === market.eventId);
    if (event === undefined) return false;
    this.removeMarket(market.marketId as number);
    event.markets.push(market);
    this._eventOfMarket.set(market.marketId as number, event);
    return true;
  }

  /** A market change that lists only the given keys: the others leave the market. */
  partialChange(marketId: number, keys: readonly string[]): SimChange | null {
    const market = this._eventOfMarket.get(marketId)?.markets.find((m) => m.marketId === marketId);
    if (market === undefined) return null;
    market.selections = (market.selections as Json[]).filter((s) => keys.includes(s.key as string));
    return { events: [], markets: [marketChange(market)] };
  }
}

const _byWorld = new WeakMap<World, SportsSim>();

export function sportsSim(world: World): SportsSim {
  let sim = _byWorld.get(world);
  if (sim === undefined) {
    const made = new SportsSim(world);
    world.onReset(() => made.reset());
    _byWorld.set(world, made);
    sim = made;
  }
  return sim;
}
