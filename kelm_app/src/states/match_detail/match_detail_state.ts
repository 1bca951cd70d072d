/*
 * Models the match detail state as a union of an empty starting case and one carrying the page
 * model, with factories for both and comparison left to unionEquals.
 */
import { unionCase, unionEquals, type UnionCase } from '#platform/state/union';
import type { MatchDetailUIModel } from '#kelm/model/match_detail/match_detail_ui_model';

export type MatchDetailState =
  UnionCase<'initial'> | UnionCase<'updateState', { uiModel: MatchDetailUIModel }>;

export const MatchDetailState = {
  initial: (): MatchDetailState => unionCase('MatchDetailState', 'initial', {}),
  updateState: (uiModel: MatchDetailUIModel): MatchDetailState =>
    unionCase('MatchDetailState', 'updateState', { uiModel }),
  equals: (a: MatchDetailState, b: MatchDetailState): boolean => unionEquals(a, b),
};
