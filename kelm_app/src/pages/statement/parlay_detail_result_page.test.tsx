// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiDependencies } from '#kelm/api/api_dependencies';
import { useTestApi, type TestApi } from '#kelm/api/api_test_support';
import { ParlayDetailResultPage } from '#kelm/pages/statement/parlay_detail_result_page';
import { directApiExceptionProvider } from '#kelm/states/api_exception/direct_api_exception_notifier';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

// The breakdown page over scripted answers of "betting/v1/GetSystemParlayDetails".

let api: TestApi;

// The token is set on the object that useTestApi returns, so the fake API has to be installed
// first. It is a new one for each test, so answers and sent requests don't carry over.
beforeEach(() => {
  setUpWidgetTest();
  api = useTestApi();
  api.tokens.accessToken = 'access';
});
// The page is unmounted first, while the fake API it was using is still installed.
afterEach(() => {
  cleanup();
  tearDownWidgetTest();
  resetApiDependencies();
});

/**
 * The home team's id doubles as the event id, so legs with the same home team share one: 1 v 2 and
 * 1 v 3 in the first bet below are both event 1.
 */
function leg(homeTeamId: number, awayTeamId: number) {
  return {
    leagueId: 1,
    eventId: homeTeamId,
    homeTeamId,
    awayTeamId,
    kickOffTime: '2024-05-15T09:00:00Z',
    parlayPrice: 1.9,
    betType: 1,
    key: 'h',
    sportType: 1,
    homePoint: 0,
    awayPoint: 0,
    isLive: false,
    status: 'won',
    parlaySettlementTime: '2024-05-15T11:00:00Z',
  };
}

/**
 * The stake is fixed at 10, so the cases differ in their legs, the two prices and the amount won
 * or lost.
 */
function bet(legs: [number, number][], price: number, settlementPrice: number, settlementAmount: number) {
  return {
    stake: 10,
    price,
    settlementPrice,
    settlementTime: '2024-05-15T11:00:00Z',
    settlementAmount,
    systemParlayDetails: legs.map(([h, a]) => leg(h, a)),
  };
}

/**
 * Ids 1 to 4 have names. The second bet below uses team 9 to reach the fallback for an unknown id.
 */
const names = new Map([
  [1, 'Lions'],
  [2, 'Tigers'],
  [3, 'Bears'],
  [4, 'Wolves'],
]);

function show(parlayTicketNo = 77): void {
  const mounted = mountScreen(() => (
    <ParlayDetailResultPage parlayTicketNo={parlayTicketNo} teamNames={names} />
  ));
  mounted.container.listen(directApiExceptionProvider, () => {});
}

describe('ParlayDetailResultPage', () => {
  it('shows each bet with its odds rule, colours and result, then the red total', async () => {
    // The longest bet is answered first, so the page has to reorder the bets to pass. The two bets
    // with two legs keep the order they have here: the loss of 20, then the draw.
    api.http.answer({
      status: 200,
      data: {
        systemParlayInfo: [
          bet(
            [
              [1, 2],
              [3, 4],
              [1, 3],
            ],
            1.85,
            1.5,
            12.5,
          ),
          bet(
            [
              [1, 2],
              [3, 9],
            ],
            1.85,
            1.85,
            -20,
          ),
          bet(
            [
              [2, 3],
              [1, 4],
            ],
            1.85,
            0,
            0,
          ),
        ],
      },
    });
    show();
    await waitFor(() => expect(screen.getAllByTestId('parlay-detail-ticket')).toHaveLength(3));
    const tickets = screen.getAllByTestId('parlay-detail-ticket');
    // Fewest legs first; an id the map lacks shows its digits.
    expect(tickets.map((t) => t.querySelectorAll('[data-testid="parlay-detail-leg"]').length)).toEqual([
      2, 2, 3,
    ]);
    // Index 1 is the second leg of the first ticket shown, the pair 3 and 9.
    expect(screen.getAllByTestId('parlay-detail-leg')[1]!.textContent).toBe('Bears vs 9');
    // A settlement price that equals the price (1.85) or is 0 leaves one figure. A different one
    // (1.5) is added after the original price, which is then struck through.
    const odds = screen.getAllByTestId('parlay-detail-odds').map((row) => row.lastElementChild!.textContent);
    expect(odds).toEqual(['1.8500', '1.8500', '1.8500 1.5000']);
    expect(tickets[2]!.querySelector('s')!.textContent).toBe('1.8500');
    const winLose = screen
      .getAllByTestId('parlay-detail-win-lose')
      .map((row) => row.lastElementChild as HTMLElement);
    // Red is for amounts below zero: -20 is red, while 0 and 12.5 are both green.
    expect(winLose.map((e) => e.style.color)).toEqual(['#ed1e1eff', '#009f55ff', '#009f55ff']);
    const status = screen
      .getAllByTestId('parlay-detail-status')
      .map((row) => row.lastElementChild!.textContent);
    // The result follows the amount's sign as well: -20 is lost, 0 is a draw, 12.5 is won.
    expect(status).toEqual([
      '<statement_single_status_lose>',
      '<statement_single_status_draw>',
      '<statement_single_status_won>',
    ]);
    // The total is 12.5 - 20 + 0 = -7.5, printed with two decimals and coloured by the same sign
    // rule.
    const total = screen.getByTestId('parlay-detail-total');
    expect(total.textContent).toContain('-7.50');
    expect((total.lastElementChild as HTMLElement).style.color).toBe('#ed1e1eff');
    expect(api.http.sent[0]!.url).toContain('betting/v1/GetSystemParlayDetails');
    // The ticket number goes in as the number 77 and is sent as text.
    expect(api.http.sent[0]!.params).toEqual({ parlayTicketNo: '77' });
  });

  // An empty list, an HTTP failure and a stake of the wrong type must all end in the same view, so
  // the user sees no difference between them.
  it.each([
    ['an answer without bets', { status: 200, data: { systemParlayInfo: [] } }],
    ['a refused call', { status: 500, data: { statusCode: 500, errorCode: 'E1' } }],
    ['a malformed answer', { status: 200, data: { systemParlayInfo: [{ stake: 'x' }] } }],
  ])('shows the no-result view for %s', async (_name, answer) => {
    api.http.answer(answer);
    show();
    await waitFor(() =>
      expect(screen.getByTestId('empty-view').dataset.emptyType).toBe('noMatchDetailResult'),
    );
  });

  it('shows the loading ring before the first answer', async () => {
    api.http.answer('stall');
    show();
    // The page posts its request to the next turn, so the test waits a few real milliseconds for
    // the loading state to replace the initial one.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(screen.getByTestId('parlay-detail-loading')).toBeTruthy();
  });
});
