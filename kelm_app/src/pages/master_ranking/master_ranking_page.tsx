/*
 * Shows the master ranking leaderboards as a swipeable carousel under a row of tab buttons. The
 * order of _tabs ties buttons, slides and carousel indexes together. Scroll events move the
 * highlight while a swipe is under way; the settle event fixes the resting tab and reports it to
 * masterRankingTabProvider. Each mounted tab page reads its own ranking from
 * masterRankingProvider(tab), and a pull goes through the shared refresher, which calls that
 * provider's notifier.
 */
import type { ModulePage } from '#kelm/extension/build_context_extension';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import { useContainer, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { MasterRankingTabType } from '#kelm/model/enum/master_ranking_tab_type';
import {
  masterRankingProvider,
  masterRankingTabProvider,
  needsRetryBypass,
} from '#kelm/states/master_ranking/master_ranking_notifier';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';
import { RefreshableMixin } from '#kelm/utils/refreshable_mixin';
import { EmptyView } from '#kelm/widgets/empty_view/empty_view';
import { EmptyViewType } from '#kelm/widgets/empty_view/empty_view_type';
import { MasterRankingCardWidget } from '#kelm/widgets/master_ranking/master_ranking_card_widget';
import { MasterRankingEventEndedToastWidget } from '#kelm/widgets/master_ranking/master_ranking_event_ended_toast_widget';
import { PullToRefresh } from '#kelm/widgets/master_ranking/pull_to_refresh';
import { useMountedRef } from '#kelm/widgets/master_ranking/use_mounted_ref';
import { CircularProgressIndicator } from '#kelm/widgets/progress/circular_progress_indicator';

/**
 * Index i here is also the i-th button and the i-th slide, and onSettle maps a slide index back to
 * a tab with it, so all of them must render from this one array.
 */
const _tabs = MasterRankingTabType.values;

/** The three leaderboards; the tab bar's highlight follows a swipe, and a pull fetches a tab again. */
export function MasterRankingPage(): ReactNode {
  useLanguageVersion();
  const navigator = useNavigator();
  const container = useContainer();
  const scale = useScale();
  const theme = useAppTheme().options;
  const [emblaRef, embla] = useEmblaCarousel({ align: 'start', containScroll: 'trimSnaps', duration: 20 });
  // live is the tab nearest to the current scroll position, settled the one where the carousel
  // last came to rest. They differ during a swipe, and both slides stay mounted then: going from
  // tab 0 to tab 1, tab 0 remains until the settle event.
  const [live, setLive] = useState(0);
  const [settled, setSettled] = useState(0);
  // The counter's value is never read; raising it just renders the page again after a change made
  // by the refresher.
  const [, redraw] = useState(0);
  const mounted = useMountedRef();
  // The refresh times and running flags belong to this visit of the page.
  const refresher = useMemo(
    () =>
      new RefreshableMixin<MasterRankingTabType>({
        // Both callbacks read through the container when they are called, so the refresher sees
        // the current state without the memo depending on it.
        performRefresh: (tab) => container.read(masterRankingProvider(tab).notifier).refreshRanking(),
        bypassCooldown: (tab) => needsRetryBypass(container.read(masterRankingProvider(tab))),
        setState: (change) => {
          // The change is applied even after the page has gone; only the redraw is held back then.
          change();
          if (mounted.current) redraw((n) => n + 1);
        },
        // A getter, so the refresher reads the present value each time; a plain property would
        // freeze the value from the moment of construction.
        get mounted() {
          return mounted.current;
        },
      }),
    [container, mounted],
  );

  useEffect(() => {
    // A new visit starts on the first tab, and so does what the follow tracking reports.
    container.read(masterRankingTabProvider.notifier).set(MasterRankingTabType.winningRate);
  }, [container]);

  useEffect(() => {
    // embla is undefined until the carousel is attached to its element; the effect runs again once
    // it exists.
    if (!embla) return undefined;
    const onScroll = (): void => {
      const progress = embla.scrollProgress();
      // scrollProgress runs from 0 to 1 over the slides and can overshoot at the ends, hence the
      // clamp. With three tabs, 0.3 gives round(0.6) = 1, and -0.3 gives -1, held at 0.
      setLive(Math.min(_tabs.length - 1, Math.max(0, Math.round(progress * (_tabs.length - 1)))));
    };
    const onSettle = (): void => {
      const index = embla.selectedScrollSnap();
      setSettled(index);
      setLive(index);
      // Reported on settle and not on scroll, so tabs merely passed on the way, as in a jump from
      // the first to the third, are not reported.
      container.read(masterRankingTabProvider.notifier).set(_tabs[index]!);
    };
    embla.on('scroll', onScroll);
    embla.on('settle', onSettle);
    // off needs the same function objects that on received, which is why both handlers are named
    // constants.
    return () => {
      embla.off('scroll', onScroll);
      embla.off('settle', onSettle);
    };
  }, [embla, container]);

  // The page colour is given at 25% and at 100%, so the gradient ends in the top quarter and the
  // rest is flat.
  const top = cssColor(theme.masterRankingGradientTopColor);
  const page = cssColor(theme.pageBackgroundColor);
  return (
    <div
      data-testid="master-ranking-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top)',
        background: `linear-gradient(to bottom, ${top} 0%, ${page} 25%, ${page} 100%)`,
      }}
    >
      <div
        style={{
          height: scale.h(48),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${scale.w(12)}px`,
          flex: 'none',
        }}
      >
        <button
          type="button"
          data-testid="app-bar-back"
          aria-label="back"
          onClick={() => navigator.pop()}
          style={{ border: 'none', background: 'none', padding: 0, width: 24, height: 24, cursor: 'pointer' }}
        >
          {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath('icon/common/common_back_icon.png'), {
            width: 24,
            height: 24,
            color: '#ffffff',
          })}
        </button>
        <h1
          data-testid="custom-app-bar-title"
          style={{
            flex: 1,
            margin: 0,
            textAlign: 'center',
            color: '#ffffff',
            fontWeight: 'bold',
            fontSize: scale.sp(17),
          }}
        >
          {translate('master_rankings_page_title')}
        </h1>
        <span style={{ width: 24, height: 24 }} />
      </div>
      <div
        data-testid="master-ranking-tab-bar"
        style={{
          display: 'flex',
          gap: scale.w(6),
          margin: `0 ${scale.w(10)}px ${scale.h(10)}px`,
          flex: 'none',
        }}
      >
        {_tabs.map((tab, i) => (
          <button
            key={tab.name}
            type="button"
            data-testid="master-ranking-tab"
            data-tab={tab.name}
            data-selected={String(i === live)}
            onClick={() => embla?.scrollTo(i)}
            style={{
              flex: 1,
              padding: `${scale.h(7)}px 0`,
              borderRadius: scale.r(16),
              border: 'none',
              cursor: 'pointer',
              fontSize: scale.sp(13),
              fontWeight: 'bold',
              background: i === live ? cssColor(theme.mainThemeColor) : '#ffffff',
              color: i === live ? '#ffffff' : cssColor(theme.mainThemeColor),
            }}
          >
            {tab.title}
          </button>
        ))}
      </div>
      <div ref={emblaRef} style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div style={{ display: 'flex', height: '100%' }}>
          {_tabs.map((tab, i) => (
            <div
              key={tab.name}
              style={{ flex: '0 0 100%', minWidth: 0, position: 'relative', height: '100%' }}
            >
              {/* A tab's page lives only while shown: one shown again loads again. */}
              {i === live || i === settled ? (
                <TabPage tab={tab} onRefresh={() => refresher.refresh(tab)} />
              ) : null}
            </div>
          ))}
        </div>
      </div>
      <MasterRankingEventEndedToastWidget />
    </div>
  );
}

/**
 * Picks one of three bodies from the provider's state and puts it in the same PullToRefresh, so
 * the pull wrapper is there while loading, after an error and on an empty list too.
 */
function TabPage({
  tab,
  onRefresh,
}: {
  tab: MasterRankingTabType;
  onRefresh: () => Promise<void>;
}): ReactNode {
  const value = useProvider(masterRankingProvider(tab));
  const scale = useScale();
  const theme = useAppTheme().options;
  let body: ReactNode;
  if (value.type === 'loading') {
    body = (
      <div style={{ height: '100%', display: 'flex' }}>
        <CircularProgressIndicator testId="master-ranking-loading" />
      </div>
    );
  } else if (value.type === 'error' || value.value.length === 0) {
    // An error and an empty list look the same here. The condition tests for the error first,
    // because an error state has no list to measure.
    body = (
      <div
        data-testid="master-ranking-empty"
        style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <EmptyView type={EmptyViewType.noMasterRankingData} backgroundColor={0x00000000} />
      </div>
    );
  } else {
    // Ranks come from position, so the list must already be in ranking order: the first model gets
    // 1.
    body = (
      <div data-testid="master-ranking-list" data-tab={tab.name} style={{ padding: `0 ${scale.w(10)}px` }}>
        {value.value.map((model, i) => (
          <div key={i} style={{ paddingBottom: 12 }}>
            <MasterRankingCardWidget rank={i + 1} model={model} tab={tab} />
          </div>
        ))}
        <div
          data-testid="master-ranking-footer"
          style={{
            height: 70,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: cssColor(theme.masterRankingSubTextColor),
            fontSize: scale.sp(12),
          }}
        >
          {translate('match_detail_list_footer_text')}
        </div>
      </div>
    );
  }
  return (
    <PullToRefresh testId={`master-ranking-refresh-${tab.name}`} onRefresh={onRefresh}>
      {body}
    </PullToRefresh>
  );
}

/** Its page name makes the route "Pagemaster_ranking", which the stay-duration tracking watches. */
export const masterRankingPage: ModulePage = {
  pageName: 'master_ranking',
  build: () => <MasterRankingPage />,
};
