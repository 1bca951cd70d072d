/*
 * Holds the latest ticket and waiting counts for a view, starting at initial and replaced when
 * updateCount receives a pair in which either number has changed.
 */
import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { UnsettledStatementCountUIModel } from '#kelm/model/statement/unsettled_statement_count_ui_model';
import { UnsettledStatementCountViewState } from '#kelm/states/statement/statement_count_view_state';

/** The unsettled count row; publishes only counts that differ from the last ones. */
export class UnsettledStatementCountViewNotifier extends AsyncNotifier<UnsettledStatementCountViewState> {
  /**
   * Counts of -1 match no real list, so even a first update of 0 and 0 is published and moves the
   * state off initial.
   */
  private _uiModel = new UnsettledStatementCountUIModel(-1, -1);

  build(): UnsettledStatementCountViewState {
    return UnsettledStatementCountViewState.initial();
  }

  /**
   * Both counts must match for the update to be dropped: 4 and 1 followed by 4 and 2 is published.
   */
  updateCount(uiModel: UnsettledStatementCountUIModel): void {
    if (
      uiModel.ticketCount === this._uiModel.ticketCount &&
      uiModel.waitingCount === this._uiModel.waitingCount
    )
      return;
    this._uiModel = uiModel;
    this.state = AsyncValue.data(UnsettledStatementCountViewState.updateCount(uiModel));
  }
}

export const unsettledStatementCountViewProvider = notifierProvider(
  () => new UnsettledStatementCountViewNotifier(),
  { name: 'unsettledStatementCountViewProvider' },
);
