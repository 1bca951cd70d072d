/*
 * Gives each count row a two-case state: `initial` before any count has arrived, and `updateCount`
 * with the model to show. The constants build the cases through `unionCase` and pass their own
 * union name, which keeps the rows apart although their cases are named alike.
 */
import { unionCase, type UnionCase } from '#platform/state/union';
import type { SettledStatementCountUIModel } from '#kelm/model/statement/settled_statement_count_ui_model';
import type { UnsettledStatementCountUIModel } from '#kelm/model/statement/unsettled_statement_count_ui_model';

// The states of the two count rows.

export type UnsettledStatementCountViewState =
  UnionCase<'initial'> | UnionCase<'updateCount', { uiModel: UnsettledStatementCountUIModel }>;

export const UnsettledStatementCountViewState = {
  initial: (): UnsettledStatementCountViewState =>
    unionCase('UnsettledStatementCountViewState', 'initial', {}),
  // Union and case name appear in the text form, which the tests compare:
  // `UnsettledStatementCountViewState.updateCount(uiModel: ...)`.
  updateCount: (uiModel: UnsettledStatementCountUIModel): UnsettledStatementCountViewState =>
    unionCase('UnsettledStatementCountViewState', 'updateCount', { uiModel }),
};

export type SettledStatementCountViewState =
  UnionCase<'initial'> | UnionCase<'updateCount', { uiModel: SettledStatementCountUIModel }>;

export const SettledStatementCountViewState = {
  initial: (): SettledStatementCountViewState => unionCase('SettledStatementCountViewState', 'initial', {}),
  updateCount: (uiModel: SettledStatementCountUIModel): SettledStatementCountViewState =>
    unionCase('SettledStatementCountViewState', 'updateCount', { uiModel }),
};
