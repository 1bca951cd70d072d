import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { identityFamily, notifierProvider, type NotifierProvider, type Ref } from '#platform/state/provider';
import { unionCase, type UnionCase } from '#platform/state/union';
import { singleBetStakeKey, type StakeInfoUIModel } from '#kelm/model/betting/stake_info_ui_model';
import { bettingStakeHintProvider } from '#kelm/states/betting/betting_stake_hint_notifier';
import { parlayComboListProvider } from '#kelm/states/betting/parlay_combo_list_notifier';
import { Log } from '#kelm/utils/log';

// The stake of one stake box. It hands every change to the slip that owns the box, which
// the box is given when it is made: a single-type slip's own box, or the parlay combo list
// for a combo row.

export type StakeInfoAmountState = UnionCase<'updateStakeAmount', { stakeAmount: number }>;

export const StakeInfoAmountState = {
  updateStakeAmount: (stakeAmount: number): StakeInfoAmountState =>
    unionCase('StakeInfoAmountState', 'updateStakeAmount', { stakeAmount }),
};

/** The stake of a state as the boxes show it: 0 while it loads or has failed. */
export function stakeOf(value: AsyncValue<StakeInfoAmountState>): number {
  return value.type === 'data' ? value.value.stakeAmount : 0;
}

/** Where a box's stake changes go. */
export type StakeChangeSink = (stake: number, ref: Ref) => void;

export class StakeInfoAmountNotifier extends AsyncNotifier<StakeInfoAmountState> {
  constructor(
    readonly stakeInfoUIModel: StakeInfoUIModel,
    private readonly _sink: StakeChangeSink,
  ) {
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
    this._sink(stake, this.ref);
    this.ref.read(bettingStakeHintProvider.notifier).updateStakeHintMessage('');
  }
}

/** The stake state of one slip's own box: its changes reach that slip and no other. */
export function slipStakeAmountProvider(
  model: StakeInfoUIModel,
  onStake: (stake: number) => void,
): NotifierProvider<StakeInfoAmountNotifier> {
  return notifierProvider(() => new StakeInfoAmountNotifier(model, (stake) => onStake(stake)), {
    name: 'stakeInfoAmountProvider',
  });
}

function _toComboList(model: StakeInfoUIModel): StakeChangeSink {
  if (model.key === singleBetStakeKey) {
    // A single slip's box is bound to its slip; one that is not has nobody to tell.
    return () => Log.get().warning('A single stake box outside its slip: the stake goes nowhere');
  }
  return (stake, ref) => ref.read(parlayComboListProvider.notifier).changeStake(model.key, stake);
}

type StakeInfoAmountFamily = (model: StakeInfoUIModel) => NotifierProvider<StakeInfoAmountNotifier>;

function _createFamily(): StakeInfoAmountFamily {
  return identityFamily(
    (model: StakeInfoUIModel) =>
      notifierProvider(() => new StakeInfoAmountNotifier(model, _toComboList(model))),
    'stakeInfoAmountProvider',
  );
}

let _family: StakeInfoAmountFamily = _createFamily();

/**
 * The stake state of a parlay combo row's box, which belongs to the one parlay combo list.
 * A combo row renews the family each time it builds its stake box; a new member starts
 * from the stake in the combo's model, so a distributed stake shows.
 */
export function stakeInfoAmountProvider(model: StakeInfoUIModel): NotifierProvider<StakeInfoAmountNotifier> {
  return _family(model);
}

export function initStakeInfoAmountProvider(): void {
  _family = _createFamily();
}
