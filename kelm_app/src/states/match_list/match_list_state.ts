import { unionCase, type UnionCase } from '#platform/state/union';
import type { LeagueGroupUIModel } from '#kelm/model/league/league_group_ui_model';
import { sameItems } from '#kelm/model/same_items';

type MatchListStateInitial = UnionCase<'initial'>;
type MatchListStateMatchListUpdate = UnionCase<
  'matchListUpdate',
  {
    /**
     * The repository's own list, not a copy (at 100,000 events a copy per message cost more
     * than the merge): later prices, scores and marks change it and its groups' rows in
     * place, each group keeping its events in their order and its league bar; a change of
     * rows or groups comes as a new list.
     */
    result: readonly LeagueGroupUIModel[];
    /** Counts the changes of `result`: the same list with another version shows other groups. */
    version: number;
  }
>;
type MatchListStateNoData = UnionCase<'noData'>;
type MatchListStateFilterNoData = UnionCase<'filterNoData'>;

/** What the match list shows: waiting for its first subscription, league groups, or one of two empties. */
export type MatchListState =
  MatchListStateInitial | MatchListStateMatchListUpdate | MatchListStateNoData | MatchListStateFilterNoData;

const _name = 'MatchListState';

export const MatchListState = {
  initial: (): MatchListStateInitial => unionCase(_name, 'initial', {}),
  matchListUpdate: (result: readonly LeagueGroupUIModel[], version = 0): MatchListStateMatchListUpdate =>
    unionCase(_name, 'matchListUpdate', { result, version }),
  noData: (): MatchListStateNoData => unionCase(_name, 'noData', {}),
  filterNoData: (): MatchListStateFilterNoData => unionCase(_name, 'filterNoData', {}),

  /** Same case and, for an update, the same groups in the same order at the same version. */
  equals(a: MatchListState, b: MatchListState): boolean {
    if (a.type !== b.type) return false;
    if (a.type === 'matchListUpdate' && b.type === 'matchListUpdate') {
      // Groups change in place, so the same groups (in one list or in a filtered copy of
      // it) can show other rows: only the version tells.
      return a.version === b.version && (a.result === b.result || sameItems(a.result, b.result));
    }
    return true;
  },
};
