import type { Prng } from './prng.ts';
import type { World } from './world.ts';

// The seeded sports world the streams push: sports, leagues, events with markets, and
// outrights. `tick()` moves it on (odds, scores, clocks) and says what changed, so the
// streams can push increments. Wire shapes are written from the message formats.

type Json = Record<string, unknown>;

const _sports: readonly [number, string][] = [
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

export interface SimChange {
  events: Json[];
  markets: Json[];
}

function _price(rng: Prng): number {
  return Math.round((1.3 + rng.next() * 2.5) * 100) / 100;
}

function _odds(decimal: number): Json {
  const malay = decimal - 1 <= 1 ? decimal - 1 : -1 / (decimal - 1);
  const american = decimal >= 2 ? (decimal - 1) * 100 : -100 / (decimal - 1);
  const r = (n: number): number => Math.round(n * 100) / 100;
  return {
    parlayPrice: r(decimal),
    malayPrice: r(malay),
    hongKongPrice: r(decimal - 1),
    decimalPrice: r(decimal),
    indoPrice: r(decimal >= 2 ? decimal - 1 : -1 / (decimal - 1)),
    americanPrice: r(american),
  };
}

function _iso(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

export class SportsSim {
  private _rng: Prng;
  private readonly _now: number;
  leagues: Json[] = [];
  events: SimEvent[] = [];
  outrights: Json[] = [];

  constructor(private readonly _world: World) {
    this._rng = _world.rng.fork('sports');
    this._now = Math.floor(Date.now() / 3_600_000) * 3_600_000;
    this._build();
  }

  reset(): void {
    this._rng = this._world.rng.fork('sports');
    this._build();
  }

  /** Sports with their counts, from the events of the world. */
  sports(): Json[] {
    return _sports.map(([sportType, sportName]) => {
      const events = this.events.filter((e) => e.json.sportType === sportType);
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

  private _build(): void {
    const rng = this._rng;
    this.leagues = [];
    this.events = [];
    this.outrights = [];
    let eventId = 10_000;
    let marketId = 500_000;
    let orid = 90_000;
    for (const [sportType, sportName] of _sports.slice(0, 8)) {
      const leagueCount = sportType <= 2 ? 3 : 1;
      for (let l = 0; l < leagueCount; l++) {
        const leagueId = sportType * 100 + l + 1;
        const leagueName = `${sportName} League ${l + 1}`;
        this.leagues.push({
          leagueId,
          leagueName,
          sportType,
          sportName,
          liveGameCount: 0,
          gameCount: 0,
          isParlay: false,
        });
        const count = rng.int(2, 4);
        for (let e = 0; e < count; e++) {
          eventId++;
          const isLive = rng.chance(0.4);
          const kickOff = this._now + (isLive ? -rng.int(10, 80) : rng.int(1, 72)) * 60_000;
          const home = rng.int(1000, 9999);
          const json: Json = {
            sportType,
            sportName,
            leagueId,
            leagueName,
            leagueIconUrl: `https://img.sandbox.test/leagues/${leagueId}.png`,
            eventId,
            eventCode: `E${eventId}`,
            eventStatus: 'running',
            isMainMarket: true,
            kickOffTime: _iso(kickOff),
            globalShowTime: _iso(kickOff),
            countryCode: 'ZZ',
            gameSession: 0,
            parentId: 0,
            isTest: false,
            isLive,
            isParlay: rng.chance(0.7),
            isCashout: true,
            isVirtualEvent: false,
            hasLiveMarket: isLive,
            marketCount: 2,
            marketCategories: [0],
            streamingOption: 0,
            channelCode: '',
            hasStreamer: false,
            teamInfo: {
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
              seconds: 0,
              isNeutral: false,
              isHt: false,
              isBreak: false,
              isClosed: false,
              inJuryTime: 0,
              delayLive: false,
              gameStatus: isLive ? 1 : 0,
              inPlayTime: isLive ? `1H ${rng.int(1, 45)}` : '',
              liveHomeScore: 0,
              liveAwayScore: 0,
            },
            ...(sportType === 1 && {
              soccerInfo: { homeRedCard: 0, awayRedCard: 0, homeYellowCard: 0, awayYellowCard: 0 },
            }),
          };
          const markets: Json[] = [1, 3].map((betType) => {
            marketId++;
            return {
              sportType,
              eventId,
              betType,
              betTypeName: betType === 1 ? 'Handicap' : 'Over/Under',
              marketId,
              maxBet: 5000,
              isLive,
              marketStatus: 'running',
              resourceId: `R${marketId}`,
              category: 0,
              showCategory: 'code-0',
              sort: betType,
              combo: 1,
              selections: [
                { key: betType === 1 ? 'h' : 'a', point: 0.5, oddsPrice: _odds(_price(rng)) },
                { key: betType === 1 ? 'a' : 'u', point: 0.5, oddsPrice: _odds(_price(rng)) },
              ],
            };
          });
          this.events.push({ json, markets });
        }
      }
      if (sportType <= 2) {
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
          teams: [1, 2, 3].map((t) => ({
            orid: ++orid,
            teamId: leagueId * 10 + t,
            teamName: `Team ${t}`,
            price: _price(rng),
            maxBet: 1000,
            oddsStatus: 'running',
            isUpdate: false,
          })),
        });
      }
    }
  }

  /**
   * Moves the world on by one step: a few prices and one live clock. With focus events,
   * every market of each of them moves instead of two markets picked at random.
   */
  tick(focusEventIds: readonly number[] | null = null): SimChange {
    const rng = this._rng;
    const events: Json[] = [];
    const markets: Json[] = [];
    const live = this.events.filter((e) => e.json.isLive === true);
    if (live.length > 0) {
      const event = rng.pick(live);
      const game = event.json.gameInfo as Json;
      game.liveHomeScore = (game.liveHomeScore as number) + (rng.chance(0.3) ? 1 : 0);
      game.inPlayTime = `1H ${rng.int(1, 45)}`;
      events.push({
        eventId: event.json.eventId,
        eventStatus: event.json.eventStatus,
        globalShowTime: event.json.globalShowTime,
        hasLiveMarket: event.json.hasLiveMarket,
        marketCount: event.json.marketCount,
        marketCategories: event.json.marketCategories,
        gameInfo: { ...game },
      });
    }
    const moved =
      focusEventIds === null
        ? Array.from({ length: this.events.length > 0 ? 2 : 0 }, () =>
            rng.pick(rng.pick(this.events).markets),
          )
        : this.events
            .filter((e) => focusEventIds.includes(e.json.eventId as number))
            .flatMap((e) => e.markets);
    for (const market of moved) {
      for (const s of market.selections as Json[]) s.oddsPrice = _odds(_price(rng));
      markets.push({
        marketId: market.marketId,
        isLive: market.isLive,
        marketStatus: market.marketStatus,
        sort: market.sort,
        selections: market.selections,
      });
    }
    return { events, markets };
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
