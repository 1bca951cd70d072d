/*
 * Checks how the parlay result model is assembled from a placement answer, the slip's selections
 * and the combos sent. The helpers build a slip of three legs and two combos, and a default answer
 * that lists the legs in another order; later cases override parts of that answer. They cover an
 * answer that does not match the slip, an unknown outcome, and the text keys for leg state codes.
 */
import { describe, expect, it } from 'vitest';
import { ComboInfoUIModel } from '#kelm/model/betting/combo_info_ui_model';
import {
  parlayLegStateMessageKey,
  ParlayBetResultUIModel,
} from '#kelm/model/betting/parlay_bet_result_ui_model';
import { ParlayBetUIModel } from '#kelm/model/betting/parlay_bet_ui_model';
import {
  GetParlayTicketResponseData,
  ParlayTicketComboInfo,
  ParlayTicketPriceInfo,
} from '#kelm/model/direct/get_parlay_ticket_response_data';
import {
  PlaceParlayBetCurrentComboInfo,
  PlaceParlayBetResponseData,
} from '#kelm/model/direct/place_parlay_bet_response_data';
import { ResultTicketStatus } from '#kelm/model/enum/result_ticket_status';
import { selectionForTest } from '#kelm/widgets/betting/betting_test_support';

/**
 * Legs A and B share league 7 but differ in isLive, and leg A has no point, so both the league
 * merge and the point rule are exercised.
 */
const legA = selectionForTest({ marketId: 11, eventId: 1, leagueId: 7, isLive: false, point: null });
const legB = selectionForTest({ marketId: 12, eventId: 2, leagueId: 7, isLive: true, point: 1.5 });
/**
 * The result model treats league 0 as no league, so this live leg must stay out of
 * leagueIdToIsLive.
 */
const legC = selectionForTest({ marketId: 13, eventId: 3, leagueId: 0, isLive: true });

function price(marketId: number, stateCode = 0, point: number | null = 2.5): ParlayTicketPriceInfo {
  return new ParlayTicketPriceInfo(stateCode, 2.1, marketId, 'h', 1, point, 1, 3, 'running', 2, 1);
}

function content(): ParlayBetUIModel {
  const combos = [
    new ParlayTicketComboInfo('Trebles', '1 x Treble', 7.2, 1, 500, 10, null, null),
    new ParlayTicketComboInfo('Doubles', '3 x Doubles', 0, 3, 500, 10, null, null),
  ];
  // Combos enter through updateWithResponseData. The empty price list matches no leg, so all three
  // keep their own prices.
  return ParlayBetUIModel.initDefaultModel()
    .append(legA)
    .append(legB)
    .append(legC)
    .updateWithResponseData(new GetParlayTicketResponseData(combos, []));
}

function answer(fields: Partial<PlaceParlayBetResponseData> = {}): PlaceParlayBetResponseData {
  // Overrides are copied over the finished instance, so a given field replaces its default whole:
  // passing priceInfo drops all three default entries.
  return Object.assign(
    new PlaceParlayBetResponseData(
      90,
      0,
      'running',
      [
        new PlaceParlayBetCurrentComboInfo(7.2, 'Trebles', 10, 1),
        new PlaceParlayBetCurrentComboInfo(0, 'Doubles', 5, 4),
      ],
      [price(12, 17), price(11), price(13)],
    ),
    fields,
  );
}

describe('ParlayBetResultUIModel', () => {
  it('builds legs in answer order with the slip names, and combos with the slip names and the answer stakes', () => {
    const result = ParlayBetResultUIModel.initWithResponseDataAndParlayBetUIModel(answer(), content());
    expect(result.transId).toBe(90);
    // Market 12 leads because the answer lists it first; its code 17 counts as a rejection.
    expect(result.ticketList.map((l) => [l.stateCode, l.leagueId, l.isReject])).toEqual([
      [17, 7, true],
      [0, 7, false],
      [0, 0, false],
    ]);
    // The answer's point is kept only for a selection that has one.
    expect(result.ticketList.map((l) => l.point)).toEqual([2.5, null, 2.5]);
    expect(result.comboList.map((c) => [c.comboTypeName, c.comboPrice, c.stake, c.betCount])).toEqual([
      ['1 x Treble', 7.2, 10, 1],
      ['3 x Doubles', 0, 5, 4],
    ]);
    // Stake is per bet: 10 × 1 + 5 × 4 = 30 over 1 + 4 = 5 bets, using the answer's 4 doubles, not
    // the slip's 3.
    expect([result.getTotalBet(), result.getTotalStake()]).toEqual([5, 30]);
    // Live leg B sets league 7 to true, and leg A after it, not live, cannot set it back.
    expect([...result.leagueIdToIsLive]).toEqual([[7, true]]);
  });

  it.each([
    [null, ResultTicketStatus.processing],
    ['running', ResultTicketStatus.success],
    ['reject', ResultTicketStatus.failed],
    ['waiting', ResultTicketStatus.processing],
  ])('ticket status %s gives %s', (text, status) => {
    const result = ParlayBetResultUIModel.initWithResponseDataAndParlayBetUIModel(
      answer({ parlayTicketStatus: text }),
      content(),
    );
    expect(result.status).toBe(status);
  });

  it('an accepted answer that leaves picks out or names strangers still shows every pick and every combo', () => {
    const sent = [new ComboInfoUIModel('Quads', '1 x Quad', 9, 1, 100, 1, null, 20)];
    const result = ParlayBetResultUIModel.initWithResponseDataAndParlayBetUIModel(
      answer({
        priceInfo: [price(99, 6), price(12)],
        currentCombos: [
          new PlaceParlayBetCurrentComboInfo(9, 'Quads', 20, 1),
          new PlaceParlayBetCurrentComboInfo(1, 'X', 1, 1),
        ],
      }),
      content(),
      sent,
    );
    // Market 99 is skipped along with its code 6. Leg B takes the answer's 2.1, then legs A and C
    // follow in slip order at their own prices.
    expect(result.ticketList.map((l) => [l.stateCode, l.currentPrice])).toEqual([
      [0, 2.1],
      [0, legA.price],
      [0, legC.price],
    ]);
    // Quads is missing from the slip and gets its name from the sent list; X is in neither, so its
    // type becomes the name.
    expect(result.comboList.map((c) => c.comboTypeName)).toEqual(['1 x Quad', 'X']);
  });

  it('an unknown outcome is in process, without a ticket number, with the picks and the stakes sent', () => {
    const sent = [new ComboInfoUIModel('Trebles', '1 x Treble', 7.2, 1, 500, 10, null, 25)];
    // The slip's own combos do not count here: the one sent Treble gives 1 bet and 1 × 25.
    const result = ParlayBetResultUIModel.initUnknown(content(), sent);
    expect([result.transId, result.isOutcomeKnown, result.status]).toEqual([
      null,
      false,
      ResultTicketStatus.processing,
    ]);
    expect(result.ticketList).toHaveLength(3);
    expect([result.getTotalBet(), result.getTotalStake()]).toEqual([1, 25]);
  });
});

describe('the rejection text of a leg', () => {
  it.each([
    [0, null],
    [6, 'betting_result_bet_rejected_market_changed'],
    [23, 'betting_result_bet_rejected_market_changed'],
    [8, 'betting_result_bet_rejected_odds_changed'],
    [12, 'betting_result_bet_rejected_odds_changed'],
    [17, 'betting_result_bet_rejected_odds_changed'],
    [22, 'betting_result_bet_rejected_score_changed'],
    [5, 'betting_result_bet_rejected_default'],
    [-1, 'betting_result_bet_rejected_default'],
  ])('state code %i: %s', (code, key) => {
    expect(parlayLegStateMessageKey(code)).toBe(key);
  });
});
