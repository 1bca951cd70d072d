/*
 * Defines the league filter's two values, the groups at build and the groups after any later
 * change, with their comparison.
 */
import { unionCase, type UnionCase } from '#platform/state/union';
import type { LeagueFilterGroup } from '#kelm/model/league/league_filter_group';

export type LeagueFilterState =
  | UnionCase<'initial', { list: readonly LeagueFilterGroup[] }>
  | UnionCase<'update', { list: readonly LeagueFilterGroup[] }>;

export const LeagueFilterState = {
  initial: (list: readonly LeagueFilterGroup[]): LeagueFilterState =>
    unionCase('LeagueFilterState', 'initial', { list }),
  update: (list: readonly LeagueFilterGroup[]): LeagueFilterState =>
    unionCase('LeagueFilterState', 'update', { list }),
  // Groups are compared position by position, so the same groups in another order count as a
  // change.
  equals: (a: LeagueFilterState, b: LeagueFilterState): boolean =>
    a.type === b.type && a.list.length === b.list.length && a.list.every((g, i) => g.equals(b.list[i])),
};
