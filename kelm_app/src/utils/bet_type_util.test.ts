/*
 * Pins the bet-type orders and category numbers that BetTypeUtil gives for a sport, a tab or a
 * resource id. Short orders are written out in full, while long ones are held by their length and
 * a few ids at the ends or by comparison with another method of the class. Position matters
 * throughout, since toEqual on arrays compares order as well as content. Two tests also change
 * returned lists to prove that later calls are unaffected.
 */
import { describe, expect, it } from 'vitest';
import { MarketCategory } from '#kelm/model/enum/market_category';
import { MarketType } from '#kelm/model/enum/market_type';
import { CricketCategory } from '#kelm/model/enum/sport_category';
import { BetTypeUtil } from './bet_type_util.ts';

/**
 * Expected for several sports at once: ice hockey, other sports, player tips and kabaddi.
 */
const common = [20, 1, 3, 2];
const basketballList = [20, 1, 3, 21, 7, 8];
/**
 * Expected for cricket in three situations: no options, a null category and the fixed category.
 */
const cricketFixed = [501, 9401, 9607, 9608, 9410, 9411, 9609, 9610, 9412, 9413, 9611, 9612, 9414, 9415, 5];

describe('BetTypeUtil.getOrderOfMatchListMainBetType', () => {
  // Sport 0 and ids without an order of their own give an empty list; they don't fall back to the
  // common order.
  it.each([
    ['soccer', 1, [1, 3, 5, 7, 8, 15, 228, 229]],
    ['basketball', 2, basketballList],
    ['football', 3, basketballList],
    ['tennis', 5, [20, 153, 3, 1, 2]],
    ['volleyball', 6, [20, 704, 705, 3918, 219, 220]],
    ['snooker and pool', 7, [20, 1, 3]],
    ['baseball', 8, [20, 8800, 8801, 8804, 8806, 8807, 8811, 8812, 8810, 8828, 8829, 8830, 8832, 8833]],
    ['badminton', 9, [20, 704, 705, 707, 708, 709]],
    ['lotto', 56, [20, 1, 3, 2, 7, 8]],
    ['eSports, live by default', 43, [9001, 20, 1, 3]],
    ['cricket, fixed by default', 50, cricketFixed],
    ['ice hockey', 4, common],
    ['other sports', 99, common],
    ['player tips', 157, common],
    ['kabaddi', 47, common],
    ['sport 0', 0, []],
    ['unlisted 27', 27, []],
    ['unlisted 1000', 1000, []],
  ])('%s (%i)', (_, sport, expected) => {
    expect(BetTypeUtil.getOrderOfMatchListMainBetType(sport)).toEqual(expected);
  });

  // Only the place of 9001 changes: first when live, last for today and early. The table above
  // shows that leaving the market type out gives the live order.
  it.each([
    [MarketType.live, [9001, 20, 1, 3]],
    [MarketType.today, [20, 1, 3, 9001]],
    [MarketType.early, [20, 1, 3, 9001]],
  ])('eSports in %s', (marketType, expected) => {
    expect(BetTypeUtil.getOrderOfMatchListMainBetType(43, { marketType })).toEqual(expected);
  });

  // The fancy category replaces the fixed order completely; the two lists share no id.
  it.each([
    [null, cricketFixed],
    [CricketCategory.fixed, cricketFixed],
    [CricketCategory.fancy, [9538, 9539]],
  ])('cricket with category %s', (sportCategory, expected) => {
    expect(BetTypeUtil.getOrderOfMatchListMainBetType(50, { sportCategory })).toEqual(expected);
  });

  // Passes both options to soccer and expects the same list as a call without options.
  it('only eSports reads the market type and only cricket the category', () => {
    expect(
      BetTypeUtil.getOrderOfMatchListMainBetType(1, {
        marketType: MarketType.early,
        sportCategory: CricketCategory.fancy,
      }),
    ).toEqual(BetTypeUtil.getOrderOfMatchListMainBetType(1));
  });

  // The expected copy is taken before the list is damaged. If calls shared one array, the second
  // would show -2 in front and -1 at the end. The four sports cover a plain order, one that
  // depends on the market type, one that depends on the category and the common order.
  it('gives a fresh list on every call', () => {
    for (const sport of [1, 43, 50, 4]) {
      const first = BetTypeUtil.getOrderOfMatchListMainBetType(sport);
      const expected = [...first];
      first.push(-1);
      first[0] = -2;
      expect(BetTypeUtil.getOrderOfMatchListMainBetType(sport)).toEqual(expected);
    }
  });
});

describe('BetTypeUtil.getOrderOfMatchDetailCategory', () => {
  const basketballMain = [20, 1, 3, 2, 21, 7, 8, 12, 612, 609, 610, 611];
  // The order in the match detail, where 9001 stays last even though the map tabs below are
  // requested with the live flag set.
  const eSportsMain = [20, 1, 3, 9088, 9001];

  it('basketball main tab is the main order alone', () => {
    expect(BetTypeUtil.getOrderOfMatchDetailCategory(MarketCategory.none, 2, false)).toEqual(basketballMain);
  });

  it.each([
    MarketCategory.baseballAll,
    MarketCategory.baseballMatch,
    MarketCategory.baseballInnings,
    MarketCategory.baseballHits,
    MarketCategory.cashOut,
  ])('baseball on %s is its 37-id main order alone', (category) => {
    const order = BetTypeUtil.getOrderOfMatchDetailCategory(category, 8, false);
    // The length and both ends stand for the whole list, so adding an id anywhere means updating
    // the 37.
    expect(order).toHaveLength(37);
    expect(order.slice(0, 4)).toEqual([20, 8800, 8801, 8804]);
    expect(order.slice(-3)).toEqual([8831, 8834, 8835]);
  });

  // The same eight ids as in soccer's match list, but with 228 and 229 moved to the front.
  it.each([MarketCategory.cashOut, MarketCategory.cricketAll])(
    '%s gives the main order of soccer alone',
    (category) => {
      expect(BetTypeUtil.getOrderOfMatchDetailCategory(category, 1, true)).toEqual([
        228, 229, 1, 3, 5, 7, 8, 15,
      ]);
    },
  );

  it.each([MarketCategory.none, MarketCategory.cricketPlayer, MarketCategory.fullTime])(
    'cricket on %s: 214 ids live, 149 before',
    (category) => {
      const live = BetTypeUtil.getOrderOfMatchDetailCategory(category, 50, true);
      const pre = BetTypeUtil.getOrderOfMatchDetailCategory(category, 50, false);
      // Sport 1000 is used as a sport without a main order, so its result is the length of the
      // tab's own list. Subtracting it leaves the length of cricket's main order whichever tab is
      // asked for.
      const extra = BetTypeUtil.getOrderOfMatchDetailCategory(category, 1000, false).length;
      expect(live.length - extra).toBe(214);
      expect(pre.length - extra).toBe(149);
      expect(live.slice(0, 3)).toEqual([9609, 9610, 9412]);
      expect(pre.slice(0, 3)).toEqual([501, 9401, 5]);
      // With 149 main ids, positions 147 and 148 are the last two, so this fixes where the main
      // order ends and the tab's own ids begin.
      expect(pre.slice(147, 149)).toEqual([9729, 9728]);
    },
  );

  // The lists are joined end to end: 5 match-list ids and 49 main ids make 54.
  it('tennis main tab: the match-list order, then the 49-id main list', () => {
    const order = BetTypeUtil.getOrderOfMatchDetailCategory(MarketCategory.none, 5, false);
    expect(order.slice(0, 5)).toEqual([20, 153, 3, 1, 2]);
    expect(order.slice(5)).toEqual(BetTypeUtil.getOrderOfCategoryMain(5));
    expect(order).toHaveLength(54);
    expect(order.slice(5, 8)).toEqual([458, 459, 4]);
    expect(order.at(-1)).toBe(713);
  });

  // The parts are joined without removing duplicates: 6 ids and then 28 make 34, and each of the
  // first six occurs again in the second part.
  it('volleyball main tab repeats its match-list ids in the 28-id list', () => {
    const order = BetTypeUtil.getOrderOfMatchDetailCategory(MarketCategory.none, 6, false);
    expect(order).toHaveLength(34);
    for (const id of [20, 704, 705, 3918, 219, 220]) expect(order.filter((x) => x === id)).toHaveLength(2);
    expect(order.at(-1)).toBe(3906);
  });

  // Sport 0 has an empty match-list order, so nothing stands before the main list.
  it('sport 0 on the main tab is the 49-id main list alone', () => {
    expect(BetTypeUtil.getOrderOfMatchDetailCategory(MarketCategory.none, 0, false)).toEqual(
      BetTypeUtil.getOrderOfCategoryMain(0),
    );
    expect(BetTypeUtil.getOrderOfCategoryMain(0)).toHaveLength(49);
  });

  it('every eSports map tab gives the main order and the 121 map ids', () => {
    const maps = MarketCategory.values.filter((c) => c.name.startsWith('eSportsMap'));
    // Checked before the loop, because a name filter that matched nothing would let the loop pass
    // without testing a tab.
    expect(maps).toHaveLength(9);
    for (const map of maps) {
      const order = BetTypeUtil.getOrderOfMatchDetailCategory(map, 43, true);
      expect(order.slice(0, 5)).toEqual(eSportsMain);
      expect(order.slice(5)).toEqual(BetTypeUtil.getOrderOfCategoryMapX());
      // 5 main ids and 121 map ids.
      expect(order).toHaveLength(126);
    }
  });

  // The same tab can have a different list for each sport: full time has 11 ids for basketball and
  // 68 for soccer, and the quarter tab has 27 for sport 2 but 24 for sport 4.
  it.each([
    // category, sport, length of the tab's own list, its first and last ids
    [MarketCategory.fullTime, 2, 11, 602, 646],
    [MarketCategory.fullTime, 1, 68, 458, 646],
    [MarketCategory.half, 2, 12, 608, 626],
    [MarketCategory.half, 7, 69, 459, 626],
    [MarketCategory.cornersAndBookings, 1, 45, 206, 154],
    [MarketCategory.intervals, 1, 3, 192, 194],
    [MarketCategory.specials, 1, 7, 135, 211],
    [MarketCategory.players, 2, 33, 653, 684],
    [MarketCategory.players, 1, 31, 319, 349],
    [MarketCategory.fastMarket, 1, 7, 226, 225],
    [MarketCategory.quarter, 2, 27, 612, 642],
    [MarketCategory.quarter, 4, 24, 612, 642],
    [MarketCategory.extraTime, 1, 7, 399, 400],
    [MarketCategory.penalty, 1, 15, 376, 383],
    [MarketCategory.eSportsMap3, 43, 121, 9006, 9071],
  ])('%s for sport %i appends %i ids from %i to %i', (category, sport, length, first, last) => {
    // The main order is asked for separately and cut off the front, so the table describes only
    // what the tab adds and needn't change when a sport's main order does.
    const main = BetTypeUtil.getOrderOfMatchDetailMainBetType(sport, false);
    const order = BetTypeUtil.getOrderOfMatchDetailCategory(category, sport, false);
    expect(order.slice(0, main.length)).toEqual(main);
    const own = order.slice(main.length);
    expect([own.length, own[0], own.at(-1)]).toEqual([length, first, last]);
  });

  it('players tab of a sport without players is empty', () => {
    expect(BetTypeUtil.getOrderOfCategoryPlayers(5)).toEqual([]);
  });

  // The two parts hold 14 and 13 ids, which make up the 27 of the quarter row for sport 2 above.
  it('basketball quarter tab is the quarter markets, then the end-of-quarter markets', () => {
    expect(BetTypeUtil.getOrderOfCategoryQuarter(2)).toEqual([
      ...BetTypeUtil.getOrderOfQuarter1ToN(),
      ...BetTypeUtil.getOrderTheEndOfQuarter1ToN(),
    ]);
    expect(BetTypeUtil.getOrderOfQuarter1ToN()).toEqual([
      612, 609, 610, 611, 614, 615, 616, 613, 627, 628, 629, 617, 630, 631,
    ]);
    expect(BetTypeUtil.getOrderTheEndOfQuarter1ToN()).toEqual([
      644, 632, 635, 636, 643, 633, 634, 637, 638, 639, 640, 641, 642,
    ]);
  });

  // Each list is damaged in its own way: emptied, overwritten at the front, extended at the end.
  // Fresh calls must still give 126 ids, 9006 in front and 267 ids.
  it('gives fresh lists that the caller may change', () => {
    const a = BetTypeUtil.getOrderOfMatchDetailCategory(MarketCategory.eSportsMap1, 43, true);
    a.length = 0;
    const b = BetTypeUtil.getOrderOfCategoryMapX();
    b[0] = -1;
    const c = BetTypeUtil.getBetTypesOfResourceX();
    c.push(-1);
    expect(BetTypeUtil.getOrderOfMatchDetailCategory(MarketCategory.eSportsMap1, 43, true)).toHaveLength(126);
    expect(BetTypeUtil.getOrderOfCategoryMapX()[0]).toBe(9006);
    expect(BetTypeUtil.getBetTypesOfResourceX()).toHaveLength(267);
  });
});

describe('BetTypeUtil resource orders', () => {
  // The counts include repeated ids, so removing duplicates from a table would break them. 9425
  // must stay in both tables, which the cases below rely on.
  it('keeps the resource tables with their duplicates and counts', () => {
    expect(BetTypeUtil.getBetTypesOfResourceX()).toHaveLength(267);
    expect(BetTypeUtil.getBetTypesOfResourceXY()).toHaveLength(34);
    expect(BetTypeUtil.getBetTypesOfResourceX()).toContain(9425);
    expect(BetTypeUtil.getBetTypesOfResourceXY()).toContain(9425);
  });

  // For 613 the id is read in pairs of digits: "0102" gives 1 and 2. Each pair stands alone, so
  // "0a03" loses X but keeps 3. For 9425 the X method reads the whole id, 102, while the XY method
  // still takes the second pair, 2.
  it.each([
    // bet type, resource id, X, XY
    [609, '2', 2, 0], // quarter handicap
    [609, '10', 10, 0],
    [609, '', 0, 0],
    [609, 'q2', 0, 0], // not a decimal number
    [613, '0102', 1, 2], // resource XY
    [613, '01', 1, 0],
    [613, '1', 0, 0], // too short for either number
    [613, '0a03', 0, 3],
    [9425, '0102', 102, 2], // in both tables
    [1, '5', 0, 0], // in neither table
    [8804, '3', 3, 0],
    [3918, '4', 4, 0],
  ])('bet type %i with resource id "%s": X %i, XY %i', (betType, resourceId, x, xy) => {
    expect(BetTypeUtil.getOrderOfResourceX(betType, resourceId)).toBe(x);
    expect(BetTypeUtil.getOrderOfResourceXY(betType, resourceId)).toBe(xy);
  });

  // Full-game types give 0 and end-of-quarter types 99 whatever the resource id, which places them
  // below and above the quarter numbers. For 613 only the first pair counts, so "0304" gives 3.
  it.each([
    [612, '1', 1], // quarter-1 moneyline
    [609, '2', 2],
    [613, '0304', 3],
    [644, '1', 99], // end of quarter
    [642, '4', 99],
    [20, '1', 0], // full game
    [1, '', 0],
  ])('getOrderOfBasketball(%i, "%s") is %i', (betType, resourceId, expected) => {
    expect(BetTypeUtil.getOrderOfBasketball(betType, resourceId)).toBe(expected);
  });
});

describe('BetTypeUtil market categories', () => {
  // An id in none of a sport's lists gets the sport's default, as 8828 gets 800. A sport without a
  // table gives 0 even for 8816, which baseball does list.
  it.each([
    [8, 20, 801],
    [8, 8804, 802],
    [8, 8805, 802],
    [8, 8816, 803],
    [8, 8828, 800], // in no list
    [50, 9680, 5001],
    [50, 9718, 5001],
    [50, 9447, 5002],
    [50, 9728, 5002],
    [50, 501, 5000],
    [50, 9401, 5000],
    [1, 20, 0], // no table for soccer
    [2, 8816, 0],
  ])('getOtherSportBetTypeCategory(%i, %i) is %i', (sport, betType, expected) => {
    expect(BetTypeUtil.getOtherSportBetTypeCategory(sport, betType)).toBe(expected);
  });

  // Reads the part before the first "-", which has to be digits throughout: "12-3-4" gives 12, but
  // "1.5" gives 0 and not 1.
  it.each([
    ['12', 12],
    ['12-3-4', 12],
    ['0', 0],
    ['7-', 7],
    // No rule in the data for these: they go to the main tab.
    ['', 0],
    ['abc-3', 0],
    ['-3', 0],
    ['1.5', 0],
  ])('getBetTypeCategory("%s") is %i', (text, expected) => {
    expect(BetTypeUtil.getBetTypeCategory(text)).toBe(expected);
  });

  it.each([
    [8, true],
    [50, true],
    [1, false],
    [2, false],
    [0, false],
  ])('needCustomCategory(%i) is %s', (sport, expected) => {
    expect(BetTypeUtil.needCustomCategory(sport)).toBe(expected);
  });

  // The default is non-zero for the same two sports that need custom categories; the other sports
  // tried give 0, the main tab.
  it.each([
    [8, 800],
    [50, 5000],
    [1, 0],
    [0, 0],
    [27, 0],
  ])('getDefaultCategory(%i) is %i', (sport, expected) => {
    expect(BetTypeUtil.getDefaultCategory(sport)).toBe(expected);
  });

  // The sport chooses the rule, not the bet type: 8816 gives 803 for baseball, but for soccer the
  // text "3-1" is read and gives 3.
  it.each([
    [8, 8816, '5-1', 803], // baseball: by bet type, the text is not read
    [50, 501, '3', 5000],
    [1, 8816, '3-1', 3], // soccer: by the text
    [2, 20, '8', 8],
  ])('categoryOfMarket(%i, %i, "%s") is %i', (sport, betType, text, expected) => {
    expect(BetTypeUtil.categoryOfMarket(sport, betType, text)).toBe(expected);
  });
});
