// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OddsType } from '#kelm/model/enum/odds_type';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { startMemberWithOddsType, stopMember } from '#kelm/model/odds/odds_test_support';
import { selectionJson } from '#kelm/model/push/push_records_test_support';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { MatchMainBetTypePageView } from '#kelm/widgets/match_list/match_main_bet_type_page_view';
import { market1x2, rowMarket } from '#kelm/widgets/match_list/match_list_row_test_support';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

// The start of the member is awaited, so no test mounts a view before it has finished.
beforeEach(async () => {
  setUpWidgetTest();
  AssetPathUtil.instance.searchPaths = [''];
  await startMemberWithOddsType(OddsType.decimal);
});
// The views are unmounted first, so none is still on screen when the member it was drawn under
// stops.
afterEach(() => {
  cleanup();
  stopMember();
  tearDownWidgetTest();
});

/**
 * The overrides are spread last and win even over betType: hdp(3, { betType: 7 }) is a market of
 * type 7, not 1.
 */
const hdp = (marketId: number, over: Record<string, unknown> = {}): MarketUIModel =>
  rowMarket({ marketId, betType: 1, ...over });
const ou = (marketId: number): MarketUIModel =>
  rowMarket({ marketId, betType: 3, betTypeName: 'Over/Under' });

/**
 * One string per dot in page order, so ['false', 'true'] means two pages with the second marked.
 * The query variant gives an empty list when there are no dots, where getAllByTestId would throw.
 */
function dots(): string[] {
  return screen.queryAllByTestId('page-dot').map((d) => d.dataset.selected!);
}

describe('MatchMainBetTypePageView', () => {
  it('no markets: an empty area and no dots', () => {
    mountScreen(() => <MatchMainBetTypePageView markets={[]} />);
    expect(screen.getByTestId('match-main-bet-type-page-view').childElementCount).toBe(0);
    expect(dots()).toEqual([]);
  });

  it('a single page shows one dot, 1X2 in the third column and its cells as 1, 2, X', () => {
    mountScreen(() => <MatchMainBetTypePageView markets={[hdp(1), market1x2({ marketId: 2 })]} />);
    expect(dots()).toEqual(['true']);
    const page = screen.getByTestId('match-main-bet-type-page');
    // An empty column carries no data-bet-type and reads as 'empty'. With two markets the gap
    // falls in the middle, as 1X2 keeps the third place instead of moving up to the second.
    expect(Array.from(page.children).map((c) => c.getAttribute('data-bet-type') ?? 'empty')).toEqual([
      '1',
      'empty',
      '5',
    ]);
    const third = page.children[2] as HTMLElement;
    expect(within(third).getAllByTestId('odds-view')).toHaveLength(3);
    expect(within(third).queryByTestId('bet-column-filler')).toBeNull();
  });

  it('a closed market keeps its column and title but no cells, with a filler', () => {
    mountScreen(() => (
      <MatchMainBetTypePageView
        markets={[hdp(1, { marketStatus: 'closed', betTypeName: 'Handicap' }), ou(2)]}
      />
    ));
    // Matches come in document order, so the first column is that of market 1, the closed one.
    const [closed] = screen.getAllByTestId('match-list-bet-column');
    expect(within(closed!).getByTestId('bet-column-title').textContent).not.toBe('');
    expect(within(closed!).queryAllByTestId('odds-view')).toHaveLength(0);
    expect(within(closed!).getByTestId('bet-column-filler')).toBeTruthy();
  });

  it('baseball with only two-way markets uses the lower area without fillers; a 1X2 among them switches it', () => {
    mountScreen(() => <MatchMainBetTypePageView markets={[hdp(1, { sportType: 8 }), ou(2)]} />);
    // The height is read before cleanup, as the second mount draws a new element. Only the two
    // heights are compared, so the test holds whatever the exact sizes are.
    const low = screen.getByTestId('match-main-bet-type-pages').style.height;
    expect(screen.queryAllByTestId('bet-column-filler')).toHaveLength(0);
    cleanup();
    mountScreen(() => (
      <MatchMainBetTypePageView
        markets={[hdp(1, { sportType: 8 }), market1x2({ marketId: 3, sportType: 8 })]}
      />
    ));
    expect(parseFloat(screen.getByTestId('match-main-bet-type-pages').style.height)).toBeGreaterThan(
      parseFloat(low),
    );
    expect(screen.getAllByTestId('bet-column-filler')).toHaveLength(1);
  });

  it('a market with four odds shows its first three', () => {
    const four = rowMarket({
      marketId: 9,
      betType: 2,
      selections: ['a', 'b', 'c', 'd'].map((k) => selectionJson(k, 2)),
    });
    mountScreen(() => <MatchMainBetTypePageView markets={[four]} />);
    expect(screen.getAllByTestId('odds-view')).toHaveLength(3);
  });

  it('after a swipe to page 2, an update with one page marks page 1 again', () => {
    // Harness puts its state setter here when it renders. New markets then reach the view already
    // mounted, which keeps its page state; a second mount would start from page 1 anyway and prove
    // nothing.
    let setMarkets: (m: MarketUIModel[]) => void = () => {};
    function Harness(): ReactNode {
      const [markets, set] = useState([hdp(1), ou(2), hdp(3, { betType: 7 }), ou(4)]);
      setMarkets = set;
      return <MatchMainBetTypePageView markets={markets} />;
    }
    mountScreen(() => <Harness />);
    const pages = screen.getByTestId('match-main-bet-type-pages');
    // The test DOM does no layout, so the width is set by hand. Scrolled by 200 at a width of 200,
    // the view stands at 200 / 200 = 1, the second page counted from zero.
    Object.defineProperty(pages, 'clientWidth', { value: 200, configurable: true });
    pages.scrollLeft = 200;
    fireEvent.scroll(pages);
    expect(dots()).toEqual(['false', 'true']);
    // Page 2 no longer exists after this update, so a mark left on it would show as a single
    // 'false'.
    act(() => setMarkets([hdp(1)]));
    expect(dots()).toEqual(['true']);
  });

  describe('pages off screen are not rendered, and render before a swipe can show them', () => {
    const fourMarkets = (): MarketUIModel[] => [hdp(1), ou(2), hdp(3, { betType: 7 }), ou(4)];
    // Every page stays in the DOM; what changes is its inline content-visibility, where 'hidden'
    // makes the browser skip drawing the contents.
    const rendered = (): string[] =>
      Array.from(screen.getByTestId('match-main-bet-type-pages').children).map(
        (p) => (p as HTMLElement).style.contentVisibility,
      );
    function scroller(): HTMLElement {
      const pages = screen.getByTestId('match-main-bet-type-pages');
      Object.defineProperty(pages, 'clientWidth', { value: 200, configurable: true });
      return pages;
    }
    const scrollTo = (el: HTMLElement, left: number): void => {
      el.scrollLeft = left;
      fireEvent.scroll(el);
    };

    // Each case gives a name, what follows the touch, and the visibility expected afterwards. In
    // the last one scrollend comes from the document and the pages have not moved, so page 1 stays
    // the one shown.
    it.each([
      ['a tap (down and up, no scroll)', (el: HTMLElement) => fireEvent.pointerUp(el), ['visible', 'hidden']],
      [
        'a swipe that rests on page 2',
        (el: HTMLElement) => {
          scrollTo(el, 120);
          // The swipe passes 120 / 200 = 0.6 of a page and stops at exactly one page, so scrollend
          // finds page 2 at rest.
          scrollTo(el, 200);
          el.dispatchEvent(new Event('scrollend'));
        },
        ['hidden', 'visible'],
      ],
      [
        'the list scrolled by the touch instead',
        () => document.dispatchEvent(new Event('scrollend')),
        ['visible', 'hidden'],
      ],
    ])('from the touch on, every page renders; after %s, only the page shown', (_, then, after) => {
      mountScreen(() => <MatchMainBetTypePageView markets={fourMarkets()} />);
      const el = scroller();
      expect(rendered()).toEqual(['visible', 'hidden']);
      fireEvent.pointerDown(el);
      expect(rendered()).toEqual(['visible', 'visible']);
      then(el);
      expect(rendered()).toEqual(after);
    });

    it('a scroll without a touch renders every page at once and keeps them while it has not come to rest', () => {
      mountScreen(() => <MatchMainBetTypePageView markets={fourMarkets()} />);
      const el = scroller();
      scrollTo(el, 90);
      expect(rendered()).toEqual(['visible', 'visible']);
      // At 90 / 200 = 0.45 of a page the view stands between two pages, so this scrollend does not
      // count as rest and hides neither. Back at 0 it does.
      el.dispatchEvent(new Event('scrollend'));
      expect(rendered()).toEqual(['visible', 'visible']);
      scrollTo(el, 0);
      el.dispatchEvent(new Event('scrollend'));
      expect(rendered()).toEqual(['visible', 'hidden']);
    });

    it('a page added by a redraw starts off screen; the pages of a row gone stop listening', () => {
      let setMarkets: (m: MarketUIModel[]) => void = () => {};
      function Harness(): ReactNode {
        const [markets, set] = useState([hdp(1), ou(2)]);
        setMarkets = set;
        return <MatchMainBetTypePageView markets={markets} />;
      }
      mountScreen(() => <Harness />);
      expect(rendered()).toEqual(['visible']);
      act(() => setMarkets(fourMarkets()));
      expect(rendered()).toEqual(['visible', 'hidden']);
      // The element is taken before cleanup, since the screen can no longer find it afterwards.
      // Events can still be sent to it once detached, and a listener left on it would turn the
      // second page visible.
      const el = screen.getByTestId('match-main-bet-type-pages');
      cleanup();
      fireEvent.pointerDown(el);
      expect((el.children[1] as HTMLElement).style.contentVisibility).toBe('hidden');
    });
  });
});
