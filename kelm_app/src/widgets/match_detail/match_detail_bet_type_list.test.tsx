// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { matchDetailBetTypeListProvider } from '#kelm/states/match_detail/match_detail_bet_type_list_notifier';
import {
  batch,
  ev,
  mk,
  nextTurn,
  openMatchDetailPage,
  type MatchDetailPage,
} from '#kelm/states/match_detail/match_detail_test_support';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { MatchDetailBetTypeList } from '#kelm/widgets/match_detail/match_detail_bet_type_list';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

let page: MatchDetailPage;

beforeEach(async () => {
  page = await openMatchDetailPage();
  setUpWidgetTest();
  AssetPathUtil.instance.searchPaths = [''];
});

afterEach(() => {
  // Unmounts first, so the widgets are gone before the page they read from is closed.
  cleanup();
  tearDownWidgetTest();
  page.close();
});

/**
 * The test DOM does no layout, so Virtuoso would measure no height and draw no rows. The mock
 * context gives it 2000 pixels of view at 100 per row, room for 20 rows. Mounting with
 * page.container lets the widget and list() work on the same notifier.
 */
function mount(): void {
  mountScreen(
    () => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 100 }}>
        <MatchDetailBetTypeList />
      </VirtuosoMockContext.Provider>
    ),
    page.container,
  );
}

/**
 * Looked up at call time, because page is replaced before each test.
 */
const list = () => page.container.read(matchDetailBetTypeListProvider.notifier);

describe('MatchDetailBetTypeList', () => {
  it('shows nothing at first, then loading on the next turn, then the cards and the footer', async () => {
    mount();
    expect(screen.queryByTestId('match-detail-list-loading')).toBeNull();
    // The first render draws nothing; the widget's effect then asks for the loading state, which
    // is on screen after this turn.
    await act(nextTurn);
    expect(screen.getByTestId('match-detail-list-loading')).toBeTruthy();
    await act(() => page.open(123, [], [ev(123)]));
    await act(async () => {
      page.sendMarkets(1, batch([mk(70, 123), mk(71, 123, { betType: 3 })]));
      await nextTurn();
    });
    act(() => list().updateData(0));
    expect(screen.getAllByTestId('market-card').map((c) => c.dataset.betType)).toEqual(['1', '3']);
    // A translation appears here as its key in angle brackets, so the check is on the key and not
    // on a wording.
    expect(screen.getByTestId('odds-list-footer-text').textContent).toBe('<match_detail_list_footer_text>');
  });

  // The actions are functions because this table is built while the tests are collected, before
  // beforeEach has set page.
  it.each([
    ['noPlayerSelected', () => list().showNoPlayerSelected(), 'match-detail-list-empty'],
    ['noData', () => list().showNoData(), 'match-detail-list-empty'],
    ['eventClosed', () => list().eventFinished(), 'match-detail-list-ended'],
  ])('%s has its own view', (_name, show, testId) => {
    mount();
    act(show);
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(screen.queryByTestId('market-card')).toBeNull();
  });
});
