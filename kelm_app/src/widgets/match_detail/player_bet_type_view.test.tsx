// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { testMarket, testOdds } from '#kelm/widgets/bet_type/bet_type_test_support';
import { processPlayerMarkets } from '#kelm/widgets/match_detail/player_bet_type_notifier';
import { PlayerBetTypeView } from '#kelm/widgets/match_detail/player_bet_type_view';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

beforeEach(() => {
  setUpWidgetTest();
  AssetPathUtil.instance.searchPaths = [''];
});

// The screens are unmounted first, while the shared widget setup they were mounted under is still
// in place.
afterEach(() => {
  cleanup();
  tearDownWidgetTest();
});

/**
 * The keys are out of order on purpose, so a test can tell sorted lines from untouched ones. Each
 * name starts with the player, which is what the title and the choice texts are cut from.
 */
const basketballLines = (marketId: number, player: string) =>
  testMarket(
    marketId,
    ['10+', 'Yes', '5+'].map((k) => testOdds(k, `${player} ${k}`, { marketId })),
    { sportType: 2, betType: 653 },
  );

describe('processPlayerMarkets', () => {
  it('groups one-selection soccer markets by their key, even apart, titled by the first name', () => {
    // Key p1 appears in markets 1 and 3 with p2 between them, so grouping only neighbours would
    // fail. Market 4 has no odds and must be dropped before the one-selection check, since a
    // length of 0 would send the whole card down the per-market path.
    const markets = [
      testMarket(1, [testOdds('p1', 'Alan Brook')], { betType: 336 }),
      testMarket(2, [testOdds('p2', 'Ben Carter')], { betType: 336 }),
      testMarket(3, [testOdds('p1', 'Alan Brook Booked')], { betType: 337 }),
      testMarket(4, [], { betType: 336 }),
      testMarket(5, [testOdds('p3', '')], { betType: 336 }),
    ];
    const blocks = processPlayerMarkets(markets);
    // Blocks follow the first appearance of each key, so market 3 joins the block that market 1
    // opened. The nameless selection is titled by its key, p3.
    expect(blocks.map((b) => [b.playerName, b.markets.map((m) => m.marketId)])).toEqual([
      ['Alan Brook', [1, 3]],
      ['Ben Carter', [2]],
      ['p3', [5]],
    ]);
    // The block's header names the player; the choice keeps only what follows the name.
    expect([...blocks[0]!.displayTexts.values()]).toEqual(['', 'Booked']);
  });

  // Plain text order would put 10+ before 5+; the expected order is by number, with the key that
  // has no number last.
  it('makes one block per market of several selections, lines in key order, without touching the shared market', () => {
    const market = basketballLines(1, 'Cal Dunn');
    const before = market.oddsList.map((o) => o.key);
    const [block] = processPlayerMarkets([market]);
    expect(block!.playerName).toBe('Cal Dunn');
    expect(block!.markets[0]!.oddsList.map((o) => o.key)).toEqual(['5+', '10+', 'Yes']);
    // Texts are looked up by the odds object itself, not by its key, just as the grid does when it
    // builds its cells.
    expect(block!.markets[0]!.oddsList.map((o) => block!.displayTexts.get(o))).toEqual(['5+', '10+', 'Yes']);
    // Sorting works on a copy of the list. Sorting in place would reorder the market for every
    // other holder of it.
    expect(market.oddsList.map((o) => o.key)).toEqual(before);
    expect(Object.keys(market.oddsList[0]!)).not.toContain('displayText');
  });

  // Two selections per market rule out grouping by key, even for soccer. Here o and u repeat in
  // both markets, so grouping would mix the two players into an Over block and an Under block.
  it('a soccer card with one market of two selections makes one block per market', () => {
    const markets = [
      testMarket(1, [testOdds('o', 'Alan Brook Over'), testOdds('u', 'Alan Brook Under')]),
      testMarket(2, [testOdds('o', 'Ben Carter Over'), testOdds('u', 'Ben Carter Under')]),
    ];
    expect(processPlayerMarkets(markets).map((b) => b.playerName)).toEqual(['Alan Brook', 'Ben Carter']);
  });
});

describe('PlayerBetTypeView', () => {
  // Two views over one market object show that neither leaves a trace the other, or the market,
  // would pick up.
  it('shows each player over the choices without the player, while the same odds elsewhere keep their names', () => {
    const market = basketballLines(1, 'Cal Dunn');
    mountScreen(() => (
      <>
        <PlayerBetTypeView columns={4} markets={[market]} />
        <PlayerBetTypeView columns={4} markets={[market]} />
      </>
    ));
    expect(screen.getAllByTestId('player-block-name').map((e) => e.textContent)).toEqual([
      'Cal Dunn',
      'Cal Dunn',
    ]);
    expect(screen.getAllByTestId('bet-choice-title').map((e) => e.textContent)).toEqual([
      ...['5+', '10+', 'Yes'],
      ...['5+', '10+', 'Yes'],
    ]);
    expect(market.oddsList.map((o) => o.keyName)).toEqual(['Cal Dunn 10+', 'Cal Dunn Yes', 'Cal Dunn 5+']);
  });

  // Two players fit the collapsed view, so no toggle is offered. With three, the third is hidden
  // until the toggle is tapped.
  it.each([
    [2, 2, false],
    [3, 2, true],
  ])('with show-more, %i players show %i first, toggle %s', (players, shown, toggle) => {
    // Each market holds three selections and so becomes a block of its own, which makes the number
    // of markets the number of players.
    const markets = Array.from({ length: players }, (_, i) => basketballLines(i + 1, `Player ${i + 1}`));
    mountScreen(() => <PlayerBetTypeView columns={2} markets={markets} enableShowMore />);
    expect(screen.getAllByTestId('player-block')).toHaveLength(shown);
    expect(screen.queryByTestId('show-more-toggle') !== null).toBe(toggle);
    if (toggle) {
      fireEvent.click(screen.getByTestId('show-more-toggle'));
      expect(screen.getAllByTestId('player-block')).toHaveLength(players);
    }
  });
});
