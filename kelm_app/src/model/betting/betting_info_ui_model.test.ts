/*
 * Exercises the selection record and the bet results built from it. Each case starts from one
 * complete set of fields, changes what it needs, and follows the record through tickets,
 * rejections and new odds. The last case hands the record to the result model, once with a server
 * answer and once without.
 */
import { describe, expect, it } from 'vitest';
import { BettingInfoUIModel, type BettingInfoUIModelFields } from '#kelm/model/betting/betting_info_ui_model';
import { SingleBetResultUIModel } from '#kelm/model/betting/single_bet_result_ui_model';
import { CheckPlaceBetResponseData } from '#kelm/model/direct/check_place_bet_response_data';
import { SingleTicketData } from '#kelm/model/direct/single_ticket_data';
import { BetOddsStatus } from '#kelm/model/enum/bet_odds_status';
import { ResultTicketStatus } from '#kelm/model/enum/result_ticket_status';

const base: BettingInfoUIModelFields = {
  sportType: 1,
  eventId: 7,
  leagueName: 'L',
  homeTeamName: 'H',
  awayTeamName: 'A',
  homeTeamIconUrl: '',
  awayTeamIconUrl: '',
  liveHomeScore: 2,
  liveAwayScore: 1,
  isLive: true,
  marketId: 9,
  betTypeName: 'Handicap',
  key: 'h',
  keyName: 'H',
  point: 0.5,
  betType: 1,
  oddsType: 1,
  price: 0.9,
  status: BetOddsStatus.normal,
  message: null,
  isParlay: false,
  combo: 0,
  parentId: 0,
  isLessThanMinOddsError: false,
  parlayIndex: 0,
  isCashOutSupported: false,
  isOutright: false,
  leagueId: 3,
};
/**
 * Overrides go last in the spread, so a case names just the fields it is about.
 */
const model = (changes: Partial<BettingInfoUIModelFields> = {}) =>
  BettingInfoUIModel.of({ ...base, ...changes });

const ticket = (isDecimalType: boolean, point: number | null) =>
  new SingleTicketData(isDecimalType, point, 'a', 1, 2, 1.95, 'running', 100, 1, 3, 1);

describe('BettingInfoUIModel', () => {
  // Each row after the first differs from the live soccer line in one field, which shows that
  // sport, live flag and status can each hide the score.
  it.each([
    ['a live soccer line', {}, '2-1'],
    ['a close-priced live soccer line', { status: BetOddsStatus.closePrice }, 'vs'],
    ['a closed line', { status: BetOddsStatus.close }, 'vs'],
    ['a live basketball line', { sportType: 2 }, 'vs'],
    ['a line not live', { isLive: false }, 'vs'],
  ])('shows %s as %s', (_name, changes, text) => {
    expect(model(changes).getLiveScoreText()).toBe(text);
  });

  // The ticket carries odds code 2, but its decimal flag turns that into 3; without the flag the 2
  // goes through. The point of 0 must not be mistaken for a missing one.
  it('takes a ticket over: decimal wins over the code, a point of 0 stays, the message goes', () => {
    const rejected = model().updateWithErrorCode('B017', true);
    // The expected text is the translation key itself, so this relies on translate handing the key
    // back here.
    expect(rejected.message).toBe('betting_result_bet_rejected_insufficient_balance');
    const refreshed = rejected.updateWithTicketData(ticket(true, 0));
    expect([refreshed.oddsType, refreshed.point, refreshed.key, refreshed.message, refreshed.status]).toEqual(
      [3, 0, 'a', null, BetOddsStatus.normal],
    );
    expect(model().updateWithTicketData(ticket(false, null)).oddsType).toBe(2);
  });

  it('keeps the message on a league id update and clears it on new odds', () => {
    const rejected = model().updateWithErrorCode('B011', true);
    expect(rejected.updateWithLeagueId(5).message).toBe('betting_result_bet_rejected_odds_suspend');
    expect(rejected.updateWithOdds(1.2)).toMatchObject({
      message: null,
      status: BetOddsStatus.normal,
      price: 1.2,
    });
    // Without a message the rejection still sets the status.
    expect(model().updateWithErrorCode('B005', false)).toMatchObject({
      status: BetOddsStatus.close,
      message: null,
    });
  });

  it('builds the result from the answer, and an in-process result from the request', () => {
    const answer = CheckPlaceBetResponseData.fromJson({
      betPrice: -0.8,
      transId: 1,
      currentPrice: -0.8,
      stake: 100.9,
      betStatus: 0,
    });
    const result = SingleBetResultUIModel.initWithData(model({ message: 'x' }), answer, 1);
    // The stake is cut to 100, while the payout is worked from the uncut one: 100.9 x 1.8 =
    // 181.62, where 100 x 1.8 would give 180. The old message "x" must not reach the result.
    expect([result.stake, result.payout, result.status, result.bettingInfoUIModel.message]).toEqual([
      100,
      '181.62',
      ResultTicketStatus.processing,
      null,
    ]);
    // With no answer to read, the stake is the requested 20 and the status stays processing;
    // isOutcomeKnown tells this apart from a bet the server itself reports as processing.
    const unknown = SingleBetResultUIModel.initUnknown(model(), 20, 0.9);
    expect([unknown.status, unknown.stake, unknown.isOutcomeKnown]).toEqual([
      ResultTicketStatus.processing,
      20,
      false,
    ]);
  });
});
