/*
 * Offers three shared constants that hold no colours themselves; code that picks colours has to
 * branch on the member. Printed or written to JSON, a member reads like
 * "CricketScoreColorStyle.streaming".
 */
import { EnumMember } from './enum_member.ts';

/** Where a cricket score is written, which decides its colours. */
export class CricketScoreColorStyle extends EnumMember {
  static readonly matchList = new CricketScoreColorStyle('matchList');
  static readonly matchDetail = new CricketScoreColorStyle('matchDetail');
  static readonly streaming = new CricketScoreColorStyle('streaming');

  static readonly values: readonly CricketScoreColorStyle[] = [
    CricketScoreColorStyle.matchList,
    CricketScoreColorStyle.matchDetail,
    CricketScoreColorStyle.streaming,
  ];

  private constructor(name: string) {
    super('CricketScoreColorStyle', name);
  }
}
