/*
 * Maps a banner's numeric code to one of a fixed set of actions. The lookup searches values and
 * not the static fields, so a member left out of that list could not be found by its code.
 */
import { EnumMember } from './enum_member.ts';

/** The action of a banner, by its configuration code. */
export class BannerOpenType extends EnumMember {
  static readonly link = new BannerOpenType('link', 1);
  static readonly goMatchListPage = new BannerOpenType('goMatchListPage', 2);
  static readonly goPopularLeaguePage = new BannerOpenType('goPopularLeaguePage', 3);
  static readonly switchLobbyTab = new BannerOpenType('switchLobbyTab', 4);
  static readonly goWorldCupZone = new BannerOpenType('goWorldCupZone', 5);
  static readonly goMasterRankingPage = new BannerOpenType('goMasterRankingPage', 6);
  static readonly unknown = new BannerOpenType('unknown', 0);

  static readonly values: readonly BannerOpenType[] = [
    BannerOpenType.link,
    BannerOpenType.goMatchListPage,
    BannerOpenType.goPopularLeaguePage,
    BannerOpenType.switchLobbyTab,
    BannerOpenType.goWorldCupZone,
    BannerOpenType.goMasterRankingPage,
    BannerOpenType.unknown,
  ];

  private constructor(
    name: string,
    readonly type: number,
  ) {
    super('BannerOpenType', name);
  }

  static getBannerOpenType(code: number): BannerOpenType {
    // Code 3 gives goPopularLeaguePage; 7 or a negative code matches nothing and gives unknown, so
    // callers get a member for any number.
    return BannerOpenType.values.find((t) => t.type === code) ?? BannerOpenType.unknown;
  }
}
