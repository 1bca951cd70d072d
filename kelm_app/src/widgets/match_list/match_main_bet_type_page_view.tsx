import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { matchMainBetTypePageProvider } from '#kelm/states/match_list/match_main_bet_type_page_notifier';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { MatchMainBetTypePageItem } from '#kelm/widgets/match_list/match_main_bet_type_page_item';
import {
  checkIsNeedToAddEmptyOdd,
  generatePageList,
  pageViewHeight,
} from '#kelm/widgets/match_list/match_main_bet_type_paging';

const _dotsHeight = 12;

/**
 * Keeps the pages the scroller does not show out of the browser's style, layout and paint
 * (`content-visibility: hidden`): about half of a row's prices sit there, and each would
 * otherwise cost a repaint nobody sees. Their elements still take every price, so a page
 * shows current prices as soon as it renders. All pages render from the moment a finger
 * touches the scroller (before a swipe can move) or it scrolls, until it rests on one page.
 */
export class PagesOnScreen {
  private _moving = false;
  /** The page the scroller rests on. */
  private _at = 0;
  private readonly _options = { passive: true, capture: true } as const;

  constructor(private readonly _scroller: HTMLElement) {
    _scroller.addEventListener('pointerdown', this._reveal, this._options);
    _scroller.addEventListener('touchstart', this._reveal, this._options);
    _scroller.addEventListener('scroll', this._reveal, this._options);
    _scroller.addEventListener('pointerup', this._settle, this._options);
    _scroller.addEventListener('scrollend', this._settle, this._options);
    this.apply();
  }

  /** Sets each page's rendering; after every draw, as pages may have come or gone. */
  apply(): void {
    const pages = this._scroller.children;
    for (let i = 0; i < pages.length; i++) {
      const page = pages[i] as HTMLElement;
      const value = this._moving || i === this._at ? 'visible' : 'hidden';
      if (page.style.contentVisibility !== value) page.style.contentVisibility = value;
    }
  }

  private readonly _reveal = (): void => {
    if (this._moving) return;
    this._moving = true;
    this.apply();
    // A touch that scrolls the list instead ends with the list's scroll, not this one's.
    document.addEventListener('scrollend', this._settle, true);
  };

  private readonly _settle = (): void => {
    if (!this._moving) return;
    const width = this._scroller.clientWidth;
    const left = this._scroller.scrollLeft;
    const at = width > 0 ? Math.round(left / width) : 0;
    if (Math.abs(left - at * width) > 1) return;
    this._moving = false;
    this._at = at;
    document.removeEventListener('scrollend', this._settle, true);
    this.apply();
  };

  dispose(): void {
    this._scroller.removeEventListener('pointerdown', this._reveal, this._options);
    this._scroller.removeEventListener('touchstart', this._reveal, this._options);
    this._scroller.removeEventListener('scroll', this._reveal, this._options);
    this._scroller.removeEventListener('pointerup', this._settle, this._options);
    this._scroller.removeEventListener('scrollend', this._settle, this._options);
    document.removeEventListener('scrollend', this._settle, true);
  }
}

/**
 * The row's main markets as swipeable pages of up to three, with a dot per page. The
 * pages always come from the row's own list; the shared page state only asks for a
 * redraw after a parlay mark changed.
 */
export function MatchMainBetTypePageView({ markets }: { markets: readonly MarketUIModel[] }): ReactNode {
  useProvider(matchMainBetTypePageProvider);
  const theme = useAppTheme().options;
  const scale = useScale();
  const [currentSelectedIndex, setCurrentSelectedIndex] = useState(0);
  const pageController = useRef<HTMLDivElement>(null);
  const onScreen = useRef<PagesOnScreen | null>(null);
  const attach = useCallback((el: HTMLDivElement | null) => {
    pageController.current = el;
    if (el === null) return;
    const pages = new PagesOnScreen(el);
    onScreen.current = pages;
    return () => {
      pages.dispose();
      onScreen.current = null;
      pageController.current = null;
    };
  }, []);
  useLayoutEffect(() => onScreen.current?.apply());
  const first = markets[0];
  if (first === undefined) {
    return (
      <div
        data-testid="match-main-bet-type-page-view"
        style={{ height: scale.h(pageViewHeight(true) + _dotsHeight) }}
      />
    );
  }
  const pages = generatePageList(markets);
  const selected = currentSelectedIndex < pages.length ? currentSelectedIndex : 0;
  if (selected !== currentSelectedIndex) setCurrentSelectedIndex(selected);
  const needEmpty = checkIsNeedToAddEmptyOdd(markets, first.sportType);
  const onScroll = (): void => {
    const el = pageController.current;
    if (el === null || el.clientWidth === 0) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    if (page !== currentSelectedIndex && page < pages.length) setCurrentSelectedIndex(page);
  };
  return (
    <div data-testid="match-main-bet-type-page-view" data-page-count={pages.length} style={{ minWidth: 0 }}>
      <div
        ref={attach}
        onScroll={onScroll}
        data-testid="match-main-bet-type-pages"
        style={{
          display: 'flex',
          height: scale.h(pageViewHeight(needEmpty)),
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {pages.map((page, i) => (
          <div key={i} style={{ flex: '0 0 100%', scrollSnapAlign: 'start', minWidth: 0 }}>
            <MatchMainBetTypePageItem markets={page} isNeedToAddEmptyOdd={needEmpty} />
          </div>
        ))}
      </div>
      <div
        data-testid="match-main-bet-type-dots"
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: 4,
          height: scale.h(_dotsHeight),
        }}
      >
        {pages.map((_, i) => (
          <span
            key={i}
            data-testid="page-dot"
            data-selected={String(i === selected)}
            style={{
              width: i === selected ? 10 : 5,
              height: 5,
              borderRadius: 3,
              transition: 'all 150ms',
              background: cssColor(
                i === selected ? theme.subMainThemeColor : theme.matchListItemPageViewIndicatorNotSelected,
              ),
              opacity: i === selected ? 1 : 0.4,
            }}
          />
        ))}
      </div>
    </div>
  );
}
