import { AsyncNotifier } from '#platform/state/notifier';
import { family, notifierProvider } from '#platform/state/provider';
import { unionCase, type UnionCase } from '#platform/state/union';
import type { ComboInfoUIModel } from '#kelm/model/betting/combo_info_ui_model';
import { StakeInfoUIModel } from '#kelm/model/betting/stake_info_ui_model';
import { parlayComboListProvider } from '#kelm/states/betting/parlay_combo_list_notifier';

export type ParlayComboListItemState = UnionCase<
  'initial',
  { isFocus: boolean; stakeInfoUIModel: StakeInfoUIModel }
>;

/** The focus and stake of one combo row, taken from the row as it is now. */
export class ParlayComboListItemNotifier extends AsyncNotifier<ParlayComboListItemState> {
  constructor(private readonly _row: ComboInfoUIModel) {
    super();
  }

  build(): ParlayComboListItemState {
    return unionCase('ParlayComboListItemState', 'initial', {
      isFocus: this._row.isFocus,
      stakeInfoUIModel: StakeInfoUIModel.initWithComboInfoUIModel(this._row),
    });
  }

  switchFocus(): void {
    this.ref.read(parlayComboListProvider.notifier).changeFocus(this._row.comboType, !this._row.isFocus);
  }
}

/** Made anew before the rows are built, so each row's state comes from its current combo. */
export let parlayComboListItemProvider = _family();

export function initParlayComboListItemProvider(): void {
  parlayComboListItemProvider = _family();
}

function _family() {
  return family(
    (row: ComboInfoUIModel) => notifierProvider(() => new ParlayComboListItemNotifier(row)),
    'parlayComboListItemProvider',
  );
}
