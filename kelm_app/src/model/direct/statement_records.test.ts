/*
 * Checks the records behind the bet statement and the cash-out flow, from the JSON keys they read
 * to the query texts they write. Small samples are nested into larger ones, a leg and a resettle
 * in a ticket and a quote in a sale, and one table puts every sample through the same key check.
 * The later groups copy a sample with one field changed instead of altering it, because the
 * constants are shared by all tests.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '#platform/records/date_time';
import { BetDetailsRequestData } from '#kelm/model/direct/bet_details_request_data';
import {
  BetDetailsInfo,
  BetDetailsResponseData,
  ParlayInfo,
  ResettlesInfo,
} from '#kelm/model/direct/bet_details_response_data';
import { CheckSellingStatusRequestData } from '#kelm/model/direct/check_selling_status_request_data';
import { CheckSellingStatusResponseData } from '#kelm/model/direct/check_selling_status_response_data';
import { GetCashoutPriceRequestData } from '#kelm/model/direct/get_cashout_price_request_data';
import { GetCashoutPriceResponseData, PriceInfo } from '#kelm/model/direct/get_cashout_price_response_data';
import { GetSystemParlayDetailsRequestData } from '#kelm/model/direct/get_system_parlay_details_request_data';
import {
  GetSystemParlayDetailsResponseData,
  SystemParlayDetailInfo,
  SystemParlayInfo,
} from '#kelm/model/direct/get_system_parlay_details_response_data';
import { itReadsTheKeys, without, type JsonFixture } from '#kelm/model/direct/record_test_support';
import { SellBackRequestData } from '#kelm/model/direct/sell_back_request_data';
import { SellBackResponseData } from '#kelm/model/direct/sell_back_response_data';
import { CashoutSellingStatus } from '#kelm/model/enum/cashout_selling_status';

const leg = {
  parlayId: 1,
  leagueId: 101,
  leagueName: 'Soccer League 1',
  eventId: 10_001,
  parentId: 0,
  homeTeamId: 1000,
  homeTeamName: 'Home',
  awayTeamId: 1001,
  awayTeamName: 'Away',
  kickOffTime: '2024-05-01T12:00:00',
  globalShowTime: '2024-05-01T12:00:00Z',
  price: 1.9,
  betType: 1,
  betTypeName: 'Handicap',
  key: 'h',
  keyName: 'Home',
  sportType: 1,
  sportName: 'Soccer',
  homePoint: 0.5,
  awayPoint: -0.5,
  point: 0.5,
  status: 'won',
  homeScore: 2,
  awayScore: 1,
  resourceId: 'R1',
};

/**
 * The table below lists no optional keys for this record, so all four count as required, including
 * reSettlePrice with its capital S.
 */
const resettle = {
  resettleDate: '2024-05-02T00:00:00Z',
  balanceChange: true,
  status: 'won',
  reSettlePrice: 2,
};

/**
 * Carries the optional keys as well as the required ones, because keysOf takes the required keys
 * from this object: a required key missing here would go unchecked. The legWinLose entry uses the
 * leg's event id, 10001, written as text.
 */
const ticket = {
  transId: 7_000_001,
  memberId: 'm-1',
  operatorId: 'op',
  leagueId: 101,
  leagueName: 'Soccer League 1',
  eventId: 10_001,
  parentId: 0,
  homeTeamId: 1000,
  homeTeamName: 'Home',
  awayTeamId: 1001,
  awayTeamName: 'Away',
  kickOffTime: '2024-05-01T12:00:00Z',
  globalShowTime: '2024-05-01T12:00:00Z',
  sportType: 1,
  sportName: 'Soccer',
  betType: 1,
  betTypeName: 'Handicap',
  parlayTicketNo: 0,
  price: 0.95,
  stake: 20,
  transTime: '2024-05-01T10:30:00.250Z',
  status: 'running',
  settlementPrice: 0,
  currency: 3,
  oddsType: 1,
  oddsTypeName: 'Malay',
  oddsInfo: 'Home -0.5 @ 0.95',
  key: 'h',
  keyName: 'Home',
  excluding: '',
  isLucky: false,
  parlayType: 'MixParlay',
  comboType: 'Doubles',
  homePoint: 0.5,
  awayPoint: -0.5,
  point: 0.5,
  eSportGameId: 0,
  homeScore: 0,
  awayScore: 0,
  cashoutEnabled: true,
  alreadyCashout: false,
  cashoutPrice: 18.4,
  parlayInfo: [leg],
  resettles: [resettle],
  resourceId: 'R1',
  commission: 0.1,
  settlementTime: '2024-05-01T14:00:00Z',
  legWinLose: { '10001': 'won' },
};

/**
 * A system leg names its price parlayPrice and has a parlaySettlementTime, so the leg sample above
 * cannot stand in for it.
 */
const systemLeg = {
  leagueId: 101,
  eventId: 10_001,
  homeTeamId: 1000,
  awayTeamId: 1001,
  kickOffTime: '2024-05-01T12:00:00Z',
  parlayPrice: 1.9,
  betType: 1,
  key: 'h',
  sportType: 1,
  homePoint: 0.5,
  awayPoint: -0.5,
  isLive: false,
  status: 'won',
  homeScore: 1,
  awayScore: 0,
  parlaySettlementTime: '2024-05-01T14:00:00Z',
};

/**
 * The amounts agree with each other: a stake of 10 at 3.61 gives 36.1, and 26.1 is that less the
 * stake. No test here checks the sum.
 */
const systemBet = {
  stake: 10,
  price: 3.61,
  settlementPrice: 26.1,
  settlementTime: '2024-05-01T14:00:00Z',
  settlementAmount: 36.1,
  systemParlayDetails: [systemLeg],
};

const quote = { transId: 7_000_001, cashoutStatus: 1, cashoutStake: 20, cashoutPrice: 18.4 };
/**
 * Holds a quote although code 2 is an accepted sale, so that the key check has the optional
 * newCashoutPriceInfo to work with.
 */
const sale = { transId: 7_000_001, sellingStatus: 2, soldStake: 20, paid: 18.4, newCashoutPriceInfo: quote };
const check = { transId: 7_000_001, sellingStatus: 1, soldStake: 0, paid: 0 };

/**
 * Each name must be spelled as in the ticket sample: keysOf removes exact matches only, so a
 * misspelt entry would leave the real key among the required ones.
 */
const optionalTicketKeys = [
  'operatorId',
  'leagueId',
  'leagueName',
  'homeTeamName',
  'awayTeamName',
  'sportType',
  'sportName',
  'oddsInfo',
  'key',
  'keyName',
  'excluding',
  'parlayType',
  'comboType',
  'point',
  'homeScore',
  'awayScore',
  'parlayInfo',
  'resettles',
  'resourceId',
  'commission',
  'settlementTime',
  'legWinLose',
];

/**
 * Any key not listed as optional counts as required, so a field added to a sample is required
 * until it is listed too. The sale has five keys, one of them optional, which leaves four
 * required.
 */
const keysOf = (fixture: JsonFixture, optional: readonly string[]) => ({
  required: Object.keys(fixture).filter((k) => !optional.includes(k)),
  optional,
});

// Each row gives a name, a reader, a sample and its optional keys. The readers are passed without
// their class, so a fromJson that relied on "this" would break here.
describe.each([
  ['BetDetailsInfo', BetDetailsInfo.fromJson, ticket, optionalTicketKeys],
  ['ParlayInfo', ParlayInfo.fromJson, leg, ['point', 'homeScore', 'awayScore', 'resourceId']],
  ['ResettlesInfo', ResettlesInfo.fromJson, resettle, []],
  [
    'GetSystemParlayDetailsResponseData',
    GetSystemParlayDetailsResponseData.fromJson,
    { systemParlayInfo: [systemBet] },
    [],
  ],
  ['SystemParlayInfo', SystemParlayInfo.fromJson, systemBet, []],
  ['SystemParlayDetailInfo', SystemParlayDetailInfo.fromJson, systemLeg, ['homeScore', 'awayScore']],
  ['GetCashoutPriceResponseData', GetCashoutPriceResponseData.fromJson, { priceInfo: [quote] }, []],
  ['PriceInfo', PriceInfo.fromJson, quote, []],
  ['SellBackResponseData', SellBackResponseData.fromJson, sale, ['newCashoutPriceInfo']],
  ['CheckSellingStatusResponseData', CheckSellingStatusResponseData.fromJson, check, []],
] as const)(
  '%s',
  (_name, read: (json: unknown) => unknown, fixture: JsonFixture, optional: readonly string[]) => {
    itReadsTheKeys(read, fixture, keysOf(fixture, optional));
  },
);

describe('statement answers', () => {
  it('reads a ticket with its legs, times and leg results', () => {
    const [info] = BetDetailsResponseData.fromJson([ticket]).betDetails;
    // The fraction must survive reading and writing: .250 comes back with all three digits.
    expect(info?.transTime.toIsoString()).toBe('2024-05-01T10:30:00.250Z');
    expect(info?.parlayInfo?.[0]).toMatchObject({ eventId: 10_001, homeScore: 2, point: 0.5 });
    // The leg's kickOffTime has no zone mark, so the UTC check is made on globalShowTime, whose
    // text ends in "Z".
    expect(info?.parlayInfo?.[0]?.globalShowTime.isUtc).toBe(true);
    expect(info?.legWinLose).toEqual({ '10001': 'won' });
    // A JavaScript Date prints milliseconds even when they are zero, hence the .000 that the
    // sample text lacks.
    expect(info?.settlementTime?.date.toISOString()).toBe('2024-05-01T14:00:00.000Z');
  });

  it('reads a ticket without legs and one with a null settlement time', () => {
    const [noLegs, unsettled] = BetDetailsResponseData.fromJson([
      without(ticket, 'parlayInfo'),
      { ...ticket, settlementTime: null },
    ]).betDetails;
    // A missing key and a null value must both come out as null. toBeNull refuses undefined, so
    // the check also fails if the ticket itself was dropped and the optional chain found nothing.
    expect(noLegs?.parlayInfo).toBeNull();
    expect(unsettled?.settlementTime).toBeNull();
  });

  // The three faults sit at different depths: a value inside a map, a text on the ticket itself
  // (hour 25) and a key of a nested leg. A fault in a leg costs the whole ticket, not just that
  // leg.
  it.each([
    ['a leg result that is a number', { ...ticket, legWinLose: { '10001': 1 } }, /legWinLose."10001"/],
    ['a bad date text', { ...ticket, transTime: '2024-05-01T25:00:00Z' }, /"transTime"/],
    [
      'a leg without its event id',
      { ...ticket, parlayInfo: [without(leg, 'eventId')] },
      /ParlayInfo."eventId"/,
    ],
  ])('leaves out only the ticket with %s, naming why', (_name, bad, message) => {
    const answer = BetDetailsResponseData.fromJson([ticket, bad]);
    // Both tickets carry the same transId, so it is the single entry in this list that shows the
    // bad one was left out.
    expect(answer.betDetails.map((t) => t.transId)).toEqual([ticket.transId]);
    expect(answer.unreadable).toEqual([expect.stringMatching(message)]);
    // The number is the ticket's position counted from 0, so the second ticket is "ticket 1".
    expect(answer.unreadable[0]).toMatch(/^ticket 1: /);
  });

  // Here one ticket of one is bad, where the cases above had one of two: reading throws only when
  // tickets came and none survived.
  it('fails an answer none of whose tickets can be read: it is not "no bets"', () => {
    expect(() => BetDetailsResponseData.fromJson([{ transId: 'x' }])).toThrow(/"transId"/);
  });

  it('reads an empty answer as no tickets and refuses an answer that is not a list', () => {
    // An empty list has no failed ticket, so the rule of the test above must not catch it.
    expect(BetDetailsResponseData.fromJson([]).betDetails).toEqual([]);
    expect(() => BetDetailsResponseData.fromJson({ tickets: [] })).toThrow(/expected a JSON array/);
  });
});

describe('cash-out answers', () => {
  it('leaves out only an offer that cannot be read, naming why; the others still offer', () => {
    // The bad offer has its own transId, 7000002, so the number that remains tells which offer was
    // kept.
    const answer = GetCashoutPriceResponseData.fromJson({
      priceInfo: [quote, { ...quote, transId: 7_000_002, cashoutPrice: 'soon' }],
    });
    expect(answer.priceInfo.map((p) => p.transId)).toEqual([quote.transId]);
    expect(answer.unreadable).toEqual([expect.stringMatching(/^offer 1: .*"cashoutPrice"/)]);
  });

  it('fails an answer none of whose offers can be read', () => {
    expect(() => GetCashoutPriceResponseData.fromJson({ priceInfo: [{ transId: 'x' }] })).toThrow(
      /"transId"/,
    );
  });

  it('reads a new offer with its new quote', () => {
    const answer = SellBackResponseData.fromJson({
      ...sale,
      sellingStatus: 5,
      newCashoutPriceInfo: { ...quote, cashoutPrice: 17 },
    });
    expect(answer.sellingStatus).toBe(CashoutSellingStatus.newOffer);
    // 17 differs from the sample's 18.4, which shows that the price comes from the quote in this
    // answer.
    expect(answer.newCashoutPriceInfo?.cashoutPrice).toBe(17);
  });

  // Code 4 has no case although 3 and 5 do; the next test uses it as the unknown code.
  it.each([
    [1, CashoutSellingStatus.waiting],
    [2, CashoutSellingStatus.accept],
    [3, CashoutSellingStatus.reject],
    [5, CashoutSellingStatus.newOffer],
  ])('gives selling status %i as its case', (code, status) => {
    // toBe compares identity, so the lookup has to return the shared member and not an equal copy.
    // Both kinds of answer must read the codes alike.
    expect(SellBackResponseData.fromJson({ ...sale, sellingStatus: code }).sellingStatus).toBe(status);
    expect(CheckSellingStatusResponseData.fromJson({ ...check, sellingStatus: code }).sellingStatus).toBe(
      status,
    );
  });

  it('reads an unknown code and fails only when its status is asked for', () => {
    const answer = SellBackResponseData.fromJson({ ...sale, sellingStatus: 4 });
    expect(answer.sellingStatusCode).toBe(4);
    // The getter throws when it is read, so it is read inside a function; otherwise the error
    // would escape before expect could catch it.
    expect(() => answer.sellingStatus).toThrow('Unknown selling status value: 4');
    const checked = CheckSellingStatusResponseData.fromJson({ ...check, sellingStatus: 4 });
    expect(() => checked.sellingStatus).toThrow('Unknown selling status value: 4');
  });
});

describe('statement and cash-out queries', () => {
  it('asks for the settled tickets of the last two weeks in UTC texts ending in "Z"', () => {
    // Date.UTC counts months from 0, so 4 is May: this is 15 May 2024, 09:05:07.030.
    const now = DateTime.utc(new Date(Date.UTC(2024, 4, 15, 9, 5, 7, 30)));
    // 86,400,000 ms make one day. Fourteen of them lead back to 1 May at the same time of day, as
    // UTC has no clock changes.
    const start = DateTime.utc(new Date(now.date.getTime() - 14 * 86_400_000));
    const query = new BetDetailsRequestData(start, now, true, 'en').toQuery();
    expect(query).toEqual({
      start: '2024-05-01T09:05:07.030Z',
      end: '2024-05-15T09:05:07.030Z',
      isSettled: 'true',
      language: 'en',
    });
    // The JSON form keeps the flag a boolean, while the query form above turns it into text.
    expect(new BetDetailsRequestData(start, now, false, 'en').toJson().isSettled).toBe(false);
  });

  it.each([
    [[101, 202, 303], '101,202,303'],
    [[77], '77'],
  ])('joins the tickets %j as "%s"', (ids, text) => {
    // The ids travel as one joined text in both forms, even in JSON, and a single id gets no
    // comma.
    expect(new GetCashoutPriceRequestData(ids).toQuery()).toEqual({ transIds: text });
    expect(new GetCashoutPriceRequestData(ids).toJson()).toEqual({ transIds: text });
  });

  it('writes the sale with its quote as a real, and the polls with the ticket number', () => {
    // The price is wrapped by real(), so a whole 18 is written "18.0"; the ticket number is not
    // wrapped and stays without a decimal part.
    expect(new SellBackRequestData(7_000_001, 18).toQuery()).toEqual({
      transId: '7000001',
      cashoutPrice: '18.0',
    });
    // In the JSON form the wrapped price comes out as a plain number again.
    expect(new SellBackRequestData(7_000_001, 18.4).toJson()).toEqual({
      transId: 7_000_001,
      cashoutPrice: 18.4,
    });
    expect(new CheckSellingStatusRequestData(5).toJson()).toEqual({ transId: 5 });
    expect(new GetSystemParlayDetailsRequestData(9).toQuery()).toEqual({ parlayTicketNo: '9' });
  });
});
