/*
 * Ties each price format to a numeric code and a translation key. A code is turned into a member
 * by scanning the list, and the member then gives its label through the translation lookup.
 */
import { translate } from '#kelm/localization/translation';
import { EnumMember } from './enum_member.ts';

/** The price format the user bets in; its code is the position plus 1. */
export class OddsType extends EnumMember {
  static readonly malay = new OddsType('malay', 1, 'common_odds_type_malay');
  /**
   * The key ends in "china", unlike the member name, so keys cannot be derived from names.
   */
  static readonly hongKong = new OddsType('hongKong', 2, 'common_odds_type_china');
  static readonly decimal = new OddsType('decimal', 3, 'common_odds_type_decimal');
  static readonly indo = new OddsType('indo', 4, 'common_odds_type_indo');
  static readonly american = new OddsType('american', 5, 'common_odds_type_american');

  static readonly values: readonly OddsType[] = [
    OddsType.malay,
    OddsType.hongKong,
    OddsType.decimal,
    OddsType.indo,
    OddsType.american,
  ];

  private constructor(
    name: string,
    readonly oddsTypeId: number,
    private readonly _key: string,
  ) {
    super('OddsType', name);
  }

  /** malay when no member has the code. */
  static getOddsType(code: number): OddsType {
    // Code 3 gives decimal, while 0 or 6 matches nothing and falls back.
    return OddsType.values.find((t) => t.oddsTypeId === code) ?? OddsType.malay;
  }

  get oddsTypeString(): string {
    return translate(this._key);
  }
}
