/*
 * Pairs each time slice with a translation key and resolves the key to display text on request.
 * Members are shared constants, so they store the key and not the text.
 */
import { translate } from '#kelm/localization/translation';
import { EnumMember } from './enum_member.ts';

/** The time slices of a match list. */
export class MarketType extends EnumMember {
  static readonly live = new MarketType('live', 'common_market_type_live');
  static readonly today = new MarketType('today', 'common_market_type_today');
  static readonly early = new MarketType('early', 'common_market_type_early');

  static readonly values: readonly MarketType[] = [MarketType.live, MarketType.today, MarketType.early];

  private constructor(
    name: string,
    private readonly _key: string,
  ) {
    super('MarketType', name);
  }

  /**
   * Translates on each read, so nothing is cached in the member.
   */
  get displayString(): string {
    return translate(this._key);
  }
}
