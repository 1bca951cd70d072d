/*
 * Holds one filter entry as a value that is not changed in place: selecting makes a new entry, and
 * equality covers name, selection and member ids.
 */
import { sameItems } from '#kelm/model/same_items';

/** One check-box entry of the league filter: a league, or a hot league standing for several ids. */
export class LeagueFilterItem {
  readonly memberLeagueIdList: readonly number[];

  constructor(
    readonly leagueName: string,
    memberLeagueIdList: readonly number[],
    readonly isSelected: boolean,
  ) {
    this.memberLeagueIdList = Object.freeze([...memberLeagueIdList]);
  }

  /**
   * An unchanged state gives back this very object; otherwise the new entry goes through the
   * constructor, which copies and freezes the id list again.
   */
  withSelected(isSelected: boolean): LeagueFilterItem {
    return isSelected === this.isSelected
      ? this
      : new LeagueFilterItem(this.leagueName, this.memberLeagueIdList, isSelected);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LeagueFilterItem &&
      other.leagueName === this.leagueName &&
      other.isSelected === this.isSelected &&
      sameItems(other.memberLeagueIdList, this.memberLeagueIdList)
    );
  }

  toString(): string {
    return `LeagueFilterItem(leagueName: ${this.leagueName}, memberLeagueIdList: [${this.memberLeagueIdList.join(', ')}], isSelected: ${this.isSelected})`;
  }
}
