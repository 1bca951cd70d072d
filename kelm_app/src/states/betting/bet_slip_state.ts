/*
 * Defines the states a single-type slip publishes and the factories that tag each one through
 * unionCase. A slip begins at startSubscribeMarket or initial, moves to getTicketResult as later
 * quotes arrive, and ends a placement in one of the three placeBet cases. Code that reads a state
 * has to narrow on its type first, because the quoted line is present in some cases and the bet's
 * result in others.
 */
import { unionCase, unionEquals, type UnionCase } from '#platform/state/union';
import type { SingleBetResultUIModel } from '#kelm/model/betting/single_bet_result_ui_model';
import type { SingleBetUIModel } from '#kelm/model/betting/single_bet_ui_model';
import type { StakeInfoUIModel } from '#kelm/model/betting/stake_info_ui_model';
import type { CheckPlaceBetResponseData } from '#kelm/model/direct/check_place_bet_response_data';

// The states of a single-type slip. Fields compare by identity, so every new record gives
// a new state.

interface _Line {
  singleBetUIModel: SingleBetUIModel;
  stakeInfoUIModel: StakeInfoUIModel;
}

type BetSlipInitial = UnionCase<'initial'>;
type BetSlipStartSubscribeMarket = UnionCase<'startSubscribeMarket', _Line>;
type BetSlipGetTicketResult = UnionCase<'getTicketResult', _Line>;
type BetSlipPlaceBetSuccess = UnionCase<
  'placeBetSuccess',
  { singleBettingResultUIModel: SingleBetResultUIModel; checkPlaceBetResponseData: CheckPlaceBetResponseData }
>;
/**
 * Carries the same two fields as the quoting states, so the line and its stake are still at hand
 * after a refusal; only the tag tells them apart.
 */
type BetSlipPlaceBetFailed = UnionCase<'placeBetFailed', _Line>;
/** The server may have taken the bet but never said so: shown as in process, never as failed. */
type BetSlipPlaceBetUnknown = UnionCase<
  'placeBetUnknown',
  { singleBettingResultUIModel: SingleBetResultUIModel }
>;

export type BetSlipState =
  | BetSlipInitial
  | BetSlipStartSubscribeMarket
  | BetSlipGetTicketResult
  | BetSlipPlaceBetSuccess
  | BetSlipPlaceBetFailed
  | BetSlipPlaceBetUnknown;

const _name = 'BetSlipState';

export const BetSlipState = {
  initial: (): BetSlipInitial => unionCase(_name, 'initial', {}),
  startSubscribeMarket: (
    singleBetUIModel: SingleBetUIModel,
    stakeInfoUIModel: StakeInfoUIModel,
  ): BetSlipStartSubscribeMarket =>
    unionCase(_name, 'startSubscribeMarket', { singleBetUIModel, stakeInfoUIModel }),
  getTicketResult: (
    singleBetUIModel: SingleBetUIModel,
    stakeInfoUIModel: StakeInfoUIModel,
  ): BetSlipGetTicketResult => unionCase(_name, 'getTicketResult', { singleBetUIModel, stakeInfoUIModel }),
  placeBetSuccess: (
    singleBettingResultUIModel: SingleBetResultUIModel,
    checkPlaceBetResponseData: CheckPlaceBetResponseData,
  ): BetSlipPlaceBetSuccess =>
    unionCase(_name, 'placeBetSuccess', { singleBettingResultUIModel, checkPlaceBetResponseData }),
  placeBetFailed: (
    singleBetUIModel: SingleBetUIModel,
    stakeInfoUIModel: StakeInfoUIModel,
  ): BetSlipPlaceBetFailed => unionCase(_name, 'placeBetFailed', { singleBetUIModel, stakeInfoUIModel }),
  placeBetUnknown: (singleBettingResultUIModel: SingleBetResultUIModel): BetSlipPlaceBetUnknown =>
    unionCase(_name, 'placeBetUnknown', { singleBettingResultUIModel }),
  // BetSlipNotifier uses this to decide whether listeners hear of a change. Changing a model in
  // place and wrapping it again under the same case compares equal, so nobody is notified; a
  // changed quote or stake needs a new object.
  equals: (a: BetSlipState, b: BetSlipState): boolean => unionEquals(a, b),
};
