// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { testMarket, testOdds } from '#kelm/widgets/bet_type/bet_type_test_support';
import {
  PlayerNameOnLeftBetTypeView,
  playerOddsRows,
} from '#kelm/widgets/match_detail/player_name_on_left_bet_type_view';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

beforeEach(() => {
  setUpWidgetTest();
  AssetPathUtil.instance.searchPaths = [''];
});

// Unmounts the rendered tree before the shared test set-up is taken down, so no mounted component
// outlives what it was mounted with.
afterEach(() => {
  cleanup();
  tearDownWidgetTest();
});

describe('playerOddsRows', () => {
  it('a player with 4 odds gives a named row of three and an unnamed row of one; no odds, no row', () => {
    // Four odds is the smallest count that spills over a row of three, so it covers both the split
    // and the missing name on the second row.
    const four = testMarket(
      1,
      ['a', 'b', 'c', 'd'].map((k) => testOdds(k, k)),
    );
    const none = testMarket(2, []);
    const rows = playerOddsRows([
      { playerName: 'Ann', markets: [four], displayTexts: new Map() },
      { playerName: 'Bob', markets: [none], displayTexts: new Map() },
    ]);
    // Reduces each row to its name and its joined odds keys, which checks row length, order and
    // name together. Bob must be absent altogether, not present with an empty row.
    expect(rows.map((r) => [r.playerName, r.pairs.map(([, o]) => o.key).join('')])).toEqual([
      ['Ann', 'abc'],
      [null, 'd'],
    ]);
  });
});

describe('PlayerNameOnLeftBetTypeView', () => {
  // One selection per market, keyed by its player, as the server sends bookings markets.
  const players = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      testMarket(i + 1, [testOdds(`p${i + 1}`, `Player ${i + 1}`)], { betType: 336 }),
    );

  // Exactly at the limit: 6 blocks are not more than 6, so nothing is cut off and no toggle is
  // needed.
  it('6 players show without a toggle', () => {
    mountScreen(() => <PlayerNameOnLeftBetTypeView markets={players(6)} />);
    expect(screen.getAllByTestId('player-odds-row')).toHaveLength(6);
    expect(screen.queryByTestId('show-more-toggle')).toBeNull();
  });

  // One past the limit, the smallest count that brings the toggle.
  it('7 players show 6 and the toggle; expanding shows all 7', () => {
    mountScreen(() => <PlayerNameOnLeftBetTypeView markets={players(7)} />);
    expect(screen.getAllByTestId('player-odds-row')).toHaveLength(6);
    // The expected text is the translation key in angle brackets, so this checks which key was
    // asked for, not its wording in a language.
    expect(screen.getByTestId('show-more-toggle').textContent).toBe('<world_cup_zone_lobby_outright_expand>');
    fireEvent.click(screen.getByTestId('show-more-toggle'));
    expect(screen.getAllByTestId('player-odds-row')).toHaveLength(7);
    expect(screen.getByTestId('show-more-toggle').textContent).toBe(
      '<world_cup_zone_lobby_outright_collapse>',
    );
  });
});
