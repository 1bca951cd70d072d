/*
 * Pins down which layout and which title key a pair of sport and bet type gives. The tables pick
 * ids where the order of the lists matters: ids held by two lists, the ends and gaps of ranges,
 * and the same id under different sports. An id moved to another list shows up here without
 * drawing a card.
 */
import { describe, expect, it } from 'vitest';
import {
  matchDetailBetTypeLayout,
  soccerPlayerBetTypeTitleKey,
  type BetTypeLayout,
} from '#kelm/widgets/bet_type/match_detail_bet_type_layout';

/**
 * Written as numbers and not read from SportType, so a change of an id there makes these cases
 * fail.
 */
const soccer = 1;
const basketball = 2;
const cricket = 50;
/**
 * Has no branch of its own in the lookup, so it goes straight to the lists shared by the sports.
 */
const tennis = 5;

describe('matchDetailBetTypeLayout', () => {
  // Basketball 5 misses basketball's own lists and reaches the shared three-column one, while
  // soccer 630 is in a basketball list alone and gets nothing. For ids in two lists, 9003 is both
  // a two-column grid and a choice-on-left id, and the grid is asked first.
  it.each<[string, number, number, BetTypeLayout]>([
    ['soccer goalscorer', soccer, 319, { kind: 'playerBetType', columns: 2, showMore: true }],
    ['soccer 2+ goals', soccer, 329, { kind: 'playerBetType', columns: 2, showMore: true }],
    ['soccer bookings', soccer, 336, { kind: 'playerNameOnLeft' }],
    ['soccer score and team result', soccer, 323, { kind: 'playerNameOnLeft' }],
    ['basketball goalscorer id is no player card', basketball, 319, { kind: 'none' }],
    ['basketball player 4 columns', basketball, 688, { kind: 'playerBetType', columns: 4, showMore: false }],
    ['cricket player 2 columns', cricket, 684, { kind: 'playerBetType', columns: 2, showMore: false }],
    ['basketball 1 column', basketball, 646, { kind: 'choiceAboveOdds', columns: 1 }],
    ['soccer handicap', soccer, 1, { kind: 'choiceOnLeft' }],
    ['basketball handicap', basketball, 1, { kind: 'choiceAboveOdds', columns: 2 }],
    ['cricket handicap', cricket, 1, { kind: 'choiceAboveOdds', columns: 2 }],
    ['basketball 630', basketball, 630, { kind: 'choiceAboveOdds', columns: 3 }],
    ['basketball falls through to all sports', basketball, 5, { kind: 'choiceAboveOdds', columns: 3 }],
    ['soccer 630 falls through to nothing', soccer, 630, { kind: 'none' }],
    ['tennis odd/even', tennis, 2, { kind: 'choiceAboveOdds', columns: 2 }],
    ['soccer 1x2', soccer, 5, { kind: 'choiceAboveOdds', columns: 3 }],
    ['soccer 4 columns', soccer, 8813, { kind: 'choiceAboveOdds', columns: 4 }],
    ['8835 stands in two lists: the earlier wins', soccer, 8835, { kind: 'choiceAboveOdds', columns: 3 }],
    ['9003 stands in two lists: the earlier wins', soccer, 9003, { kind: 'choiceAboveOdds', columns: 2 }],
    ['last of a range', soccer, 9142, { kind: 'choiceAboveOdds', columns: 2 }],
    ['the gap in a range', soccer, 9088, { kind: 'none' }],
    ['over/under rows', soccer, 3, { kind: 'choiceOnLeft' }],
    ['correct score', soccer, 413, { kind: 'correctScore' }],
    ['half-time/full-time correct score', soccer, 416, { kind: 'dropdownCorrectScore' }],
    ['cricket back and lay', cricket, 9538, { kind: 'cricketFancyBackAndLay' }],
    ['cricket back and lay last', cricket, 9540, { kind: 'cricketFancyBackAndLay' }],
    ['cricket yes and no', cricket, 9541, { kind: 'cricketFancyYesAndNo' }],
    ['cricket yes and no range end', cricket, 9729, { kind: 'cricketFancyYesAndNo' }],
    ['cricket 9565 is in no list', cricket, 9565, { kind: 'none' }],
    ['unknown bet type', soccer, 99999, { kind: 'none' }],
  ])('%s (sport %i, bet type %i)', (_name, sportType, betType, layout) => {
    // Compares by content, since the lookup builds a new object on each call; a wrong column count
    // or showMore fails as well as a wrong kind.
    expect(matchDetailBetTypeLayout(sportType, betType)).toEqual(layout);
  });
});

describe('soccerPlayerBetTypeTitleKey', () => {
  // 321 and 322 sit in the same layout range as 319 but have titles of their own. The two null
  // rows cover a soccer id outside the lists and a listed id under another sport.
  it.each<[number, number, string | null]>([
    [soccer, 319, 'bettype_title_goalscorer'],
    [soccer, 329, 'bettype_title_goalscorer'],
    [soccer, 324, 'bettype_title_score_team_result'],
    [soccer, 336, 'bettype_title_bookings'],
    [soccer, 321, 'bettype_title_goalscorer_home'],
    [soccer, 322, 'bettype_title_goalscorer_away'],
    [soccer, 334, 'bettype_title_score_exactly'],
    [soccer, 330, null],
    [basketball, 319, null],
  ])('sport %i bet type %i gives %s', (sportType, betType, key) => {
    // The result must be null, not undefined, for a card without its own title.
    expect(soccerPlayerBetTypeTitleKey(sportType, betType)).toBe(key);
  });
});
