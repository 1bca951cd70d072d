// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { SSEReconnectionManager } from '#kelm/manager/sse_reconnection_manager';
import { SportType } from '#kelm/model/enum/sport_type';
import { OutrightData } from '#kelm/model/push/outright_data';
import { BuildContextExtension } from '#kelm/extension/build_context_extension';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import { SingleBetPage } from '#kelm/pages/betting/single_bet_page';
import { OutrightLeagueDetailPage } from '#kelm/pages/match_list/outright_league_detail_page';
import { FakePushes } from '#kelm/repository/push_repository_test_support';
import { outrightMenuData } from '#kelm/states/match_list/outright_league_detail_dropdown_menu_state';
import { outrightListProvider } from '#kelm/states/match_list/outright_list_notifier';
import { outrightBatch, outrightJson, outrightTeamJson } from '#kelm/states/match_list/outright_test_support';
import { PageTransitionUtil } from '#kelm/utils/page_transition_util';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

let pushes: FakePushes;
let restore: () => void;
let container: ProviderContainer;
/**
 * The pages a price tap asked to open, in order; they are recorded here and never shown.
 */
let slips: ModulePage[];

beforeEach(() => {
  setUpWidgetTest();
  // The manager is shared between tests, so it is reset to keep one test's streams out of the
  // next.
  SSEReconnectionManager.reset();
  pushes = new FakePushes();
  // Installed before the container exists, so the subscription made below already goes to the
  // fake.
  restore = pushes.install();
  container = createProviderContainer();
  slips = [];
  vi.spyOn(BuildContextExtension.prototype, 'gotoFloatPage').mockImplementation((page) => {
    slips.push(page);
    return Promise.resolve(undefined);
  });
  // The match list below the page keeps the outright subscription.
  container.listen(outrightListProvider, () => {});
  // The detail page opens no stream of its own; without this subscription there would be nothing
  // for send() to answer.
  container.read(outrightListProvider.notifier).subscribeOutrightList('en', SportType.soccer);
});

// The page is unmounted before its container is disposed, because its hooks still read from that
// container.
afterEach(() => {
  cleanup();
  container.dispose();
  restore();
  vi.restoreAllMocks();
  tearDownWidgetTest();
});

/**
 * Answers the newest outright subscription. The tests use status 1 for the full first batch and
 * status 2 for changes on top of it.
 */
const send = (status: number, batch: Record<string, unknown>) =>
  act(() => pushes.last('GetOutrights').send(status, batch));
/**
 * Lets the league choice that the page posts on mounting take effect; until then the first league
 * is shown.
 */
const nextTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Ids count up from 100 and prices from 2, so teams(3) gives ids 100, 101 and 102 at prices 2, 3
 * and 4. The prices already ascend, so sorting by price keeps this order.
 */
const teams = (n: number) => Array.from({ length: n }, (_, i) => outrightTeamJson(100 + i, 2 + i));
const mount = (leagueId = 2, leagueName = 'Cup 2') =>
  mountScreen(
    () => <OutrightLeagueDetailPage leagueId={leagueId} leagueName={leagueName} sportTypeId={1} />,
    container,
  );
const cardTitle = () => screen.getByTestId('bet-type-item-title').textContent;
/**
 * One string per row of cells, with '_' for a filler cell, so [4 teams] reads as a full row and
 * then 'odds _ _'.
 */
const rows = () =>
  screen
    .getAllByTestId('outright-odds-row')
    .map((r) =>
      [...r.children]
        .map((c) => (c.getAttribute('data-testid') === 'outright-odds-empty' ? '_' : 'odds'))
        .join(' '),
    );

describe('OutrightLeagueDetailPage', () => {
  it('shows the first league for one turn, then the tapped one; titled by the sport', async () => {
    send(1, outrightBatch([outrightJson(1, teams(1)), outrightJson(2, teams(2))]));
    mount();
    // No choice has been made yet, so the menu falls back to the first league in the list, not the
    // tapped one.
    expect(cardTitle()).toBe('Cup 1');
    await nextTurn();
    expect(cardTitle()).toBe('Cup 2');
    expect(screen.getByTestId('outright-dropdown-title').textContent).toBe('<common_outright_by_sport>');
  });

  it('falls back to the first league while the chosen one is gone and shows it again when it returns', async () => {
    send(1, outrightBatch([outrightJson(1, teams(1)), outrightJson(2, teams(2))]));
    mount();
    await nextTurn();
    // The third argument lists removed league ids. The choice of league 2 is kept while it is
    // missing, which is why it shows again without a new tap.
    send(2, outrightBatch([], [], [2]));
    expect(cardTitle()).toBe('Cup 1');
    send(2, outrightBatch([outrightJson(2, teams(2))]));
    expect(cardTitle()).toBe('Cup 2');
  });

  it('without any outright shows the page league name and no prices', async () => {
    send(1, outrightBatch());
    // League 7 is in no batch, so the card's name can only come from the page's own argument.
    mount(7, 'Winner 2027');
    await nextTurn();
    expect(cardTitle()).toBe('Winner 2027');
    expect(screen.queryAllByTestId('odds-view')).toHaveLength(0);
  });

  // Rows hold three cells and the last one is padded: 7 teams need 3 rows, with 1 price and 2
  // fillers in the last.
  it.each([
    [1, ['odds _ _']],
    [3, ['odds odds odds']],
    [4, ['odds odds odds', 'odds _ _']],
    [7, ['odds odds odds', 'odds odds odds', 'odds _ _']],
  ])('%i teams fill %j', async (count, expected) => {
    send(1, outrightBatch([outrightJson(2, teams(count))]));
    mount();
    await nextTurn();
    expect(rows()).toEqual(expected);
  });

  it('shows a close-price team in the close-price state, cheapest first, and follows pushed prices', async () => {
    send(
      1,
      outrightBatch([
        outrightJson(2, [outrightTeamJson(1, 5), outrightTeamJson(2, 3, { oddsStatus: 'closePrice' })]),
      ]),
    );
    mount();
    await nextTurn();
    const cells = () => screen.getAllByTestId('odds-view');
    // Team 2 at price 3 comes before team 1 at price 5, although it was sent second.
    expect(cells().map((c) => c.getAttribute('data-odds-status'))).toEqual(['closePrice', 'normal']);
    // Team 1 drops from 5 to 1.5, below team 2's 3, so the two cells must change places.
    send(
      2,
      outrightBatch(
        [],
        [{ leagueId: 2, teams: [{ orid: 1, price: 1.5, maxBet: 1, oddsStatus: 'running', isUpdate: true }] }],
      ),
    );
    expect(screen.getAllByTestId('bet-choice-title').map((t) => t.textContent)).toEqual(['Team 1', 'Team 2']);
  });

  it('the league menu changes the league; a tap outside closes it and keeps the league', async () => {
    send(1, outrightBatch([outrightJson(1, teams(1)), outrightJson(2, teams(2)), outrightJson(3, teams(3))]));
    mount();
    await nextTurn();
    fireEvent.click(screen.getByTestId('outright-dropdown-title'));
    const entries = () => screen.getAllByTestId('outright-league-menu-entry');
    expect(entries().map((e) => [e.textContent, e.getAttribute('data-selected')])).toEqual([
      ['Cup 1', 'false'],
      ['Cup 2', 'true'],
      ['Cup 3', 'false'],
    ]);
    // Closing this way must leave the choice alone, so the card still shows league 2.
    fireEvent.click(screen.getByTestId('outright-league-menu-outside'));
    expect(screen.queryByTestId('outright-league-menu')).toBeNull();
    expect(cardTitle()).toBe('Cup 2');
    fireEvent.click(screen.getByTestId('outright-dropdown-title'));
    // The search is limited to the menu, so only an entry there can match and not a title
    // elsewhere on the page.
    fireEvent.click(within(screen.getByTestId('outright-league-menu')).getByText('Cup 3'));
    expect(screen.queryByTestId('outright-league-menu')).toBeNull();
    expect(cardTitle()).toBe('Cup 3');
  });

  // Exactly one of the two outcomes happens per tap: the slip or the dialog, never both.
  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])(
    'a price tap with deposit %s opens %i slips and %i no-deposit dialogs',
    async (deposited, opened, dialogs) => {
      vi.spyOn(PageTransitionUtil, 'checkIsDeposit').mockReturnValue(deposited);
      const dialog = vi.spyOn(PageTransitionUtil, 'showNoDepositDialog').mockImplementation(() => {});
      send(1, outrightBatch([outrightJson(2, [outrightTeamJson(7, 4.5)])]));
      mount();
      await nextTurn();
      fireEvent.click(screen.getByTestId('odds-view'));
      expect(dialog).toHaveBeenCalledTimes(dialogs);
      expect(slips).toHaveLength(opened);
      if (opened) {
        expect(slips[0]).toBeInstanceOf(SingleBetPage);
        // Compares only the fields named here. The test data derives the team from the id: orid 7
        // gives team id 70 and the name 'Team 7'.
        expect((slips[0] as SingleBetPage).arguments).toMatchObject({
          kind: 'outright',
          leagueName: 'Cup 2',
          orid: 7,
          sportTypeId: 1,
          teamId: 70,
          teamName: 'Team 7',
          odds: { price: 4.5 },
        });
      }
      // Holds in both cases: the tap alone does not mark the price as selected.
      expect(screen.getByTestId('odds-view').getAttribute('data-selected')).toBe('false');
    },
  );
});

describe('outrightMenuData', () => {
  const list = [1, 2].map((id) => OutrightData.fromJson(outrightJson(id, [])));
  // 0 stands for no choice yet and 9 for a league that is not in the list; both fall back to the
  // first league.
  it.each([
    [0, 1],
    [2, 2],
    [9, 1],
  ])('the choice %i shows league %i', (chosen, shown) => {
    expect(outrightMenuData(list, chosen).selectedLeagueId).toBe(shown);
  });

  it('an empty list shows none', () => {
    // With no league to fall back to, the id is 0 even though 2 was chosen.
    expect(outrightMenuData([], 2).selectedLeagueId).toBe(0);
  });
});
