import { unionCase, type UnionCase } from '#platform/state/union';
import type { LeagueGroupUIModel } from '#kelm/model/league/league_group_ui_model';
import { sameItems } from '#kelm/model/same_items';

type MatchListStateInitial = UnionCase<'initial'>;
type MatchListStateMatchListUpdate = UnionCase<
  'matchListUpdate',
  { result: readonly LeagueGroupUIModel[] }
>;
type MatchListStateNoData = UnionCase<'noData'>;
type MatchListStateFilterNoData = UnionCase<'filterNoData'>;

/** What the match list shows: waiting for its first subscription, league groups, or one of two empties. */
export type MatchListState =
  MatchListStateInitial | MatchListStateMatchListUpdate | MatchListStateNoData | MatchListStateFilterNoData;

const _name = 'MatchListState';

export const MatchListState = {
  initial: (): MatchListStateInitial => unionCase(_name, 'initial', {}),
  // A copy: the repository's list of groups changes in place with its next message.
  matchListUpdate: (result: readonly LeagueGroupUIModel[]): MatchListStateMatchListUpdate =>
    unionCase(_name, 'matchListUpdate', { result: Object.freeze([...result]) }),
  noData: (): MatchListStateNoData => unionCase(_name, 'noData', {}),
  filterNoData: (): MatchListStateFilterNoData => unionCase(_name, 'filterNoData', {}),

  /** Same case and, for an update, the same groups in the same order. */
  equals(a: MatchListState, b: MatchListState): boolean {
    if (a.type !== b.type) return false;
    if (a.type === 'matchListUpdate' && b.type === 'matchListUpdate') return sameItems(a.result, b.result);
    return true;
  },
};
