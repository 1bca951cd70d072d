import { EnumMember } from './enum_member.ts';

/** Which point text an odds shows: the match list's or the match detail's. */
export class OddsPage extends EnumMember {
  static readonly matchList = new OddsPage('matchList');
  static readonly matchDetail = new OddsPage('matchDetail');

  static readonly values: readonly OddsPage[] = [OddsPage.matchList, OddsPage.matchDetail];

  private constructor(name: string) {
    super('OddsPage', name);
  }
}
