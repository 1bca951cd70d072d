/*
 * Checks what a choice-above-odds cell takes from its market and its odds, and which bet types
 * replace the selection's name with a translated goalscorer choice.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '#kelm/localization/translation';
import { BetChoiceAboveOddsUIModel } from '#kelm/model/match_detail/bet_odds_ui_model';
import { testMarket, testOdds } from '#kelm/widgets/bet_type/bet_type_test_support';

describe('BetChoiceAboveOddsUIModel.initWithMarketUIModelAndOddsUIModel', () => {
  it('takes the selection name and the market fields, and keeps the odds itself', () => {
    const odds = testOdds('h', 'Home FC -0.5');
    const market = testMarket(11, [odds], { eventId: 42, sportType: 2, betTypeName: 'Handicap', combo: 3 });
    const cell = BetChoiceAboveOddsUIModel.initWithMarketUIModelAndOddsUIModel(market, market.oddsList[0]!);
    expect([cell.eventId, cell.sportType, cell.betTypeName, cell.combo, cell.betChoice]).toEqual([
      42,
      2,
      'Handicap',
      3,
      'Home FC -0.5',
    ]);
    // `toBe` demands the very object the market holds; an equal copy would fail.
    expect(cell.oddsUIModel).toBe(market.oddsList[0]);
  });

  // Types 320, 321 and 322 share one text, while 319 and 329 have their own. The expected value
  // also goes through `translate`, so the test does not depend on the wording.
  it.each([
    [319, 'bet_choice_anytime'],
    [320, 'bet_choice_first'],
    [321, 'bet_choice_first'],
    [322, 'bet_choice_first'],
    [329, 'bet_choice_score2'],
  ])('bet type %i shows the goalscorer choice of %s instead of the name', (betType, key) => {
    const market = testMarket(11, [testOdds('p1', 'Player One')], { betType });
    const cell = BetChoiceAboveOddsUIModel.initWithMarketUIModelAndOddsUIModel(market, market.oddsList[0]!);
    expect(cell.betChoice).toBe(translate(key));
  });
});
