// @vitest-environment happy-dom
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { BetTypeItemMarketUIModel } from '#kelm/model/match_detail/bet_type_item_market_ui_model';
import type { OddsUIModel } from '#kelm/model/odds/odds_ui_model';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { testMarket, testOdds } from '#kelm/widgets/bet_type/bet_type_test_support';
import { MatchDetailBetTypeItem } from '#kelm/widgets/bet_type/match_detail_bet_type_item';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

beforeEach(() => {
  setUpWidgetTest();
  AssetPathUtil.instance.searchPaths = [''];
});

afterEach(() => {
  cleanup();
  tearDownWidgetTest();
});

/**
 * With this sport type the card picks its view by bet type: 9538 leads to the back-and-lay view
 * and 9541 to the yes/no view. Both groups of tests rely on that choice, since they mount the
 * whole card.
 */
const cricket = { sportType: 50 };
const backAndLay = (marketId: number, odds: OddsUIModel[]): MarketUIModel =>
  testMarket(marketId, odds, { ...cricket, betType: 9538, betTypeName: 'Fancy runs' });
const yesNo = (marketId: number, odds: OddsUIModel[]): MarketUIModel =>
  testMarket(marketId, odds, { ...cricket, betType: 9541, betTypeName: 'Fancy yes/no' });

/**
 * Mounts the card that contains the fancy views rather than the views themselves, so the tests
 * also cover the way from the card to the right view.
 */
function showCard(markets: MarketUIModel[]): void {
  mountScreen(() => <MatchDetailBetTypeItem card={new BetTypeItemMarketUIModel(markets)} />);
}

/**
 * The texts of the odds cells inside one element, in document order. A cell may hold more than its
 * price, which is why the tests match with `stringContaining`; an empty column gives an empty list
 * instead of an error.
 */
const prices = (el: HTMLElement): string[] =>
  within(el)
    .queryAllByTestId('odds-view')
    .map((c) => c.textContent ?? '');

describe('CricketFancyBackAndLay', () => {
  it('stacks the back odds in the blue column and the lay odds in the purple one, titles of first and last odds on the left', () => {
    showCard([
      backAndLay(1, [
        testOdds('hb', 'Back 40', { price: 1.1 }),
        testOdds('hl', 'Lay 40', { price: 1.2 }),
        testOdds('ab', 'Back 42', { price: 1.3 }),
        testOdds('al', 'Lay 42', { price: 1.4 }),
      ]),
    ]);
    expect(prices(screen.getByTestId('fancy-back'))).toEqual([
      expect.stringContaining('1.10'),
      expect.stringContaining('1.30'),
    ]);
    expect(prices(screen.getByTestId('fancy-lay'))).toEqual([
      expect.stringContaining('1.20'),
      expect.stringContaining('1.40'),
    ]);
    expect(screen.getAllByTestId('bet-choice-left-title').map((t) => t.textContent)).toEqual([
      'Home FC',
      'Away FC',
    ]);
    // `data-color` holds the ARGB value in hexadecimal, so the colours can be compared without
    // parsing CSS.
    expect(screen.getAllByTestId('fancy-side-text').map((t) => [t.textContent, t.dataset.color])).toEqual([
      ['<match_list_cricket_fancy_back>', 'ff78acff'],
      ['<match_list_cricket_fancy_lay>', 'ffd675c3'],
    ]);
  });

  it('shows only the first and the last of three back odds', () => {
    showCard([
      backAndLay(
        1,
        ['1.1', '1.2', '1.3'].map((p, i) => testOdds(`b${i}`, `B${i}`, { price: Number(p) })),
      ),
    ]);
    expect(prices(screen.getByTestId('fancy-back'))).toEqual([
      expect.stringContaining('1.10'),
      expect.stringContaining('1.30'),
    ]);
  });

  // The last two numbers say how many odds each side has. A side's single odds is both its first
  // and its last and so fills two cells, hence the factor of 2 in the assertions; a side without
  // odds stays at 0.
  it.each([
    ['no lay odds', [testOdds('b1', 'Back', { price: 1.5 })], 1, 0],
    ['no back odds', [testOdds('l1', 'Lay', { price: 1.5 })], 0, 1],
    ['no odds at all', [], 0, 0],
  ])('a market with %s leaves that column empty', (_name, odds, backCells, layCells) => {
    showCard([backAndLay(1, odds)]);
    expect(prices(screen.getByTestId('fancy-back'))).toHaveLength(backCells * 2);
    expect(prices(screen.getByTestId('fancy-lay'))).toHaveLength(layCells * 2);
  });
});

describe('CricketFancyYesAndNo', () => {
  const names = () => screen.getAllByTestId('fancy-side-text').map((t) => [t.textContent, t.dataset.color]);

  // The order on screen follows the order of the odds list, while the colour follows the key.
  // Running both orders shows that purple is not tied to the right half.
  it.each([
    [
      'y then n',
      ['y', 'n'],
      [
        ['Yes', 'ff78acff'],
        ['No', 'ffd675c3'],
      ],
    ],
    [
      'n then y',
      ['n', 'y'],
      [
        ['No', 'ffd675c3'],
        ['Yes', 'ff78acff'],
      ],
    ],
  ])('keys %s: no is purple wherever it stands', (_name, keys, expected) => {
    showCard([
      yesNo(
        1,
        keys.map((k) => testOdds(k, k === 'y' ? 'Yes' : 'No')),
      ),
    ]);
    expect(names()).toEqual(expected);
  });

  // Two odds views, not four, show that the second market is left out; the missing "Other" shows
  // that it is the first one that remains.
  it('shows the first market only', () => {
    showCard([
      yesNo(1, [testOdds('y', 'Yes'), testOdds('n', 'No')]),
      yesNo(2, [testOdds('y', 'Other'), testOdds('n', 'Other no')]),
    ]);
    expect(screen.getAllByTestId('odds-view')).toHaveLength(2);
    expect(screen.queryByText('Other')).toBeNull();
  });

  // The only odds is at once the first and the last of its market, so its price appears twice.
  it('a single odds stands in both halves', () => {
    showCard([yesNo(1, [testOdds('y', 'Yes', { price: 2.5 })])]);
    expect(prices(screen.getByTestId('cricket-fancy-yes-and-no'))).toEqual([
      expect.stringContaining('2.50'),
      expect.stringContaining('2.50'),
    ]);
  });

  it('a market without odds shows empty halves', () => {
    showCard([yesNo(1, [])]);
    expect(screen.queryAllByTestId('odds-view')).toHaveLength(0);
    // Four blanks: two in the row of names and two in the row of odds, so the halves keep their
    // width.
    expect(screen.getAllByTestId('fancy-blank')).toHaveLength(4);
  });
});
