/*
 * Three shared constants for the entry mode, with no data beyond their names. The private
 * constructor stops other code from adding modes, so comparison by identity is enough.
 */
import { EnumMember } from './enum_member.ts';

/** How a match list was entered. */
export class MatchListEntryMode extends EnumMember {
  static readonly normal = new MatchListEntryMode('normal');
  static readonly parlay = new MatchListEntryMode('parlay');
  static readonly outright = new MatchListEntryMode('outright');

  static readonly values: readonly MatchListEntryMode[] = [
    MatchListEntryMode.normal,
    MatchListEntryMode.parlay,
    MatchListEntryMode.outright,
  ];

  private constructor(name: string) {
    super('MatchListEntryMode', name);
  }
}
