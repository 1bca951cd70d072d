/*
 * Defines the cases the market list can be in, as a union type and an object of the same name that
 * builds and compares them. Just updateData carries a payload, so two values of another case are
 * equal as soon as their types match.
 */
import { unionCase, type UnionCase } from '#platform/state/union';
import type { MatchDetailBetTypeItemUIModel } from '#kelm/model/match_detail/match_detail_bet_type_item_ui_model';

export type MatchDetailBetTypeListState =
  | UnionCase<'initial'>
  | UnionCase<'updateData', { betTypeItemList: readonly MatchDetailBetTypeItemUIModel[] }>
  | UnionCase<'noData'>
  | UnionCase<'eventClosed'>
  | UnionCase<'noPlayerSelected'>;

const _name = 'MatchDetailBetTypeListState';

export const MatchDetailBetTypeListState = {
  initial: (): MatchDetailBetTypeListState => unionCase(_name, 'initial', {}),
  updateData: (betTypeItemList: readonly MatchDetailBetTypeItemUIModel[]): MatchDetailBetTypeListState =>
    unionCase(_name, 'updateData', { betTypeItemList }),
  noData: (): MatchDetailBetTypeListState => unionCase(_name, 'noData', {}),
  eventClosed: (): MatchDetailBetTypeListState => unionCase(_name, 'eventClosed', {}),
  noPlayerSelected: (): MatchDetailBetTypeListState => unionCase(_name, 'noPlayerSelected', {}),

  /** Same case, and for updateData the same rows (rows are equal only to themselves). */
  equals(a: MatchDetailBetTypeListState, b: MatchDetailBetTypeListState): boolean {
    if (a.type !== b.type) return false;
    // The types are known to match here; testing both sides lets TypeScript narrow a and b to the
    // case with rows.
    if (a.type !== 'updateData' || b.type !== 'updateData') return true;
    // The length test is needed because every walks a alone: without it a list would equal a
    // longer one that starts with the same rows.
    return (
      a.betTypeItemList.length === b.betTypeItemList.length &&
      a.betTypeItemList.every((row, i) => row === b.betTypeItemList[i])
    );
  },
};
