/*
 * Shows one news article full screen, with up to three other entries of the same list beneath it.
 * The page object carries the route's values, and the view copies the article id into state, so
 * choosing a related entry swaps the article in place without opening a new page. That id selects
 * the article provider, whose state picks the loading, error or article view, while the list
 * provider of the same news type feeds the related entries. A failure is reported twice: by a
 * toast with a code, and by an error view whose action loads again.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useContainer, useListen, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { CustomException } from '#kelm/api/custom_exception';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import { timeAgoText } from '#kelm/extension/get_time_ago_extension';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import type { NewsBulletinType } from '#kelm/model/enum/news_bulletin_type';
import type { NewsBulletinDetailItemDto } from '#kelm/model/world_cup/get_news_bulletin_detail_response_data';
import type { NewsBulletinListItemDto } from '#kelm/model/world_cup/get_news_bulletin_list_response_data';
import { toastProvider } from '#kelm/states/app/toast_notifier';
import { newsArticleOf, newsSubtabOf } from '#kelm/states/world_cup/world_cup_zone_news_state';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { AppPageDurationObserver } from '#kelm/utils/app_page_duration_observer';
import { cssFontFamily } from '#kelm/utils/font/app_font_family';
import { FontUtil } from '#kelm/utils/font_util';
import { EmptyView } from '#kelm/widgets/empty_view/empty_view';
import { EmptyViewType } from '#kelm/widgets/empty_view/empty_view_type';
import { NewsArticleBodyWidget } from '#kelm/widgets/world_cup/news_article_body_widget';
import { NewsPicture } from '#kelm/widgets/world_cup/news_picture';
import { WorldCupZoneAppBarWidget } from '#kelm/widgets/world_cup/world_cup_zone_app_bar_widget';
import { WorldCupZoneLoadingWidget } from '#kelm/widgets/world_cup/world_cup_zone_loading_widget';
import { NewsTimeRow } from '#kelm/widgets/world_cup/world_cup_zone_news_list_item_widget';
import { useZoneCssImage } from '#kelm/widgets/world_cup/zone_picture';

/** Rubik where it draws the language, the device's sans-serif elsewhere. */
export function newsFontFamily(): string {
  // Falls through in two steps: no Rubik family becomes null for cssFontFamily, and no result from
  // that gives the system fonts.
  return cssFontFamily(FontUtil.getRubikFontFamily() ?? null) ?? 'system-ui, sans-serif';
}

/** The zone's page colour under its background picture. */
const _pageColor = '#0a0f2e';

/** The text a failed article shows: the unknown-error text and the server's code, never its message. */
export function articleFailureText(error: unknown): string {
  // Only a CustomException has a code to show. The trim is used for the test alone, so a code with
  // spaces around it is shown unchanged.
  const code =
    error instanceof CustomException && error.errorCode.trim() !== '' ? error.errorCode : 'UNKNOWN';
  // A code "77" ends the text with "(77)", a plain Error with "(UNKNOWN)". The message is left out
  // because it may hold internal server text.
  return `${translate('common_error_unknown')} (${code})`;
}

/** The first three entries of the list other than the one shown. */
export function latestEntries(
  items: readonly NewsBulletinListItemDto[] | null,
  currentId: string,
): NewsBulletinListItemDto[] {
  // Filters before cutting: with a, b, c, d and a shown this gives b, c, d, whereas cutting first
  // would leave only two. A null list gives an empty one.
  return (items ?? []).filter((entry) => entry.id !== currentId).slice(0, 3);
}

/**
 * Cubic ease-out for t from 0 to 1: fast at first, slow at the end. Half the time covers 1 - 0.125
 * = 0.875 of the way.
 */
const _easeOut = (t: number): number => 1 - (1 - t) ** 3;

/** Scrolls to the top over 300 ms, easing out; returns a cancel function. */
function _scrollToTop(element: HTMLElement): () => void {
  // Read once at the start; the steps compute from this fixed value, not from the current
  // position, so rounding by the browser does not add up.
  const from = element.scrollTop;
  const started = performance.now();
  let frame = 0;
  const step = (now: number): void => {
    // Capped at 1, so a late frame lands exactly on the top and ends the loop.
    const t = Math.min(1, (now - started) / 300);
    // Starting from 800, after 150 ms t is 0.5 and the position is 800 * 0.125 = 100.
    element.scrollTop = from * (1 - _easeOut(t));
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  // Reads the variable when called, so it cancels the most recently requested frame, not the first
  // one.
  return () => cancelAnimationFrame(frame);
}

/**
 * The picture is left out completely when the article has no address for one, and its load errors
 * show no icon, so a missing image leaves no error mark above the text.
 */
function ArticleSection({ article }: { article: NewsBulletinDetailItemDto }): ReactNode {
  const scale = useScale();
  return (
    <section data-testid="news-article" style={{ padding: '12px 0' }}>
      <h1
        data-testid="news-article-title"
        style={{ margin: 0, color: '#ffffff', fontSize: scale.sp(22), fontWeight: 700, lineHeight: 1.3 }}
      >
        {article.title}
      </h1>
      <div style={{ marginTop: 16 }}>
        <NewsTimeRow timeText={timeAgoText(article.publishTime)} />
      </div>
      {article.url !== null ? (
        <div style={{ marginTop: 12 }}>
          <NewsPicture
            url={article.url}
            errorIcon={false}
            testId="news-article-hero"
            style={{ width: '100%', height: 214, borderRadius: 8 }}
          />
        </div>
      ) : null}
      <div style={{ marginTop: 12 }}>
        <NewsArticleBodyWidget html={article.content} />
      </div>
    </section>
  );
}

/**
 * Expects at least one entry, as the heading is drawn regardless; the view leaves the whole
 * section out when there are none. An entry without a picture gives its text the full width.
 */
function LatestSection({
  entries,
  onSelect,
}: {
  entries: readonly NewsBulletinListItemDto[];
  /**
   * Gets the id of the tapped entry; the section itself neither navigates nor loads.
   */
  onSelect: (id: string) => void;
}): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  return (
    <section data-testid="news-latest" style={{ paddingBottom: 12 }}>
      <div style={{ height: 1, background: 'rgba(255, 255, 255, 0.15)' }} />
      <h2 style={{ margin: '12px 0', color: '#ffffff', fontSize: scale.sp(16), fontWeight: 700 }}>
        {translate('world_cup_zone_news_detail_latest_news')}
      </h2>
      {entries.map((entry) => (
        <button
          key={entry.id}
          type="button"
          data-testid="news-latest-item"
          data-id={entry.id}
          onClick={() => onSelect(entry.id)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            width: '100%',
            boxSizing: 'border-box',
            marginBottom: 12,
            padding: 12,
            border: 'none',
            borderRadius: 8,
            cursor: 'pointer',
            textAlign: 'left',
            background: cssColor(theme.worldCupZoneNewsItemOverlayColor),
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
          }}
        >
          {entry.url !== null ? (
            <div style={{ flex: 'none', width: 74, height: 74, borderRadius: 8, overflow: 'hidden' }}>
              <NewsPicture url={entry.url} errorIcon={false} style={{ width: 74, height: 74 }} />
            </div>
          ) : null}
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 12 }}>
            <span
              style={{
                color: '#ffffff',
                fontWeight: 700,
                fontSize: scale.sp(14),
                lineHeight: 1.4,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {entry.title}
            </span>
            <NewsTimeRow timeText={timeAgoText(entry.publishTime)} />
          </div>
        </button>
      ))}
    </section>
  );
}

function WorldCupNewsArticleView({ page }: { page: WorldCupNewsArticlePage }): ReactNode {
  // Draws the view again when the language changes, since translate and timeAgoText are plain
  // calls that subscribe to nothing.
  useLanguageVersion();
  const container = useContainer();
  // Starts from the route's id and then moves on with each related entry. The page object is not
  // changed, so its articleId remains the article first opened.
  const [currentId, setCurrentId] = useState(page.articleId);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Cancels the running scroll, or null before the first one. Kept in a ref because changing it
  // must not draw the view again.
  const cancelScroll = useRef<(() => void) | null>(null);
  // May be empty, in which case the layer is left out below and only the gradient over the page
  // colour remains.
  const background = useZoneCssImage('world_cup_zone/main_background.png');

  // Depends on the current id, so setting another id makes the hooks below follow that article's
  // provider, and the retry action invalidates the one on screen.
  const articleProvider = newsArticleOf(currentId, page.type);
  const article = useProvider(articleProvider);
  // A listener and not part of drawing, so redrawing an article that has already failed does not
  // show the toast again.
  useListen(articleProvider, (_previous, next) => {
    if (next.type === 'error')
      container.read(toastProvider.notifier).showToast(articleFailureText(next.error));
  });
  // The list stays alive while the article is open, so going back finds it as it was.
  const list = useProvider(newsSubtabOf(page.type));
  // A list still loading or failed counts as no list: the article is shown without related entries
  // instead of waiting for them.
  const latest = latestEntries(list.type === 'data' ? list.value.items : null, currentId);

  // The ref is read at unmount, not when the effect runs, so it stops whichever scroll is active
  // by then.
  useEffect(() => () => cancelScroll.current?.(), []);

  const selectRelated = (id: string): void => {
    // Passes the same pair as routeArguments, article id and type name. Since no new page is
    // opened, nothing in the navigation would announce the change of article.
    AppPageDurationObserver.instance.switchCurrentArguments([id, page.type.name]);
    setCurrentId(id);
    // Two scrolls at once would both write scrollTop on every frame, so the earlier one is stopped
    // first.
    cancelScroll.current?.();
    // The scroll box exists only while an article is drawn; in the loading and error views the ref
    // is null.
    if (scrollRef.current !== null) cancelScroll.current = _scrollToTop(scrollRef.current);
  };

  return (
    <div
      data-testid="news-article-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: _pageColor,
        backgroundImage: `${background === '' ? '' : `${background}, `}linear-gradient(to bottom, #000000, ${_pageColor})`,
        backgroundSize: '100% auto, 100% 100%',
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'top center',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
        colorScheme: 'dark',
        fontFamily: newsFontFamily(),
      }}
    >
      <WorldCupZoneAppBarWidget title={page.title} showLogo={false} />
      {article.type === 'loading' ? (
        <div style={{ flex: 1, minHeight: 0 }}>
          <WorldCupZoneLoadingWidget height="100%" />
        </div>
      ) : article.type === 'error' ? (
        // A failed article is told and can be asked again, not left loading for ever.
        <div data-testid="news-article-error" style={{ flex: 1, minHeight: 0 }}>
          <EmptyView
            type={EmptyViewType.worldCupZoneNewsError}
            backgroundColor={0x00000000}
            action={() => container.invalidate(articleProvider)}
          />
        </div>
      ) : (
        <div
          ref={scrollRef}
          data-testid="news-article-scroll"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: '0 12px',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          <ArticleSection article={article.value} />
          {latest.length > 0 ? <LatestSection entries={latest} onSelect={selectRelated} /> : null}
        </div>
      )}
    </div>
  );
}

/** The full-screen article, route "Pageworld_cup_news_article" with (article id, "news" or "bulletin"). */
export class WorldCupNewsArticlePage implements ModulePage {
  readonly pageName = 'world_cup_news_article';

  /**
   * The title is the app bar's text and stays the same when a related entry replaces the article.
   */
  constructor(
    readonly articleId: string,
    readonly type: NewsBulletinType,
    readonly title: string,
  ) {}

  get routeArguments(): readonly [string, string] {
    // Uses the name of the type, not the object, so both arguments are plain strings. The order,
    // id first, must match what selectRelated reports.
    return [this.articleId, this.type.name];
  }

  build(): ReactNode {
    // Passes the page object itself, from which the view reads the starting id, the type and the
    // title.
    return <WorldCupNewsArticleView page={this} />;
  }
}
