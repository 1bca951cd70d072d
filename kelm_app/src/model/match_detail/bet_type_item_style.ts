/*
 * Defines the row kinds as fixed shared instances, so rows can compare styles by identity.
 */
import { EnumMember } from '#kelm/model/enum/enum_member';

/** The kinds of rows of the match detail's market list. */
export class BetTypeItemStyle extends EnumMember {
  static readonly leagueAndTeam = new BetTypeItemStyle('leagueAndTeam');
  static readonly item = new BetTypeItemStyle('item');
  static readonly footer = new BetTypeItemStyle('footer');

  /**
   * Must stay below the members: static fields initialise in order, so an earlier list would hold
   * undefined.
   */
  static readonly values: readonly BetTypeItemStyle[] = [
    BetTypeItemStyle.leagueAndTeam,
    BetTypeItemStyle.item,
    BetTypeItemStyle.footer,
  ];

  private constructor(name: string) {
    super('BetTypeItemStyle', name);
  }
}
