import type { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import type { NotifierProvider } from '#platform/state/provider';
import type { SSEReconnectable } from '#kelm/manager/sse_reconnection_manager';
import type { StakeInfoUIModel } from '#kelm/model/betting/stake_info_ui_model';
import { BetSlipState } from '#kelm/states/betting/bet_slip_state';
import {
  slipStakeAmountProvider,
  type StakeInfoAmountNotifier,
} from '#kelm/states/betting/stake_info_amount_notifier';

/**
 * What the slip page drives, in the order it uses it: keep the quote current, read and
 * write the stake, place, stop. The single, outright and master-ranking slips implement it.
 */
export abstract class BetSlipNotifier extends AsyncNotifier<BetSlipState> implements SSEReconnectable {
  abstract subscribeMarket(language: string): void;

  abstract getSingleBetStakeInfoUIModel(): StakeInfoUIModel;

  abstract updateStakeAmount(stake: number): void;

  abstract doBetting(language: string): void;

  private _stakeAmount: NotifierProvider<StakeInfoAmountNotifier> | null = null;

  /** The stake state of this slip's own stake box: its changes reach this slip only. */
  get stakeAmountProvider(): NotifierProvider<StakeInfoAmountNotifier> {
    this._stakeAmount ??= slipStakeAmountProvider(this.getSingleBetStakeInfoUIModel(), (stake) =>
      this.updateStakeAmount(stake),
    );
    return this._stakeAmount;
  }

  unsubscribeMarket(): void {}

  /** True while a placement of this slip runs. */
  get isPlacing(): boolean {
    return false;
  }

  shouldReconnect(): boolean {
    return false;
  }

  reconnect(): void {}

  override updateShouldNotify(previous: AsyncValue<BetSlipState>, next: AsyncValue<BetSlipState>): boolean {
    if (previous.type === 'data' && next.type === 'data')
      return !BetSlipState.equals(previous.value, next.value);
    return previous !== next;
  }
}
