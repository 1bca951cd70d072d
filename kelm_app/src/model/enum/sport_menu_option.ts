/*
 * Defines the menu's options as shared instances, each tied to a translation key. The listing
 * fixes their order, and a label is looked up on each read.
 */
import { translate } from '#kelm/localization/translation';
import { EnumMember } from './enum_member.ts';

/** The options of the lobby's sports menu. */
export class SportMenuOption extends EnumMember {
  static readonly live = new SportMenuOption('live', 'common_market_type_live');
  static readonly today = new SportMenuOption('today', 'common_market_type_today');
  static readonly early = new SportMenuOption('early', 'common_market_type_early');
  static readonly parlay = new SportMenuOption('parlay', 'common_parlay');
  static readonly outright = new SportMenuOption('outright', 'common_outright');

  /**
   * A test compares the labels in this order, from live to outright.
   */
  static readonly values: readonly SportMenuOption[] = [
    SportMenuOption.live,
    SportMenuOption.today,
    SportMenuOption.early,
    SportMenuOption.parlay,
    SportMenuOption.outright,
  ];

  private constructor(
    name: string,
    private readonly _key: string,
  ) {
    super('SportMenuOption', name);
  }

  get displayString(): string {
    // Translating here and not in the constructor lets a label follow a language map set after
    // this module loads.
    return translate(this._key);
  }
}
