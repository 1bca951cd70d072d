/*
 * Holds a run of filter items under a title, or an empty divider, as a value: the list is fixed on
 * construction, and equality goes through the items' own equals.
 */
import type { LeagueFilterItem } from '#kelm/model/league/league_filter_item';

/** One section of the league filter: a hot-league category, an initial letter, or the divider. */
export class LeagueFilterGroup {
  readonly leagueFilterItemList: readonly LeagueFilterItem[];

  constructor(
    readonly groupTitle: string,
    leagueFilterItemList: readonly LeagueFilterItem[],
    readonly isDivider: boolean,
  ) {
    // Copied before freezing, so the caller's array stays changeable and later edits to it don't
    // reach this group.
    this.leagueFilterItemList = Object.freeze([...leagueFilterItemList]);
  }

  static divider(): LeagueFilterGroup {
    return new LeagueFilterGroup('', [], true);
  }

  /**
   * Order counts. The length check is needed because every() alone would accept a shorter list
   * that matches the start.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LeagueFilterGroup &&
      other.groupTitle === this.groupTitle &&
      other.isDivider === this.isDivider &&
      other.leagueFilterItemList.length === this.leagueFilterItemList.length &&
      other.leagueFilterItemList.every((item, i) => item.equals(this.leagueFilterItemList[i]))
    );
  }

  toString(): string {
    return `LeagueFilterGroup(groupTitle: ${this.groupTitle}, leagueFilterItemList: [${this.leagueFilterItemList.join(', ')}], isDivider: ${this.isDivider})`;
  }
}
