/*
 * Runs betting, statement, cash-out and result calls against a sandbox process and checks both
 * directions: the request text the sandbox recorded and the records parsed from its answers. Tests
 * first learn real market or team ids from a stream snapshot, then feed them to the request
 * records. The ok helper makes a call and insists on status 200, while sent fetches the latest
 * recorded request for a path. Later steps depend on ids returned by earlier ones, so the order
 * within a test matters.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { MemoryTokenStore, resetApiDependencies, setApiDependencies } from '#kelm/api/api_dependencies';
import type { ApiResponse } from '#kelm/api/api_response';
import { RecordingLog } from '#kelm/api/api_test_support';
import type { BaseDirectApiMethod } from '#kelm/api/base_direct_api_method';
import type { CustomException } from '#kelm/api/custom_exception';
import { MarketPush, OutrightsPush } from '#kelm/api/direct_methods';
import {
  startDirectSandboxProcess,
  useDirectSandbox,
  type DirectSandboxProcess,
} from '#kelm/api/direct_sandbox_test_support';
import type { PushListener } from '#kelm/api/push_listener';
import { DateTime } from '#platform/records/date_time';
import { BetDetailsRequestData } from '#kelm/model/direct/bet_details_request_data';
import { BetDetailsResponseData } from '#kelm/model/direct/bet_details_response_data';
import { CheckPlaceBetRequestData } from '#kelm/model/direct/check_place_bet_request_data';
import { CheckPlaceBetResponseData } from '#kelm/model/direct/check_place_bet_response_data';
import { CheckSellingStatusRequestData } from '#kelm/model/direct/check_selling_status_request_data';
import { CheckSellingStatusResponseData } from '#kelm/model/direct/check_selling_status_response_data';
import { CheckWaitingTicketStatusRequestData } from '#kelm/model/direct/check_waiting_ticket_status_request_data';
import { CheckWaitingTicketStatusResponseData } from '#kelm/model/direct/check_waiting_ticket_status_response_data';
import { GetCashoutPriceRequestData } from '#kelm/model/direct/get_cashout_price_request_data';
import { GetCashoutPriceResponseData } from '#kelm/model/direct/get_cashout_price_response_data';
import { GetEventResultsByAppRequestData } from '#kelm/model/direct/get_event_results_by_app_request_data';
import {
  GetEventResultsByAppResponseData,
  ResultEventInfo,
} from '#kelm/model/direct/get_event_results_by_app_response_data';
import { GetOutrightResultsRequestData } from '#kelm/model/direct/get_outright_results_request_data';
import { GetOutrightResultsResponseData } from '#kelm/model/direct/get_outright_results_response_data';
import { GetOutrightTicketRequestData } from '#kelm/model/direct/get_outright_ticket_request_data';
import { GetOutrightTicketResponseData } from '#kelm/model/direct/get_outright_ticket_response_data';
import {
  GetParlayTicketRequestData,
  GetParlayTicketRequestDataParlayTicketInfo,
} from '#kelm/model/direct/get_parlay_ticket_request_data';
import { GetParlayTicketResponseData } from '#kelm/model/direct/get_parlay_ticket_response_data';
import { GetSystemParlayDetailsRequestData } from '#kelm/model/direct/get_system_parlay_details_request_data';
import { GetSystemParlayDetailsResponseData } from '#kelm/model/direct/get_system_parlay_details_response_data';
import { PlaceBetRequestData } from '#kelm/model/direct/place_bet_request_data';
import { PlaceOutrightBetByAppRequestData } from '#kelm/model/direct/place_outright_bet_by_app_request_data';
import { PlaceOutrightBetByAppResponseData } from '#kelm/model/direct/place_outright_bet_by_app_response_data';
import {
  PlaceParlayBetRequestData,
  PlaceParlayBetRequestDataBetInfo,
} from '#kelm/model/direct/place_parlay_bet_request_data';
import { PlaceParlayBetResponseData } from '#kelm/model/direct/place_parlay_bet_response_data';
import { ResponseErrorData } from '#kelm/model/direct/response_error_data';
import { ResponseErrorDataDetailsMultipleMatchAreNotAvailable } from '#kelm/model/direct/response_error_data_details_multiple_match_are_not_available';
import { SellBackRequestData } from '#kelm/model/direct/sell_back_request_data';
import { SellBackResponseData } from '#kelm/model/direct/sell_back_response_data';
import { SingleTicketData } from '#kelm/model/direct/single_ticket_data';
import { SingleTicketRequestData } from '#kelm/model/direct/single_ticket_request_data';
import { CashoutSellingStatus } from '#kelm/model/enum/cashout_selling_status';
import type { JsonObject } from '#platform/records/json_reader';
import { BasePushRequestParam } from '#kelm/model/push/base_push_request_param';
import { apiServiceProvider, directApiRef } from '#kelm/repository/direct_api_scope';
import type { ApiService } from '#kelm/api/api_service';
import { directApiExceptionProvider } from '#kelm/states/api_exception/direct_api_exception_notifier';
import { UuidUtil } from '#kelm/utils/uuid_util';

// The betting, statement, cash-out and result methods against the sandbox: the records
// written on the wire (query texts, bodies, no body on the query POSTs) and read back.

interface Recorded {
  path: string;
  /**
   * The undecoded query text, which the tests compare character by character where order and
   * number format matter.
   */
  rawQuery: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * The part of a market that a price request or a bet needs, with the key and point taken from one
 * of its selections.
 */
interface Line {
  sportType: number;
  marketId: number;
  key: string;
  point: number;
}

let sandbox: DirectSandboxProcess;
let container: ProviderContainer;
let service: ApiService;
let stop: () => void;

beforeAll(async () => {
  sandbox = await startDirectSandboxProcess();
}, 30_000);

afterAll(async () => {
  // The variable is undefined if the start failed; the optional call then does nothing.
  await sandbox?.close();
});

beforeEach(async () => {
  // Clears bets, faults and recorded requests of the previous test, on which the exact lists below
  // depend.
  await sandbox.control('/reset', {});
  await sandbox.control('/direct/streams/config', { keepAliveMs: 0, tickMs: 0 });
  const tokens = new MemoryTokenStore();
  const pair = await sandbox.control<{ access_token: string; refresh_token: string }>('/direct/tokens', {
    memberId: 'm-1',
  });
  // Without these the store would have no token that the sandbox issued, and the calls below need
  // an accepted one.
  tokens.accessToken = pair.access_token;
  tokens.refreshToken = pair.refresh_token;
  setApiDependencies({ tokens, log: new RecordingLog(), hasNetwork: async () => true });
  useDirectSandbox(sandbox);
  container = createProviderContainer();
  // Holds the exception provider subscribed for the length of the test; afterEach ends it before
  // the container is disposed.
  stop = container.listen(directApiExceptionProvider, () => {});
  // Read from this test's container, so the service must be fetched again after each new
  // container.
  service = container.read(apiServiceProvider);
});

afterEach(() => {
  stop();
  container.dispose();
  resetApiDependencies();
});

const requests = (path: string): Promise<Recorded[]> =>
  sandbox.control<Recorded[]>(`/requests?origin=direct&path=${encodeURIComponent(path)}`);

async function sent(path: string): Promise<Recorded> {
  // Takes the last entry, because a path can have been called more than once in a test.
  const [last] = (await requests(path)).slice(-1);
  // An empty list gives undefined here; throwing with the path says more than a failed property
  // read in the caller.
  if (last === undefined) throw new Error(`nothing was sent to ${path}`);
  return last;
}

async function ok(method: BaseDirectApiMethod): Promise<unknown> {
  const response: ApiResponse = await method.call();
  // The response body is passed as the failure message, so a refused call shows the server's error
  // and not just a differing number.
  expect(response.statusCode, JSON.stringify(response.data)).toBe(200);
  // Returned unparsed, so each test chooses the record class that reads it.
  return response.data;
}

/** The first snapshot of a stream, to learn what the world offers. */
async function snapshot(method: BaseDirectApiMethod, query: string): Promise<JsonObject> {
  // No until is given, unlike in a date-bound subscription; the query alone limits what comes
  // back.
  method.data({ params: new BasePushRequestParam({ query, language: 'en' }).toJson() });
  // Settles on the first event, data or error; a promise settles once, so later events change
  // nothing.
  const payload = await new Promise<JsonObject>((resolve, reject) => {
    const listener: PushListener = {
      onData: (_id, data) => resolve(data),
      onError: (error: CustomException) => reject(error),
    };
    // Not awaited, because the listener settles the promise and not the end of subscribe().
    void method.subscribe(listener);
  });
  // Ends the stream once the snapshot is in, so that the test goes on with plain calls.
  method.unsubscribe();
  return payload;
}

async function lines(count: number): Promise<Line[]> {
  // The filter keeps the lines to sport type 1, so the tests work on one sport.
  const payload = await snapshot(new MarketPush(directApiRef(container)), '$filter=sporttype eq 1');
  const markets = (payload.markets as { add: JsonObject[] }).add;
  // Gives fewer entries than asked when the snapshot has fewer markets; callers rely on there
  // being enough.
  return markets.slice(0, count).map((m) => {
    // The first selection stands for the whole market, which assumes that each market taken has at
    // least one.
    const selection = (m.selections as JsonObject[])[0]!;
    return {
      sportType: m.sportType as number,
      marketId: m.marketId as number,
      key: selection.key as string,
      point: selection.point as number,
    };
  });
}

/**
 * From 86,400,000 ms (24 hours) ago to 60,000 ms (one minute) ahead; the minute keeps a bet placed
 * just now inside the range.
 */
const lastDay = (): [DateTime, DateTime] => [
  DateTime.utc(new Date(Date.now() - 86_400_000)),
  DateTime.utc(new Date(Date.now() + 60_000)),
];

describe('single bets', () => {
  it('prices a line, places a follow bet with the query texts and finds it again', async () => {
    const [line] = await lines(1);
    // The ids come from the live snapshot, since a made-up market would be refused.
    const ticket = SingleTicketData.fromJson(
      await ok(
        service.getSingleTicket().data({
          params: new SingleTicketRequestData(line!.sportType, line!.marketId, line!.key, 3).toQuery(),
        }),
      ),
    );
    expect(ticket.key).toBe(line!.key);

    // A whole price, to see it written with a fraction.
    await sandbox.control('/direct/lines', { marketId: line!.marketId, price: 1 });
    // The client chooses this id before sending, so the bet can be looked up later without the
    // server's own id.
    const vendorTransId = UuidUtil.getUUID();
    // The price matches the 1 just set on the line, and the map at the end adds extra query pairs.
    const request = new PlaceBetRequestData(
      vendorTransId,
      line!.sportType,
      line!.marketId,
      1,
      line!.point,
      line!.key,
      20,
      0,
      3,
      'en',
      { bac: '64' },
    );
    const placed = CheckPlaceBetResponseData.fromJson(
      await ok(service.placeBetByApp().data({ params: request.toQuery() })),
    );
    // The answer gives the price as the number 1 again; the added fraction exists just in the
    // request text.
    expect(placed).toMatchObject({ betPrice: 1, stake: 20, betStatus: 0 });
    const wire = await sent('/betting/v2/PlaceBetByApp');
    // Pins order and number format: price 1 is written as 1.0 but stake 20 as 20. The pair
    // betFrom=0 comes from the record without an argument here, and the extra bac=64 goes last.
    expect(wire.rawQuery).toBe(
      `vendorTransId=${vendorTransId}&sportType=${line!.sportType}&marketId=${line!.marketId}&price=1.0` +
        `&point=${line!.point}&key=${line!.key}&stake=20&oddsOption=0&oddsType=3&language=en&betFrom=0&bac=64`,
    );
    // The values travel in the query alone, so the POST has an empty body and no content type.
    expect(wire.body).toBe('');
    expect(wire.headers['content-type']).toBeUndefined();

    // Looks the bet up by the client's id and must find the same server id, which shows that both
    // name one bet.
    const reread = CheckPlaceBetResponseData.fromJson(
      await ok(
        service.checkPlaceBet().data({ params: new CheckPlaceBetRequestData(vendorTransId).toQuery() }),
      ),
    );
    expect(reread.transId).toBe(placed.transId);
    // This check goes by the server's transId, not by the client's id used above.
    const waiting = CheckWaitingTicketStatusResponseData.fromJson(
      await ok(
        service
          .checkWaitingTicketStatus()
          .data({ params: new CheckWaitingTicketStatusRequestData(placed.transId).toQuery() }),
      ),
    );
    expect(waiting.ticketStatus).toBe('running');

    const [start, end] = lastDay();
    // Asks for unsettled bets, since the one just placed is still running.
    const statement = BetDetailsResponseData.fromJson(
      await ok(
        service
          .getBetDetails()
          .data({ params: new BetDetailsRequestData(start, end, false, 'en').toQuery() }),
      ),
    );
    // After the reset in beforeEach this test's bet is the only one, so the whole list can be
    // compared.
    expect(statement.betDetails.map((t) => [t.transId, t.stake, t.cashoutEnabled])).toEqual([
      [placed.transId, 20, true],
    ]);
    // Times are written in UTC with three millisecond digits and a closing Z, and their colons are
    // not escaped.
    expect((await sent('/betting/v2/GetBetDetails')).rawQuery).toMatch(
      /^start=\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z&end=.+Z&isSettled=false&language=en$/,
    );
  });
});

describe('outright bets', () => {
  it('prices a team, places without language and re-reads the outright answer', async () => {
    // A team's orid is known just from the outright stream, so the snapshot has to come first.
    const payload = await snapshot(new OutrightsPush(directApiRef(container)), '$filter=sporttype eq 1');
    const outright = (payload.outrights as { add: JsonObject[] }).add[0]!;
    const team = (outright.teams as JsonObject[])[0]!;
    const quote = GetOutrightTicketResponseData.fromJson(
      await ok(
        service
          .getOutrightTicket()
          .data({ params: new GetOutrightTicketRequestData(1, team.orid as number, 'en').toQuery() }),
      ),
    );
    // Ties the quote to the outright the team was taken from; a wrong orid would show up here.
    expect(quote.leagueId).toBe(outright.leagueId);
    // This v1 path takes its keys with capital first letters, unlike the lower-case keys of the
    // bet calls.
    expect((await sent('/betting/v1/GetOutrightTicket')).rawQuery).toBe(
      `SportType=1&Orid=${team.orid as number}&Language=en`,
    );

    // The quoted price is passed on unchanged, and the null at the end leaves the language out.
    const request = new PlaceOutrightBetByAppRequestData(
      UuidUtil.getUUID(),
      1,
      team.orid as number,
      quote.price,
      15,
      null,
    );
    const placed = PlaceOutrightBetByAppResponseData.fromJson(
      await ok(service.placeOutrightBetByApp().data({ params: request.toQuery() })),
    );
    // A null must drop the pair entirely, not send an empty value or the word null.
    expect((await sent('/betting/v2/PlaceOutrightBetByApp')).rawQuery).not.toContain('language');
    // The same check call serves single and outright bets; the record class chosen here decides
    // how the answer is read.
    const reread = PlaceOutrightBetByAppResponseData.fromJson(
      await ok(
        service
          .checkPlaceBet()
          .data({ params: new CheckPlaceBetRequestData(request.vendorTransId).toQuery() }),
      ),
    );
    // Comparing whole records shows that the lookup loses no field of the first answer.
    expect(reread).toEqual(placed);
  });
});

describe('parlays', () => {
  it('asks for the ticket, places a system parlay and reads its breakdown', async () => {
    // Three legs, so that a system bet on pairs has more than one combination.
    const legs = await lines(3);
    // The legs go in a JSON body through data, where the single-bet calls use params for the
    // query.
    const ticket = GetParlayTicketResponseData.fromJson(
      await ok(
        service.getParlayTicket().data({
          data: new GetParlayTicketRequestData(
            'en',
            legs.map(
              (l) => new GetParlayTicketRequestDataParlayTicketInfo(l.sportType, l.marketId, l.point, l.key),
            ),
          ).toJson(),
        }),
      ),
    );
    // The prices come back in the order of the legs, which the lookup by index further down relies
    // on.
    expect(ticket.priceInfo.map((p) => p.marketId)).toEqual(legs.map((l) => l.marketId));
    // The combination type is taken from the ticket's own offer; the assertion fails later if
    // Doubles is not offered.
    const doubles = ticket.combos.find((c) => c.comboType === 'Doubles')!;

    // Leg i takes the current price at index i, so a changed order would pair legs with wrong
    // prices.
    const info = PlaceParlayBetRequestDataBetInfo.initWithData(
      legs.map((l, i) => ({ ...l, price: ticket.priceInfo[i]!.currentPrice })),
      [{ comboType: doubles.comboType, stake: 10 }],
      'en',
    );
    const placed = PlaceParlayBetResponseData.fromJson(
      await ok(service.placeParlayBetByApp().data({ data: new PlaceParlayBetRequestData(info).toJson() })),
    );
    // Three legs A, B and C make the pairs AB, AC and BC, hence a betCount of 3; the stake of 10
    // is returned as sent.
    expect(placed.currentCombos.map((c) => [c.comboType, c.stake, c.betCount])).toEqual([['Doubles', 10, 3]]);
    const wire = await sent('/betting/v2/PlaceParlayBetByApp');
    expect(wire.headers['content-type']).toBe('application/json');
    // The body carries betFrom as the text "0" but priceOption as the number 0, and the
    // vendorTransId that the info object holds.
    expect(JSON.parse(wire.body)).toMatchObject({
      betFrom: '0',
      betInfo: { priceOption: 0, vendorTransId: info.vendorTransId },
    });

    const breakdown = GetSystemParlayDetailsResponseData.fromJson(
      await ok(
        service
          .getSystemParlayDetails()
          .data({ params: new GetSystemParlayDetailsRequestData(placed.transId).toQuery() }),
      ),
    );
    // One entry for each of the three pairs counted above.
    expect(breakdown.systemParlayInfo).toHaveLength(3);
  });

  it('reads the unavailable selections of a B042 answer', async () => {
    const [line] = await lines(1);
    // Called without the ok helper, because the expected answer is a 400. One leg is real and the
    // other names market 1, so that just the second is unavailable.
    const response = await service
      .getParlayTicket()
      .data({
        data: new GetParlayTicketRequestData('en', [
          new GetParlayTicketRequestDataParlayTicketInfo(
            line!.sportType,
            line!.marketId,
            line!.point,
            line!.key,
          ),
          new GetParlayTicketRequestDataParlayTicketInfo(1, 1, null, 'h'),
        ]).toJson(),
      })
      .call();
    expect(response.statusCode).toBe(400);
    const details = ResponseErrorData.fromJson(response.data).details;
    // The error record picks the class of its details itself; the instance check comes first,
    // since the cast below proves nothing at run time.
    expect(details).toBeInstanceOf(ResponseErrorDataDetailsMultipleMatchAreNotAvailable);
    // Only the unavailable market is listed; the valid leg does not appear.
    expect(
      (details as ResponseErrorDataDetailsMultipleMatchAreNotAvailable).tickets.map((t) => t.marketId),
    ).toEqual([1]);
  });
});

describe('cash out', () => {
  it('quotes two tickets under one joined text, sells one and polls the sale', async () => {
    const [a, b] = await lines(2);
    const ids: number[] = [];
    // Bets are placed one after the other, so ids keeps the order of placing that the later
    // comparisons use.
    for (const l of [a!, b!]) {
      // Fixes the line at 1.5 first, so the price in the bet agrees with the line's current one.
      await sandbox.control('/direct/lines', { marketId: l.marketId, price: 1.5 });
      const request = new PlaceBetRequestData(
        UuidUtil.getUUID(),
        l.sportType,
        l.marketId,
        1.5,
        l.point,
        l.key,
        20,
        0,
        3,
        'en',
      );
      // Cash-out calls go by the server's transId, so it is kept instead of the client's id.
      ids.push(
        CheckPlaceBetResponseData.fromJson(
          await ok(service.placeBetByApp().data({ params: request.toQuery() })),
        ).transId,
      );
    }
    const quotes = GetCashoutPriceResponseData.fromJson(
      await ok(service.getCashoutPrice().data({ params: new GetCashoutPriceRequestData(ids).toQuery() })),
    );
    // Both tickets answer in the order asked, each with cashoutStatus 1.
    expect(quotes.priceInfo.map((p) => [p.transId, p.cashoutStatus])).toEqual(ids.map((id) => [id, 1]));
    // Two ids such as 7 and 8 go out as transIds=7,8: one key, with the comma unescaped.
    expect((await sent('/cashout/v1/GetCashoutPrice')).rawQuery).toBe(`transIds=${ids.join(',')}`);

    // Sells the first ticket only; the second serves just for the joined quote.
    const sale = SellBackResponseData.fromJson(
      await ok(service.sellBack().data({ params: new SellBackRequestData(ids[0]!, 18).toQuery() })),
    );
    expect(sale.sellingStatus).toBe(CashoutSellingStatus.accept);
    const wire = await sent('/cashout/v1/SellBack');
    // The price 18 is written as 18.0, as with bet prices, and the POST body stays empty.
    expect([wire.rawQuery, wire.body]).toEqual([`transId=${ids[0]}&cashoutPrice=18.0`, '']);
    // Polls by the ticket's transId, and the state must agree with what the sale itself answered.
    const status = CheckSellingStatusResponseData.fromJson(
      await ok(
        service.checkSellingStatus().data({ params: new CheckSellingStatusRequestData(ids[0]!).toQuery() }),
      ),
    );
    expect(status.sellingStatus).toBe(CashoutSellingStatus.accept);
  });
});

describe('results', () => {
  // From 24 hours back to 40 days ahead, wide enough to take in both the soccer events and the
  // outright results that the tests expect.
  const period = (): [DateTime, DateTime] => [
    DateTime.utc(new Date(Date.now() - 86_400_000)),
    DateTime.utc(new Date(Date.now() + 40 * 86_400_000)),
  ];

  it('reads the soccer results with only the settled child matches, and makes their results', async () => {
    const [from, until] = period();
    const answer = GetEventResultsByAppResponseData.fromJson(
      await ok(
        service.getEventsResultByApp().data({
          params: new GetEventResultsByAppRequestData(from, until, 'en', '$filter=sportType eq 1').toQuery(),
        }),
      ),
    );
    // Events are grouped under result entries, so they are flattened before one is picked.
    const events = answer.result.flatMap((r) => r.events);
    // Guards the assertions below, which read the first event.
    expect(events.length).toBeGreaterThan(0);
    const [event] = events;
    // Scores are read as text, so code that calculates with them has to convert them first.
    expect(typeof event!.homeScore).toBe('string');
    // Only a settled child match may be left in the list; one with another status would add an
    // entry here.
    expect(event!.soccerDetail!.specialData.map((s) => s.status)).toEqual(['Completed']);
    // Builds a full event record for a child match from its parent and the child's own data.
    const child = ResultEventInfo.initChildMatchResultEventInfo(event!, event!.soccerDetail!.specialData[0]!);
    // The child takes its time from the parent event.
    expect(child.eventTime).toBe(event!.eventTime);
  });

  it('reads the outright results of a league', async () => {
    const [from, until] = period();
    const answer = GetOutrightResultsResponseData.fromJson(
      await ok(
        service.getOutrightResults().data({
          params: new GetOutrightResultsRequestData(from, until, 'en', '$filter=leagueId eq 199').toQuery(),
        }),
      ),
    );
    // The filter on league 199 must leave one result, so the whole list of names is compared.
    expect(answer.result.map((r) => r.leagueName)).toEqual(['Soccer Winner']);
    // Parsed instead of compared as text, so this test checks decoded values and leaves the
    // escaping aside.
    const query = new URLSearchParams((await sent('/sports/v1/GetOutrightResults')).rawQuery);
    // URLSearchParams keeps the order of the text, so this also checks the order in which the keys
    // were written.
    expect([...query.keys()]).toEqual(['from', 'until', 'language', 'query']);
    // The start time is sent exactly as toIsoString writes it, and the filter comes back whole
    // after decoding.
    expect([query.get('from'), query.get('query')]).toEqual([from.toIsoString(), '$filter=leagueId eq 199']);
  });
});
