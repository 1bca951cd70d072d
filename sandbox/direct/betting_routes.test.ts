/*
 * Runs a sandbox server in-process and checks its answers over real HTTP calls. One server and one
 * HTTP client serve the whole run, and the server's state is reset before each test, so tests may
 * reuse members and ticket ids. A test usually gets a member's token, sets line prices or scripted
 * outcomes through the `/__control` paths, then makes the member's calls and compares answers,
 * balances and recorded bets. The order matters: a price or script must be in place before the
 * placement it is meant to affect.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Agent, fetch } from 'undici';
import { sportsSim } from '../sim/sports_sim.ts';
import { startDirectSandbox, type DirectSandbox } from './direct_server.ts';

// The betting, statement, cash-out and result calls: well-formed answers from the world,
// tickets kept per member, and the 400 error body for malformed requests.

type Json = Record<string, unknown>;

/**
 * Assigned in beforeAll and read by the helpers at call time, so no helper may run while the
 * describe blocks are still being collected.
 */
let sandbox: DirectSandbox;
let agent: Agent;

beforeAll(async () => {
  sandbox = await startDirectSandbox();
  // The sandbox's own certificate is passed as the CA so that TLS verification accepts the server,
  // and allowH2 lets undici negotiate HTTP/2 with it. Requests that don't pass this agent as
  // dispatcher get neither setting.
  agent = new Agent({ connect: { ca: sandbox.tls.cert }, allowH2: true });
});

// The client closes first: its close waits for running requests and gives up its kept-alive
// connections, so none are left open when the server shuts down.
afterAll(async () => {
  await agent.close();
  await sandbox.close();
});

// Returning the result lets vitest wait for the reset before the test starts. Tests count on it:
// several book for m-1, some share an id such as hex(21), and some expect an empty bet list.
beforeEach(() => sandbox.context.reset());

/**
 * Gets a bearer token for the member from the control side, without any login. The token is what
 * tells the betting calls whose tickets and balance they work on.
 */
async function tokenOf(memberId: string): Promise<string> {
  const response = await fetch(`${sandbox.url}/__control/direct/tokens`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ memberId }),
    dispatcher: agent,
  });
  return ((await response.json()) as { access_token: string }).access_token;
}

/**
 * Sends a member's call. The method follows the body, GET without one and POST with one, so a
 * placement that carries everything in its query must ask for POST itself. The `Json & Json[]`
 * type is a cast that lets tests read the answer as an object or as a list; nothing checks it at
 * run time.
 */
async function call(
  token: string,
  path: string,
  query: Record<string, string> = {},
  init: { method?: string; body?: unknown } = {},
): Promise<{ status: number; json: Json & Json[] }> {
  // URLSearchParams escapes the blanks, `$` and brackets of the filter queries. It would also
  // write an undefined value as the text "undefined", which is why tests that leave a parameter
  // out filter the entries first.
  const qs = new URLSearchParams(query).toString();
  const response = await fetch(`${sandbox.url}${path}${qs === '' ? '' : `?${qs}`}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: {
      authorization: `Bearer ${token}`,
      ...(init.body !== undefined && { 'content-type': 'application/json' }),
    },
    ...(init.body !== undefined && { body: JSON.stringify(init.body) }),
    dispatcher: agent,
  });
  return { status: response.status, json: (await response.json()) as Json & Json[] };
}

/**
 * Takes the first selection of the first market of the first `count` events, so several lines
 * always come from different events and can be combined in a parlay. The values are a snapshot: a
 * later control call that moves the point or price does not change them.
 */
function lines(count: number): { sportType: number; marketId: number; key: string; point: number }[] {
  const sim = sportsSim(sandbox.context.world);
  return sim.events.slice(0, count).map((e) => {
    const market = e.markets[0]!;
    const selection = (market.selections as Json[])[0]!;
    return {
      sportType: e.json.sportType as number,
      marketId: market.marketId as number,
      key: selection.key as string,
      point: selection.point as number,
    };
  });
}

/**
 * Calls the control side without a member token: GET to read, POST with JSON to change something.
 * The status is returned too, because some tests expect a control request to be refused.
 */
async function control(path: string, body?: unknown): Promise<{ status: number; json: Json & Json[] }> {
  const response = await fetch(`${sandbox.url}/__control${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    ...(body !== undefined && {
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
    dispatcher: agent,
  });
  return { status: response.status, json: (await response.json()) as Json & Json[] };
}

const balance = async (token: string) => (await call(token, '/betting/v2/GetBalance')).json.balance as number;

/**
 * Builds a 32-character id from a small number, so hex(10) is 31 zeros and an "a". Ids of this
 * length are accepted, while the three-character "abc" is refused.
 */
const hex = (n: number): string => n.toString(16).padStart(32, '0');

/** Pins the line's price at 1.0, the price `single` places at. */
async function pinPrice(marketId: number): Promise<void> {
  // A line standing at any other price would refuse the bet with B010, as the refusal table does
  // with a line at 1.25 and a bet at 1.0.
  await fetch(`${sandbox.url}/__control/direct/lines`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ marketId, price: 1 }),
    dispatcher: agent,
  });
}

function single(
  line: { sportType: number; marketId: number; key: string; point: number },
  vendorTransId: string,
) {
  // All values are texts because they travel in the query string. The stake of 20 is the base of
  // the amounts expected later, such as a balance of 10 left from 30.
  return {
    vendorTransId,
    sportType: String(line.sportType),
    marketId: String(line.marketId),
    price: '1.0',
    point: String(line.point),
    key: line.key,
    stake: '20',
    oddsOption: '0',
    oddsType: '3',
    language: 'en',
    betFrom: '0',
  };
}

/**
 * Computed once when the module loads. The end lies a minute ahead so that tickets booked during
 * the run still fall inside, and toISOString gives the closing "Z" that the statement call insists
 * on.
 */
const window = {
  start: new Date(Date.now() - 86_400_000).toISOString(),
  end: new Date(Date.now() + 60_000).toISOString(),
};

describe('single bets', () => {
  it('prices a line, books the bet once per vendorTransId and lists it for its member only', async () => {
    const token = await tokenOf('m-1');
    const [line] = lines(1);
    const ticket = await call(token, '/betting/v1/GetSingleTicket', {
      sportType: String(line!.sportType),
      marketId: String(line!.marketId),
      key: line!.key,
      oddsType: '3',
    });
    expect(ticket.status).toBe(200);
    expect(ticket.json).toMatchObject({ marketId: line!.marketId, key: line!.key, status: 'running' });

    // Pinned after the quote and before the placement, since `single` sends 1.0 whatever the quote
    // said.
    await pinPrice(line!.marketId);
    const placed = await call(token, '/betting/v2/PlaceBetByApp', single(line!, hex(1)), { method: 'POST' });
    expect(placed.json).toMatchObject({ betPrice: 1, stake: 20, betStatus: 0, ticketStatus: 'running' });
    // The same vendorTransId again must give back the first ticket. The statement below, with
    // exactly one transId, confirms that no second bet was booked.
    const again = await call(token, '/betting/v2/PlaceBetByApp', single(line!, hex(1)), { method: 'POST' });
    expect(again.json.transId).toBe(placed.json.transId);
    // The re-read by vendorTransId has to match the placement's answer in full, not just its id.
    const reread = await call(token, '/betting/v1/CheckPlaceBet', { vendorTransId: hex(1) });
    expect(reread.json).toEqual(placed.json);
    const waiting = await call(token, '/betting/v1/CheckWaitingTicketStatus', {
      transId: String(placed.json.transId),
    });
    expect(waiting.json).toEqual({ transId: placed.json.transId, ticketStatus: 'running' });

    const statement = await call(token, '/betting/v2/GetBetDetails', {
      ...window,
      isSettled: 'false',
      language: 'en',
    });
    expect(statement.json.map((t) => t.transId)).toEqual([placed.json.transId]);
    expect(statement.json[0]).toMatchObject({ eventId: expect.any(Number), cashoutEnabled: true, stake: 20 });
    const settled = await call(token, '/betting/v2/GetBetDetails', {
      ...window,
      isSettled: 'true',
      language: 'en',
    });
    // The ticket is still running, so the settled half of the statement stays empty.
    expect(settled.json).toEqual([]);
    const other = await call(await tokenOf('m-2'), '/betting/v2/GetBetDetails', {
      ...window,
      isSettled: 'false',
      language: 'en',
    });
    expect(other.json).toEqual([]);
  });

  // Each row is one change laid over an otherwise valid placement, followed by the quoted
  // parameter name the message must contain. An undefined value stands for leaving the parameter
  // out.
  it.each([
    ['a short vendorTransId', { vendorTransId: 'abc' }, '"vendorTransId"'],
    ['a price that is no number', { price: 'x' }, '"price"'],
    ['an unknown parameter', { extra: '1' }, '"extra"'],
    ['no bet channel', { betFrom: undefined }, '"betFrom"'],
  ])('refuses a placement with %s with the error body', async (_name, change, named) => {
    const token = await tokenOf('m-1');
    // Drops undefined entries so that the parameter is really missing from the query instead of
    // being sent as the text "undefined".
    const query = Object.fromEntries(
      Object.entries({ ...single(lines(1)[0]!, hex(2)), ...change }).filter(([, v]) => v !== undefined),
    ) as Record<string, string>;
    const answer = await call(token, '/betting/v2/PlaceBetByApp', query, { method: 'POST' });
    expect(answer.status).toBe(400);
    // Comparing the key list fixes the order of the error fields as well as their names, and
    // allows no extra ones.
    expect(Object.keys(answer.json)).toEqual(['statusCode', 'errorCode', 'message', 'traceId']);
    expect(answer.json.message).toContain(named);
  });

  // Only the start lacks its "Z" here; the end is well-formed, so one bad text is enough for the
  // refusal.
  it('refuses a statement period whose texts do not end in "Z"', async () => {
    const answer = await call(await tokenOf('m-1'), '/betting/v2/GetBetDetails', {
      start: '2024-05-01T00:00:00.000',
      end: '2024-05-02T00:00:00.000Z',
      isSettled: 'false',
      language: 'en',
    });
    expect(answer.status).toBe(400);
  });
});

describe('parlays', () => {
  // Turns lines into parlay legs. `extra` is spread last and onto every leg, so it suits a value
  // shared by all, such as a price of 1.9.
  const body = (legs: ReturnType<typeof lines>, extra: Json = {}) =>
    legs.map((l) => ({ sportType: l.sportType, marketId: l.marketId, point: l.point, key: l.key, ...extra }));

  // The legs' prices stay where the tests place them.
  beforeEach(async () => {
    // Runs after the outer reset, which would otherwise wipe these prices. It picks the same first
    // three events that the tests get from lines(3).
    for (const l of lines(3)) await control('/direct/lines', { marketId: l.marketId, price: 1.9 });
  });

  it('offers the combos of three legs and books a system parlay with its breakdown', async () => {
    const token = await tokenOf('m-1');
    const legs = lines(3);
    const offer = await call(
      token,
      '/betting/v2/GetParlayTickets',
      {},
      { body: { language: 'en', parlayTickets: body(legs) } },
    );
    // Three legs make three different pairs and one triple, hence bet counts of 3 and 1.
    expect((offer.json.combos as Json[]).map((c) => [c.comboType, c.betCount])).toEqual([
      ['Doubles', 3],
      ['Trebles', 1],
    ]);
    expect((offer.json.priceInfo as Json[]).map((p) => p.stateCode)).toEqual([0, 0, 0]);

    const placed = await call(
      token,
      '/betting/v2/PlaceParlayBetByApp',
      {},
      {
        body: {
          betInfo: {
            vendorTransId: hex(3),
            priceOption: 0,
            tickets: body(legs, { price: 1.9 }),
            combos: [{ comboType: 'Doubles', stake: 10 }],
            language: 'en',
          },
          betFrom: '0',
        },
      },
    );
    // The stake of 10 is per bet, not per combo: three doubles at 10 come to a total stake of 30.
    expect(placed.json).toMatchObject({ totalStake: 30, betStatus: 0, parlayTicketStatus: 'running' });
    const [ticket] = (
      await call(token, '/betting/v2/GetBetDetails', { ...window, isSettled: 'false', language: 'en' })
    ).json;
    // The ticket number in the statement is the transId the placement returned, and the breakdown
    // below is asked for by that same number.
    expect(ticket).toMatchObject({ parlayType: 'System Parlay', parlayTicketNo: placed.json.transId });
    expect(ticket!.parlayInfo).toHaveLength(3);
    const breakdown = await call(token, '/betting/v1/GetSystemParlayDetails', {
      parlayTicketNo: String(placed.json.transId),
    });
    // One entry per double, each listing its two legs.
    expect(
      (breakdown.json.systemParlayInfo as Json[]).map((b) => (b.systemParlayDetails as Json[]).length),
    ).toEqual([2, 2, 2]);
  });

  // Places a single treble of 10 with every leg sent at 1.9, the price the hook above sets. A test
  // that moves a line afterwards therefore sends an outdated price on purpose.
  const placeParlay = (token: string, legs: ReturnType<typeof lines>, id: string) =>
    call(
      token,
      '/betting/v2/PlaceParlayBetByApp',
      {},
      {
        body: {
          betInfo: {
            vendorTransId: id,
            priceOption: 0,
            tickets: body(legs, { price: 1.9 }),
            combos: [{ comboType: 'Trebles', stake: 10 }],
            language: 'en',
          },
          betFrom: '0',
        },
      },
    );

  it('takes a waiting parlay that the status polls settle, and refuses legs with their state codes', async () => {
    const token = await tokenOf('m-1');
    const legs = lines(3);
    // The script must be set before the placement it applies to. With waitingPolls 1, the first
    // status poll still answers waiting and the second one settles the ticket to running.
    await control('/direct/bets/script', { ticketStatus: 'waiting', waitingPolls: 1, settleTo: 'running' });
    const waiting = await placeParlay(token, legs, hex(21));
    expect(waiting.json).toMatchObject({ betStatus: 0, parlayTicketStatus: 'waiting' });
    const poll = () =>
      call(token, '/betting/v1/CheckWaitingTicketStatus', { transId: String(waiting.json.transId) });
    expect((await poll()).json.ticketStatus).toBe('waiting');
    expect((await poll()).json.ticketStatus).toBe('running');

    // Read after the first parlay has settled, so its stake is already accounted for and the
    // comparison below concerns the refused parlay alone.
    const before = await balance(token);
    // One code per leg, in leg order: the 17 in the middle marks the second leg as refused, and
    // that one leg turns the whole parlay down.
    await control('/direct/bets/script', { legStateCodes: [0, 17, 0] });
    const refused = await placeParlay(token, legs, hex(22));
    // betStatus 0 together with the ticket status reject means the call went through and the
    // ticket did not. A moved price is reported differently, with betStatus 1 and transId 0.
    expect(refused.json).toMatchObject({ betStatus: 0, parlayTicketStatus: 'reject' });
    expect((refused.json.priceInfo as Json[]).map((p) => p.stateCode)).toEqual([0, 17, 0]);
    expect(await balance(token)).toBe(before);
  });

  // Each inner array is one argument list, so the test receives ['x'], the bare text '17' and
  // [-1]: an entry that is no number, a value that is no list, and a negative code.
  it.each([[['x']], ['17'], [[-1]]])('refuses leg state codes %j', async (legStateCodes) => {
    expect((await control('/direct/bets/script', { legStateCodes })).status).toBe(400);
  });

  it('refuses a leg whose price moved with betStatus 1 and its state code, booking nothing', async () => {
    const token = await tokenOf('m-1');
    const legs = lines(3);
    // Moves the second leg to 2.1 while placeParlay still sends 1.9.
    await control('/direct/lines', { marketId: legs[1]!.marketId, price: 2.1 });
    const before = await balance(token);
    const refused = await placeParlay(token, legs, hex(31));
    expect(refused.json).toMatchObject({ betStatus: 1, transId: 0 });
    // The answer covers all three legs with their current prices, so the caller can see which leg
    // moved, here from 1.9 to 2.1, and which ones still hold.
    expect((refused.json.priceInfo as Json[]).map((p) => [p.stateCode, p.currentPrice])).toEqual([
      [0, 1.9],
      [1, 2.1],
      [0, 1.9],
    ]);
    expect(await balance(token)).toBe(before);
    expect((await control('/direct/bets?memberId=m-1')).json).toEqual([]);
  });

  it('gives a recorded parlay back to a re-send of its id after a leg closed, and B042 to a new id', async () => {
    const token = await tokenOf('m-1');
    const legs = lines(3);
    const first = await placeParlay(token, legs, hex(41));
    expect(first.json.betStatus).toBe(0);
    await control('/direct/world/remove', { marketId: legs[2]!.marketId });
    // The recorded id has to be looked up before the legs are checked. In the other order the
    // re-send would fail on the removed line, and the caller could not learn that the first
    // attempt was booked.
    const again = await placeParlay(token, legs, hex(41));
    expect([again.status, again.json.transId]).toEqual([200, first.json.transId]);
    const other = await placeParlay(token, legs, hex(42));
    expect([other.status, other.json.errorCode]).toEqual([400, 'B042']);
    // Neither the re-send nor the refused new id added a bet.
    expect((await control('/direct/bets?memberId=m-1')).json).toHaveLength(1);
  });

  it("prices each combo at its bets' sum, so stake x price is what the booked bets pay", async () => {
    const token = await tokenOf('m-1');
    const legs = lines(3);
    // Three different prices, so that a combo price built from the wrong legs would show up in the
    // sums.
    const prices = [1.9, 2, 2.5];
    for (const [i, l] of legs.entries())
      await control('/direct/lines', { marketId: l.marketId, price: prices[i] });
    const offer = await call(
      token,
      '/betting/v2/GetParlayTickets',
      {},
      { body: { language: 'en', parlayTickets: body(legs) } },
    );
    const offered = offer.json.combos as Json[];
    // The n-fold's rate is its decimal price, as the parlay button's tip shows it.
    expect(offered.map((c) => [c.comboType, c.price, c.payoutRate])).toEqual([
      ['Doubles', 13.55, 13.55],
      ['Trebles', 9.5, 9.5],
    ]);
    // Matched to the offered combos by position: 10 on each double and 5 on the treble.
    const stakes = [10, 5];
    const combos = offered.map((c, i) => ({ comboType: c.comboType, stake: stakes[i] }));
    // The legs are built one at a time here because `body` would put the same price on all of
    // them, and each must carry its own.
    const placed = await call(
      token,
      '/betting/v2/PlaceParlayBetByApp',
      {},
      {
        body: {
          betInfo: {
            vendorTransId: hex(51),
            priceOption: 0,
            tickets: legs.map((l, i) => ({ ...body([l])[0], price: prices[i] })),
            combos,
            language: 'en',
          },
          betFrom: '0',
        },
      },
    );
    expect(placed.json.betStatus).toBe(0);
    // 10 x 13.55 + 5 x 9.5 = 135.5 + 47.5 = 183.
    const potentialWin = offered.reduce((a, c, i) => a + stakes[i]! * (c.price as number), 0);
    const breakdown = await call(token, '/betting/v1/GetSystemParlayDetails', {
      parlayTicketNo: String(placed.json.transId),
    });
    // Adds up stake x price over the individual bets of the breakdown, a second way to the same
    // total that does not use the combo prices.
    const booked = (breakdown.json.systemParlayInfo as Json[]).reduce(
      (a, b) => a + (b.stake as number) * (b.price as number),
      0,
    );
    // Compared to nine decimals because sums of such products are not exact in floating point.
    expect(booked).toBeCloseTo(potentialWin, 9);
    expect(booked).toBeCloseTo(183, 9);
  });

  it('answers B042 with the unavailable selections', async () => {
    // Joins one real line with a made-up market 1. The expected details hold exactly one entry, so
    // the real line must not be reported as unavailable.
    const legs = [...lines(1), { sportType: 1, marketId: 1, key: 'h', point: 0.5 }];
    const answer = await call(
      await tokenOf('m-1'),
      '/betting/v2/GetParlayTickets',
      {},
      { body: { language: 'en', parlayTickets: body(legs) } },
    );
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({
      errorCode: 'B042',
      details: [{ marketId: 1, errorCode: 'B005', errorMessage: 'line closed' }],
    });
  });
});

describe('cash out', () => {
  it('quotes running tickets, sells one and reports the sale', async () => {
    const token = await tokenOf('m-1');
    await pinPrice(lines(1)[0]!.marketId);
    const placed = await call(token, '/betting/v2/PlaceBetByApp', single(lines(1)[0]!, hex(4)), {
      method: 'POST',
    });
    const id = placed.json.transId as number;
    // The unknown id 999 is left out of the answer without an error, and the known ticket is still
    // quoted.
    const quotes = await call(token, '/cashout/v1/GetCashoutPrice', { transIds: `${id},999` });
    expect(quotes.json.priceInfo).toEqual([
      { transId: id, cashoutStatus: 1, cashoutStake: 20, cashoutPrice: 18 },
    ]);
    // Sells at the price just quoted; the text "18.0" counts as the quoted 18.
    const sale = await call(
      token,
      '/cashout/v1/SellBack',
      { transId: String(id), cashoutPrice: '18.0' },
      { method: 'POST' },
    );
    expect(sale.json).toEqual({ transId: id, sellingStatus: 2, soldStake: 20, paid: 18 });
    expect((await call(token, '/cashout/v1/CheckSellingStatus', { transId: String(id) })).json).toEqual(
      sale.json,
    );
    // A sold ticket can still be asked about, but its quote now carries cashoutStatus 0.
    const after = await call(token, '/cashout/v1/GetCashoutPrice', { transIds: String(id) });
    expect((after.json.priceInfo as Json[])[0]?.cashoutStatus).toBe(0);
    // This local name hides the `balance` helper for the whole test, which is why the balance is
    // fetched with direct calls here.
    const balance = (await call(token, '/betting/v2/GetBalance')).json.balance;
    const again = await call(
      token,
      '/cashout/v1/SellBack',
      { transId: String(id), cashoutPrice: '18.0' },
      { method: 'POST' },
    );
    expect([again.status, again.json.errorCode]).toEqual([400, 'C001']);
    // The refused second sale must not pay out again.
    expect((await call(token, '/betting/v2/GetBalance')).json.balance).toBe(balance);
    const settled = await call(token, '/betting/v2/GetBetDetails', {
      ...window,
      isSettled: 'true',
      language: 'en',
    });
    // The sold ticket moves to the settled statement with its net result: 18 paid back on a stake
    // of 20 gives -2, so it counts as lost.
    expect(settled.json).toEqual([
      expect.objectContaining({ transId: id, status: 'lose', cashoutPrice: 18, settlementPrice: -2 }),
    ]);
  });

  // The ids must be joined by a bare comma, as in the quote request of the test above; the blank
  // after the comma is what fails here.
  it('refuses ids joined with blanks', async () => {
    const answer = await call(await tokenOf('m-1'), '/cashout/v1/GetCashoutPrice', { transIds: '1, 2' });
    expect(answer.status).toBe(400);
  });
});

describe('results', () => {
  const period = {
    from: new Date(Date.now() - 86_400_000).toISOString(),
    until: new Date(Date.now() + 40 * 86_400_000).toISOString(),
    language: 'en',
  };

  it('gives the kicked-off events of a filter with text scores and the sport details', async () => {
    const sim = sportsSim(sandbox.context.world);
    // Picks a live event from the simulated world, since a result is expected for events that have
    // kicked off. The id 1 in the filter is just a second entry for the list.
    const started = sim.events.filter((e) => e.json.isLive === true).map((e) => e.json);
    const soccer = started.find((e) => e.sportType === 1)!;
    const answer = await call(await tokenOf('m-1'), '/sports/v1/GetEventResultsByApp', {
      ...period,
      query: `$filter=eventId in (${soccer.eventId as number}, 1)`,
    });
    expect(answer.status).toBe(200);
    const [league] = answer.json.result as Json[];
    const [event] = league!.events as Json[];
    expect(event).toMatchObject({
      eventId: soccer.eventId,
      homeScore: expect.any(String),
      cricketBetTypeResultDetails: [],
    });
    const specials = ((event!.soccerDetail as Json).specialData as Json[]).map((s) => s.status);
    expect(specials).toEqual(['Completed', 'Running']);
  });

  // Reads the finished matches, child matches and the outright from the control side, so the tests
  // can take ids and times from there and build their filters and periods around them.
  async function finished(): Promise<{ events: Json[]; childMatches: Json[]; outright: Json }> {
    const response = await fetch(`${sandbox.url}/__control/direct/results`, { dispatcher: agent });
    return (await response.json()) as { events: Json[]; childMatches: Json[]; outright: Json };
  }

  /** The day around a UTC show time, as the result pages ask for it. */
  function around(eventTime: unknown): { from: string; until: string; language: string } {
    const at = Date.parse(String(eventTime));
    return {
      from: new Date(at - 86_400_000).toISOString(),
      until: new Date(at + 86_400_000).toISOString(),
      language: 'en',
    };
  }

  it('gives a child match only inside its parent, and nothing for its own id', async () => {
    const token = await tokenOf('m-1');
    const { childMatches } = await finished();
    const child = childMatches[0]!;
    const own = await call(token, '/sports/v1/GetEventResultsByApp', {
      ...around(child.eventTime),
      query: `$filter=eventId eq ${child.eventId as number}`,
    });
    // An empty array in toMatchObject matches nothing but an empty array, so this demands a normal
    // 200 answer without results.
    expect(own).toMatchObject({ status: 200, json: { result: [] } });
    const parent = await call(token, '/sports/v1/GetEventResultsByApp', {
      ...around(child.eventTime),
      query: `$filter=eventId in (${child.eventId as number}, ${child.parentId as number})`,
    });
    const groups = parent.json.result as Json[];
    // Both ids are asked for, yet the one event that comes back is the parent.
    expect(groups.map((g) => (g.events as Json[]).map((e) => e.eventId))).toEqual([[child.parentId]]);
    const specials = ((groups[0]!.events as Json[])[0]!.soccerDetail as Json).specialData as Json[];
    // The children appear as the parent's specials in the order of `childMatches`, the first two
    // completed and the rest running. This holds as long as all of them belong to the first
    // child's parent.
    expect(specials.map((x) => [x.eventId, x.status])).toEqual(
      childMatches.map((c, i) => [c.eventId, i < 2 ? 'Completed' : 'Running']),
    );
  });

  it("gives each finished match with its sport's details, grouped by league", async () => {
    const token = await tokenOf('m-1');
    const { events } = await finished();
    const ids = events.map((e) => e.eventId as number);
    // The period runs from a day before the earliest match to a day after the latest, so no match
    // is lost to the period and the filter alone decides.
    const answer = await call(token, '/sports/v1/GetEventResultsByApp', {
      from: new Date(
        Math.min(...events.map((e) => Date.parse(String(e.eventTime)))) - 86_400_000,
      ).toISOString(),
      until: new Date(
        Math.max(...events.map((e) => Date.parse(String(e.eventTime)))) + 86_400_000,
      ).toISOString(),
      language: 'en',
      query: `$filter=eventId in (${ids.join(', ')})`,
    });
    const groups = answer.json.result as Json[];
    // Keeps the league group beside each event, because sportType and gameSession are on the group
    // while the scores are on the event.
    const byId = new Map(
      groups.flatMap((g) => (g.events as Json[]).map((e) => [e.eventId, { g, e }] as const)),
    );
    // Both sides are sorted the same way, so the order in which leagues and events arrive does not
    // matter.
    expect([...byId.keys()].sort()).toEqual([...ids].sort());
    expect(byId.get(90003)).toMatchObject({
      g: { sportType: 2, gameSession: 4 },
      e: { sessionScores: expect.any(Array), overTimeScores: [expect.any(Object), { isRefund: true }] },
    });
    expect(byId.get(90005)).toMatchObject({
      g: { sportType: 5, gameSession: 5 },
      e: { homeGameScore: '19' },
    });
    // The cricket match is the one with filled bet type details; its scores are texts such as
    // "180/4", and an innings without a score is null.
    expect(byId.get(90006)?.e.cricketBetTypeResultDetails).toHaveLength(3);
    expect(byId.get(90006)?.e).toMatchObject({ firstHomeScore: '180/4', secondHomeScore: null });
  });

  // Each row maps the match time to a period in milliseconds. The first starts an hour after the
  // match. The second encloses it by a millisecond on both sides, so its 400 can come only from
  // the missing "Z".
  it.each([
    ['a window that misses the match', (t: number) => [t + 3_600_000, t + 7_200_000], 200],
    ['a zoneless "from"', (t: number) => [t - 1, t + 1], 400],
  ])('answers %s with %s', async (name, window, status) => {
    const { events } = await finished();
    const at = Date.parse(String(events[0]!.eventTime));
    const [from, until] = window(at).map((n) => new Date(n).toISOString()) as [string, string];
    // The row's title decides whether the "Z" is cut off, so the word "zoneless" must stay in that
    // title.
    const answer = await call(await tokenOf('m-1'), '/sports/v1/GetEventResultsByApp', {
      from: name.includes('zoneless') ? from.replace('Z', '') : from,
      until,
      language: 'en',
      query: `$filter=eventId eq ${events[0]!.eventId as number}`,
    });
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.json.result).toEqual([]);
  });

  it("gives the settled outright league with its teams' results and zoneless times", async () => {
    const { outright } = await finished();
    // The period opens a minute before the outright's time and ends now, which works because the
    // outright already lies in the past.
    const answer = await call(await tokenOf('m-1'), '/sports/v1/GetOutrightResults', {
      from: new Date(Date.parse(String(outright.eventTime)) - 60_000).toISOString(),
      until: new Date().toISOString(),
      language: 'en',
      query: `$filter=leagueId eq ${outright.leagueId as number}`,
    });
    const [league] = answer.json.result as Json[];
    const rows = (league!.outrights as Json[]).map((o) => [o.teamName, o.status]);
    expect(rows).toEqual([
      ['Ardent Rovers', 'Won'],
      ['Bellmoor City', 'Lose'],
      ['Cobalt Harriers', 'Lose'],
    ]);
    // The pattern ends after the seconds, so neither fractions nor a zone suffix are allowed.
    expect(String((league!.outrights as Json[])[0]!.eventTime)).toMatch(
      /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/,
    );
  });

  it('gives the outright results of a league and refuses a query without "$filter="', async () => {
    const token = await tokenOf('m-1');
    const answer = await call(token, '/sports/v1/GetOutrightResults', {
      ...period,
      query: '$filter=leagueId eq 199',
    });
    expect((answer.json.result as Json[]).map((r) => r.leagueId)).toEqual([199]);
    // The same condition that succeeded above, without its prefix, so the prefix alone makes the
    // difference.
    const bad = await call(token, '/sports/v1/GetOutrightResults', { ...period, query: 'leagueId eq 199' });
    expect(bad.status).toBe(400);
  });
});

describe('taking single bets', () => {
  // A single bet travels entirely in the query string, so POST has to be named; without a body
  // `call` would send GET.
  const place = (token: string, query: Record<string, string>) =>
    call(token, '/betting/v2/PlaceBetByApp', query, { method: 'POST' });

  // Each row changes the line, the bet or both, and names the expected code. A missing point on a
  // line at 0 is refused with B400, so absence is not read as 0. The limits are compared with
  // their fractions: a stake of 20 is under 20.5 and over 19.5.
  it.each([
    ['a suspended line', { status: 'suspend' }, {}, 'B011'],
    ['a closed price', { status: 'closePrice' }, {}, 'B015'],
    ['a closed line', { status: 'closed' }, {}, 'B005'],
    ['no point on a line with a point of 0', { point: 0 }, { point: undefined }, 'B400'],
    ['a point the line no longer has', { point: 0 }, { point: '0.5' }, 'B008'],
    ['a price the line no longer has', { price: 1.25 }, {}, 'B010'],
    ['a stake under a fractional minimum', { minBet: 20.5 }, {}, 'B013'],
    ['a stake over the maximum', { maxBet: 19.5 }, {}, 'B014'],
  ])('refuses %s with its code and records nothing', async (_name, lineChange, queryChange, code) => {
    const token = await tokenOf('m-1');
    const [line] = lines(1);
    // The price of 1 comes before the row's change, so a row can replace it: 1.25 against the
    // bet's 1.0 gives B010.
    await control('/direct/lines', { marketId: line!.marketId, price: 1, ...lineChange });
    const query = Object.fromEntries(
      Object.entries({ ...single(line!, hex(10)), ...queryChange }).filter(([, v]) => v !== undefined),
    ) as Record<string, string>;
    const before = await balance(token);
    const answer = await place(token, query);
    expect([answer.status, answer.json.errorCode]).toEqual([400, code]);
    // Asked without a member, so the check covers the bets of everyone.
    expect((await control('/direct/bets')).json).toEqual([]);
    expect(await balance(token)).toBe(before);
  });

  it('takes a point of 0, debits once for a repeated vendorTransId and refuses a stake over the balance', async () => {
    const token = await tokenOf('m-1');
    const [line] = lines(1);
    await control('/direct/lines', { marketId: line!.marketId, price: 1, point: 0 });
    await control('/direct/balance', { memberId: 'm-1', balance: 30 });
    // The text "0.0" has to match the line's point by value, and the ticket then records it as the
    // number 0.
    const query = { ...single(line!, hex(11)), point: '0.0' };
    const first = await place(token, query);
    expect(first.json).toMatchObject({ betStatus: 0, ticketStatus: 'running', stake: 20 });
    expect(await balance(token)).toBe(10);
    // The repeat finds the ticket although the balance no longer covers the stake.
    const again = await place(token, query);
    expect(again.json).toEqual(first.json);
    expect(await balance(token)).toBe(10);
    const bets = (await control('/direct/bets')).json;
    expect(bets.map((b) => [b.vendorTransId, (b.placed as Json).point])).toEqual([[hex(11), 0]]);

    // A fresh id is a new bet, and the 10 left after the first debit does not cover another stake
    // of 20.
    const over = await place(token, { ...query, vendorTransId: hex(12) });
    expect(over.json.errorCode).toBe('B017');
  });

  it('quotes a decimal-only line in decimal whatever odds type is asked', async () => {
    const [line] = lines(1);
    await control('/direct/lines', { marketId: line!.marketId, isDecimalType: true, minBet: 10.5 });
    const ticket = await call(await tokenOf('m-1'), '/betting/v1/GetSingleTicket', {
      sportType: String(line!.sportType),
      marketId: String(line!.marketId),
      key: line!.key,
      oddsType: '1',
    });
    // Looks the market up in the world again to compare the ticket with its decimal price,
    // although odds type 1 was requested.
    const sim = sportsSim(sandbox.context.world);
    const market = sim.events.flatMap((e) => e.markets).find((m) => m.marketId === line!.marketId)!;
    const decimal = ((market.selections as Json[])[0]!.oddsPrice as Json).decimalPrice;
    expect(ticket.json).toMatchObject({ isDecimalType: true, price: decimal, minBet: 10.5 });
  });

  // The last column names the price field the ticket should quote for odds type 2: a market of bet
  // type 5 stays decimal, while one of bet type 1 follows the request.
  it.each([
    ['a 1X2 line, decimal only', 5, true, 'decimalPrice'],
    ['a handicap line, in the asked odds type', 1, false, 'hongKongPrice'],
  ])('quotes %s for a member on Hong Kong odds', async (_what, betType, isDecimalType, priceKey) => {
    const sim = sportsSim(sandbox.context.world);
    const market = sim.events.flatMap((e) => e.markets).find((m) => m.betType === betType)!;
    const selection = (market.selections as Json[])[0]!;
    const ticket = await call(await tokenOf('m-1'), '/betting/v1/GetSingleTicket', {
      sportType: String(market.sportType),
      marketId: String(market.marketId),
      key: selection.key as string,
      oddsType: '2',
    });
    expect(ticket.json).toMatchObject({ isDecimalType, price: (selection.oddsPrice as Json)[priceKey] });
  });

  it('answers pending, then placed or failed (refunded), counting the re-reads', async () => {
    const token = await tokenOf('m-1');
    const [line] = lines(1);
    await control('/direct/lines', { marketId: line!.marketId, price: 1 });
    // Scripts queue up and each placement uses the next one, so the first bet gets two pending
    // re-reads and the second fails at its first re-read. Both placements themselves answer
    // pending.
    await control('/direct/bets/script', { pending: 2 });
    await control('/direct/bets/script', { pending: 0, pendingThen: 'failed' });
    const start = await balance(token);
    expect((await place(token, single(line!, hex(20)))).json.betStatus).toBe(2);
    const reread = async (id: string) =>
      (await call(token, '/betting/v1/CheckPlaceBet', { vendorTransId: id })).json;
    // The two awaits run one after the other, so exactly two re-reads are used up before the third
    // one finds the bet placed.
    expect([(await reread(hex(20))).betStatus, (await reread(hex(20))).betStatus]).toEqual([2, 2]);
    expect(await reread(hex(20))).toMatchObject({ betStatus: 0, ticketStatus: 'running' });

    expect((await place(token, single(line!, hex(21)))).json.betStatus).toBe(2);
    expect(await reread(hex(21))).toMatchObject({ betStatus: 1, ticketStatus: 'reject' });
    // Only the first bet's stake of 20 is gone; the failed one has been refunded.
    expect(await balance(token)).toBe(start - 20);
  });

  it('keeps a waiting ticket waiting for the scripted polls, then rejects and refunds it', async () => {
    const token = await tokenOf('m-1');
    const [line] = lines(1);
    await control('/direct/lines', { marketId: line!.marketId, price: 1 });
    await control('/direct/bets/script', { ticketStatus: 'waiting', waitingPolls: 2, settleTo: 'reject' });
    const start = await balance(token);
    const placed = await place(token, single(line!, hex(30)));
    expect(placed.json).toMatchObject({ betStatus: 0, ticketStatus: 'waiting' });
    const poll = async () =>
      (await call(token, '/betting/v1/CheckWaitingTicketStatus', { transId: String(placed.json.transId) }))
        .json.ticketStatus;
    // Two scripted polls wait, the third rejects, and a fourth shows that the outcome stays as it
    // is.
    expect([await poll(), await poll(), await poll(), await poll()]).toEqual([
      'waiting',
      'waiting',
      'reject',
      'reject',
    ]);
    expect(await balance(token)).toBe(start);
  });

  it.each(['drop', 'stall'] as const)(
    'records and debits a ticket before it %ss the call; CheckPlaceBet then finds it',
    async (afterRecord) => {
      const token = await tokenOf('m-1');
      const [line] = lines(1);
      await control('/direct/lines', { marketId: line!.marketId, price: 1 });
      await control('/direct/bets/script', { afterRecord });
      const start = await balance(token);
      // Not awaited yet, because a stalled call would block the test here. Turning both outcomes
      // into texts also handles the rejection at once, so it cannot surface as an unhandled one.
      const lost = place(token, single(line!, hex(40))).then(
        () => 'answered',
        () => 'failed',
      );
      if (afterRecord === 'stall') {
        // The placement is still on its way, so the test polls until the server lists it as held.
        await expect.poll(async () => (await control('/held')).json.length).toBe(1);
        expect((await control('/held')).json[0]).toMatchObject({ path: '/betting/v2/PlaceBetByApp' });
        // The reset ends the held call, which lets `lost` resolve.
        await sandbox.context.reset();
      }
      expect(await lost).toBe('failed');
      // The reset has also cleared the bets and balances, so the checks below make sense for the
      // dropped call only.
      if (afterRecord === 'stall') return;
      expect(await balance(token)).toBe(start - 20);
      // The caller never got a transId, so the vendorTransId it chose itself is the way back to
      // the ticket.
      const found = await call(token, '/betting/v1/CheckPlaceBet', { vendorTransId: hex(40) });
      expect(found.json).toMatchObject({ betStatus: 0, stake: 20 });
    },
  );

  it('answers CheckPlaceBet for an id it never saw with its own code', async () => {
    const answer = await call(await tokenOf('m-1'), '/betting/v1/CheckPlaceBet', { vendorTransId: hex(99) });
    expect([answer.status, answer.json.errorCode]).toEqual([400, 'B404']);
  });

  it('settles a won ticket and pays stake and winnings', async () => {
    const token = await tokenOf('m-1');
    const [line] = lines(1);
    await control('/direct/lines', { marketId: line!.marketId, price: 1.5 });
    const start = await balance(token);
    const placed = await place(token, { ...single(line!, hex(50)), price: '1.5' });
    const settled = await control('/direct/bets/settle', { transId: placed.json.transId, status: 'won' });
    // The settlement price is the net win: 20 x 1.5 = 30 paid out, less the stake of 20, gives 10.
    // The stake left the balance at placement, so the 30 brings it to start + 10.
    expect(settled.json).toMatchObject({ status: 'won', settlementPrice: 10 });
    expect(await balance(token)).toBe(start + 10);
    const statement = await call(token, '/betting/v2/GetBetDetails', {
      ...window,
      isSettled: 'true',
      language: 'en',
    });
    expect(statement.json[0]).toMatchObject({ status: 'won', settlementPrice: 10 });
  });
});

describe('statement controls', () => {
  // Hides the outer `control` within this block. It always sends POST with a body and types the
  // answer as a plain object, which suits the booking, settling and offer calls here.
  async function control(path: string, body: unknown): Promise<{ status: number; json: Json }> {
    const response = await fetch(`${sandbox.url}/__control${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
      dispatcher: agent,
    });
    return { status: response.status, json: (await response.json()) as Json };
  }

  // The error text must name the field at fault: a missing member, an unsupported kind, zero legs,
  // or details given as a text.
  it.each([
    [{}, 'memberId'],
    [{ memberId: 'm-1', kind: 'outright' }, 'kind'],
    [{ memberId: 'm-1', kind: 'parlay', legs: 0 }, 'legs'],
    [{ memberId: 'm-1', details: 'x' }, 'details'],
  ])('refuses the booking %j, naming %s', async (body, word) => {
    const answer = await control('/direct/bets/book', body);
    expect(answer.status).toBe(400);
    expect(String(answer.json.error)).toContain(word);
  });

  it('books a ticket the statement lists, with its fields changed, and scripts its offer', async () => {
    const token = await tokenOf('m-1');
    // Books straight into the member's statement without a placement call. The fields in `details`
    // replace those the ticket would otherwise have, here its status.
    const booked = await control('/direct/bets/book', {
      memberId: 'm-1',
      stake: 30,
      details: { status: 'waiting' },
    });
    expect(booked.status).toBe(201);
    const transId = booked.json.transId as number;
    // Taken after the booking, with the period ending a second later, so the new ticket falls
    // inside it.
    const now = new Date();
    const listed = await call(token, '/betting/v2/GetBetDetails', {
      start: new Date(now.getTime() - 86_400_000).toISOString(),
      end: new Date(now.getTime() + 1000).toISOString(),
      isSettled: 'false',
      language: 'en',
    });
    expect(listed.json.map((t) => [t.transId, t.status, t.stake, t.cashoutPrice])).toEqual([
      [transId, 'waiting', 30, 0],
    ]);
    expect((await control('/direct/bets/cashout', { transId, cashoutStatus: 2 })).status).toBe(400);
    // This offer is complete but names an unknown ticket, so it answers 404, where the malformed
    // one above answers 400.
    expect(
      (await control('/direct/bets/cashout', { transId: 1, cashoutStatus: 1, cashoutPrice: 5 })).status,
    ).toBe(404);
    // An offer of 0 is a real offer: the quote must return it as 0 with cashoutStatus 1 and not
    // treat it as absent.
    await control('/direct/bets/cashout', { transId, cashoutStatus: 1, cashoutPrice: 0 });
    const quotes = await call(token, '/cashout/v1/GetCashoutPrice', { transIds: String(transId) });
    expect(quotes.json.priceInfo).toEqual([{ transId, cashoutStatus: 1, cashoutStake: 30, cashoutPrice: 0 }]);
  });

  it('settles a system parlay with its legs and bets, the ticket winning what its bets do', async () => {
    const token = await tokenOf('m-1');
    const booked = await control('/direct/bets/book', {
      memberId: 'm-1',
      kind: 'parlay',
      legs: 3,
      stake: 40,
      parlayType: 'System Parlay',
    });
    const transId = booked.json.transId as number;
    const settled = await control('/direct/bets/settle', { transId, status: 'lose' });
    // Three legs give three doubles and one treble, so the stake of 40 splits into four bets of
    // 10. Each loses its 10, and the ticket's -40 is their sum.
    expect(settled.json.settlementPrice).toBe(-40);
    const bets = await call(token, '/betting/v1/GetSystemParlayDetails', { parlayTicketNo: String(transId) });
    const info = bets.json.systemParlayInfo as Json[];
    expect(info.map((b) => b.settlementAmount)).toEqual([-10, -10, -10, -10]);
    // The doubles come first with two legs each, then the treble with three.
    expect(info.map((b) => (b.systemParlayDetails as Json[]).length)).toEqual([2, 2, 2, 3]);
  });
});
