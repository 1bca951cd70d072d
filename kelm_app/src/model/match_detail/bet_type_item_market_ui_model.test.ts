/*
 * Checks that a card takes its summary fields from the first market of its list and refuses a list
 * without one.
 */
import { describe, expect, it } from 'vitest';
import { BetTypeItemMarketUIModel } from './bet_type_item_market_ui_model.ts';

describe('BetTypeItemMarketUIModel', () => {
  it('takes its sport, bet type and name from the first market and keeps the list itself', () => {
    // The second market differs in type and name, so reading the wrong one fails.
    const markets = [
      { sportType: 1, betType: 319, betTypeName: 'Anytime goalscorer' },
      { sportType: 1, betType: 320, betTypeName: 'Xth goalscorer' },
    ];
    const card = new BetTypeItemMarketUIModel(markets);
    expect([card.sportType, card.betType, card.betTypeName]).toEqual([1, 319, 'Anytime goalscorer']);
    expect(card.marketList).toBe(markets);
  });

  it('refuses an empty list', () => {
    expect(() => new BetTypeItemMarketUIModel([])).toThrow(/at least one market/);
  });
});
