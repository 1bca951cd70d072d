// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContextExtension } from '#kelm/extension/build_context_extension';
import { setLanguageMap } from '#kelm/localization/translation';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { BetTypeItemMarketUIModel } from '#kelm/model/match_detail/bet_type_item_market_ui_model';
import { OddsUIModel } from '#kelm/model/odds/odds_ui_model';
import { OddsUIStyle } from '#kelm/model/odds/odds_ui_style';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { PageTransitionUtil } from '#kelm/utils/page_transition_util';
import { testMarket, testOdds } from '#kelm/widgets/bet_type/bet_type_test_support';
import { MatchDetailBetTypeItem } from '#kelm/widgets/bet_type/match_detail_bet_type_item';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

beforeEach(() => {
  setUpWidgetTest();
  AssetPathUtil.instance.searchPaths = [''];
});

// Unmounts before the spies are restored, and restores them so that a mocked tap target or style
// lookup does not reach the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  tearDownWidgetTest();
});

/**
 * Mounts a card that stays the same for the whole test; the price push tests below use their own
 * component because they replace the card.
 */
function showCard(markets: MarketUIModel[]): void {
  mountScreen(() => <MatchDetailBetTypeItem card={new BetTypeItemMarketUIModel(markets)} />);
}

/**
 * One market with five odds. The bet type goes to both the odds and the market, so the layout
 * follows from the two arguments alone; the sport defaults to 1, soccer.
 */
const fiveOdds = (betType: number, sportType = 1): MarketUIModel =>
  testMarket(
    1,
    ['a', 'b', 'c', 'd', 'e'].map((k) => testOdds(k, `Choice ${k}`, { betType })),
    { betType, sportType, betTypeName: 'Five ways' },
  );

/**
 * Turns a row into one string per cell, with '_' for a blank, so that the position of a blank can
 * be compared. A cell's text holds more than the choice name, hence the partial matches in the
 * tests.
 */
const rowTexts = (row: HTMLElement): string[] =>
  [...row.children].map((c) =>
    c.getAttribute('data-testid') === 'grid-blank' ? '_' : (c.textContent ?? ''),
  );

describe('MatchDetailBetTypeItem', () => {
  // The title in angle brackets is what translate gives for the key here, which proves that the
  // key was used and not the market's name. Soccer 330 has no key, and 336 has one for soccer
  // only, so both other rows keep the name.
  it.each([
    [1, 336, 'Bookings market', '<bettype_title_bookings>'],
    [1, 330, 'Own name', 'Own name'],
    [2, 336, 'Basketball 336', 'Basketball 336'],
  ])('sport %i bet type %i is titled %s -> %s', (sportType, betType, name, title) => {
    showCard([testMarket(1, [testOdds('h', 'Home')], { sportType, betType, betTypeName: name })]);
    expect(screen.getByTestId('bet-type-item-title').textContent).toBe(title);
  });

  it('a 2-column grid over 5 odds has 3 rows, the last with one cell and a blank right half', () => {
    // Bet type 2 is in the shared two-column list. Five odds fill two rows and half of a third,
    // which is padded to two children.
    showCard([fiveOdds(2)]);
    const rows = screen.getAllByTestId('grid-row');
    expect(rows.map((r) => rowTexts(r).length)).toEqual([2, 2, 2]);
    expect(rowTexts(rows[2]!)[1]).toBe('_');
    expect(rowTexts(rows[2]!)[0]).toContain('Choice e');
  });

  it('a basketball handicap is a 2-column grid, a soccer handicap rows with the choices on the left', () => {
    // Bet type 1 stands in basketball's own two-column list, which is read first; soccer skips
    // that list and finds 1 among the choice-on-left ids.
    showCard([fiveOdds(1, 2)]);
    expect(screen.getByTestId('choice-above-odds-grid').dataset.columns).toBe('2');
    // Removes the basketball card, or its grid would still be found by the query for the soccer
    // one.
    cleanup();
    showCard([fiveOdds(1, 1)]);
    expect(screen.queryByTestId('choice-above-odds-grid')).toBeNull();
    expect(screen.getAllByTestId('choice-on-left-row')).toHaveLength(1);
  });

  it('a 1-column grid shows one full-width cell per row', () => {
    // 646 with sport 2 is in the one-column list, so five odds make five rows of a single child.
    showCard([fiveOdds(646, 2)]);
    expect(screen.getAllByTestId('grid-row').map((r) => r.children.length)).toEqual([1, 1, 1, 1, 1]);
  });

  it('choice-on-left with 4 markets: 3 market columns, then 1 and two blanks; titles from each row’s first market', () => {
    // Each market carries its id in its choice names, so the titles tell which market a row took
    // them from.
    const markets = [1, 2, 3, 4].map((id) =>
      testMarket(id, [testOdds('h', `Over ${id}`), testOdds('a', `Under ${id}`)], {
        betType: 3,
        betTypeName: 'Over/Under',
      }),
    );
    showCard(markets);
    const rows = screen.getAllByTestId('choice-on-left-row');
    // Three markets fit in a row: 1 to 3 fill the first, and market 4 starts the second with two
    // blanks after it.
    expect(rows.map((r) => within(r).getAllByTestId('pair-odds').length)).toEqual([3, 1]);
    expect(within(rows[1]!).getAllByTestId('row-blank')).toHaveLength(2);
    const titles = rows.map((r) =>
      within(r)
        .getAllByTestId('bet-choice-left-title')
        .map((t) => t.textContent),
    );
    // Over 2 and Over 3 do not appear, since a row has one title column and takes it from markets
    // 1 and 4.
    expect(titles).toEqual([
      ['Over 1', 'Under 1'],
      ['Over 4', 'Under 4'],
    ]);
    // Three markets with two odds each make six cells in the first row.
    expect(within(rows[0]!).getAllByTestId('odds-view')).toHaveLength(6);
  });

  it('the correct-score grid leaves nameless odds blank so draws keep the middle column', () => {
    // The nameless odds hold places in the list. Without the one in third place, 2-0 would move up
    // into the first row instead of opening the second.
    const e = OddsUIModel.initEmptyOdds();
    const market = testMarket(
      1,
      [testOdds('1:0', '1-0'), testOdds('0:0', '0-0'), e, testOdds('2:0', '2-0'), e, e],
      {
        betType: 413,
      },
    );
    showCard([market]);
    expect(screen.getAllByTestId('grid-row').map(rowTexts)).toEqual([
      [expect.stringContaining('1-0'), expect.stringContaining('0-0'), '_'],
      [expect.stringContaining('2-0'), '_', '_'],
    ]);
  });

  it('8835 gives the plain 3-column grid, where nameless odds are still cells', () => {
    // 8835 is also listed as a correct score, where the nameless odds would be a blank; three
    // cells and no blank show that the plain grid was chosen.
    const market = testMarket(1, [testOdds('a', 'A'), OddsUIModel.initEmptyOdds(), testOdds('c', 'C')], {
      betType: 8835,
    });
    showCard([market]);
    expect(screen.queryAllByTestId('grid-blank')).toHaveLength(0);
    expect(screen.getAllByTestId('odds-view')).toHaveLength(3);
  });

  it('a bet type in no list shows the title strip alone', () => {
    // 9088 is the one id left out between two neighbouring ranges of the two-column list.
    showCard([fiveOdds(9088)]);
    expect(screen.getByTestId('bet-type-item-title').textContent).toBe('Five ways');
    expect(screen.queryAllByTestId('odds-view')).toHaveLength(0);
  });

  it('a tap opens the single-bet slip with the event, sport, bet type name of the cell’s market', () => {
    // The deposit check is made to answer true and the page opening is replaced by a recorder, so
    // the tap ends in a call that can be inspected.
    vi.spyOn(PageTransitionUtil, 'checkIsDeposit').mockReturnValue(true);
    const open = vi.spyOn(BuildContextExtension.prototype, 'gotoSingleBetPage').mockImplementation(() => {});
    const market = testMarket(9, [testOdds('h', 'Home'), testOdds('a', 'Away')], {
      eventId: 555,
      sportType: 2,
      betType: 1,
      betTypeName: 'Handicap',
    });
    showCard([market]);
    fireEvent.click(screen.getAllByTestId('odds-view')[1]!);
    // The expected odds are read back from the market, because testMarket copied them from market
    // 1 to market 9. Index 1 is Away, the cell that was tapped.
    expect(open).toHaveBeenCalledWith(555, 2, 'Handicap', market.oddsList[1]);
  });
});

describe('a price push to one market of a card', () => {
  const overUnder = (id: number): MarketUIModel =>
    testMarket(id, [testOdds('h', `Over ${id}`), testOdds('a', `Under ${id}`)], {
      betType: 3,
      betTypeName: 'Over/Under',
    });
  // Bet type 5 gives a three-column grid, so its three odds share one row.
  const oneXTwo = testMarket(1, [testOdds('1', 'Home'), testOdds('x', 'Draw'), testOdds('2', 'Away')], {
    betType: 5,
    betTypeName: '1X2',
  });
  /** The market with one odds at a new price, the others as they were. */
  const repriced = (market: MarketUIModel, odds: number, price: number): MarketUIModel =>
    market.updateOddsUIModel(market.oddsList.map((o, i) => (i === odds ? o.copyWith({ price }) : o)));

  // Every cell column drawn looks its style up once; one that is not drawn again does not.
  it.each([
    ['choice-on-left rows', [1, 2, 3, 4].map(overUnder), 3, '2.05'],
    ['a choice-above-odds grid', [oneXTwo], 0, '2.05'],
  ])('draws again only the changed cell of %s', (_name, markets, at, shown) => {
    // Filled with the component's state setter while it renders, which lets the test replace the
    // card from outside.
    let push: (card: BetTypeItemMarketUIModel<MarketUIModel>) => void = () => {};
    function Pushed(): ReactNode {
      const [card, setCard] = useState(() => new BetTypeItemMarketUIModel(markets));
      push = setCard;
      return <MatchDetailBetTypeItem card={card} />;
    }
    mountScreen(() => <Pushed />);
    const before = screen.getAllByTestId('odds-view');
    // The spy is set after the first draw, so the count below covers the push alone.
    const styles = vi.spyOn(OddsUIStyle, 'of');
    // Only the market at this index becomes a new object, with the price of its second odds
    // changed; the others keep their identity. In the rows case that is Under 4, in the second
    // row; in the grid it is Draw.
    const next = markets.map((m, i) => (i === at ? repriced(m, 1, 2.05) : m));
    // The card itself is a new object as well, so whatever skips the unchanged cells cannot rest
    // on the card staying the same.
    act(() => push(new BetTypeItemMarketUIModel(next)));
    expect(styles).toHaveBeenCalledTimes(1);
    const after = screen.getAllByTestId('odds-view');
    // The same DOM elements in the same order: the cell was updated in place, not mounted anew.
    expect(after.length === before.length && after.every((cell, i) => cell === before[i])).toBe(true);
    expect(after.map((cell) => cell.textContent).join(' ')).toContain(shown);
  });
});

describe('a new language', () => {
  // The language map outlives a mounted tree, so it is cleared for the tests that follow.
  afterEach(() => setLanguageMap(null));

  it('retitles choice-on-left rows whose markets did not change', () => {
    const words = (big: string, small: string) =>
      new Map([
        ['match_detail_bet_title_big', big],
        ['match_detail_bet_title_small', small],
      ]);
    setLanguageMap(words('Over', 'Under'));
    // The odds are named 'o' and 'u', so the titles Over and Under can come only from the language
    // map. 3902 is one of the choice-on-left ids.
    showCard([
      testMarket(1, [testOdds('o', 'o'), testOdds('u', 'u')], { betType: 3902, betTypeName: 'Set total' }),
    ]);
    const titles = () => screen.getAllByTestId('bet-choice-left-title').map((t) => t.textContent);
    expect(titles()).toEqual(['Over', 'Under']);
    // No market or card is replaced here, so the new titles can come only from a redraw caused by
    // the language itself.
    act(() => setLanguageMap(words('Tài', 'Xỉu')));
    expect(titles()).toEqual(['Tài', 'Xỉu']);
  });
});
