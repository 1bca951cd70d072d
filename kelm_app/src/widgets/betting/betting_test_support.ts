/*
 * Supplies slip tests with a ready selection model and with a slip notifier that records stakes
 * instead of placing bets. The selection comes from fixed defaults with the caller's changes laid
 * over them; the notifier keeps both a history of stakes and the current one.
 */
import { BettingInfoUIModel, type BettingInfoUIModelFields } from '#kelm/model/betting/betting_info_ui_model';
import { StakeInfoUIModel } from '#kelm/model/betting/stake_info_ui_model';
import { BetOddsStatus } from '#kelm/model/enum/bet_odds_status';
import { OddsType } from '#kelm/model/enum/odds_type';
import { BetSlipNotifier } from '#kelm/states/betting/bet_slip_notifier';
import { BetSlipState } from '#kelm/states/betting/bet_slip_state';

// Slip selections for the slip views' tests and test page: a live soccer handicap line
// unless told otherwise.

export function selectionForTest(changes: Partial<BettingInfoUIModelFields> = {}): BettingInfoUIModel {
  // The changes are spread last, so they win: passing only a price of 2.1 replaces 1.95 and leaves
  // the other defaults standing.
  return BettingInfoUIModel.of({
    sportType: 1,
    eventId: 7001,
    leagueName: 'Premier League',
    homeTeamName: 'Northport',
    awayTeamName: 'Eastvale',
    homeTeamIconUrl: '',
    awayTeamIconUrl: '',
    liveHomeScore: 1,
    liveAwayScore: 0,
    isLive: true,
    marketId: 8001,
    betTypeName: 'Handicap',
    key: 'h',
    keyName: 'Northport',
    point: -0.5,
    betType: 1,
    oddsType: OddsType.decimal.oddsTypeId,
    price: 1.95,
    status: BetOddsStatus.normal,
    message: null,
    isParlay: false,
    combo: 0,
    parentId: 0,
    isLessThanMinOddsError: false,
    parlayIndex: 0,
    isCashOutSupported: false,
    isOutright: false,
    leagueId: 301,
    ...changes,
  });
}

/** A single slip that only keeps its stake box's model current, the way the real slips do. */
export class SingleBetSlipForTest extends BetSlipNotifier {
  /**
   * One object for the slip's whole life. The stake scope matches a box to its slip by identity,
   * so stakes are written into this model and it is not replaced.
   */
  readonly stakeInfoUIModel = StakeInfoUIModel.initSingleBetModel();
  readonly stakes: number[] = [];

  build(): BetSlipState {
    return BetSlipState.initial();
  }

  subscribeMarket(): void {}

  getSingleBetStakeInfoUIModel(): StakeInfoUIModel {
    return this.stakeInfoUIModel;
  }

  updateStakeAmount(stake: number): void {
    this.stakes.push(stake);
    this.stakeInfoUIModel.stake = stake;
  }

  doBetting(): void {}
}
