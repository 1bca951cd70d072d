// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { BetTypeItemMarketUIModel } from '#kelm/model/match_detail/bet_type_item_market_ui_model';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { testMarket, testOdds } from '#kelm/widgets/bet_type/bet_type_test_support';
import { MatchDetailBetTypeItem } from '#kelm/widgets/bet_type/match_detail_bet_type_item';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

// An empty search path is set on the shared AssetPathUtil instance before anything is mounted,
// because the cards draw with it.
beforeEach(() => {
  setUpWidgetTest();
  AssetPathUtil.instance.searchPaths = [''];
});

afterEach(() => {
  cleanup();
  tearDownWidgetTest();
});

/**
 * The placeholders as they read under test: the translation key in angle brackets. They are option
 * values too, so choosing one is a change event with this text.
 */
const HT = '<match_detail_tab_2>';
const FT = '<match_detail_tab_1>';

/**
 * Builds an HT/FT market whose names read "half-time/full-time". The price argument applies to
 * '1-0/1-0' alone, so a rebuild with 6 is visible only where that selection is shown. Two
 * selections are priced 0, and 'AOS' has no slash because it stands for both halves at once.
 */
function htftMarket(marketId: number, price = 5.5): MarketUIModel {
  const names: [string, number][] = [
    ['1-0/1-0', price],
    ['1-0/2-0', 7],
    ['0-0/0-0', 4],
    ['0-0/1-1', 0],
    ['2-2/2-2', 0],
    ['AOS', 15],
  ];
  return testMarket(
    marketId,
    names.map(([n, p], i) => testOdds(`k${i}`, n, { price: p, betType: 416 })),
    { betType: 416, betTypeName: 'HT/FT correct score' },
  );
}

/**
 * Lets a test replace the cards from outside the tree. Until Cards has mounted, set does nothing;
 * calls after that change React state and so belong inside act.
 */
const cardSetter: { set: (markets: MarketUIModel[][]) => void } = { set: () => {} };
const setCards = (markets: MarketUIModel[][]): void => cardSetter.set(markets);

/**
 * Each card is keyed by its first market's id, so new markets with the same id update the mounted
 * card. A fresh BetTypeItemMarketUIModel is built on every render, which is how these tests
 * imitate a push that rebuilds the card.
 */
function Cards({ initial }: { initial: MarketUIModel[][] }): ReactNode {
  const [cards, set] = useState(initial);
  useEffect(() => {
    cardSetter.set = set;
  }, []);
  return cards.map((markets) => (
    <div key={markets[0]!.marketId} data-testid={`card-${markets[0]!.marketId}`}>
      <MatchDetailBetTypeItem card={new BetTypeItemMarketUIModel(markets)} />
    </div>
  ));
}

/**
 * Lists values in document order, so the expectations also fix the order of the options.
 */
const options = (select: HTMLElement): string[] => [...select.querySelectorAll('option')].map((o) => o.value);
const choose = (select: HTMLElement, value: string): void => {
  fireEvent.change(select, { target: { value } });
};
/**
 * Gives '' when the odds area is there but empty; getByTestId throws if the area itself is
 * missing.
 */
const shownOdds = (card: HTMLElement): string =>
  within(card).getByTestId('dropdown-shown-odds').textContent ?? '';

describe('DropdownBetChoiceCorrectScoreView', () => {
  it('offers the placeholders first and skips selections priced 0, which the full grid still shows', () => {
    mountScreen(() => <Cards initial={[[htftMarket(1)]]} />);
    // '0-0' stays because '0-0/0-0' is priced 4, although '0-0/1-1' is 0. '2-2' is dropped, since
    // its only selection is priced 0. '1-0' appears once for its two selections.
    expect(options(screen.getByTestId('dropdown-ht'))).toEqual([HT, '1-0', '0-0', 'AOS']);
    // Before a first-half choice, full time offers nothing but its placeholder.
    expect(options(screen.getByTestId('dropdown-ft'))).toEqual([FT]);
    choose(screen.getByTestId('dropdown-ht'), '0-0');
    // '1-1' is left out: its only pairing with '0-0' is priced 0.
    expect(options(screen.getByTestId('dropdown-ft'))).toEqual([FT, '0-0']);
    fireEvent.click(screen.getByTestId('dropdown-expand'));
    // The expanded grid is not filtered by price, so the selection missing from the dropdown is
    // found here.
    expect(screen.getAllByTestId('bet-choice-title').map((t) => t.textContent)).toContain('2-2/2-2');
  });

  it('a first-half choice resets the full-time dropdown and hides the odds until a full-time score is chosen', () => {
    mountScreen(() => <Cards initial={[[htftMarket(1)]]} />);
    choose(screen.getByTestId('dropdown-ht'), '1-0');
    choose(screen.getByTestId('dropdown-ft'), '2-0');
    expect(shownOdds(screen.getByTestId('card-1'))).toContain('7.00');
    // The change drops '2-0' in the other dropdown. The odds area stays in the tree without
    // children, so it is checked for emptiness and not for absence.
    choose(screen.getByTestId('dropdown-ht'), '0-0');
    expect((screen.getByTestId('dropdown-ft') as HTMLSelectElement).value).toBe(FT);
    expect(within(screen.getByTestId('card-1')).getByTestId('dropdown-shown-odds').children).toHaveLength(0);
  });

  it('AOS in both shows the AOS odds, and a push that rebuilds the card shows them again at the new price', () => {
    mountScreen(() => <Cards initial={[[htftMarket(1)]]} />);
    choose(screen.getByTestId('dropdown-ht'), 'AOS');
    choose(screen.getByTestId('dropdown-ft'), 'AOS');
    expect(shownOdds(screen.getByTestId('card-1'))).toContain('15.00');
    // A new market object with the same id 1, in which only the AOS price differs, 17 instead of
    // 15. The choices must therefore survive by something other than the identity of the market
    // object.
    const pushed = htftMarket(1);
    act(() =>
      setCards([
        [
          pushed.updateOddsUIModel(
            pushed.oddsList.map((o) => (o.keyName === 'AOS' ? o.copyWith({ price: 17 }) : o)),
          ),
        ],
      ]),
    );
    expect((screen.getByTestId('dropdown-ht') as HTMLSelectElement).value).toBe('AOS');
    expect((screen.getByTestId('dropdown-ft') as HTMLSelectElement).value).toBe('AOS');
    expect(shownOdds(screen.getByTestId('card-1'))).toContain('17.00');
  });

  it('choosing the first-half placeholder forgets both choices across a rebuild', () => {
    mountScreen(() => <Cards initial={[[htftMarket(1)]]} />);
    choose(screen.getByTestId('dropdown-ht'), '1-0');
    choose(screen.getByTestId('dropdown-ft'), '1-0');
    // Going back to the placeholder has to clear the remembered pair as well as the visible one,
    // or the rebuild below would bring '1-0' and '1-0' back.
    choose(screen.getByTestId('dropdown-ht'), HT);
    act(() => setCards([[htftMarket(1, 6)]]));
    expect((screen.getByTestId('dropdown-ht') as HTMLSelectElement).value).toBe(HT);
    expect((screen.getByTestId('dropdown-ft') as HTMLSelectElement).value).toBe(FT);
  });

  it('two cards keep their own choices and open flags; the button text follows the flag after a rebuild', () => {
    mountScreen(() => <Cards initial={[[htftMarket(1)], [htftMarket(2)]]} />);
    // Looks the card up afresh on each call, so no element from before a rebuild is held.
    const card = (id: number) => screen.getByTestId(`card-${id}`);
    choose(within(card(1)).getByTestId('dropdown-ht'), '1-0');
    choose(within(card(1)).getByTestId('dropdown-ft'), '1-0');
    fireEvent.click(within(card(2)).getByTestId('dropdown-expand'));
    expect(within(card(2)).getByTestId('dropdown-expand').textContent).toBe(
      '<match_detail_odds_style_hide_all>',
    );
    // Both cards are rebuilt in one step. Card 1 must come back with its choice at the new price 6
    // and stay closed, while card 2 must come back open with nothing chosen; state shared between
    // the cards would break one of the two.
    act(() => setCards([[htftMarket(1, 6)], [htftMarket(2, 6)]]));
    expect(shownOdds(card(1))).toContain('6.00');
    expect(shownOdds(card(2))).toBe('');
    expect(within(card(1)).getByTestId('dropdown-expand').textContent).toBe(
      '<match_detail_odds_style_view_all>',
    );
    expect(within(card(2)).getByTestId('dropdown-expand').textContent).toBe(
      '<match_detail_odds_style_hide_all>',
    );
    expect(within(card(2)).getByTestId('choice-above-odds-grid')).toBeTruthy();
    expect(within(card(1)).queryByTestId('choice-above-odds-grid')).toBeNull();
  });

  it('a stored full-time score no longer offered keeps the first-half choice only', () => {
    mountScreen(() => <Cards initial={[[htftMarket(1)]]} />);
    choose(screen.getByTestId('dropdown-ht'), '1-0');
    choose(screen.getByTestId('dropdown-ft'), '2-0');
    const m = htftMarket(1);
    // Removes only '1-0/2-0'. '1-0/1-0' remains, so '1-0' is still a valid first-half score, while
    // the stored '2-0' has no selection left and falls back to the placeholder.
    act(() => setCards([[m.updateOddsUIModel(m.oddsList.filter((o) => o.keyName !== '1-0/2-0'))]]));
    expect((screen.getByTestId('dropdown-ht') as HTMLSelectElement).value).toBe('1-0');
    expect((screen.getByTestId('dropdown-ft') as HTMLSelectElement).value).toBe(FT);
    // With full time back on its placeholder no pair is complete, so no odds are shown.
    expect(shownOdds(screen.getByTestId('card-1'))).toBe('');
  });
});
