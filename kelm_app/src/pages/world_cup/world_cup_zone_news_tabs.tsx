/*
 * Shows the zone's news and bulletin lists as two pages on one sliding strip. The selected index
 * lives in shared state: a tap on the bar logs the switch and sets the index, and the strip then
 * moves. Each list has its own provider, keyed by bulletin type, which ListStatus reads and the
 * scroll handler asks for more. A tap on an entry opens the article page with the entry's id, its
 * type and a title for that type.
 */
import { useState, type ReactNode, type UIEvent } from 'react';
import { useContainer, useNotifier, useProvider } from '#platform/state/provider_scope';
import { useBuildContext } from '#kelm/extension/build_context_extension';
import { timeAgoText } from '#kelm/extension/get_time_ago_extension';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { AnalyticsManager } from '#kelm/manager/analytics_manager';
import { NewsBulletinType } from '#kelm/model/enum/news_bulletin_type';
import type { NewsBulletinListItemDto } from '#kelm/model/world_cup/get_news_bulletin_list_response_data';
import { newsFontFamily, WorldCupNewsArticlePage } from '#kelm/pages/world_cup/world_cup_news_article_page';
import {
  newsSubtabOf,
  worldCupZoneNewsTabIndexStateProvider,
  type WorldCupZoneNewsSubtabState,
} from '#kelm/states/world_cup/world_cup_zone_news_state';
import { EmptyView } from '#kelm/widgets/empty_view/empty_view';
import { EmptyViewType } from '#kelm/widgets/empty_view/empty_view_type';
import { WorldCupZoneLoadingWidget } from '#kelm/widgets/world_cup/world_cup_zone_loading_widget';
import { WorldCupZoneNewsFeaturedCardWidget } from '#kelm/widgets/world_cup/world_cup_zone_news_featured_card_widget';
import { WorldCupZoneNewsListItemWidget } from '#kelm/widgets/world_cup/world_cup_zone_news_list_item_widget';
import { WorldCupZoneSubTabBarWidget } from '#kelm/widgets/world_cup/world_cup_zone_sub_tab_bar_widget';

/** Clear of the zone's floating tab bar. */
const _bottomMargin = 'calc(env(safe-area-inset-bottom, 0px) + 49px + 16px)';
/** A scroll that ends this close to the end asks for the next page. */
const _loadMoreDistance = 100;
const _pageAnimation = '300ms ease-in-out';

/** The zone's loading animation filling all the height it is given. */
function LoadingState(): ReactNode {
  return <WorldCupZoneLoadingWidget height="100%" />;
}

/**
 * What a list shows before it has entries: the animation while it loads, the error view with
 * a button that loads again when it failed, and the empty view when there is nothing.
 */
function ListStatus({
  type,
  children,
}: {
  /**
   * Picks the provider to read, and so must match the type given to the list's scroll handler.
   */
  type: NewsBulletinType;
  /**
   * Called only with a list of at least one entry, so it needs no empty case of its own. It runs
   * inside this component's render and only in some states, so it must not call hooks.
   */
  children: (v: WorldCupZoneNewsSubtabState) => ReactNode;
}): ReactNode {
  const container = useContainer();
  const value = useProvider(newsSubtabOf(type));
  if (value.type === 'loading') return <LoadingState />;
  // The button invalidates just this type's provider, so the other sub-tab keeps its list.
  if (value.type === 'error') {
    return (
      <div data-testid="news-list-error" style={{ height: '100%' }}>
        <EmptyView
          type={EmptyViewType.worldCupZoneNewsError}
          backgroundColor={0x00000000}
          action={() => container.invalidate(newsSubtabOf(type))}
        />
      </div>
    );
  }
  // Tested after loading and error, because only the remaining state is sure to carry a list.
  if (value.value.items.length === 0) {
    return (
      <div data-testid="news-list-empty" style={{ height: '100%' }}>
        <EmptyView type={EmptyViewType.worldCupZoneNewsEmpty} backgroundColor={0x00000000} />
      </div>
    );
  }
  return children(value.value);
}

/** Calls loadMore when a scroll of the list comes within 100 of its end. */
function useLoadMore(type: NewsBulletinType): (event: UIEvent<HTMLDivElement>) => void {
  const notifier = useNotifier(newsSubtabOf(type));
  return (event) => {
    const list = event.currentTarget;
    // Only the list's own scroll counts. The featured strip inside the news list scrolls sideways,
    // and its position says nothing about the end of the list.
    if (event.target !== list) return;
    // With a scrollHeight of 2000 and a clientHeight of 600 the furthest scrollTop is 1400, so
    // loading starts from 1300. Each further scroll event past that point calls loadMore again, so
    // this handler relies on the notifier to deal with repeated calls.
    if (list.scrollTop >= list.scrollHeight - list.clientHeight - _loadMoreDistance) void notifier.loadMore();
  };
}

function LoadingRow(): ReactNode {
  return (
    <div data-testid="news-loading-more" style={{ padding: '16px 0' }}>
      <WorldCupZoneLoadingWidget height={40} />
    </div>
  );
}

/**
 * The title is translated at the tap, so it is in the language in use at that moment. Any type
 * other than news gets the bulletin title.
 */
function useOpenArticle(type: NewsBulletinType): (entry: NewsBulletinListItemDto) => void {
  const context = useBuildContext();
  return (entry) => {
    const title = translate(
      type === NewsBulletinType.news ? 'world_cup_zone_tab_news' : 'world_cup_zone_news_tab_bulletin',
    );
    void context.goto(new WorldCupNewsArticlePage(entry.id, type, title));
  };
}

/**
 * Shared by both lists. With border-box the paddings count inside the 100% height; otherwise the
 * list would be taller than its page and its end would be cut off. The bulletin list adds side
 * padding of its own, while the news list leaves it to its parts so that the featured strip can
 * scroll from edge to edge.
 */
const _listStyle = {
  height: '100%',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  boxSizing: 'border-box',
  paddingTop: 8,
  paddingBottom: _bottomMargin,
} as const;

function NewsTabContent(): ReactNode {
  // Both hooks are called here and not in the render function below, which is skipped while the
  // list is loading, failed or empty. Hooks must run in the same order on each render.
  const onScroll = useLoadMore(NewsBulletinType.news);
  const open = useOpenArticle(NewsBulletinType.news);
  return (
    <ListStatus type={NewsBulletinType.news}>
      {(list) => {
        // Five entries give three featured cards and two rows. With three or fewer the rest is
        // empty and the column of rows is left out, margin included. Entries from later pages land
        // in the rows if they are added at the end.
        const featured = list.items.slice(0, 3);
        const rest = list.items.slice(3);
        return (
          <div data-testid="news-list" onScroll={onScroll} style={_listStyle}>
            <div
              data-testid="news-featured-strip"
              style={{
                display: 'flex',
                gap: 12,
                height: 192,
                overflowX: 'auto',
                padding: '0 12px',
                scrollbarWidth: 'none',
              }}
            >
              {featured.map((entry) => (
                <WorldCupZoneNewsFeaturedCardWidget
                  key={entry.id}
                  title={entry.title}
                  timeText={timeAgoText(entry.publishTime)}
                  url={entry.url}
                  onTap={() => open(entry)}
                />
              ))}
            </div>
            {rest.length > 0 ? (
              <div style={{ display: 'flex', flexDirection: 'column', gap: 12, margin: '8px 12px 0' }}>
                {rest.map((entry) => (
                  <WorldCupZoneNewsListItemWidget
                    key={entry.id}
                    title={entry.title}
                    timeText={timeAgoText(entry.publishTime)}
                    showThumbnail
                    url={entry.url}
                    onTap={() => open(entry)}
                  />
                ))}
              </div>
            ) : null}
            {list.isLoadingMore ? <LoadingRow /> : null}
          </div>
        );
      }}
    </ListStatus>
  );
}

/**
 * Differs from the news list in that all entries go into one column, without featured cards,
 * thumbnails or picture urls. The loading animation sits inside that column, so the 12 pixel gap
 * spaces it and LoadingRow's own padding is not needed.
 */
function BulletinTabContent(): ReactNode {
  const onScroll = useLoadMore(NewsBulletinType.bulletin);
  const open = useOpenArticle(NewsBulletinType.bulletin);
  return (
    <ListStatus type={NewsBulletinType.bulletin}>
      {(list) => (
        <div
          data-testid="bulletin-list"
          onScroll={onScroll}
          style={{ ..._listStyle, paddingLeft: 12, paddingRight: 12 }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            {list.items.map((entry) => (
              <WorldCupZoneNewsListItemWidget
                key={entry.id}
                title={entry.title}
                timeText={timeAgoText(entry.publishTime)}
                showThumbnail={false}
                url={null}
                onTap={() => open(entry)}
              />
            ))}
            {list.isLoadingMore ? <WorldCupZoneLoadingWidget height={40} /> : null}
          </div>
        </div>
      )}
    </ListStatus>
  );
}

/**
 * The zone's news tab: the news and bulletin sub-tabs side by side, switched by the sub-tab
 * bar only (no swiping). A sub-tab is built when first shown and kept, so its list stays.
 */
export function WorldCupZoneNewsTabs(): ReactNode {
  useLanguageVersion();
  const index = useProvider(worldCupZoneNewsTabIndexStateProvider);
  const indexState = useNotifier(worldCupZoneNewsTabIndexStateProvider);
  // Only the sub-tab selected at mount starts as shown, so the other one is not built and does not
  // read its provider yet.
  const [shown, setShown] = useState<readonly boolean[]>(() => [index === 0, index === 1]);
  // Starting on news gives [true, false]; selecting bulletin maps it to [true, true]. Entries only
  // ever turn true, which is what keeps a visited list mounted with its scroll position. When the
  // selected tab is already marked, the same array is returned, so the comparison below finds no
  // change.
  const seen = shown[index] === true ? shown : shown.map((s, i) => s || i === index);
  // Setting state during render makes React run this component again at once, before its children.
  // It settles because the next pass finds the tab marked. That holds only for an index of 0 or 1:
  // any other would map to a new array on each pass and never settle.
  if (seen !== shown) setShown(seen);

  // The switch is logged first and then the index is set. No local state is touched: the new index
  // comes back through the provider, and that render marks the tab as shown.
  const onTap = (i: number): void => {
    AnalyticsManager.instance.logEventSwitchWorldCupNewsBulletinTab(i !== 0 ? 'bulletin' : 'news');
    indexState.select(i);
  };

  // The strip is twice as wide as the view and each page takes half of it. A translateX percentage
  // refers to the strip's own width, so -50% moves it by exactly one page. The page out of view
  // stays in the DOM and is marked aria-hidden, so screen readers skip it.
  return (
    <div
      data-testid="world-cup-zone-news"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', fontFamily: newsFontFamily() }}
    >
      <WorldCupZoneSubTabBarWidget
        selectedIndex={index}
        labels={[translate('world_cup_zone_tab_news'), translate('world_cup_zone_news_tab_bulletin')]}
        onTap={onTap}
        itemWidth={106.33}
        spacing={12}
      />
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
        <div
          data-testid="news-pages"
          data-page={index}
          style={{
            display: 'flex',
            width: '200%',
            height: '100%',
            transform: `translateX(${index === 0 ? 0 : -50}%)`,
            transition: `transform ${_pageAnimation}`,
          }}
        >
          <div
            data-testid="news-page-news"
            aria-hidden={index !== 0}
            style={{ width: '50%', height: '100%' }}
          >
            {seen[0] ? <NewsTabContent /> : null}
          </div>
          <div
            data-testid="news-page-bulletin"
            aria-hidden={index !== 1}
            style={{ width: '50%', height: '100%' }}
          >
            {seen[1] ? <BulletinTabContent /> : null}
          </div>
        </div>
      </div>
    </div>
  );
}
