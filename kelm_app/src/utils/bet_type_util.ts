/*
 * Decides which bet type ids a match list or a match-detail tab uses and in what order, turns
 * resource ids into sort numbers, and finds the category code of a market. A match-list request is
 * dispatched by sport to a fixed list; a detail tab joins the sport's main order with the tab's
 * own table. The public order getters build a new array per call, so a caller may sort or edit its
 * result without touching the shared tables. Categories take a separate path, where either the bet
 * type or the show-category text decides, depending on the sport.
 */
import { BetType } from '#kelm/model/enum/bet_type';
import { MarketCategory } from '#kelm/model/enum/market_category';
import { MarketType } from '#kelm/model/enum/market_type';
import { CricketCategory, type SportCategory } from '#kelm/model/enum/sport_category';
import { SportType } from '#kelm/model/enum/sport_type';
import {
  baseballDetailMainOrder,
  baseballHitsCategory,
  baseballInningsCategory,
  baseballMatchCategory,
  basketballDetailMainOrder,
  categoryCornersAndBookings,
  categoryExtraTime,
  categoryFastMarket,
  categoryFullTimeBasketball,
  categoryFullTimeOthers,
  categoryHalfTimeBasketball,
  categoryHalfTimeOthers,
  categoryIntervals,
  categoryMainOthers,
  categoryMainVolleyball,
  categoryMapX,
  categoryPenalty,
  categoryPlayersBasketball,
  categoryPlayersSoccer,
  categoryQuarterOthers,
  categorySpecials,
  cricketLiveDetailMainOrder,
  cricketMatchCategory,
  cricketPlayerCategory,
  cricketPreMatchDetailMainOrder,
  eSportsDetailMainOrder,
  endOfQuarter1ToNOrder,
  quarter1ToNOrder,
  resourceXBetTypes,
  resourceXYBetTypes,
  soccerDetailMainOrder,
} from '#kelm/utils/bet_type_tables';

/**
 * Keeps the argument order, so the position of a member in the call is its place in the resulting
 * list.
 */
const _ids = (...members: BetType[]): number[] => members.map((m) => m.betTypeId);

/**
 * These ids are compared directly with the caller's number in the detail methods. Football has no
 * constant here: it shares basketball's match list but gets the "others" tables for its full-time,
 * half-time and quarter tabs.
 */
const _soccerId = SportType.soccer.sportTypeId;
const _basketballId = SportType.basketball.sportTypeId;
const _volleyballId = SportType.volleyball.sportTypeId;
const _baseballId = SportType.baseball.sportTypeId;
const _cricketId = SportType.cricket.sportTypeId;
const _eSportsId = SportType.eSports.sportTypeId;

// Membership tests only; the public getters hand out fresh copies of the lists.
const _resourceX: ReadonlySet<number> = new Set(resourceXBetTypes);
/**
 * Ids of these types pack two numbers of two digits each: "0215" holds 2 and 15.
 */
const _resourceXY: ReadonlySet<number> = new Set(resourceXYBetTypes);
/**
 * The sets are filled once at load from the same tables the getters copy. A table changed at run
 * time would make the membership tests disagree with the lists.
 */
const _quarter1ToN: ReadonlySet<number> = new Set(quarter1ToNOrder);
const _endOfQuarter1ToN: ReadonlySet<number> = new Set(endOfQuarter1ToNOrder);

/** "12" -> 12; anything that is not a plain decimal integer -> undefined. */
function _decimal(text: string): number | undefined {
  // The pattern has to run before Number, which would turn an empty text into 0 and accept "1e3"
  // or " 5 ". Leading zeros pass, so "07" gives 7.
  if (!/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  // Above 2^53 - 1 a number no longer holds every integer exactly, so a longer run of digits
  // counts as unreadable and the caller's fallback applies.
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The iteration order of the outer keys matters: the first category whose set holds a bet type
 * wins.
 */
type CategoryMap = ReadonlyMap<MarketCategory, ReadonlySet<number>>;
/**
 * Undefined until the first lookup; after that one map serves all calls. The static getter of the
 * same name fills it.
 */
let _sportTypeCategoryMap: ReadonlyMap<number, CategoryMap> | undefined;

/** Bet-type orders, resource orders and market categories of the match lists and match details. */
export class BetTypeUtil {
  // ---- match-list main bet types

  /** The main bet types of a sport's match list, in order; a fresh list on every call. */
  static getOrderOfMatchListMainBetType(
    sportTypeId: number,
    {
      marketType = MarketType.live,
      sportCategory,
    }: { marketType?: MarketType; sportCategory?: SportCategory | null } = {},
  ): number[] {
    // The cases match the SportType member that the id resolves to. Only eSports reads marketType
    // and only cricket reads sportCategory; for the other sports both options have no effect.
    switch (SportType.getSportType(sportTypeId)) {
      case SportType.soccer:
        return BetTypeUtil.getOrderOfMatchListMainBetTypeSoccer();
      case SportType.basketball:
      case SportType.football:
        return BetTypeUtil.getOrderOfMatchListMainBetTypeBasketBall();
      case SportType.tennis:
        return BetTypeUtil.getOrderOfMatchListMainBetTypeTennis();
      case SportType.volleyball:
        return BetTypeUtil.getOrderOfMatchListMainBetTypeVolleyBall();
      case SportType.snookerPool:
        return BetTypeUtil.getOrderOfMatchListMainBetTypeSnookerPool();
      case SportType.baseball:
        return BetTypeUtil.getOrderOfMatchListMainBetTypeBaseball();
      case SportType.badminton:
        return BetTypeUtil.getOrderOfMatchListMainBetTypeBadminton();
      case SportType.eSports:
        return BetTypeUtil.getOrderOfMatchListMainBetTypeESport(marketType);
      case SportType.lotto:
        return BetTypeUtil.getOrderOfMatchListMainBetTypeLotto();
      case SportType.cricket:
        return BetTypeUtil.getOrderOfMatchListMainBetTypeCricket(sportCategory);
      // An unknown sport gets an empty list, whereas a recognised sport without a case of its own
      // gets the four common types.
      case SportType.unknown:
        return [];
      default:
        return BetTypeUtil.getOrderOfMatchListMainBetTypeCommon();
    }
  }

  /**
   * Three full-match types come first, then their first-half counterparts in the same sequence.
   * Basketball pairs its types the same way but leads with the moneyline instead of 1x2.
   */
  static getOrderOfMatchListMainBetTypeSoccer(): number[] {
    return _ids(
      BetType.handicap,
      BetType.overUnder,
      BetType.fullTime1x2,
      BetType.firstHalfHandicap,
      BetType.firstHalfOverUnder,
      BetType.firstHalf1x2,
      BetType.betType228,
      BetType.betType229,
    );
  }

  static getOrderOfMatchListMainBetTypeBasketBall(): number[] {
    return _ids(
      BetType.moneyline,
      BetType.handicap,
      BetType.overUnder,
      BetType.firstHalfMoneyline,
      BetType.firstHalfHandicap,
      BetType.firstHalfOverUnder,
    );
  }

  static getOrderOfMatchListMainBetTypeTennis(): number[] {
    // Over/under stands between the two handicap types here, so tennis cannot reuse the common
    // list, which has no gameHDP.
    return _ids(BetType.moneyline, BetType.gameHDP, BetType.overUnder, BetType.handicap, BetType.oddEven);
  }

  static getOrderOfMatchListMainBetTypeVolleyBall(): number[] {
    return _ids(
      BetType.moneyline,
      BetType.matchPointHandicap,
      BetType.matchPointsOverUnder,
      BetType.setXMoneyline,
      BetType.setXPointsHandicap,
      BetType.setXTotalPointsOverUnder,
    );
  }

  static getOrderOfMatchListMainBetTypeSnookerPool(): number[] {
    return _ids(BetType.moneyline, BetType.handicap, BetType.overUnder);
  }

  static getOrderOfMatchListMainBetTypeBaseball(): number[] {
    // The order runs from the whole game through the first innings and single innings to the
    // series, so series types come last.
    return _ids(
      BetType.moneyline,
      BetType.runLine,
      BetType.totalRuns,
      BetType.firstXInningsMoneyline,
      BetType.firstXInningsRunLine,
      BetType.firstXInningsTotalRuns,
      BetType.xInningRunLine,
      BetType.xInningTotalRuns,
      BetType.xInningResult,
      BetType.toWinSeries,
      BetType.seriesGamesHandicap,
      BetType.seriesTotalGames,
      BetType.seriesLeaderAfterGame3,
      BetType.seriesLeaderAfterGame4,
    );
  }

  static getOrderOfMatchListMainBetTypeBadminton(): number[] {
    // The first three types are the same as volleyball's; the last three are per game where
    // volleyball's are per set.
    return _ids(
      BetType.moneyline,
      BetType.matchPointHandicap,
      BetType.matchPointsOverUnder,
      BetType.gameXWinner,
      BetType.gameXPointHandicap,
      BetType.gameXPointOverUnder,
    );
  }

  /** Live eSports lists lead with the map winner; today and early lists end with it. */
  static getOrderOfMatchListMainBetTypeESport(marketType: MarketType): number[] {
    // Both branches hold the same four ids and only mapXMoneyline moves. Any market type other
    // than live takes the second order.
    if (marketType === MarketType.live)
      return _ids(BetType.mapXMoneyline, BetType.moneyline, BetType.handicap, BetType.overUnder);
    return _ids(BetType.moneyline, BetType.handicap, BetType.overUnder, BetType.mapXMoneyline);
  }

  static getOrderOfMatchListMainBetTypeLotto(): number[] {
    return _ids(
      BetType.moneyline,
      BetType.handicap,
      BetType.overUnder,
      BetType.oddEven,
      BetType.firstHalfHandicap,
      BetType.firstHalfOverUnder,
    );
  }

  /** No category counts as the fixed tab; any other category is the fancy tab. */
  static getOrderOfMatchListMainBetTypeCricket(sportCategory?: SportCategory | null): number[] {
    // The loose comparison takes null and undefined alike, so a call to the dispatcher without
    // options also lands in the fixed list.
    if (sportCategory == null || sportCategory === CricketCategory.fixed) {
      return _ids(
        BetType.matchWinner,
        BetType.tossWinner,
        BetType.homeOverXRuns,
        BetType.awayOverXRuns,
        BetType.homeGroup1XRuns,
        BetType.awayGroup1XRuns,
        BetType.home1stInnsOverXRuns,
        BetType.away1stInnsOverXRuns,
        BetType.home1stInnsGroup1XRuns,
        BetType.away1stInnsGroup1XRuns,
        BetType.home2ndInnsOverXRuns,
        BetType.away2ndInnsOverXRuns,
        BetType.home2ndInnsGroup1XRuns,
        BetType.away2ndInnsGroup1XRuns,
        BetType.fullTime1x2,
      );
    }
    // The back-and-lay types are separate BetType members: matchWinner in the fixed list and
    // matchWinnerBackAndLay here do not stand in for each other.
    return _ids(BetType.oneXTwoBackAndLay, BetType.matchWinnerBackAndLay);
  }

  static getOrderOfMatchListMainBetTypeCommon(): number[] {
    return _ids(BetType.moneyline, BetType.handicap, BetType.overUnder, BetType.oddEven);
  }

  // ---- match-detail orders

  /** The sport's main order followed by the tab's own list; a bet type may occur in both. */
  static getOrderOfMatchDetailCategory(
    category: MarketCategory,
    sportTypeId: number,
    isLive: boolean,
  ): number[] {
    // Duplicates are kept, so indexOf on the result finds the main-order position of a type that
    // both parts contain. Spreading also copies the tab's list, which may be a shared table.
    return [
      ...BetTypeUtil.getOrderOfMatchDetailMainBetType(sportTypeId, isLive),
      ...BetTypeUtil._categoryList(category, sportTypeId),
    ];
  }

  /**
   * Several cases return a shared table itself and not a copy, hence the readonly return type. The
   * one caller spreads the result at once; another caller would have to copy it before changing
   * it.
   */
  private static _categoryList(category: MarketCategory, sportTypeId: number): readonly number[] {
    switch (category) {
      case MarketCategory.none:
        return BetTypeUtil.getOrderOfCategoryMain(sportTypeId);
      case MarketCategory.fullTime:
        return BetTypeUtil.getOrderOfCategoryFullTime(sportTypeId);
      case MarketCategory.half:
        return BetTypeUtil.getOrderOfCategoryHalfTime(sportTypeId);
      case MarketCategory.cornersAndBookings:
        return categoryCornersAndBookings;
      case MarketCategory.intervals:
        return categoryIntervals;
      case MarketCategory.specials:
        return categorySpecials;
      case MarketCategory.players:
        return BetTypeUtil.getOrderOfCategoryPlayers(sportTypeId);
      case MarketCategory.fastMarket:
        return categoryFastMarket;
      case MarketCategory.quarter:
        return BetTypeUtil.getOrderOfCategoryQuarter(sportTypeId);
      case MarketCategory.extraTime:
        return categoryExtraTime;
      case MarketCategory.penalty:
        return categoryPenalty;
      // The nine map tabs share one list, so the order alone does not tell one map from another;
      // the map number comes from the market's resource id.
      case MarketCategory.eSportsMap1:
      case MarketCategory.eSportsMap2:
      case MarketCategory.eSportsMap3:
      case MarketCategory.eSportsMap4:
      case MarketCategory.eSportsMap5:
      case MarketCategory.eSportsMap6:
      case MarketCategory.eSportsMap7:
      case MarketCategory.eSportsMap8:
      case MarketCategory.eSportsMap9:
        return categoryMapX;
      default:
        // The baseball and cricket tabs and cash out show the main order alone.
        return [];
    }
  }

  static getOrderOfMatchDetailMainBetType(sportTypeId: number, isLive: boolean): number[] {
    // isLive changes the result for cricket alone. The tables are spread so that callers get their
    // own arrays.
    if (sportTypeId === _soccerId) return [...soccerDetailMainOrder];
    if (sportTypeId === _basketballId) return [...basketballDetailMainOrder];
    if (sportTypeId === _eSportsId) return [...eSportsDetailMainOrder];
    if (SportType.isCricket(sportTypeId))
      return [...(isLive ? cricketLiveDetailMainOrder : cricketPreMatchDetailMainOrder)];
    if (sportTypeId === _baseballId) return [...baseballDetailMainOrder];
    // The remaining sports reuse their match-list order, so football gets basketball's six
    // match-list types here and not basketballDetailMainOrder. No options are passed, since
    // eSports and cricket, whose lists depend on them, are handled above.
    return BetTypeUtil.getOrderOfMatchListMainBetType(sportTypeId);
  }

  static getOrderOfCategoryMain(sportTypeId: number): number[] {
    // With nothing added here, basketball's main tab consists of basketballDetailMainOrder alone.
    if (sportTypeId === _basketballId) return [];
    if (sportTypeId === _volleyballId) return [...categoryMainVolleyball];
    return [...categoryMainOthers];
  }

  static getOrderOfCategoryFullTime(sportTypeId: number): number[] {
    return [...(sportTypeId === _basketballId ? categoryFullTimeBasketball : categoryFullTimeOthers)];
  }

  static getOrderOfCategoryHalfTime(sportTypeId: number): number[] {
    return [...(sportTypeId === _basketballId ? categoryHalfTimeBasketball : categoryHalfTimeOthers)];
  }

  static getOrderOfCategoryCornersAndBookings(): number[] {
    return [...categoryCornersAndBookings];
  }

  static getOrderOfCategoryIntervals(): number[] {
    return [...categoryIntervals];
  }

  static getOrderOfCategorySpecials(): number[] {
    return [...categorySpecials];
  }

  static getOrderOfCategoryPlayers(sportTypeId: number): number[] {
    if (sportTypeId === _basketballId) return [...categoryPlayersBasketball];
    if (sportTypeId === _soccerId) return [...categoryPlayersSoccer];
    // Without a player list, the players tab of any other sport falls back to the sport's main
    // order.
    return [];
  }

  static getOrderOfCategoryFastMarket(): number[] {
    return [...categoryFastMarket];
  }

  static getOrderOfCategoryQuarter(sportTypeId: number): number[] {
    // Quarter markets precede end-of-quarter markets, in line with getOrderOfBasketball, which
    // gives the latter 99.
    if (sportTypeId === _basketballId) return [...quarter1ToNOrder, ...endOfQuarter1ToNOrder];
    return [...categoryQuarterOthers];
  }

  static getOrderOfCategoryExtraTime(): number[] {
    return [...categoryExtraTime];
  }

  static getOrderOfCategoryPenalty(): number[] {
    return [...categoryPenalty];
  }

  static getOrderOfCategoryMapX(): number[] {
    return [...categoryMapX];
  }

  /** Basketball quarter markets. */
  static getOrderOfQuarter1ToN(): number[] {
    return [...quarter1ToNOrder];
  }

  /** Basketball markets on the end of each quarter. */
  static getOrderTheEndOfQuarter1ToN(): number[] {
    return [...endOfQuarter1ToNOrder];
  }

  // ---- resource orders

  static getBetTypesOfResourceX(): number[] {
    return [...resourceXBetTypes];
  }

  static getBetTypesOfResourceXY(): number[] {
    return [...resourceXYBetTypes];
  }

  /** Full-game markets 0, quarter markets by quarter number, end-of-quarter markets 99. */
  static getOrderOfBasketball(betTypeId: number, resourceId: string): number {
    // Tested first, so a type in both quarter sets is ordered by its number. The number comes from
    // the resource sets: a quarter type in the X set with resource id "3" gives 3, while one in
    // neither resource set gives 0 and ties with the full-game markets.
    if (_quarter1ToN.has(betTypeId)) return BetTypeUtil.getOrderOfResourceX(betTypeId, resourceId);
    // The resource id is ignored here, so end-of-quarter markets of different quarters tie at 99
    // and need another key to be told apart.
    if (_endOfQuarter1ToN.has(betTypeId)) return 99;
    return 0;
  }

  /**
   * The quarter, map, set or innings number a resource id carries. A resource id that is not a
   * decimal number orders as 0, like a market without one.
   */
  static getOrderOfResourceX(betTypeId: number, resourceId: string): number {
    // X ids are read whole, so "12" gives 12. A type that is in both resource sets is read this
    // way too, because this test comes first.
    if (_resourceX.has(betTypeId)) return _decimal(resourceId) ?? 0;
    // For "0215" the slice is "02" and the result 2. An id of one character, or one whose first
    // two characters are not both digits, such as "1-", gives 0.
    if (_resourceXY.has(betTypeId) && resourceId.length >= 2) return _decimal(resourceId.slice(0, 2)) ?? 0;
    return 0;
  }

  /** The second two-digit number of a resource-XY id (its third and fourth characters). */
  static getOrderOfResourceXY(betTypeId: number, resourceId: string): number {
    // For "0215" the slice is "15" and the result 15; "021" is too short and gives 0. Characters
    // after the fourth are ignored.
    if (_resourceXY.has(betTypeId) && resourceId.length >= 4) return _decimal(resourceId.slice(2, 4)) ?? 0;
    return 0;
  }

  // ---- market categories

  private static get _sportTypeCategoryMap(): ReadonlyMap<number, CategoryMap> {
    // The bare name means the module variable, while the getter is reached only through the class,
    // so this does not call itself. Entry order sets priority: a cricket type listed in both
    // tables would go to the player tab, and a baseball type to match before innings before hits.
    _sportTypeCategoryMap ??= new Map<number, CategoryMap>([
      [
        _baseballId,
        new Map([
          [MarketCategory.baseballMatch, new Set(baseballMatchCategory)],
          [MarketCategory.baseballInnings, new Set(baseballInningsCategory)],
          [MarketCategory.baseballHits, new Set(baseballHitsCategory)],
        ]),
      ],
      [
        _cricketId,
        new Map([
          [MarketCategory.cricketPlayer, new Set(cricketPlayerCategory)],
          [MarketCategory.cricketMatch, new Set(cricketMatchCategory)],
        ]),
      ],
    ]);
    return _sportTypeCategoryMap;
  }

  /** Baseball and cricket decide a market's tab by its bet type, not by its show-category text. */
  static needCustomCategory(sportTypeId: number): boolean {
    const sport = SportType.getSportType(sportTypeId);
    return sport === SportType.baseball || sport === SportType.cricket;
  }

  /**
   * The number before the first "-" of a show-category text ("12-3-4" -> 12). A text that does
   * not start with a decimal number, the empty text among them, goes to the main tab (0).
   */
  static getBetTypeCategory(showCategory: string): number {
    // split yields at least one piece even for an empty text, so the fallback only satisfies the
    // type checker. "-5" has an empty first piece and goes to the main tab, while " 7 -1" is
    // trimmed to 7.
    const first = showCategory.split('-')[0] ?? '';
    return _decimal(first.trim()) ?? MarketCategory.none.category;
  }

  /** The tab of a baseball or cricket market by its bet type; the sport's all-markets tab otherwise. */
  static getOtherSportBetTypeCategory(sportTypeId: number, betTypeId: number): number {
    // Only baseball and cricket have entries, so any other sport id goes straight to the default
    // below.
    const categories = BetTypeUtil._sportTypeCategoryMap.get(sportTypeId);
    if (categories !== undefined) {
      // Returns the numeric code, not the MarketCategory member, as the text-based path does, so
      // both paths of categoryOfMarket give comparable values.
      for (const [category, betTypes] of categories) if (betTypes.has(betTypeId)) return category.category;
    }
    return BetTypeUtil.getDefaultCategory(sportTypeId);
  }

  /**
   * Also receives the baseball and cricket types that none of their tabs list, which keeps such a
   * market reachable under the sport's all-markets code.
   */
  static getDefaultCategory(sportTypeId: number): number {
    const sport = SportType.getSportType(sportTypeId);
    if (sport === SportType.baseball) return MarketCategory.baseballAll.category;
    if (sport === SportType.cricket) return MarketCategory.cricketAll.category;
    return MarketCategory.none.category;
  }

  /** The category code of a market: by bet type for baseball and cricket, by show-category text otherwise. */
  static categoryOfMarket(sportTypeId: number, betTypeId: number, showCategory: string): number {
    // Only one of the last two arguments counts per sport. With the text "12-3-4" a soccer market
    // gives 12 whatever its bet type, while a baseball market ignores the text.
    return BetTypeUtil.needCustomCategory(sportTypeId)
      ? BetTypeUtil.getOtherSportBetTypeCategory(sportTypeId, betTypeId)
      : BetTypeUtil.getBetTypeCategory(showCategory);
  }
}
