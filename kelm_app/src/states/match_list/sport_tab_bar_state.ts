/*
 * Builds the values the sport tab bar can hold, each one a case name with its sport.
 */
import { unionCase, type UnionCase } from '#platform/state/union';
import type { SportType } from '#kelm/model/enum/sport_type';

export type SportTabBarStateInitial = UnionCase<'initial', { sportType: SportType }>;
export type SportTabBarStateUpdaeSportType = UnionCase<'updateSportType', { sportType: SportType }>;

/** The sport tab bar's value: the sport it started with, or the one picked since. */
export type SportTabBarState = SportTabBarStateInitial | SportTabBarStateUpdaeSportType;

export const SportTabBarState = {
  initial: (sportType: SportType): SportTabBarStateInitial =>
    unionCase('SportTabBarState', 'initial', { sportType }),
  updateSportType: (sportType: SportType): SportTabBarStateUpdaeSportType =>
    unionCase('SportTabBarState', 'updateSportType', { sportType }),
  // The case counts as well as the sport: initial and updateSportType with the same sport are
  // unequal, so picking the starting sport gives a new value.
  equals: (a: SportTabBarState, b: SportTabBarState): boolean =>
    a.type === b.type && a.sportType === b.sportType,
};
