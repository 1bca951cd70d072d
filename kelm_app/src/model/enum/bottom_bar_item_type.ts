/*
 * Turns a text into one of a fixed set of shared constants. The lookup scans the list of members
 * and compares each private text, so a new member becomes reachable only once it is in that list
 * too.
 */
import { EnumMember } from './enum_member.ts';

/** The items a bottom bar can show; banner actions name them by their upper-case text. */
export class BottomBarItemType extends EnumMember {
  static readonly home = new BottomBarItemType('home', 'HOME');
  static readonly balance = new BottomBarItemType('balance', 'BALANCE');
  static readonly statement = new BottomBarItemType('statement', 'STATEMENT');
  static readonly refresh = new BottomBarItemType('refresh', 'REFRESH');
  static readonly vemraSports = new BottomBarItemType('vemraSports', 'VEMRA_SPORTS');
  static readonly more = new BottomBarItemType('more', 'MORE');
  static readonly streamer = new BottomBarItemType('streamer', 'STREAMER');
  /**
   * Carries null instead of a text, so no string can match it and it is reached as the fallback.
   */
  static readonly unknown = new BottomBarItemType('unknown', null);

  static readonly values: readonly BottomBarItemType[] = [
    BottomBarItemType.home,
    BottomBarItemType.balance,
    BottomBarItemType.statement,
    BottomBarItemType.refresh,
    BottomBarItemType.vemraSports,
    BottomBarItemType.more,
    BottomBarItemType.streamer,
    BottomBarItemType.unknown,
  ];

  private constructor(
    name: string,
    private readonly _text: string | null,
  ) {
    super('BottomBarItemType', name);
  }

  /** Exact comparison; unknown for any other text. */
  static getBottomBarItemType(text: string | null | undefined): BottomBarItemType {
    // The null test skips the textless member. 'HOME' gives home, while 'home', null and undefined
    // all end at the fallback.
    return (
      BottomBarItemType.values.find((t) => t._text !== null && t._text === text) ?? BottomBarItemType.unknown
    );
  }
}
