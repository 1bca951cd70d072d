// Generated from bet_type_members.txt by `npx tsx scripts/generate_bet_types.ts --write`; do not edit.
import { EnumMember } from './enum_member.ts';

/** The category tabs of a match detail, each with the code a market carries. */
export class MarketCategory extends EnumMember {
  /** the main tab */
  static readonly none = new MarketCategory('none', 0);
  static readonly fullTime = new MarketCategory('fullTime', 1);
  static readonly half = new MarketCategory('half', 2);
  static readonly cornersAndBookings = new MarketCategory('cornersAndBookings', 3);
  static readonly intervals = new MarketCategory('intervals', 4);
  static readonly specials = new MarketCategory('specials', 5);
  static readonly players = new MarketCategory('players', 6);
  static readonly fastMarket = new MarketCategory('fastMarket', 7);
  static readonly quarter = new MarketCategory('quarter', 8);
  static readonly extraTime = new MarketCategory('extraTime', 9);
  static readonly penalty = new MarketCategory('penalty', 10);
  static readonly eSportsMap1 = new MarketCategory('eSportsMap1', 11);
  static readonly eSportsMap2 = new MarketCategory('eSportsMap2', 12);
  static readonly eSportsMap3 = new MarketCategory('eSportsMap3', 13);
  static readonly eSportsMap4 = new MarketCategory('eSportsMap4', 14);
  static readonly eSportsMap5 = new MarketCategory('eSportsMap5', 15);
  static readonly eSportsMap6 = new MarketCategory('eSportsMap6', 16);
  static readonly eSportsMap7 = new MarketCategory('eSportsMap7', 17);
  static readonly eSportsMap8 = new MarketCategory('eSportsMap8', 18);
  static readonly eSportsMap9 = new MarketCategory('eSportsMap9', 19);
  static readonly baseballAll = new MarketCategory('baseballAll', 800);
  static readonly baseballMatch = new MarketCategory('baseballMatch', 801);
  static readonly baseballInnings = new MarketCategory('baseballInnings', 802);
  static readonly baseballHits = new MarketCategory('baseballHits', 803);
  static readonly cricketAll = new MarketCategory('cricketAll', 5000);
  static readonly cricketPlayer = new MarketCategory('cricketPlayer', 5001);
  static readonly cricketMatch = new MarketCategory('cricketMatch', 5002);
  static readonly cashOut = new MarketCategory('cashOut', 9999);

  static readonly values: readonly MarketCategory[] = [
    MarketCategory.none,
    MarketCategory.fullTime,
    MarketCategory.half,
    MarketCategory.cornersAndBookings,
    MarketCategory.intervals,
    MarketCategory.specials,
    MarketCategory.players,
    MarketCategory.fastMarket,
    MarketCategory.quarter,
    MarketCategory.extraTime,
    MarketCategory.penalty,
    MarketCategory.eSportsMap1,
    MarketCategory.eSportsMap2,
    MarketCategory.eSportsMap3,
    MarketCategory.eSportsMap4,
    MarketCategory.eSportsMap5,
    MarketCategory.eSportsMap6,
    MarketCategory.eSportsMap7,
    MarketCategory.eSportsMap8,
    MarketCategory.eSportsMap9,
    MarketCategory.baseballAll,
    MarketCategory.baseballMatch,
    MarketCategory.baseballInnings,
    MarketCategory.baseballHits,
    MarketCategory.cricketAll,
    MarketCategory.cricketPlayer,
    MarketCategory.cricketMatch,
    MarketCategory.cashOut,
  ];

  private static _byCode: ReadonlyMap<number, MarketCategory> | undefined;

  private constructor(
    name: string,
    readonly category: number,
  ) {
    super('MarketCategory', name);
  }

  /** The member with this code; none when none has it. */
  static getMarketCategory(code: number): MarketCategory {
    MarketCategory._byCode ??= new Map(MarketCategory.values.map((c) => [c.category, c]));
    return MarketCategory._byCode.get(code) ?? MarketCategory.none;
  }

  /** The tabs that show every market of the two sports with categories of their own. */
  static isOtherSportCategoryAll(code: number): boolean {
    const category = MarketCategory.getMarketCategory(code);
    return category === MarketCategory.baseballAll || category === MarketCategory.cricketAll;
  }
}
