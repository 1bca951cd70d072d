/*
 * A one-member enumeration, whose list therefore holds a single entry and whose text form is
 * "HotLeagueType.hot".
 */
import { EnumMember } from './enum_member.ts';

/** The kinds of hot-league lists. */
export class HotLeagueType extends EnumMember {
  static readonly hot = new HotLeagueType('hot');

  static readonly values: readonly HotLeagueType[] = [HotLeagueType.hot];

  private constructor(name: string) {
    super('HotLeagueType', name);
  }
}
