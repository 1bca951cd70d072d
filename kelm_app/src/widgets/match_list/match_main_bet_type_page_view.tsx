import { useRef, useState, type ReactNode } from 'react';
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
        ref={pageController}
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
