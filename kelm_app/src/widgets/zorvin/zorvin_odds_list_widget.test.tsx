// @vitest-environment happy-dom
import { act, cleanup, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { marketChangeJson, selectionJson } from '#kelm/model/push/push_records_test_support';
import {
  batch,
  boardEvent,
  boardMarket,
  openBoardHarness,
  type BoardHarness,
} from '#kelm/states/zorvin/zorvin_test_support';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';
import { ZorvinOddsListWidget } from '#kelm/widgets/zorvin/zorvin_odds_list_widget';

type Json = Record<string, unknown>;

let h: BoardHarness;
/**
 * Counts the commits the Profiler reports for the board. Tests set it to zero after opening the
 * board, so that only the push under test is counted.
 */
let commits: number;

beforeEach(async () => {
  setUpWidgetTest();
  h = await openBoardHarness();
  commits = 0;
});
afterEach(() => {
  // The widget is unmounted before the harness it reads from is closed.
  cleanup();
  h.close();
  tearDownWidgetTest();
});

/**
 * A timer of zero fires after the pending microtasks, and the widget subscribes to its markets
 * from one.
 */
const nextTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * The opening batch is sent with status 1 and later pushes with 2.
 */
const events = (status: number, b: Json) => act(() => h.pushes.last('appgetevents').send(status, { events: b }));
const markets = (status: number, b: Json) => act(() => h.pushes.last('appgetmarkets').send(status, { markets: b }));

/** The board of league 2: event 101 with a handicap and an over/under card, event 102 with a handicap. */
async function openBoard(): Promise<void> {
  mountScreen(
    () => (
      <Profiler id="board" onRender={() => void commits++}>
        <ZorvinOddsListWidget leagueGroupId={113} leagueId={2} />
      </Profiler>
    ),
    h.container,
  );
  // Without this turn the widget would not have subscribed yet, and there would be no market
  // subscription to send into.
  await nextTurn();
  await events(1, batch([boardEvent(101, 2), boardEvent(102, 2)]));
  await markets(
    1,
    batch([
      boardMarket(1, 101),
      boardMarket(2, 101, { betType: 3, betTypeName: 'Over/Under' }),
      boardMarket(3, 102),
    ]),
  );
  await nextTurn();
}

const cells = () => screen.getAllByTestId('odds-view');
/**
 * A cell without a price text reads as "-", which is how closed prices show up in the lists below.
 */
const prices = () => cells().map((c) => within(c).queryByTestId('odds-text')?.textContent ?? '-');
const statuses = () => cells().map((c) => c.dataset.oddsStatus);
/**
 * Both prices are always sent, so an unmoved one is repeated: change(1, 2.5, 2.0) moves the home
 * price alone. The parameter h hides the harness of the same name here, and over is spread last so
 * that it can replace any field.
 */
const change = (marketId: number, h: number, a: number, over: Json = {}) =>
  marketChangeJson({ marketId, selections: [selectionJson('h', h), selectionJson('a', a)], ...over });

describe('ZorvinOddsListWidget', () => {
  it('a push of prices alone reaches the cells that show them, with no draw of the board', async () => {
    await openBoard();
    expect(prices()).toEqual(['1.90', '2.00', '1.90', '2.00', '1.90', '2.00']);
    const before = cells();
    commits = 0;
    await markets(2, batch([], [change(1, 2.5, 2.0), change(3, 1.9, 1.5)]));
    // Zero commits means the new prices went to the cells through the live odds book and React
    // drew nothing under the Profiler.
    expect(commits).toBe(0);
    expect(prices()).toEqual(['2.50', '2.00', '1.90', '2.00', '1.90', '1.50']);
    expect(statuses()).toEqual(['up', 'normal', 'normal', 'normal', 'normal', 'down']);
    expect(cells()).toEqual(before);
    // The next push starts from what the cells now show.
    await markets(2, batch([], [change(1, 2.2, 2.0)]));
    expect(commits).toBe(0);
    expect(prices()[0]).toBe('2.20');
    // 2.20 is above the opening 1.90 but below the 2.50 on screen, so "down" shows that the
    // comparison uses the last price shown.
    expect(statuses()[0]).toBe('down');
  });

  // The first cell took 2.50 from a push of prices before each of these.
  it.each<[string, Json, string[]]>([
    ['a market that goes', batch([], [], [2]), ['2.50', '2.00', '1.90', '2.00']],
    [
      'a new market',
      batch([boardMarket(4, 102, { betType: 3, betTypeName: 'Over/Under' })]),
      ['2.50', '2.00', '1.90', '2.00', '1.90', '2.00', '1.90', '2.00'],
    ],
    [
      'a closed market and a new price in it',
      batch([], [change(2, 1.7, 2.0, { marketStatus: 'closed' })]),
      ['2.50', '2.00', '1.70', '2.00', '1.90', '2.00'],
    ],
  ])('%s draws the board', async (_name, push, expected) => {
    await openBoard();
    // This price reaches the cell without a draw. The draw that follows must still show 2.50, not
    // go back to the 1.90 the cards were last drawn with.
    await markets(2, batch([], [change(1, 2.5, 2.0)]));
    commits = 0;
    await markets(2, push);
    expect(commits).toBeGreaterThan(0);
    expect(prices()).toEqual(expected);
  });

  it("a market's prices closing and opening again redraw its own cells alone", async () => {
    await openBoard();
    const pricesOf = (i: number) => within(screen.getAllByTestId('market-card')[i]!);
    await markets(2, batch([], [change(2, 1.9, 2.0, { marketStatus: 'closePrice' })]));
    expect(pricesOf(1).getAllByTestId('odds-close-price')).toHaveLength(2);
    expect(prices()).toEqual(['1.90', '2.00', '-', '-', '1.90', '2.00']);
    // No status is passed this time, so the fixture's own applies and the prices open again, with
    // 1.80 in place of the earlier 1.90.
    await markets(2, batch([], [change(2, 1.8, 2.0)]));
    expect(pricesOf(1).queryAllByTestId('odds-close-price')).toHaveLength(0);
    expect(prices()).toEqual(['1.90', '2.00', '1.80', '2.00', '1.90', '2.00']);
  });
});
