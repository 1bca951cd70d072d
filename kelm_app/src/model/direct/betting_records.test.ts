/*
 * Pins the wire format of the betting calls: which keys each answer must have, and which keys,
 * order and number text each request writes. One table runs a complete sample of every answer type
 * through a shared key check, with its optional keys named beside it. The remaining cases cover
 * what that table cannot show, such as integer cutting, error details that depend on the error
 * code, fresh placement ids and the log text of parlay records.
 */
import { describe, expect, it } from 'vitest';
import { CheckPlaceBetRequestData } from '#kelm/model/direct/check_place_bet_request_data';
import { CheckPlaceBetResponseData } from '#kelm/model/direct/check_place_bet_response_data';
import { CheckWaitingTicketStatusRequestData } from '#kelm/model/direct/check_waiting_ticket_status_request_data';
import { CheckWaitingTicketStatusResponseData } from '#kelm/model/direct/check_waiting_ticket_status_response_data';
import { GetOutrightTicketRequestData } from '#kelm/model/direct/get_outright_ticket_request_data';
import { GetOutrightTicketResponseData } from '#kelm/model/direct/get_outright_ticket_response_data';
import {
  GetParlayTicketRequestData,
  GetParlayTicketRequestDataParlayTicketInfo,
} from '#kelm/model/direct/get_parlay_ticket_request_data';
import {
  GetParlayTicketResponseData,
  ParlayTicketComboInfo,
  ParlayTicketPriceInfo,
  ParlayTicketsComboInfoAbnormalMarket,
} from '#kelm/model/direct/get_parlay_ticket_response_data';
import { PlaceBetRequestData } from '#kelm/model/direct/place_bet_request_data';
import { PlaceOutrightBetByAppRequestData } from '#kelm/model/direct/place_outright_bet_by_app_request_data';
import { PlaceOutrightBetByAppResponseData } from '#kelm/model/direct/place_outright_bet_by_app_response_data';
import {
  PlaceParlayBetRequestData,
  PlaceParlayBetRequestDataBetInfo,
  PlaceParlayBetRequestDataBetInfoCombo,
  PlaceParlayBetRequestDataBetInfoTicket,
} from '#kelm/model/direct/place_parlay_bet_request_data';
import {
  PlaceParlayBetCurrentComboInfo,
  PlaceParlayBetResponseData,
} from '#kelm/model/direct/place_parlay_bet_response_data';
import { itReadsTheKeys, without, type JsonFixture } from '#kelm/model/direct/record_test_support';
import { ResponseErrorData } from '#kelm/model/direct/response_error_data';
import { SingleTicketData } from '#kelm/model/direct/single_ticket_data';
import { SingleTicketRequestData } from '#kelm/model/direct/single_ticket_request_data';

/**
 * A complete answer; the key check derives the required keys from it, so a key missing here would
 * go unchecked.
 */
const singleTicket = {
  sportType: 1,
  marketId: 500_001,
  isDecimalType: false,
  point: 0.5,
  key: 'h',
  betType: 1,
  oddsType: 2,
  price: 0.95,
  status: 'running',
  maxBet: 5000,
  minBet: 10.5,
  liveHomeScore: 1,
  liveAwayScore: 0,
};

const outrightTicket = {
  sportType: 1,
  orid: 90_001,
  leagueId: 199,
  teamId: 1991,
  teamName: 'Team 1',
  price: 4.5,
  maxBet: 1000,
  minBet: 1,
  payoutRate: 0.98,
};

/**
 * Nested into combo, which in turn goes into the parlay ticket sample, so these constants must be
 * declared in this order.
 */
const abnormalMarket = { marketId: 500_002, minOdds: 1.2 };

const combo = {
  comboType: 'Doubles',
  comboTypeName: 'Doubles',
  price: 3.61,
  betCount: 1,
  maxBet: 500,
  minBet: 1,
  abnormalMarketList: [abnormalMarket],
  payoutRate: 0.9,
};

const priceInfo = {
  stateCode: 0,
  stateMessage: '',
  currentPrice: 1.9,
  marketId: 500_001,
  key: 'h',
  sportType: 1,
  point: 0.5,
  betType: 1,
  oddsType: 1,
  status: 'running',
  liveHomeScore: 0,
  liveAwayScore: 0,
};

/**
 * Has no maxBet and minBet on purpose: the outright placement row adds them, and a later case
 * relies on their absence to make that reader fail.
 */
const checkPlaceBet = {
  betPrice: 0.95,
  transId: 7_000_001,
  currentPrice: 0.95,
  stake: 20,
  betStatus: 0,
  ticketStatus: 'running',
};

const currentCombo = {
  comboPrice: 3.61,
  comboType: 'Doubles',
  stake: 10,
  betCount: 1,
  maxBet: 500,
  abnormalMarketList: [],
};

/**
 * Shares priceInfo with the parlay ticket sample, since both answers hold selection states of the
 * same record type.
 */
const placeParlay = {
  transId: 7_000_002,
  sysTransId: 0,
  luckyTransId: 0,
  totalStake: 10,
  maxBet: 500,
  minBet: 1,
  betStatus: 0,
  parlayBetAcceptSec: 0,
  parlayTicketStatus: 'running',
  currentCombos: [currentCombo],
  priceInfo: [priceInfo],
};

/**
 * Whatever is not named optional counts as required. For singleTicket with "point" optional, 12 of
 * its 13 keys are required, so a key newly added to a sample is required by default.
 */
const keysOf = (fixture: JsonFixture, optional: readonly string[]) => ({
  required: Object.keys(fixture).filter((k) => !optional.includes(k)),
  optional,
});

// Each row gives the name, the reader, a complete sample and the optional keys. Nested records
// also get rows of their own, so their keys are checked directly and not only through the answer
// that holds them.
describe.each([
  ['SingleTicketData', SingleTicketData.fromJson, singleTicket, ['point']],
  ['GetOutrightTicketResponseData', GetOutrightTicketResponseData.fromJson, outrightTicket, []],
  [
    'GetParlayTicketResponseData',
    GetParlayTicketResponseData.fromJson,
    { combos: [combo], priceInfo: [priceInfo] },
    [],
  ],
  ['ParlayTicketComboInfo', ParlayTicketComboInfo.fromJson, combo, ['abnormalMarketList', 'payoutRate']],
  ['ParlayTicketsComboInfoAbnormalMarket', ParlayTicketsComboInfoAbnormalMarket.fromJson, abnormalMarket, []],
  ['ParlayTicketPriceInfo', ParlayTicketPriceInfo.fromJson, priceInfo, ['point']],
  ['CheckPlaceBetResponseData', CheckPlaceBetResponseData.fromJson, checkPlaceBet, ['ticketStatus']],
  [
    'PlaceOutrightBetByAppResponseData',
    PlaceOutrightBetByAppResponseData.fromJson,
    { ...checkPlaceBet, maxBet: 100, minBet: 1 },
    ['ticketStatus'],
  ],
  ['PlaceParlayBetResponseData', PlaceParlayBetResponseData.fromJson, placeParlay, ['parlayTicketStatus']],
  [
    'PlaceParlayBetCurrentComboInfo',
    PlaceParlayBetCurrentComboInfo.fromJson,
    currentCombo,
    ['abnormalMarketList'],
  ],
  [
    'CheckWaitingTicketStatusResponseData',
    CheckWaitingTicketStatusResponseData.fromJson,
    { transId: 7_000_001, ticketStatus: 'waiting' },
    [],
  ],
] as const)(
  '%s',
  (_name, read: (json: unknown) => unknown, fixture: JsonFixture, optional: readonly string[]) => {
    itReadsTheKeys(read, fixture, keysOf(fixture, optional));
  },
);

describe('betting answers', () => {
  it('reads the fields of a single ticket, integers cut toward zero', () => {
    // Only fields read as integers lose their fraction: betType 1.9 becomes 1, while price 0.95
    // and minBet 10.5 stay as sent.
    expect(SingleTicketData.fromJson({ ...singleTicket, betType: 1.9 })).toMatchObject({
      point: 0.5,
      betType: 1,
      price: 0.95,
      minBet: 10.5,
      status: 'running',
    });
  });

  it('reads a taken bet whose answer has no ticket status, so it is shown as in process', () => {
    // A missing status must come back as null and not fail the read, because betStatus 0 still has
    // to reach the caller.
    expect(CheckPlaceBetResponseData.fromJson(without(checkPlaceBet, 'ticketStatus'))).toMatchObject({
      betStatus: 0,
      ticketStatus: null,
    });
  });

  it('reads "betStatus": 2.0 as 2', () => {
    expect(CheckPlaceBetResponseData.fromJson({ ...checkPlaceBet, betStatus: 2.0 }).betStatus).toBe(2);
  });

  it('needs the limits in an outright placement answer, not in a single one', () => {
    // The pattern looks for the key's name in the message, so the test fails if the read breaks on
    // some other key.
    expect(() => PlaceOutrightBetByAppResponseData.fromJson(checkPlaceBet)).toThrow(/"maxBet"/);
    expect(CheckPlaceBetResponseData.fromJson(checkPlaceBet).transId).toBe(7_000_001);
    // The outright answer extends the single one, so code written for a CheckPlaceBetResponseData
    // can take either.
    expect(
      PlaceOutrightBetByAppResponseData.fromJson({ ...checkPlaceBet, maxBet: 1, minBet: 1 }),
    ).toBeInstanceOf(CheckPlaceBetResponseData);
  });

  it('reads a combo without abnormal markets and payout rate with both absent', () => {
    // Both keys are removed at once, and each has to become null, not an empty list or zero.
    expect(
      ParlayTicketComboInfo.fromJson(without(without(combo, 'abnormalMarketList'), 'payoutRate')),
    ).toMatchObject({
      abnormalMarketList: null,
      payoutRate: null,
    });
  });

  it('fails a parlay placement answer when one selection state is malformed', () => {
    // The first selection is good and only the second lacks "key", yet the whole answer fails.
    // This differs from the bet statement, where an unreadable ticket is left out alone.
    expect(() =>
      PlaceParlayBetResponseData.fromJson({
        ...placeParlay,
        priceInfo: [priceInfo, without(priceInfo, 'key')],
      }),
    ).toThrow(/ParlayTicketPriceInfo."key"/);
  });
});

describe('the details of a rejected parlay', () => {
  const base = { statusCode: 400, message: 'm', traceId: 't' };

  it('reads a B039 ticket in full and fails without "getParlayTickets"', () => {
    // The shape of details follows errorCode: B039 gives a parlay ticket and B042 a set of
    // rejected selections, hence the cast before its fields are read.
    const details = ResponseErrorData.fromJson({
      ...base,
      errorCode: 'B039',
      details: { getParlayTickets: { combos: [combo], priceInfo: [priceInfo] } },
    }).details as GetParlayTicketResponseData;
    expect(details.combos[0]?.abnormalMarketList?.[0]?.marketId).toBe(500_002);
    expect(details.priceInfo[0]?.currentPrice).toBe(1.9);
    // The access to details is part of the function under test, so the error is caught whether it
    // is raised by fromJson or only when details is read.
    expect(() => ResponseErrorData.fromJson({ ...base, errorCode: 'B039', details: {} }).details).toThrow(
      /"getParlayTickets"/,
    );
  });

  it('reads the B042 selections and fails when the details are not a list', () => {
    const error = ResponseErrorData.fromJson({
      ...base,
      errorCode: 'B042',
      details: [
        { errorMessage: 'closed', marketId: 1, errorCode: 'B005' },
        { errorMessage: 'suspended', marketId: 2, errorCode: 'B011' },
      ],
    });
    // The server sends a bare array, but the record holds it under "tickets", in the order
    // received.
    expect(error.details).toMatchObject({
      tickets: [
        { marketId: 1, errorCode: 'B005' },
        { marketId: 2, errorCode: 'B011' },
      ],
    });
    // The object looks like one valid selection, but it is not wrapped in a list, so it is refused
    // and not treated as a single entry.
    expect(
      () => ResponseErrorData.fromJson({ ...base, errorCode: 'B042', details: { marketId: 1 } }).details,
    ).toThrow(/expected a JSON array/);
  });
});

/**
 * Anchored at both ends, so dashes, capitals or extra digits in an id fail the match.
 */
const hex32 = /^[0-9a-f]{32}$/;

describe('placement queries', () => {
  // The id is fixed so that the written query is predictable. Here 1 is the price, 20 the stake
  // and the following 0 the odds option; point comes second among the parameters although the
  // record takes it before the key.
  const single = (options?: { betFrom?: string; bac?: string }, point: number | null = null) =>
    new PlaceBetRequestData('a'.repeat(32), 1, 500_001, 1, point, 'h', 20, 0, 1, 'en', options);

  it('writes a single bet without point and bac as exactly ten keys, betFrom "0"', () => {
    const query = single().toQuery();
    // Comparing the key array checks order as well as presence, since string keys such as these
    // keep their insertion order.
    expect(Object.keys(query)).toEqual([
      'vendorTransId',
      'sportType',
      'marketId',
      'price',
      'key',
      'stake',
      'oddsOption',
      'oddsType',
      'language',
      'betFrom',
    ]);
    // The price is written as a decimal even when whole, so 1 becomes "1.0", while the stake 20
    // stays "20".
    expect(query).toMatchObject({ price: '1.0', stake: '20', oddsOption: '0', betFrom: '0' });
    // A null point drops the key altogether here, whereas a parlay selection writes it as null.
    expect(single().toJson()).not.toHaveProperty('point');
  });

  it('puts the point after the price and a follow bet\'s "bac" last', () => {
    const query = single({ bac: '64' }, -0.25).toQuery();
    // Three keys come before the price (vendorTransId, sportType, marketId), so positions 3 to 5
    // show the point directly between price and key.
    expect(Object.keys(query).slice(3, 6)).toEqual(['price', 'point', 'key']);
    expect(Object.entries(query).at(-1)).toEqual(['bac', '64']);
    expect(query.point).toBe('-0.25');
  });

  it('keeps a bet channel its sender gives', () => {
    // "0" is only the default for betFrom; a value passed in the options replaces it.
    expect(single({ betFrom: '7' }).toQuery().betFrom).toBe('7');
  });

  it.each([
    ['without language', null, ['vendorTransId', 'sportType', 'orid', 'price', 'stake', 'betFrom']],
    [
      'with language',
      'zh-cn',
      ['vendorTransId', 'sportType', 'orid', 'price', 'stake', 'language', 'betFrom'],
    ],
  ])('writes an outright placement %s', (_name, language, keys) => {
    // A null language leaves its key out and does not send empty text, and betFrom stays last in
    // both cases.
    const record = new PlaceOutrightBetByAppRequestData('b'.repeat(32), 1, 90_001, 4.5, 15, language);
    expect(Object.keys(record.toQuery())).toEqual(keys);
    // toJson keeps price and stake as numbers; turning them into text belongs to toQuery.
    expect(record.toJson()).toMatchObject({ price: 4.5, stake: 15, betFrom: '0' });
  });

  it('writes the ticket, re-read and waiting-ticket queries in their key styles', () => {
    expect(new SingleTicketRequestData(1, 500_001, 'h', 3).toQuery()).toEqual({
      sportType: '1',
      marketId: '500001',
      key: 'h',
      oddsType: '3',
    });
    // This request alone among the four writes its keys with a capital first letter, so the key
    // style cannot be shared between them.
    expect(new GetOutrightTicketRequestData(2, 90_004, 'en').toJson()).toEqual({
      SportType: 2,
      Orid: 90_004,
      Language: 'en',
    });
    expect(new CheckPlaceBetRequestData('c'.repeat(32)).toQuery()).toEqual({ vendorTransId: 'c'.repeat(32) });
    expect(new CheckWaitingTicketStatusRequestData(7_000_001).toQuery()).toEqual({ transId: '7000001' });
  });
});

describe('parlay bodies', () => {
  // One selection has a point and the other has none, so both forms of "point" appear in the
  // written body.
  const selections = [
    { sportType: 1, marketId: 11, point: 0.5, key: 'h', price: 1.9 },
    { sportType: 2, marketId: 22, point: null, key: 'a', price: 2 },
  ];
  const combos = [
    { comboType: 'Doubles', stake: 10 },
    { comboType: 'Singles', stake: 5 },
  ];

  it('writes "point": null for a selection without one', () => {
    const body = new GetParlayTicketRequestData('en', [
      new GetParlayTicketRequestDataParlayTicketInfo(2, 22, null, 'a'),
    ]).toJson();
    // toEqual ignores undefined members but not null ones, so this proves that the key is really
    // written.
    expect(body).toEqual({
      language: 'en',
      parlayTickets: [{ sportType: 2, marketId: 22, point: null, key: 'a' }],
    });
  });

  it('makes one ticket per selection and one entry per combo, in order, under a new id', () => {
    const info = PlaceParlayBetRequestDataBetInfo.initWithData(selections, combos, 'en');
    // The id is drawn inside initWithData, so the expected body takes it from info. priceOption 0
    // and betFrom "0" are filled in without the caller giving them.
    expect(new PlaceParlayBetRequestData(info).toJson()).toEqual({
      betInfo: {
        vendorTransId: info.vendorTransId,
        priceOption: 0,
        tickets: [
          { sportType: 1, marketId: 11, point: 0.5, key: 'h', price: 1.9 },
          { sportType: 2, marketId: 22, point: null, key: 'a', price: 2 },
        ],
        combos: [
          { comboType: 'Doubles', stake: 10 },
          { comboType: 'Singles', stake: 5 },
        ],
        language: 'en',
      },
      betFrom: '0',
    });
  });

  it('draws a different 32-digit id for each placement', () => {
    const ids = [
      PlaceParlayBetRequestDataBetInfo.initWithData(selections, combos, 'en').vendorTransId,
      PlaceParlayBetRequestDataBetInfo.initWithData(selections, combos, 'en').vendorTransId,
    ];
    expect(ids[0]).toMatch(hex32);
    expect(ids[1]).toMatch(hex32);
    // The inputs are identical, so the id does not depend on them: building the information again
    // for the same bet gives a new id. To keep an id, keep the object.
    expect(ids[0]).not.toBe(ids[1]);
  });

  // The log text leaves strings unquoted and writes null as a word. Prices and points always show
  // a decimal (2 becomes 2.0), stakes do not (10 stays 10), and nested tickets and combos are
  // written in the same form.
  it.each([
    [
      'a ticket',
      new PlaceParlayBetRequestDataBetInfoTicket(2, 22, null, 'a', 2),
      '{sportType: 2, marketId: 22, point: null, key: a, price: 2.0}',
    ],
    [
      'a selection of a ticket request',
      new GetParlayTicketRequestDataParlayTicketInfo(1, 11, 1, 'h'),
      '{sportType: 1, marketId: 11, point: 1.0, key: h}',
    ],
    ['a combo', new PlaceParlayBetRequestDataBetInfoCombo('Doubles', 10), '{comboType: Doubles, stake: 10}'],
    [
      'the bet information',
      new PlaceParlayBetRequestDataBetInfo(
        'f'.repeat(32),
        0,
        [new PlaceParlayBetRequestDataBetInfoTicket(1, 11, 0.5, 'h', 1.9)],
        [new PlaceParlayBetRequestDataBetInfoCombo('Singles', 5)],
        'en',
      ),
      `{vendorTransId: ${'f'.repeat(32)}, priceOption: 0, ` +
        'tickets: [{sportType: 1, marketId: 11, point: 0.5, key: h, price: 1.9}], ' +
        'combos: [{comboType: Singles, stake: 5}], language: en}',
    ],
  ])('logs %s as the text of its JSON object', (_name, record, text) => {
    // String() goes through the record's own toString, the same conversion that a template string
    // would apply.
    expect(String(record)).toBe(text);
  });
});
