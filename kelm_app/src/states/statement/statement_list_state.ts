/*
 * Builds the states of both statement lists from one factory, so their cases and their equality
 * rule cannot drift apart; the union name is the one difference.
 */
import { unionCase, type UnionCase } from '#platform/state/union';
import type { StatementUIModel } from '#kelm/model/statement/statement_ui_model';

// The states of the two statement lists: same cases, each under its own union name.

type StatementListInitial = UnionCase<'initial'>;
type StatementListLoaded = UnionCase<
  'statementLoaded',
  { statementList: readonly StatementUIModel[] }
>;
export type StatementListState = StatementListInitial | StatementListLoaded;

function _states(name: string) {
  return {
    initial: (): StatementListInitial => unionCase(name, 'initial', {}),
    // Only the array is copied and frozen. A later push to the caller's list does not show here,
    // but the entries are shared and their `isExpand` can still change.
    statementLoaded: (statementList: readonly StatementUIModel[]): StatementListLoaded =>
      unionCase(name, 'statementLoaded', { statementList: Object.freeze([...statementList]) }),
    /** Loaded lists are equal when their entries are, one by one. */
    equals(a: StatementListState, b: StatementListState): boolean {
      if (a.type !== b.type) return false;
      if (a.type === 'initial' || b.type === 'initial') return true;
      // Entries compare by identity and position, so newly built entries count as a change even
      // for the same tickets.
      return (
        a.statementList.length === b.statementList.length &&
        a.statementList.every((entry, i) => entry === b.statementList[i])
      );
    },
  };
}

export type UnsettledStatementState = StatementListState;
export const UnsettledStatementState = _states('UnsettledStatementState');

export type SettledStatementState = StatementListState;
export const SettledStatementState = _states('SettledStatementState');
