import { translate } from '#kelm/localization/translation';
import { EnumMember } from './enum_member.ts';

/** A sport-specific split of a sport's markets; wherever one is passed it may be absent. */
export interface SportCategory {
  readonly name: string;
}

/** The fixed and fancy tabs of cricket. */
export class CricketCategory extends EnumMember implements SportCategory {
  static readonly fixed = new CricketCategory('fixed', 1, 'match_list_category_cricket_fixed');
  static readonly fancy = new CricketCategory('fancy', 2, 'match_list_category_cricket_fancy');

  static readonly values: readonly CricketCategory[] = [CricketCategory.fixed, CricketCategory.fancy];

  private constructor(
    name: string,
    readonly code: number,
    private readonly _key: string,
  ) {
    super('CricketCategory', name);
  }

  get displayString(): string {
    return translate(this._key);
  }
}
