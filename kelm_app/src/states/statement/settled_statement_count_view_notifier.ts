import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { SettledStatementCountUIModel } from '#kelm/model/statement/settled_statement_count_ui_model';
import { SettledStatementCountViewState } from '#kelm/states/statement/statement_count_view_state';

/**
 * The settled totals row; publishes only totals that differ from the last ones. The tips
 * total counts too: a changed tips sum with the same stakes must still reach the row.
 */
export class SettledStatementCountViewNotifier extends AsyncNotifier<SettledStatementCountViewState> {
  private _uiModel = new SettledStatementCountUIModel(-1, -1, -1);

  build(): SettledStatementCountViewState {
    return SettledStatementCountViewState.initial();
  }

  updateCount(uiModel: SettledStatementCountUIModel): void {
    const kept = this._uiModel;
    if (
      uiModel.totalStake === kept.totalStake &&
      uiModel.totalWinLose === kept.totalWinLose &&
      uiModel.totalTips === kept.totalTips
    )
      return;
    this._uiModel = uiModel;
    this.state = AsyncValue.data(SettledStatementCountViewState.updateCount(uiModel));
  }
}

export const settledStatementCountViewProvider = notifierProvider(
  () => new SettledStatementCountViewNotifier(),
  { name: 'settledStatementCountViewProvider' },
);
