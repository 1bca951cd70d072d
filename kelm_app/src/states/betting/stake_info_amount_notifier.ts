import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { identityFamily, notifierProvider, type NotifierProvider } from '#platform/state/provider';
import { unionCase, type UnionCase } from '#platform/state/union';
import { singleBetStakeKey, type StakeInfoUIModel } from '#kelm/model/betting/stake_info_ui_model';
import { bettingStakeHintProvider } from '#kelm/states/betting/betting_stake_hint_notifier';
import { parlayComboListProvider } from '#kelm/states/betting/parlay_combo_list_notifier';
import { singleBetProvider } from '#kelm/states/betting/single_bet_provider';

// The stake of one stake box. It hands every change to the slip that owns the box: the
// single slip, or the parlay combo list for a combo row.

export type StakeInfoAmountState = UnionCase<'updateStakeAmount', { stakeAmount: number }>;

export const StakeInfoAmountState = {
  updateStakeAmount: (stakeAmount: number): StakeInfoAmountState =>
    unionCase('StakeInfoAmountState', 'updateStakeAmount', { stakeAmount }),
};

/** The stake of a state as the boxes show it: 0 while it loads or has failed. */
export function stakeOf(value: AsyncValue<StakeInfoAmountState>): number {
  return value.type === 'data' ? value.value.stakeAmount : 0;
}

export class StakeInfoAmountNotifier extends AsyncNotifier<StakeInfoAmountState> {
  constructor(readonly stakeInfoUIModel: StakeInfoUIModel) {
    super();
  }

  build(): StakeInfoAmountState {
    return StakeInfoAmountState.updateStakeAmount(this.stakeInfoUIModel.stake);
  }

  /** A stake equal to the box's model changes nothing unless forced (the clear button forces). */
  updateStakeAmount(stake: number, { forceUpdate = false }: { forceUpdate?: boolean } = {}): void {
    const model = this.stakeInfoUIModel;
    if (stake === model.stake && !forceUpdate) return;
    this.state = AsyncValue.data(StakeInfoAmountState.updateStakeAmount(stake));
    if (model.key === singleBetStakeKey) {
      this.ref.read(singleBetProvider().notifier).updateStakeAmount(stake);
    } else {
      this.ref.read(parlayComboListProvider.notifier).changeStake(model.key, stake);
    }
    this.ref.read(bettingStakeHintProvider.notifier).updateStakeHintMessage('');
  }
}

export type StakeInfoAmountFamily = (model: StakeInfoUIModel) => NotifierProvider<StakeInfoAmountNotifier>;

function _createFamily(): StakeInfoAmountFamily {
  return identityFamily(
    (model: StakeInfoUIModel) => notifierProvider(() => new StakeInfoAmountNotifier(model)),
    'stakeInfoAmountProvider',
  );
}

let _family: StakeInfoAmountFamily = _createFamily();

/**
 * The family in force. A single slip renews it each time it builds its content, and a parlay
 * combo row each time it builds its stake box; a new member starts from the stake in the
 * shared model, so the stake survives the renewal.
 */
export function stakeInfoAmountProvider(model: StakeInfoUIModel): NotifierProvider<StakeInfoAmountNotifier> {
  return _family(model);
}

export function initStakeInfoAmountProvider(): void {
  _family = _createFamily();
}
