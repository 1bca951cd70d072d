/*
 * Draws a carousel of lobby banners and turns a tap on one into a link or a screen change.
 * LobbyBannerView keeps the current page in both state and a ref, and a single timeout moves the
 * carousel on. The timer and the member's swipes meet in Embla's select event, whose handler
 * stores the page and starts the wait again. Taps go to runBannerAction, which picks the step by
 * the class of the banner's action model.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { openExternalUrl } from '#platform/device/open_external_url';
import { useScale } from '#platform/ui/scale';
import { AppImage } from '#platform/ui/image';
import { useBuildContext, type BuildContextExtension } from '#kelm/extension/build_context_extension';
import {
  AnalyticsManager,
  ClickPopularLeagueParameterFrom,
  ClickStreamerScheduleParameterFrom,
} from '#kelm/manager/analytics_manager';
import { ConfigManager } from '#kelm/manager/config_manager';
import { BannerResourceType } from '#kelm/model/enum/banner_resource_type';
import { MarketType } from '#kelm/model/enum/market_type';
import { SportType } from '#kelm/model/enum/sport_type';
import {
  ActionGoMatchListBannerModel,
  ActionGoPopularLeagueBannerModel,
  ActionLinkBannerModel,
  ActionSwitchLobbyTabBannerModel,
  type BannerUIModel,
} from '#kelm/model/lobby/banner_ui_model';
import { openScreen } from '#kelm/pages/screen_loader';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';
import { Log } from '#kelm/utils/log';

/** Time a banner stays before the carousel moves on; every page change starts it again. */
const bannerSliderIntervalMs = 3000;

/** The carousel's height for a screen width and the width taken from it at the sides. */
export function lobbyBannerHeight(screenWidth: number, horizontalInset: number): number {
  // The picture keeps a 352 by 110 shape, and flooring gives whole pixels. A 390 wide screen with
  // an inset of 24 leaves 366, and 366 * 110 / 352 = 114.375, so the height is 114.
  return Math.floor(((screenWidth - horizontalInset) * 110) / 352);
}

/**
 * A link that could not be opened shows the member nothing; it leaves a warning in the log.
 */
async function _openLink(link: string): Promise<void> {
  if (link === '') return;
  // The opener refuses any scheme but the web's, mail and phone ones.
  if (!(await openExternalUrl(link))) Log.get().warning(`Can not open url = ${link}`);
}

/** What a tap on a banner of the carousel does; it leaves the zone and master-ranking actions alone. */
export function runBannerAction(banner: BannerUIModel, context: BuildContextExtension): void {
  const action = banner.actionModel;
  if (action instanceof ActionLinkBannerModel) {
    // A tap handler has nothing to wait for, so the promise is dropped on purpose.
    void _openLink(action.link);
  } else if (action instanceof ActionGoMatchListBannerModel) {
    // The entry mode stays as it is.
    openScreen((s) => context.goto(s.matchListPage(SportType.getSportType(action.sport), MarketType.live)));
  } else if (action instanceof ActionGoPopularLeagueBannerModel) {
    // The click is logged before openScreen, so it counts even if the screen is slow to load.
    AnalyticsManager.instance.logEventClickPopularLeague(
      ClickPopularLeagueParameterFrom.banner,
      ConfigManager.instance.getPopularLeagueMode(),
    );
    openScreen((s) => context.goto(s.popularLeaguesPage));
  } else if (action instanceof ActionSwitchLobbyTabBannerModel) {
    AnalyticsManager.instance.logEventClickStreamerSchedule(ClickStreamerScheduleParameterFrom.banner);
    openScreen((s) => context.goto(s.streamerSchedulePage));
  }
}

/** An asset banner is a file of the packs (read through the file store); a network one loads by its address. */
function _picture(banner: BannerUIModel): ReactNode {
  // The two kinds read imageSource differently: here it is a path that AssetPathUtil must resolve
  // first, below it goes to the image as it stands.
  if (banner.resourceType === BannerResourceType.asset) {
    return ImageUtil.getImage(AssetPathUtil.instance.getAssetPath(banner.imageSource), {
      width: '100%',
      height: '100%',
      fit: 'cover',
    });
  }
  return <AppImage src={banner.imageSource} width="100%" height="100%" fit="cover" />;
}

/** The banners, one per page, moving on every 3 s; dots show where the member is. */
export function LobbyBannerView({
  banners,
  horizontalInset,
}: {
  banners: readonly BannerUIModel[];
  horizontalInset: number;
}): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  const context = useBuildContext();
  // With containScroll off every full-width page keeps its own snap, so a snap number equals a
  // banner's index. scrollTo and selectedScrollSnap below both rely on that.
  const [emblaRef, embla] = useEmblaCarousel({ align: 'start', containScroll: false, duration: 20 });
  const [index, setIndex] = useState(0);
  // Mirrors index for the timer and the select handler. They read the page from here, so arm need
  // not be rebuilt, and the effects need not run again, at each page change.
  const indexRef = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const count = banners.length;

  // Clears the pending timeout first, so at most one is ever waiting. It changes with embla and
  // count, and the effects below then start over with the new values.
  const arm = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // With 3 banners the pages run 0, 1, 2, 0. The >= also covers a list that got shorter: at
      // index 4 with 2 banners left, 5 >= 2 leads back to 0.
      const next = indexRef.current + 1 >= count ? 0 : indexRef.current + 1;
      indexRef.current = next;
      setIndex(next);
      // No new timeout is set here: the page change fires select, and onSelect arms again. With a
      // single banner next equals the current page, so no select follows and the timer rests.
      embla?.scrollTo(next);
    }, bannerSliderIntervalMs);
  }, [embla, count]);

  useEffect(() => {
    arm();
    // Without this a timeout could fire after the view has gone, or scroll with the old embla and
    // count.
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [arm]);

  useEffect(() => {
    if (!embla) return undefined;
    // Runs for swipes and for the timer's own scroll alike. For the latter the page is already
    // stored, and the call to arm is what keeps the carousel going.
    const onSelect = (): void => {
      const page = embla.selectedScrollSnap();
      indexRef.current = page;
      setIndex(page);
      arm();
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, arm]);

  const height = lobbyBannerHeight(scale.width, horizontalInset);
  return (
    <div
      data-testid="lobby-banner"
      data-index={index}
      style={{
        position: 'relative',
        width: '100%',
        height,
        background: cssColor(theme.mainThemeColor),
        borderRadius: scale.r(5),
        boxShadow: '0 2px 2px rgba(0, 0, 0, 0.26)',
      }}
    >
      <div ref={emblaRef} style={{ overflow: 'hidden', height: '100%', borderRadius: scale.r(6) }}>
        <div style={{ display: 'flex', height: '100%' }}>
          {banners.map((banner, i) => (
            <button
              key={i}
              type="button"
              data-testid="lobby-banner-page"
              onClick={() => runBannerAction(banner, context)}
              style={{
                flex: '0 0 100%',
                minWidth: 0,
                height: '100%',
                padding: 0,
                border: 'none',
                background: 'none',
              }}
            >
              {_picture(banner)}
            </button>
          ))}
        </div>
      </div>
      <div
        style={{ position: 'absolute', right: 0, bottom: 0, display: 'flex', pointerEvents: 'none' }}
        data-testid="lobby-banner-dots"
      >
        {banners.map((_, i) => (
          <span
            key={i}
            data-current={i === index}
            style={{
              width: scale.r(6),
              height: scale.r(6),
              margin: scale.r(5),
              boxSizing: 'border-box',
              border: '1px solid #ffffff',
              borderRadius: scale.r(15),
              background: i === index ? '#ffffff' : 'transparent',
            }}
          />
        ))}
      </div>
    </div>
  );
}
