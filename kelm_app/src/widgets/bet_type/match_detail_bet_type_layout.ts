/*
 * Maps a sport and a bet type id to the body a market card draws, and some soccer ids to a title
 * key. The ids are kept in sets that are built once, when the module loads. Soccer, and basketball
 * with cricket, first ask lists of their own; an id not found there goes on to the lists shared by
 * the sports. The lists are asked in a fixed order and the first hit returns, so both the contents
 * of a list and its place in that order decide the result.
 */
import { SportType } from '#kelm/model/enum/sport_type';

/** An inclusive range of bet type ids, or a single id. */
type IdRange = number | readonly [number, number];

/** A set of bet type ids written as the ranges the trading desk publishes. */
class BetTypeIdList {
  /**
   * A set, so ids given twice or in overlapping ranges count once, and a lookup does not walk the
   * ranges.
   */
  private readonly _ids = new Set<number>();

  /**
   * Both ends of a pair are added: [319, 322] gives 319, 320, 321 and 322. The lower id must come
   * first, as a reversed pair adds nothing.
   */
  constructor(ranges: readonly IdRange[]) {
    for (const r of ranges) {
      if (typeof r === 'number') this._ids.add(r);
      else for (let id = r[0]; id <= r[1]; id++) this._ids.add(id);
    }
  }

  has(betType: number): boolean {
    return this._ids.has(betType);
  }
}

const _cricketSportType = 50;
const _soccer = SportType.soccer.sportTypeId;

/** What a market card draws below its title. */
export type BetTypeLayout =
  | { readonly kind: 'playerBetType'; readonly columns: 2 | 4; readonly showMore: boolean }
  | { readonly kind: 'playerNameOnLeft' }
  | { readonly kind: 'choiceAboveOdds'; readonly columns: 1 | 2 | 3 | 4 }
  | { readonly kind: 'choiceOnLeft' }
  | { readonly kind: 'correctScore' }
  | { readonly kind: 'dropdownCorrectScore' }
  | { readonly kind: 'cricketFancyBackAndLay' }
  | { readonly kind: 'cricketFancyYesAndNo' }
  | { readonly kind: 'none' };

/**
 * Asked for soccer only. Basketball 319 is in none of the lists it does ask, so it ends as 'none'.
 */
const soccerPlayerCard = new BetTypeIdList([[319, 322], 329]);
/**
 * Shares no id with soccerPlayerCard, so the order of these two checks does not matter. An id
 * added to either list also needs an entry in _soccerPlayerTitles if its card is to have a
 * translated title.
 */
const soccerPlayerNameOnLeft = new BetTypeIdList([
  [323, 325],
  [334, 337],
]);

// Basketball and cricket read their own lists first.
const basketballPlayer4Columns = new BetTypeIdList([
  653,
  655,
  656,
  658,
  659,
  661,
  662,
  664,
  665,
  667,
  669,
  671,
  [685, 688],
]);
/**
 * Together with the four-column and one-column lists, this covers 653 to 688 with each id in
 * exactly one list; 646 stands apart. Moving an id means taking it out of its old list too, since
 * the four-column list is asked first.
 */
const basketballPlayer2Columns = new BetTypeIdList([
  654,
  657,
  660,
  663,
  666,
  668,
  670,
  [672, 674],
  677,
  [679, 684],
]);
const basketballGrid1Column = new BetTypeIdList([646, 675, 676, 678]);
/**
 * Several of these ids, such as 1, 3, 7, 8, 401 to 404, 610, 615 and 616, are choice-on-left ids
 * in the shared lists. Holding them here is what makes a basketball or cricket handicap a grid and
 * not rows.
 */
const basketballGrid2Columns = new BetTypeIdList([
  [1, 3],
  7,
  8,
  12,
  20,
  21,
  [401, 404],
  501,
  [601, 607],
  [609, 613],
  [615, 629],
  [632, 645],
  651,
  652,
  [9404, 9423],
  [9428, 9433],
  [9446, 9465],
  [9496, 9519],
  [9527, 9537],
  9604,
  9605,
  [9607, 9614],
  [9616, 9623],
  [9676, 9699],
  [9702, 9705],
  9708,
  9709,
  [9730, 9739],
]);
/**
 * Neither id is in a shared list, so other sports get 'none' for them.
 */
const basketballGrid3Columns = new BetTypeIdList([630, 631]);

/**
 * The first shared list, so it wins over the later ones for an id they also hold. 9088 is left out
 * between two ranges: joining them into one would give that id a grid.
 */
const grid2Columns = new BetTypeIdList([
  2,
  12,
  20,
  21,
  25,
  27,
  [121, 125],
  [133, 135],
  [145, 150],
  154,
  157,
  168,
  171,
  [173, 175],
  184,
  185,
  [188, 191],
  194,
  203,
  [210, 215],
  [221, 225],
  [381, 383],
  390,
  393,
  394,
  397,
  400,
  408,
  411,
  425,
  427,
  428,
  [433, 441],
  449,
  452,
  460,
  [470, 472],
  [479, 481],
  [488, 492],
  497,
  501,
  [601, 607],
  609,
  [611, 613],
  617,
  706,
  707,
  [710, 714],
  1314,
  1318,
  1324,
  1327,
  2801,
  2808,
  2809,
  3900,
  3901,
  3903,
  3906,
  3909,
  3912,
  3914,
  3916,
  3918,
  8804,
  8814,
  8815,
  8821,
  8822,
  [8825, 8828],
  8831,
  8832,
  8834,
  [9001, 9087],
  [9089, 9142],
  9400,
  9401,
  [9434, 9439],
  9442,
  9443,
  [9624, 9635],
  [9662, 9667],
  9710,
  9711,
]);
/**
 * Asked before the correct-score list, which matters for 8835: here its nameless odds are drawn as
 * cells, there they would be blanks.
 */
const grid3Columns = new BetTypeIdList([
  5,
  10,
  11,
  [14, 16],
  22,
  24,
  26,
  28,
  126,
  127,
  [140, 144],
  151,
  159,
  160,
  163,
  164,
  167,
  169,
  172,
  176,
  177,
  179,
  180,
  186,
  187,
  192,
  193,
  202,
  [206, 209],
  226,
  227,
  384,
  385,
  391,
  395,
  396,
  398,
  406,
  410,
  415,
  417,
  [419, 424],
  426,
  430,
  431,
  [442, 444],
  448,
  451,
  [453, 456],
  458,
  459,
  473,
  [475, 478],
  486,
  487,
  496,
  [1204, 1206],
  1224,
  1235,
  1236,
  2701,
  2702,
  2707,
  2802,
  3915,
  8805,
  8810,
  [8817, 8820],
  8833,
  8835,
  9440,
  9441,
  [9484, 9491],
  9495,
  9615,
  [9636, 9641],
  [9650, 9661],
  [9668, 9675],
]);
const grid4Columns = new BetTypeIdList([
  6,
  13,
  128,
  161,
  162,
  170,
  181,
  182,
  195,
  196,
  200,
  201,
  407,
  409,
  412,
  418,
  429,
  [445, 447],
  450,
  457,
  474,
  703,
  8813,
]);
/**
 * The ids from 9003 to 9070 also lie inside the two-column range that starts at 9001, so they come
 * out as grids. Asking this list earlier would turn those thirteen into rows.
 */
const choiceOnLeft = new BetTypeIdList([
  1,
  3,
  7,
  8,
  17,
  18,
  153,
  155,
  156,
  178,
  183,
  197,
  198,
  204,
  205,
  219,
  220,
  302,
  304,
  [386, 389],
  [401, 404],
  [461, 464],
  [482, 485],
  610,
  615,
  616,
  701,
  702,
  704,
  705,
  708,
  709,
  1203,
  1303,
  1306,
  1308,
  1312,
  1316,
  2703,
  2704,
  2803,
  2804,
  2811,
  2812,
  3902,
  3904,
  3905,
  3907,
  3908,
  [8800, 8803],
  [8806, 8809],
  8811,
  8812,
  8816,
  8823,
  8824,
  8829,
  8830,
  9003,
  9009,
  9013,
  9019,
  9025,
  9029,
  9035,
  9041,
  9047,
  9053,
  9058,
  9060,
  9070,
]);
/**
 * Unlike the plain three-column grid, this layout keeps a blank in place of a nameless odds, so
 * the columns stay aligned.
 */
const correctScoreGrid = new BetTypeIdList([165, 166, 392, 399, 405, 413, 414, 494, 495, 8835]);
const dropdownCorrectScore = new BetTypeIdList([152, 416, 467, 493]);
/**
 * The inner brackets make a range, which includes 9539. With a single pair of brackets the list
 * would hold the two end ids alone.
 */
const cricketFancyBackAndLay = new BetTypeIdList([[9538, 9540]]);
/**
 * No sport is checked for this list or the one above: the ids alone decide. 9565, 9568 and 9571
 * are gaps, and cricket 9565 gives 'none'.
 */
const cricketFancyYesAndNo = new BetTypeIdList([
  [9541, 9552],
  [9559, 9564],
  9566,
  9567,
  9569,
  9570,
  [9572, 9585],
  9606,
  [9712, 9729],
]);

/**
 * The body a card of this sport and bet type draws. The first list that holds the bet type
 * decides, so an id in two lists takes the earlier one (8835 is a 3-column grid).
 */
export function matchDetailBetTypeLayout(sportType: number, betType: number): BetTypeLayout {
  // A miss in these two lists does not return; soccer 5, for example, goes on to the shared lists
  // and becomes a three-column grid.
  if (sportType === _soccer) {
    if (soccerPlayerCard.has(betType)) return { kind: 'playerBetType', columns: 2, showMore: true };
    if (soccerPlayerNameOnLeft.has(betType)) return { kind: 'playerNameOnLeft' };
  }
  // Must stay ahead of the shared lists. Bet type 1 returns two columns here, but would reach
  // choiceOnLeft if the shared lists were asked first.
  if (sportType === SportType.basketball.sportTypeId || sportType === _cricketSportType) {
    if (basketballPlayer4Columns.has(betType)) return { kind: 'playerBetType', columns: 4, showMore: false };
    if (basketballPlayer2Columns.has(betType)) return { kind: 'playerBetType', columns: 2, showMore: false };
    if (basketballGrid1Column.has(betType)) return { kind: 'choiceAboveOdds', columns: 1 };
    if (basketballGrid2Columns.has(betType)) return { kind: 'choiceAboveOdds', columns: 2 };
    if (basketballGrid3Columns.has(betType)) return { kind: 'choiceAboveOdds', columns: 3 };
  }
  if (grid2Columns.has(betType)) return { kind: 'choiceAboveOdds', columns: 2 };
  if (grid3Columns.has(betType)) return { kind: 'choiceAboveOdds', columns: 3 };
  if (grid4Columns.has(betType)) return { kind: 'choiceAboveOdds', columns: 4 };
  if (choiceOnLeft.has(betType)) return { kind: 'choiceOnLeft' };
  if (correctScoreGrid.has(betType)) return { kind: 'correctScore' };
  if (dropdownCorrectScore.has(betType)) return { kind: 'dropdownCorrectScore' };
  if (cricketFancyBackAndLay.has(betType)) return { kind: 'cricketFancyBackAndLay' };
  if (cricketFancyYesAndNo.has(betType)) return { kind: 'cricketFancyYesAndNo' };
  // An unknown id is not an error: the caller draws an empty body for it.
  return { kind: 'none' };
}

/**
 * The entries share no id, so their order is free. Together they cover exactly the ids of the two
 * soccer player lists above.
 */
const _soccerPlayerTitles: readonly [BetTypeIdList, string][] = [
  [new BetTypeIdList([319, 320, 329]), 'bettype_title_goalscorer'],
  [new BetTypeIdList([[323, 325]]), 'bettype_title_score_team_result'],
  [new BetTypeIdList([[335, 337]]), 'bettype_title_bookings'],
  [new BetTypeIdList([321]), 'bettype_title_goalscorer_home'],
  [new BetTypeIdList([322]), 'bettype_title_goalscorer_away'],
  [new BetTypeIdList([334]), 'bettype_title_score_exactly'],
];

/** The translation key of a soccer player card's own title, or null when the card keeps its name. */
export function soccerPlayerBetTypeTitleKey(sportType: number, betType: number): string | null {
  // The same ids under another sport must not take a soccer title.
  if (sportType !== _soccer) return null;
  // Takes the key out of the first pair whose ids match. For 336 that is the bookings key; for 330
  // find gives undefined, which becomes null.
  return _soccerPlayerTitles.find(([ids]) => ids.has(betType))?.[1] ?? null;
}
