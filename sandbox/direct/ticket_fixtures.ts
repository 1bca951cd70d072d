/*
 * Builds a fixed set of betting tickets around a given clock, covering cases that are hard to
 * reach by placing bets. Small builders stack up: a match and a pick make a single or a parlay
 * leg, legs make a parlay or a breakdown combination, and tickets pass through ticketRecord for
 * the remaining fields. At each layer the fields passed in are spread last, so a fixture can
 * override any default. Settlement amounts are partly computed and partly written by hand, so a
 * changed stake or price has to be followed through to them.
 */
import { betTypeNames } from '../assets/translation_texts.ts';
import { finishedOutright, finishedSummary } from './result_book.ts';
import { ticketRecord } from './ticket_record.ts';

// Statement tickets that no placement makes: every status text (and a wrong-case one),
// player tips, cricket fancy and score markets, outrights with and without a league,
// parlays of every type, an e-sports leg, a price of 0, a cashed-out ticket, show times on
// both sides of the statement's 12-day window, and a record without its selection name.
// Settled tickets sit on the result book's finished matches, so their detail buttons open
// real results. Seeded per member by the control call "/direct/bets/fixtures".

type Json = Record<string, unknown>;

/**
 * One ready-made ticket together with its breakdown. The breakdown is kept beside the details and
 * not inside them.
 */
export interface TicketFixture {
  /** What the ticket shows, for tests and demos. */
  label: string;
  /**
   * Says how the ticket was built: on one match, on an outright without match fields, or from
   * several legs.
   */
  kind: 'single' | 'outright' | 'parlay';
  /** The ticket as GetBetDetails lists it, without its transId. */
  details: Json;
  /** The bets of a system parlay's breakdown. */
  systemParlay: Json[];
}

/**
 * Milliseconds in a day: 24 * 3,600,000.
 */
const _day = 86_400_000;
// A player tip is no bet on a market, so its ticket names no market's bet type (a handicap's 1
// would read as a handicap wherever a screen words the bet type by its id).
const _playerTipBetType = 0;

/**
 * A match as the ticket builders need it, whether it comes from the result book or is made up as
 * upcoming.
 */
interface _Match {
  eventId: number;
  leagueId: number;
  leagueName: string;
  sportType: number;
  sportName: string;
  homeId: number;
  home: string;
  awayId: number;
  away: string;
  /**
   * Used as both the kick-off time and the show time of a ticket, so changing it moves the two
   * together.
   */
  time: string;
}

function _finished(eventId: number): _Match {
  // The time is taken from the result book so that the ticket agrees with the result it leads to.
  // An id must stand both in the book and in _matches; one that the book lacks throws here.
  const summary = finishedSummary() as { events: { eventId: number; eventTime: string }[] };
  const at = summary.events.find((e) => e.eventId === eventId)!.eventTime;
  const m = _matches[eventId]!;
  return { ...m, eventId, time: at };
}

// The result book's matches with their teams; team ids are made up and only name the sides.
const _matches: Record<number, Omit<_Match, 'eventId' | 'time'>> = {
  90001: {
    leagueId: 9001,
    leagueName: 'Harbour Premier League',
    sportType: 1,
    sportName: 'Soccer',
    homeId: 91101,
    home: 'Ardent Rovers',
    awayId: 91102,
    away: 'Bellmoor City',
  },
  90002: {
    leagueId: 9001,
    leagueName: 'Harbour Premier League',
    sportType: 1,
    sportName: 'Soccer',
    homeId: 91103,
    home: 'Cobalt Harriers',
    awayId: 91104,
    away: 'Dunmore Athletic',
  },
  90003: {
    leagueId: 9002,
    leagueName: 'Coastal Basketball Association',
    sportType: 2,
    sportName: 'Basketball',
    homeId: 91201,
    home: 'Eastport Gulls',
    awayId: 91202,
    away: 'Fairhaven Owls',
  },
  90005: {
    leagueId: 9005,
    leagueName: 'Seaside Open',
    sportType: 5,
    sportName: 'Tennis',
    homeId: 91501,
    home: 'I. Marlow',
    awayId: 91502,
    away: 'J. Norwood',
  },
  90006: {
    leagueId: 9050,
    leagueName: 'Island Cricket Cup',
    sportType: 50,
    sportName: 'Cricket',
    homeId: 95001,
    home: 'Kestrel XI',
    awayId: 95002,
    away: 'Lowfield XI',
  },
  90007: {
    leagueId: 9004,
    leagueName: 'Northern Ice League',
    sportType: 4,
    sportName: 'Ice Hockey',
    homeId: 90401,
    home: 'Moorland Lynx',
    awayId: 90402,
    away: 'Northgate Elks',
  },
};

/**
 * Makes a soccer match two hours ahead of the clock unless the fields say otherwise. Team ids come
 * from the event id, so 880101 gets 8801011 and 8801012, and different events cannot share a team
 * id.
 */
function _upcoming(now: number, eventId: number, fields: Partial<_Match>): _Match {
  return {
    eventId,
    leagueId: 9301,
    leagueName: 'Harbour Premier League',
    sportType: 1,
    sportName: 'Soccer',
    homeId: eventId * 10 + 1,
    home: 'Quayside United',
    awayId: eventId * 10 + 2,
    away: 'Riverton Town',
    time: new Date(now + 2 * 3_600_000).toISOString(),
    ...fields,
  };
}

/**
 * Gives a ticket a stake of 20 placed an hour before the clock. Amounts in the fixtures that do
 * not set a stake count on this 20.
 */
function _base(now: number, fields: Json): Json {
  return ticketRecord(now, { stake: 20, transTime: new Date(now - 3_600_000).toISOString(), ...fields });
}

/**
 * The match part shared by singles and legs, kept in one place so that both name teams, league and
 * times alike.
 */
function _matchFields(m: _Match): Json {
  return {
    leagueId: m.leagueId,
    leagueName: m.leagueName,
    eventId: m.eventId,
    homeTeamId: m.homeId,
    homeTeamName: m.home,
    awayTeamId: m.awayId,
    awayTeamName: m.away,
    kickOffTime: m.time,
    globalShowTime: m.time,
    sportType: m.sportType,
    sportName: m.sportName,
  };
}

/**
 * What was bet on: the market's type, the chosen side and the price, independent of the match.
 */
interface _Pick {
  betType: number;
  betTypeName: string;
  key: string;
  keyName: string;
  /**
   * Null for markets without a line, such as 1X2 or Money Line; the builders then write 0 into the
   * home and away points.
   */
  point: number | null;
  price: number;
}

/**
 * Only the side, its name, the line and the price differ between the handicap picks. The name is
 * passed in and not looked up, so it must fit the side chosen in the match.
 */
const _handicap = (key: 'h' | 'a', keyName: string, point: number, price: number): _Pick => ({
  betType: 1,
  betTypeName: 'Handicap',
  key,
  keyName,
  point,
  price,
});

/**
 * Joins match and pick into a ticket. The away point is the home point with its sign turned, so
 * -0.5 gives 0.5. Without a point it is negative zero, which JSON writes as 0 but a strict
 * equality test in a test library may tell apart from 0.
 */
function _single(now: number, m: _Match, pick: _Pick, fields: Json = {}): Json {
  return _base(now, {
    ..._matchFields(m),
    ...pick,
    homePoint: pick.point ?? 0,
    awayPoint: -(pick.point ?? 0),
    resourceId: `r-${m.eventId}-${pick.betType}`,
    ...fields,
  });
}

/**
 * Like a single, but without the ticket's own fields such as the stake; each leg has its own
 * status and no score unless one is given. The number n becomes the leg's parlayId and counts from
 * 1 within the ticket.
 */
function _leg(m: _Match, n: number, pick: _Pick, status: string, fields: Json = {}): Json {
  return {
    parlayId: n,
    ..._matchFields(m),
    parentId: 0,
    ...pick,
    homePoint: pick.point ?? 0,
    awayPoint: -(pick.point ?? 0),
    status,
    homeScore: null,
    awayScore: null,
    resourceId: `r-${m.eventId}-${pick.betType}`,
    ...fields,
  };
}

/** One combination of a breakdown: its legs' matches and prices, its stake and result. */
function _combo(now: number, legs: Json[], stake: number, amount: number): Json {
  // Multiplies the prices of all legs, whatever their status, and rounds to cents: 1.95 * 1.9 *
  // 1.6 = 5.928 becomes 5.93. The amount is not worked out from this price but given by the
  // caller, who has to allow for void and lost legs.
  const price = Math.round(legs.reduce((a, l) => a * (l.price as number), 1) * 100) / 100;
  return {
    stake,
    price,
    settlementPrice: price,
    settlementTime: new Date(now).toISOString(),
    settlementAmount: amount,
    systemParlayDetails: legs.map((l) => ({
      leagueId: l.leagueId,
      eventId: l.eventId,
      homeTeamId: l.homeTeamId,
      awayTeamId: l.awayTeamId,
      kickOffTime: l.kickOffTime,
      parlayPrice: l.price,
      betType: l.betType,
      key: l.key,
      sportType: l.sportType,
      homePoint: l.homePoint,
      awayPoint: l.awayPoint,
      isLive: false,
      status: l.status,
      parlaySettlementTime: new Date(now).toISOString(),
    })),
  };
}

/**
 * Builds a parlay ticket whose sport is that of the first leg, so the legs must not be empty. The
 * price is the rounded product of the leg prices: 1.95 * 2.05 * 1.88 = 7.5153 becomes 7.52. A
 * price among the fields replaces it.
 */
function _parlay(now: number, parlayType: string, comboType: string, legs: Json[], fields: Json): Json {
  const price = Math.round(legs.reduce((a, l) => a * (l.price as number), 1) * 100) / 100;
  // Only Bet Builder+ has a bet type of its own; a System Parlay shares type and name with a
  // MixParlay and is told apart by parlayType.
  return _base(now, {
    betType: parlayType === 'Bet Builder+' ? 9999 : 29,
    betTypeName: parlayType === 'Bet Builder+' ? 'Bet Builder+' : 'Mix Parlay',
    sportType: legs[0]!.sportType,
    sportName: legs[0]!.sportName,
    price,
    parlayType,
    comboType,
    parlayInfo: legs,
    legWinLose: {},
    ...fields,
  });
}

/** The fixtures against the sandbox's clock `now` (milliseconds). */
export function ticketFixtures(now: number): TicketFixture[] {
  // Half an hour before the clock, and so after the placement time that _base sets an hour before
  // it.
  const settledAt = new Date(now - 30 * 60_000).toISOString();
  // The settlement is the profit without the stake: 20 at 1.95 gives 20 * 0.95 = 19. The stake
  // passed here is not written to the ticket, so a stake other than the default has to be given
  // among the ticket's fields as well.
  const won = (stake: number, price: number): Json => ({
    status: 'won',
    settlementPrice: Math.round(stake * (price - 1) * 100) / 100,
    settlementTime: settledAt,
  });
  // Finished matches, used for the settled tickets, with their times read from the result book.
  const soccer = _finished(90001);
  const soccer2 = _finished(90002);
  const basketball = _finished(90003);
  const tennis = _finished(90005);
  const cricket = _finished(90006);
  const hockey = _finished(90007);
  // Matches for the unsettled tickets. Their ids differ from those in _matches, so these tickets
  // do not point at a finished match.
  const live = _upcoming(now, 880101, {});
  const liveB = _upcoming(now, 880102, { home: 'Saltmarsh Rangers', away: 'Thornbury Wanderers' });
  const liveHoops = _upcoming(now, 880103, {
    leagueId: 9302,
    leagueName: 'Coastal Basketball Association',
    sportType: 2,
    sportName: 'Basketball',
    home: 'Upton Herons',
    away: 'Vale Stags',
  });
  const liveCricket = _upcoming(now, 880104, {
    leagueId: 9303,
    leagueName: 'Island Cricket Cup',
    sportType: 50,
    sportName: 'Cricket',
    home: 'Westerly XI',
    away: 'Yarrow XI',
  });
  // A tip has only one side, so the away name is empty.
  const tips = _upcoming(now, 880105, {
    leagueId: 9304,
    leagueName: 'Player Tips Weekly',
    sportType: 157,
    sportName: 'Player Tips',
    home: 'Tipster Zed',
    away: '',
  });
  // Despite the builder's name this match lies in the past: it takes the finished soccer match's
  // time because it serves as a leg of a settled parlay.
  const esports = _upcoming(now, 880106, {
    leagueId: 9305,
    leagueName: 'Pixel Arena League',
    sportType: 43,
    sportName: 'E-Sports',
    home: 'Team Ember',
    away: 'Team Frost',
    time: soccer.time,
  });
  const fancy = (betType: number, key: string, keyName: string, price: number): _Pick => ({
    betType,
    betTypeName: betTypeNames[betType]?.name.en ?? `Fancy ${betType}`,
    key,
    keyName,
    point: betType >= 9541 ? 45.5 : null,
    price,
  });
  // Wraps a ticket on one match; such a ticket has no breakdown.
  const single = (label: string, details: Json): TicketFixture => ({
    label,
    kind: 'single',
    details,
    systemParlay: [],
  });
  // The exact edge of the statement's window, measured from the clock that was passed in. The two
  // tickets built on it lie at the edge and one second inside. For a reader whose clock runs on,
  // the second one also reaches the edge a second later.
  const twelve = now - 12 * _day;
  // Starts with the unsettled tickets; the settled ones are pushed after them, so this order is
  // the order of the returned list. The tickets without a status among their fields leave it to
  // ticketRecord.
  const fixtures: TicketFixture[] = [
    // Unsettled.
    single(
      'running soccer single with a score and a cash-out offer',
      _single(now, live, _handicap('h', 'Quayside United', -0.5, 1.95), {
        homeScore: 1,
        awayScore: 0,
        cashoutEnabled: true,
        stake: 40,
      }),
    ),
    single(
      'waiting basketball single with a score ([Live])',
      _single(now, liveHoops, _handicap('a', 'Vale Stags', 4.5, 1.9), {
        status: 'waiting',
        homeScore: 54,
        awayScore: 50,
      }),
    ),
    single(
      'running player tips',
      _single(
        now,
        tips,
        {
          betType: _playerTipBetType,
          betTypeName: 'Tip',
          key: 'h',
          keyName: 'Tipster Zed',
          point: null,
          price: 1,
        },
        {
          stake: 15,
        },
      ),
    ),
    single(
      'running cricket back-and-lay 9539 (back)',
      _single(now, liveCricket, fancy(9539, 'hb', 'Westerly XI', 1.8)),
    ),
    single(
      'running cricket back-and-lay 9538 (lay)',
      _single(now, liveCricket, fancy(9538, 'al', 'Yarrow XI', 2.1)),
    ),
    single('running cricket fancy 9541 (yes)', _single(now, liveCricket, fancy(9541, 'y', 'Yes', 1.95))),
    single(
      'running score handicap 468 with odds information',
      _single(
        now,
        live,
        {
          betType: 468,
          betTypeName: 'Winning margin',
          key: 'h',
          keyName: 'Quayside United',
          point: null,
          price: 2.4,
        },
        { oddsInfo: '1:2.4,2:4.5,3:8' },
      ),
    ),
    single(
      'running score over/under 469 with odds information',
      _single(
        now,
        live,
        { betType: 469, betTypeName: 'Total goals', key: 'o', keyName: 'Over', point: null, price: 1.7 },
        { oddsInfo: '0:1.7,1:2.25,2:3.4,3:6' },
      ),
    ),
    {
      label: 'running outright',
      kind: 'outright',
      details: _base(now, {
        leagueId: finishedOutright.leagueId + 1,
        leagueName: 'Harbour Premier League - Top Scorer',
        sportType: 1,
        sportName: 'Soccer',
        betType: 10,
        betTypeName: 'Outright',
        key: '91701',
        keyName: 'K. Oduya',
        price: 6.5,
        globalShowTime: new Date(now + 20 * _day).toISOString(),
      }),
      systemParlay: [],
    },
    {
      label: 'running MixParlay of three legs',
      kind: 'parlay',
      details: _parlay(
        now,
        'MixParlay',
        'Trebles',
        [
          _leg(live, 1, _handicap('h', 'Quayside United', -0.5, 1.95), 'running', {
            homeScore: 2,
            awayScore: 1,
          }),
          _leg(liveB, 2, _handicap('a', 'Thornbury Wanderers', 0.25, 2.05), 'running'),
          _leg(liveHoops, 3, _handicap('h', 'Upton Herons', -3.5, 1.88), 'running', {
            homeScore: 2,
            awayScore: 1,
          }),
        ],
        { stake: 25 },
      ),
      systemParlay: [],
    },
    {
      label: 'running Bet Builder+ with legs on events A, B, A',
      kind: 'parlay',
      details: _parlay(
        now,
        'Bet Builder+',
        'Bet Builder+',
        [
          _leg(
            live,
            1,
            { betType: 5, betTypeName: '1X2', key: '1', keyName: 'Quayside United', point: null, price: 1.0 },
            'running',
          ),
          _leg(liveB, 2, _handicap('h', 'Saltmarsh Rangers', -1, 2.2), 'running'),
          _leg(
            live,
            3,
            { betType: 3, betTypeName: 'Over/Under', key: 'o', keyName: 'Over', point: 2.5, price: 3.4 },
            'running',
          ),
        ],
        { stake: 10 },
      ),
      systemParlay: [],
    },
    {
      label: 'running parlay at price 0',
      kind: 'parlay',
      details: _parlay(
        now,
        'MixParlay',
        'Doubles',
        [
          _leg(live, 1, _handicap('h', 'Quayside United', -0.5, 1.95), 'running'),
          _leg(liveB, 2, _handicap('a', 'Thornbury Wanderers', 0.25, 2.05), 'running'),
        ],
        { price: 0 },
      ),
      systemParlay: [],
    },
    single(
      'wrong-case status "Won" (shown as received)',
      _single(now, live, _handicap('a', 'Riverton Town', 0.5, 1.9), { status: 'Won' }),
    ),
  ];
  // Settled singles, one per status, on finished matches.
  const statuses: [string, _Match, Json][] = [
    ['won', soccer, { ...won(20, 1.95), commission: 1.25 }],
    ['half won', basketball, { status: 'half won', settlementPrice: 9.5, settlementTime: settledAt }],
    ['lose', tennis, { status: 'lose', settlementPrice: -20, settlementTime: settledAt }],
    ['half lose', hockey, { status: 'half lose', settlementPrice: -10, settlementTime: settledAt }],
    ['draw', soccer2, { status: 'draw', settlementPrice: 0, settlementTime: settledAt }],
    ['refund', soccer2, { status: 'refund', settlementPrice: 0, settlementTime: settledAt }],
    ['void', soccer, { status: 'void', settlementPrice: 0, settlementTime: settledAt }],
    ['reject', soccer, { status: 'reject', settlementPrice: 0, settlementTime: settledAt }],
  ];
  // The tickets share side, line and price and differ in match, status and settlement. The outcome
  // comes from the fields and is not worked out from the match's score. With a stake of 20, a full
  // win is 19, so half won is 9.5; half lost is -10.
  for (const [status, m, fields] of statuses)
    fixtures.push(
      single(`settled single ${status}`, _single(now, m, _handicap('h', m.home, -0.5, 1.95), fields)),
    );
  // Settled cases beyond the plain statuses. The cashed-out ticket reads as "lose" with -2 because
  // 18 was paid back on a stake of 20. The won outright gets 20 * (3.5 - 1) = 50. The player tip
  // takes the finished soccer match's time, since its own match is still ahead, and the last
  // outright has its leagueId left out on purpose.
  fixtures.push(
    single(
      'settled cricket back-and-lay 9540, won',
      _single(now, cricket, fancy(9540, 'hb', 'Kestrel XI', 1.9), won(20, 1.9)),
    ),
    single(
      'cashed-out settled single',
      _single(now, soccer2, _handicap('a', 'Dunmore Athletic', 0.5, 2.1), {
        status: 'lose',
        settlementPrice: -2,
        cashoutPrice: 18,
        settlementTime: settledAt,
      }),
    ),
    single(
      'settled player tips, won',
      _single(
        now,
        { ...tips, time: soccer.time },
        {
          betType: _playerTipBetType,
          betTypeName: 'Tip',
          key: 'h',
          keyName: 'Tipster Zed',
          point: null,
          price: 2,
        },
        {
          ...won(15, 2),
          stake: 15,
        },
      ),
    ),
    single(
      'settled single whose event started exactly 12 days ago (no detail button)',
      _single(
        now,
        { ...soccer, time: new Date(twelve).toISOString() },
        _handicap('h', 'Ardent Rovers', -0.5, 1.95),
        won(20, 1.95),
      ),
    ),
    single(
      'settled single whose event started 12 days less one second ago',
      _single(
        now,
        { ...soccer, time: new Date(twelve + 1000).toISOString() },
        _handicap('h', 'Ardent Rovers', -0.5, 1.95),
        won(20, 1.95),
      ),
    ),
    single(
      'settled single without its selection name (keyName)',
      _single(now, soccer, _handicap('h', 'Ardent Rovers', -0.5, 1.95), { ...won(20, 1.95), keyName: null }),
    ),
    {
      label: 'settled outright with its league',
      kind: 'outright',
      details: _base(now, {
        leagueId: finishedOutright.leagueId,
        leagueName: finishedOutright.leagueName,
        sportType: 1,
        sportName: 'Soccer',
        betType: 10,
        betTypeName: 'Outright',
        key: '91001',
        keyName: 'Ardent Rovers',
        price: 3.5,
        globalShowTime: soccer.time,
        ...won(20, 3.5),
      }),
      systemParlay: [],
    },
    {
      label: 'settled outright without a league id',
      kind: 'outright',
      details: _base(now, {
        leagueName: 'Harbour Premier League - Relegation',
        sportType: 1,
        sportName: 'Soccer',
        betType: 10,
        betTypeName: 'Outright',
        key: '91003',
        keyName: 'Cobalt Harriers',
        price: 4,
        globalShowTime: soccer.time,
        status: 'lose',
        settlementPrice: -20,
        settlementTime: settledAt,
      }),
      systemParlay: [],
    },
  );
  // Settled parlays.
  const mixLegs = [
    _leg(soccer, 1, _handicap('h', 'Ardent Rovers', -0.5, 1.95), 'won'),
    _leg(basketball, 2, _handicap('a', 'Fairhaven Owls', 3.5, 1.9), 'void'),
    _leg(
      tennis,
      3,
      { betType: 20, betTypeName: 'Money Line', key: 'h', keyName: 'I. Marlow', point: null, price: 1.6 },
      'won',
    ),
  ];
  // The void leg counts as price 1 in the settlement, though the ticket's price of 5.93 still
  // includes its 1.9: 50 * (1.95 * 1.6 - 1) = 106. The ticket and its single combination carry the
  // same amount by hand. The void match has no entry in legWinLose.
  fixtures.push({
    label: 'settled MixParlay, won with a voided leg (struck-through odds)',
    kind: 'parlay',
    details: _parlay(now, 'MixParlay', 'Trebles', mixLegs, {
      stake: 50,
      status: 'won',
      settlementPrice: 106,
      settlementTime: settledAt,
      commission: 0.5,
      legWinLose: { '90001': 'won', '90005': 'won' },
    }),
    systemParlay: [_combo(now, mixLegs, 50, 106)],
  });
  // Three legs with the second one lost, so that the doubles drawn from them end differently.
  const systemLegs = [
    _leg(soccer, 1, _handicap('h', 'Ardent Rovers', -0.5, 1.95), 'won'),
    _leg(soccer2, 2, _handicap('a', 'Dunmore Athletic', 0.25, 2.0), 'lose'),
    _leg(hockey, 3, _handicap('h', 'Moorland Lynx', -1.5, 2.3), 'won'),
  ];
  // Names the legs for building the combinations; the cast tells the type checker that all three
  // exist.
  const [sa, sb, sc] = systemLegs as [Json, Json, Json];
  // Three doubles and one treble at 10 each make up the stake of 40. The double without the lost
  // leg wins 10 * (1.95 * 2.3 - 1) = 34.85. The ticket's price 8.97 is the product of all three
  // legs, 1.95 * 2.0 * 2.3.
  fixtures.push({
    label: 'settled System Parlay (Doubles, Trebles), won',
    kind: 'parlay',
    details: _parlay(now, 'System Parlay', 'Doubles,Trebles', systemLegs, {
      stake: 40,
      price: 8.97,
      status: 'won',
      settlementPrice: 24.85,
      settlementTime: settledAt,
      legWinLose: { '90001': 'won', '90002': 'lose', '90007': 'won' },
    }),
    systemParlay: [
      _combo(now, [sa, sb], 10, -10),
      _combo(now, [sa, sc], 10, 34.85),
      _combo(now, [sb, sc], 10, -10),
      _combo(now, [sa, sb, sc], 10, 10),
    ],
  });
  // The two soccer legs stand apart with the basketball leg between them, so a screen that groups
  // legs by event cannot rely on neighbours. The first leg's price of 1.0 leaves the product
  // unchanged: 1.0 * 1.9 * 3.4 = 6.46.
  const builderLegs = [
    _leg(
      soccer,
      1,
      { betType: 5, betTypeName: '1X2', key: '1', keyName: 'Ardent Rovers', point: null, price: 1.0 },
      'won',
    ),
    _leg(basketball, 2, _handicap('h', 'Eastport Gulls', -2.5, 1.9), 'lose'),
    _leg(
      soccer,
      3,
      { betType: 3, betTypeName: 'Over/Under', key: 'o', keyName: 'Over', point: 2.5, price: 3.4 },
      'won',
    ),
  ];
  // legWinLose is keyed by event id, so the two legs on match 90001 share one entry and three legs
  // give two keys. The lost basketball leg loses the whole stake of 10.
  fixtures.push({
    label: 'settled Bet Builder+ with legs on events A, B, A, lost',
    kind: 'parlay',
    details: _parlay(now, 'Bet Builder+', 'Bet Builder+', builderLegs, {
      stake: 10,
      status: 'lose',
      settlementPrice: -10,
      settlementTime: settledAt,
      legWinLose: { '90001': 'won', '90003': 'lose' },
    }),
    systemParlay: [],
  });
  // The e-sports match has an id that does not come from _matches, while the soccer leg beside it
  // is a finished match of the book.
  const esportsLegs = [
    _leg(soccer, 1, _handicap('h', 'Ardent Rovers', -0.5, 1.95), 'won'),
    _leg(
      esports,
      2,
      { betType: 20, betTypeName: 'Money Line', key: 'a', keyName: 'Team Frost', point: null, price: 1.7 },
      'won',
    ),
  ];
  // The price 3.32 is written by hand as the rounded product of 1.95 and 1.7. It gives 20 * 2.32 =
  // 46.4, the same amount as in the combination, so the two have to be changed together.
  fixtures.push({
    label: 'settled parlay with an e-sports leg (no event detail), won',
    kind: 'parlay',
    details: _parlay(now, 'MixParlay', 'Doubles', esportsLegs, {
      stake: 20,
      ...won(20, 3.32),
    }),
    systemParlay: [_combo(now, esportsLegs, 20, 46.4)],
  });
  // The list is built anew on each call, so a caller may add to it or reorder it without touching
  // the next call's list.
  return fixtures;
}
