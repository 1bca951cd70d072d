import { AsyncValue } from '#platform/state/async_value';
import { CustomException } from '#kelm/api/custom_exception';
import { translate } from '#kelm/localization/translation';
import { SingleBetResultUIModel } from '#kelm/model/betting/single_bet_result_ui_model';
import { SingleBetUIModel } from '#kelm/model/betting/single_bet_ui_model';
import type { StakeInfoUIModel } from '#kelm/model/betting/stake_info_ui_model';
import type { CheckPlaceBetResponseData } from '#kelm/model/direct/check_place_bet_response_data';
import { BetOddsStatus } from '#kelm/model/enum/bet_odds_status';
import type { BetPlacement } from '#kelm/repository/bet_placement';
import { bettingRepositoryProvider, type BettingRepository } from '#kelm/repository/betting_repository';
import type { PlaceBetListener } from '#kelm/repository/place_bet_listener';
import { SSEReconnectionManager } from '#kelm/manager/sse_reconnection_manager';
import { toastProvider } from '#kelm/states/app/toast_notifier';
import { unattendedBetOutcomeProvider } from '#kelm/states/betting/unattended_bet_outcome_notifier';
import { BetSlipNotifier } from '#kelm/states/betting/bet_slip_notifier';
import { BetSlipState } from '#kelm/states/betting/bet_slip_state';
import { BettingButtonStatus, bettingButtonProvider } from '#kelm/states/betting/betting_button_notifier';
import { bettingStakeHintProvider } from '#kelm/states/betting/betting_stake_hint_notifier';
import { NumberUtil } from '#kelm/utils/format/number_util';
import { InternetUtil } from '#kelm/utils/internet_util';
import { Log } from '#kelm/utils/log';

/** What the stake check decides for one press of the bet button. */
export type StakeCheck =
  | { readonly type: 'place' }
  | { readonly type: 'hint'; readonly message: string; readonly adjustTo: number | null };

/** Some whole stake lies within the quote's limits; limits of 0 are no quote yet. */
function hasWholeStake(minBet: number, maxBet: number): boolean {
  return maxBet <= 0 || Math.ceil(minBet) <= Math.floor(maxBet);
}

/** Limits that leave no whole stake take no bet: the line reads as paused. */
function _noWholeStakeText(): string {
  return translate('betting_info_tips_msg_bet_ods_status_closePrice');
}

function _noWholeStakeHint(): StakeCheck {
  return { type: 'hint', message: _noWholeStakeText(), adjustTo: null };
}

/**
 * The stake check. An adjusted stake must itself pass: the minimum is rounded up and the
 * maximum down, and when no whole stake lies between them nothing is adjusted.
 */
export function checkStake(stake: number, minBet: number, maxBet: number): StakeCheck {
  if (stake === 0) return { type: 'hint', message: translate('betting_stake_non_zero_hint'), adjustTo: null };
  const lowest = Math.ceil(minBet);
  const highest = Math.floor(maxBet);
  const minHint = (adjustTo: number | null): StakeCheck => ({
    type: 'hint',
    message: translate('betting_msg_min_stake_adjusted', { stake: NumberUtil.getFormatPrice(lowest) }),
    adjustTo,
  });
  if (minBet > stake) return hasWholeStake(minBet, maxBet) ? minHint(lowest) : _noWholeStakeHint();
  if (stake > maxBet) {
    if (highest < minBet) return _noWholeStakeHint();
    return {
      type: 'hint',
      message: translate('betting_msg_max_stake_adjusted', { stake: NumberUtil.getFormatPrice(highest) }),
      adjustTo: highest,
    };
  }
  return { type: 'place' };
}

/** The button of a slip: the line's rule, and disabled while its limits leave no whole stake. */
export function slipButtonStatusOf(pair: SingleBetUIModel): BettingButtonStatus {
  const { minBet, maxBet } = pair.ticketUIModel;
  if (!hasWholeStake(minBet, maxBet)) return BettingButtonStatus.disable;
  return bettingButtonStatusOf(pair.bettingInfoUIModel.status);
}

/** The button rule of a slip line: closed lines offer other events, open ones take bets. */
export function bettingButtonStatusOf(status: BetOddsStatus): BettingButtonStatus {
  switch (status) {
    case BetOddsStatus.close:
    case BetOddsStatus.closePrice:
    case BetOddsStatus.error:
      return BettingButtonStatus.disable;
    default:
      return BettingButtonStatus.enable;
  }
}

/**
 * What the single, outright and master-ranking slips share: the quote kept current by one
 * ticket request in flight plus at most one trailing, the stake check, and one placement
 * at a time whose outcome is shown even when the slip went away meanwhile.
 */
export abstract class BaseSingleBetNotifier extends BetSlipNotifier {
  protected _pair: SingleBetUIModel | null = null;
  protected readonly _stakeInfoUIModel: StakeInfoUIModel;
  protected _language: string | null = null;
  protected _alive: object | null = null;
  private _placement: BetPlacement | null = null;
  private _placing = false;
  private _ticketInFlight = false;
  private _ticketTrailing = false;
  /** Counts the replacements of the pair, so an answer to an older question is dropped. */
  private _pairVersion = 0;
  /** A placement ended placed or in process: no quote applies any more. */
  private _quotesEnded = false;
  /** The stake hint says the limits leave no whole stake. */
  private _noStakeHinted = false;

  constructor(stakeInfoUIModel: StakeInfoUIModel) {
    super();
    this._stakeInfoUIModel = stakeInfoUIModel;
  }

  /** True from the placement's start until its outcome: the button stays loading whatever the line says. */
  override get isPlacing(): boolean {
    return this._placing;
  }

  get singleBetUIModel(): SingleBetUIModel | null {
    return this._pair;
  }

  protected _startAlive(): void {
    const token = {};
    this._alive = token;
    this.ref.onDispose(() => {
      if (this._alive === token) this._alive = null;
      SSEReconnectionManager.instance.unregister(this);
      // The placement goes on without the slip; its outcome is told in a toast.
      this._placement?.detach();
    });
    SSEReconnectionManager.instance.register(this);
  }

  protected get _isAlive(): boolean {
    return this._alive !== null;
  }

  getSingleBetStakeInfoUIModel(): StakeInfoUIModel {
    return this._stakeInfoUIModel;
  }

  updateStakeAmount(stake: number): void {
    this._stakeInfoUIModel.stake = stake;
  }

  protected abstract _fetchTicket(pair: SingleBetUIModel): Promise<SingleBetUIModel>;

  /** A refresh asked while one runs is folded into one more after it. */
  protected _refreshTicket(): void {
    if (this._ticketInFlight) {
      this._ticketTrailing = true;
      return;
    }
    void this._runTicket();
  }

  private async _runTicket(): Promise<void> {
    const pair = this._pair;
    if (pair === null || !this._isAlive || this._quotesEnded) return;
    this._ticketInFlight = true;
    const version = this._pairVersion;
    try {
      const next = await this._fetchTicket(pair);
      if (this._isAlive && !this._quotesEnded && version === this._pairVersion) {
        this._setPair(next, 'getTicketResult');
      }
    } catch (error) {
      if (error instanceof CustomException && this._isAlive) {
        InternetUtil.checkInternetStatus(this.ref, { errorCode: String(error.statusCode) });
      } else if (!(error instanceof CustomException)) {
        Log.get().info(`Ticket refresh failed: ${String(error)}`);
      }
    } finally {
      this._ticketInFlight = false;
    }
    if (this._ticketTrailing) {
      this._ticketTrailing = false;
      void this._runTicket();
    }
  }

  protected _setPair(pair: SingleBetUIModel, kind: 'getTicketResult' | 'placeBetFailed'): void {
    this._pair = pair;
    this._pairVersion += 1;
    this._hintNoWholeStake(pair);
    this.state = AsyncValue.data(
      kind === 'getTicketResult'
        ? BetSlipState.getTicketResult(pair, this._stakeInfoUIModel)
        : BetSlipState.placeBetFailed(pair, this._stakeInfoUIModel),
    );
  }

  /** Limits that leave no whole stake say so under the stake; the hint goes when they change. */
  protected _hintNoWholeStake(pair: SingleBetUIModel): void {
    const none = !hasWholeStake(pair.ticketUIModel.minBet, pair.ticketUIModel.maxBet);
    if (none === this._noStakeHinted) return;
    this._noStakeHinted = none;
    const hint = this.ref.read(bettingStakeHintProvider.notifier);
    hint.updateStakeHintMessage(none ? _noWholeStakeText() : '');
  }

  /** The quotes of this slip end with a placed or in-process bet; later answers are dropped. */
  private _endQuotes(): void {
    this._quotesEnded = true;
    this._ticketTrailing = false;
    this._pairVersion += 1;
  }

  doBetting(language: string): void {
    const pair = this._pair;
    if (pair === null) return;
    if (this._placing) {
      Log.get().warning('A placement of this slip is running; the press is ignored');
      return;
    }
    const stake = this._stakeInfoUIModel.stake;
    const check = checkStake(stake, pair.ticketUIModel.minBet, pair.ticketUIModel.maxBet);
    const hint = check.type === 'hint' ? check.message : '';
    if (check.type === 'hint' && check.adjustTo !== null) {
      this.ref.read(this.stakeAmountProvider.notifier).updateStakeAmount(check.adjustTo);
    }
    this.ref.read(bettingStakeHintProvider.notifier).updateStakeHintMessage(hint);
    if (check.type === 'place') this._place(pair, stake, language);
  }

  protected abstract _startPlacement(
    pair: SingleBetUIModel,
    stake: number,
    language: string,
    repository: BettingRepository,
    listener: PlaceBetListener,
  ): BetPlacement | null;

  /** Runs after the result model is built and before the success state. */
  protected _onPlaced(_answer: CheckPlaceBetResponseData): void {}

  /** Runs after the success state. */
  protected _afterPlaced(): void {}

  private _place(pair: SingleBetUIModel, stake: number, language: string): void {
    const button = this.ref.read(bettingButtonProvider.notifier);
    const repository = this.ref.read(bettingRepositoryProvider);
    this._placing = true;
    button.showLoading();
    const end = (): void => {
      this._placing = false;
      this._placement = null;
    };
    const current = (): SingleBetUIModel => this._pair ?? pair;
    const listener: PlaceBetListener = {
      onNoNetwork: (text) => {
        end();
        this.ref.read(toastProvider.notifier).showToast(text);
        button.updateStatus(slipButtonStatusOf(current()));
      },
      onFailed: (failed) => {
        end();
        // The refusal marks the quote shown now, which may be newer than the one tapped.
        const now = current();
        const marked =
          now === pair
            ? failed
            : new SingleBetUIModel(
                now.bettingInfoUIModel.updateWithStatus(
                  failed.bettingInfoUIModel.status,
                  failed.bettingInfoUIModel.message,
                ),
                now.ticketUIModel,
              );
        this._setPair(marked, 'placeBetFailed');
        button.updateStatus(slipButtonStatusOf(marked));
      },
      onSuccess: (answer) => {
        end();
        this._endQuotes();
        // The bet is the line that was sent, at the price the server took: a quote pushed
        // while it ran would show odds the ticket does not have.
        const sent = pair.bettingInfoUIModel;
        const selection =
          answer.betPrice !== 0
            ? sent.updateWithOdds(answer.betPrice)
            : sent.updateWithStatus(BetOddsStatus.normal, null);
        const result = SingleBetResultUIModel.initWithData(selection, answer, selection.oddsType);
        this._onPlaced(answer);
        this.state = AsyncValue.data(BetSlipState.placeBetSuccess(result, answer));
        this._afterPlaced();
      },
      onUnknown: (result) => {
        end();
        this._endQuotes();
        this.state = AsyncValue.data(BetSlipState.placeBetUnknown(result));
      },
    };
    // A slip closed before its outcome leaves the member to be told by this keep-alive
    // notifier: it must be listening before the placement starts.
    this.ref.read(unattendedBetOutcomeProvider.notifier);
    const placement = this._startPlacement(pair, stake, language, repository, listener);
    if (placement === null) {
      // Another slip's placement is still being resolved: nothing was sent.
      end();
      this.ref.read(toastProvider.notifier).showToast(translate('betting_result_bet_in_process'));
      button.updateStatus(slipButtonStatusOf(current()));
      return;
    }
    this._placement = placement;
  }
}
