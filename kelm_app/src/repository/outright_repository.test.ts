/*
 * Drives the outright repository through fake push streams and checks the lists its listeners
 * receive. Before each test a new repository gets two subscriptions, basketball under key 0 and
 * the world-cup zone under key 1, and their lists pile up in sport and worldCup. The tests then
 * send batches of added, changed and removed outrights and look mostly at the last list handed
 * out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SportType } from '#kelm/model/enum/sport_type';
import type { OutrightData } from '#kelm/model/push/outright_data';
import { OutrightRepository } from '#kelm/repository/outright_repository';
import { FakePushes, pushOnlyRef } from '#kelm/repository/push_repository_test_support';

type Json = Record<string, unknown>;

/**
 * The team id is ten times the orid, so matching by the wrong one of the two would show.
 */
const team = (orid: number, price: number): Json => ({
  orid,
  teamId: orid * 10,
  teamName: `Team ${orid}`,
  price,
  maxBet: 100,
  oddsStatus: 'running',
  isUpdate: false,
});
/**
 * The overrides are spread last, so they win over the defaults; the event code follows the league
 * id, as in 'C2', unless a test sets it.
 */
const outright = (leagueId: number, teams: Json[], over: Json = {}): Json => ({
  sportType: 1,
  sportName: 'Soccer',
  leagueId,
  leagueName: `Cup ${leagueId}`,
  eventCode: `C${leagueId}`,
  lDisplayMode: 0,
  eventDate: '2026-06-01T00:00:00Z',
  outrightStatus: 'running',
  isTest: false,
  leagueGroup: 'G',
  teams,
  ...over,
});
const outrights = (add: Json[] = [], change: Json[] = [], remove: number[] = []): Json => ({
  outrights: { add, change, remove },
});
const prices = (o: OutrightData | undefined) => o?.teams.map((t) => [t.orid, t.price]);

let pushes: FakePushes;
let restore: () => void;
let repo: OutrightRepository;
let sport: OutrightData[][];
let worldCup: OutrightData[][];

beforeEach(() => {
  pushes = new FakePushes();
  restore = pushes.install();
  repo = new OutrightRepository(pushOnlyRef);
  sport = [];
  worldCup = [];
  // Each callback stores a copy, so the record shows a list as it was when handed out.
  repo.subscribeAllOutrights('en', SportType.basketball, {
    onData: (o) => sport.push([...o]),
    onError: () => {},
  });
  repo.subscribeWorldCupZoneOutrights('en', { onData: (o) => worldCup.push([...o]), onError: () => {} });
});

afterEach(() => restore());

/**
 * Picks by position among the open streams, which equals the repository key after the setup above,
 * as key 0 is subscribed first.
 */
const key = (n: 0 | 1) => pushes.open('GetOutrights')[n]!;

describe('OutrightRepository', () => {
  it('sends the two queries', () => {
    expect(pushes.open('GetOutrights').map((s) => s.params)).toEqual([
      { query: "$filter=sporttype eq 2 and outrightStatus eq 'running'", language: 'en' },
      {
        query: "$filter=sporttype eq 1 and outrightStatus eq 'running'&$orderby=leagueid asc",
        language: 'en',
      },
    ]);
  });

  it('drops candidates without a price and orders the rest by price; outrights come by event code', () => {
    key(0).send(
      1,
      outrights([
        outright(2, [team(1, 0), team(2, 1.5), team(3, 1.2)], { eventCode: 'B' }),
        outright(1, [], { eventCode: 'A' }),
      ]),
    );
    // League 1 has no candidates and is still listed. In league 2, the candidate priced 0 is gone
    // and 1.2 comes before 1.5, though it was sent after it.
    const last = sport.at(-1)!;
    expect(last.map((o) => o.eventCode)).toEqual(['A', 'B']);
    expect(prices(last[1])).toEqual([
      [3, 1.2],
      [2, 1.5],
    ]);
  });

  it('a change moves prices by orid, drops a candidate priced 0, and without teams changes only the status', () => {
    key(0).send(1, outrights([outright(2, [team(1, 1.1), team(2, 1.5), team(3, 1.2)])]));
    // Candidate 1 rises from 1.1 to 2.0 and so falls behind candidate 2 at 1.5. Candidate 3 is
    // priced 0 and drops out, and orid 99 matches nobody, so it adds nothing.
    key(0).send(
      2,
      outrights(
        [],
        [
          {
            leagueId: 2,
            teams: [
              { orid: 1, price: 2.0, maxBet: 5, oddsStatus: 'running', isUpdate: true },
              { orid: 3, price: 0, maxBet: 5, oddsStatus: 'running', isUpdate: true },
              { orid: 99, price: 1, maxBet: 5, oddsStatus: 'x', isUpdate: true },
            ],
          },
        ],
      ),
    );
    expect(prices(sport.at(-1)![0])).toEqual([
      [2, 1.5],
      [1, 2.0],
    ]);
    // The change carried no name; it is kept from the earlier candidate.
    expect(sport.at(-1)![0]!.teams[1]!.teamName).toBe('Team 1');
    // League 7 was never added, so its change is ignored rather than creating an entry.
    key(0).send(
      2,
      outrights(
        [],
        [
          { leagueId: 2, eventStatus: 'closed' },
          { leagueId: 7, eventStatus: 'closed' },
        ],
      ),
    );
    expect(sport.at(-1)![0]!.outrightStatus).toBe('closed');
    expect(prices(sport.at(-1)![0])).toEqual([
      [2, 1.5],
      [1, 2.0],
    ]);
    // Removing the last outright still calls the listener, with an empty list.
    key(0).send(2, outrights([], [], [2]));
    expect(sport.at(-1)).toEqual([]);
  });

  it('the two keys keep their own outrights: subscribing one empties only its own', () => {
    key(1).send(1, outrights([outright(1, [team(1, 1.5)])]));
    key(0).send(1, outrights([outright(2, [team(2, 1.5)])]));
    // Takes key 0 over from basketball, which starts that key with an empty cache.
    repo.subscribeAllOutrights('en', SportType.tennis, {
      onData: (o) => sport.push([...o]),
      onError: () => {},
    });
    key(1).send(2, outrights());
    expect(worldCup.at(-1)!.map((o) => o.leagueId)).toEqual([1]);
    pushes
      .last(
        'GetOutrights',
        (s) => s.params.query === "$filter=sporttype eq 5 and outrightStatus eq 'running'",
      )
      .send(2, outrights());
    // League 2 came in under the earlier subscription; an empty batch on the new one shows that it
    // did not carry over.
    expect(sport.at(-1)).toEqual([]);
  });

  it('a batch that does not read changes nothing and calls nothing', () => {
    key(0).send(1, outrights([outright(2, [team(1, 1.5)])]));
    // One unreadable orid rejects the whole batch, so league 3 is not added and the listener keeps
    // its single call.
    key(0).send(2, outrights([outright(3, [{ orid: 'x' }])]));
    expect(sport).toHaveLength(1);
  });

  it('an observer hears each list with the one its own stream handed out before, until it stops', () => {
    const heard: [number[], number[]][] = [];
    const ids = (list: readonly OutrightData[]) => list.map((o) => o.leagueId);
    const stop = repo.observeOutrightLists((previous, next) => heard.push([ids(previous), ids(next)]));
    key(0).send(1, outrights([outright(2, [team(1, 1.5)])]));
    key(1).send(1, outrights([outright(9, [team(5, 2)])]));
    key(0).send(2, outrights([outright(3, [team(2, 1.5)])]));
    stop();
    key(0).send(3, outrights([], [], [2]));
    // The previous list is kept per key: league 9 is paired with an empty list although key 0 had
    // already handed out league 2. The removal sent after stop() is missing here, yet the
    // subscriber still received it as its third list.
    expect(heard).toEqual([
      [[], [2]],
      [[], [9]],
      [[2], [2, 3]],
    ]);
    expect(sport).toHaveLength(3);
  });
});
