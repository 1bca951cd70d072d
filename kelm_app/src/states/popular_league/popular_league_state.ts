/*
 * Holds the states of the popular league list as a tagged union, with builders and a comparison
 * under the same name. Two match lists compare entry by entry; other pairs go to unionEquals.
 */
import { unionCase, unionEquals, type UnionCase } from '#platform/state/union';
import type { LeagueGroupUIModel } from '#kelm/model/league/league_group_ui_model';

export type PopularLeagueState =
  | UnionCase<'initial'>
  | UnionCase<'matchListUpdate', { result: readonly LeagueGroupUIModel[] }>
  | UnionCase<'noData'>;

function _sameList(a: readonly LeagueGroupUIModel[], b: readonly LeagueGroupUIModel[]): boolean {
  // Entries match by reference and position, so two empty lists are equal, but [g1, g2] and [g2,
  // g1] differ.
  return a === b || (a.length === b.length && a.every((g, i) => g === b[i]));
}

export const PopularLeagueState = {
  initial: (): PopularLeagueState => unionCase('PopularLeagueState', 'initial', {}),
  matchListUpdate: (result: readonly LeagueGroupUIModel[]): PopularLeagueState =>
    unionCase('PopularLeagueState', 'matchListUpdate', { result }),
  noData: (): PopularLeagueState => unionCase('PopularLeagueState', 'noData', {}),
  equals: (a: PopularLeagueState, b: PopularLeagueState): boolean => {
    if (a.type === 'matchListUpdate' && b.type === 'matchListUpdate') return _sameList(a.result, b.result);
    return unionEquals(a, b);
  },
};
