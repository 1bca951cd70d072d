/*
 * Builds and compares the states of the match result page, with the type and the builder object
 * sharing one name. Loading and failure have no case here because the notifier wraps this state in
 * an AsyncValue that carries them.
 */
import { unionCase, unionEquals, type UnionCase } from '#platform/state/union';
import type { MatchDetailResultModel } from '#kelm/model/statement/match_detail_result_model';

// The single result page: nothing asked yet, or the result of the ticket's match.

type MatchDetailResultInitial = UnionCase<'initial'>;
type MatchDetailResultUpdateDetail = UnionCase<
  'updateDetail',
  { resultModel: MatchDetailResultModel }
>;
export type MatchDetailResultState = MatchDetailResultInitial | MatchDetailResultUpdateDetail;

/**
 * Shows up in the printed state, which the sandbox test compares as text.
 */
const _name = 'MatchDetailResultState';

export const MatchDetailResultState = {
  initial: (): MatchDetailResultInitial => unionCase(_name, 'initial', {}),
  updateDetail: (resultModel: MatchDetailResultModel): MatchDetailResultUpdateDetail =>
    unionCase(_name, 'updateDetail', { resultModel }),
  equals: (a: MatchDetailResultState, b: MatchDetailResultState): boolean => unionEquals(a, b),
};
