/*
 * Shows a banner picture in a dialog and turns a tap on it into a jump to a screen or an external
 * link. Control starts in showBannerPopup, which asks the popup notifier whether it may show,
 * looks the banner up by language and opens a dialog around BannerPopupDialog. That component
 * knows nothing of routes: it sizes and loads the picture and reports through onTap and onClose.
 * The tap callback closes the dialog first and then hands the banner to handleBannerPopupTap,
 * which picks the destination from the class of the action model.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { openExternalUrl } from '#platform/device/open_external_url';
import type { ProviderReader } from '#platform/state/provider';
import { openAppDialog } from '#platform/ui/dialog';
import { useScale } from '#platform/ui/scale';
import type { BuildContextExtension } from '#kelm/extension/build_context_extension';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { AnalyticsManager } from '#kelm/manager/analytics_manager';
import { ConfigManager } from '#kelm/manager/config_manager';
import { BannerResourceType } from '#kelm/model/enum/banner_resource_type';
import { MarketType } from '#kelm/model/enum/market_type';
import { SportType } from '#kelm/model/enum/sport_type';
import {
  ActionGoMasterRankingBannerModel,
  ActionGoMatchListBannerModel,
  ActionGoPopularLeagueBannerModel,
  ActionGoWorldCupZoneBannerModel,
  ActionLinkBannerModel,
  ActionSwitchLobbyTabBannerModel,
  type BannerUIModel,
} from '#kelm/model/lobby/banner_ui_model';
import { openScreen } from '#kelm/pages/screen_loader';
import { bannerPopupStateProvider } from '#kelm/states/banner_popup/banner_popup_state';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';

/** The popup picture's size: 594/812 of the screen's height at 340:594, narrower on a narrow screen. */
export function bannerPopupImageSize(
  screenWidth: number,
  screenHeight: number,
): { width: number; height: number } {
  // Height leads and width follows from it: a 375 by 812 screen gives 594 high and 340 wide, and a
  // screen 406 high gives 297 by 170.
  const height = (screenHeight * 594) / 812;
  const width = (height * 340) / 594;
  // Here the width leads instead, with 36 px kept free in total, and the height is worked out
  // again so the 340:594 shape holds. A 320 by 812 screen is narrower than 340, so the picture
  // becomes 284 wide and about 496 high.
  if (screenWidth < width) {
    const narrow = screenWidth - 36;
    return { width: narrow, height: (narrow * 594) / 340 };
  }
  return { width, height };
}

/** What a tap on the popup does; every action model acts, the zone and master ranking included. */
export function handleBannerPopupTap(banner: BannerUIModel, context: BuildContextExtension): void {
  // The class of the action model decides, so a new kind of action needs its own branch here. A
  // model that matches none of them falls through and the tap has no further effect.
  const action = banner.actionModel;
  if (action instanceof ActionLinkBannerModel) {
    // Only the web's, mail and phone schemes open, outside the app; anything else does nothing.
    if (action.link !== '') void openExternalUrl(action.link);
  } else if (action instanceof ActionGoMatchListBannerModel) {
    // The navigation sits inside the callback because the page is taken from the argument that
    // openScreen passes in. The sport comes from the banner, while the market is fixed to live.
    openScreen((s) => context.goto(s.matchListPage(SportType.getSportType(action.sport), MarketType.live)));
  } else if (action instanceof ActionGoPopularLeagueBannerModel) {
    openScreen((s) => context.goto(s.popularLeaguesPage));
  } else if (action instanceof ActionSwitchLobbyTabBannerModel) {
    openScreen((s) => context.goto(s.streamerSchedulePage));
  } else if (action instanceof ActionGoWorldCupZoneBannerModel) {
    // Of these branches this is the one that logs a click; the other actions navigate without an
    // analytics event.
    AnalyticsManager.instance.logEventClickBannerPopup();
    openScreen((s) => context.goto(s.worldCupZonePage));
  } else if (action instanceof ActionGoMasterRankingBannerModel) {
    openScreen((s) => context.goto(s.masterRankingPage));
  }
}

/**
 * The shimmer's gradient is drawn at 200% of the box width, so moving its position from 100% to
 * -100% shifts it by exactly one full tile. That is why the endless loop shows no jump; changing
 * the size or either end alone would break it.
 */
const _keyframes = `
@keyframes banner-popup-shimmer { from { background-position: 100% 0; } to { background-position: -100% 0; } }
@keyframes banner-popup-in { from { transform: scale(0); } to { transform: scale(1); } }
`;

/** The popup: its picture (a shimmer while it loads, nothing if it fails) over a round close button. */
export function BannerPopupDialog({
  banner,
  onClose,
  onTap,
}: {
  banner: BannerUIModel;
  onClose: () => void;
  onTap: () => void;
}): ReactNode {
  const scale = useScale();
  const size = bannerPopupImageSize(scale.width, scale.height);
  // While loading, the img is already mounted but fully transparent under the shimmer, since it
  // must be in the page for its load or error event to arrive. Failed removes both, leaving an
  // empty box that keeps its size and still takes taps.
  const [load, setLoad] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // An asset banner carries a path that has to be resolved first; for the other resource types the
  // image source goes to the img as it stands.
  const source =
    banner.resourceType === BannerResourceType.asset
      ? AssetPathUtil.instance.getAssetPath(banner.imageSource)
      : banner.imageSource;
  // A changed source starts over. Without this a previous failure would keep the new img from
  // being mounted at all, and a previous success would hide the shimmer while the new picture
  // loads.
  useEffect(() => setLoad('loading'), [source]);
  return (
    <div
      data-testid="banner-popup"
      style={{
        position: 'fixed',
        inset: 0,
        padding: 'env(safe-area-inset-top, 0px) 0 env(safe-area-inset-bottom, 0px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
        animation: 'banner-popup-in 300ms ease-in-out',
      }}
    >
      <style>{_keyframes}</style>
      <div
        role="button"
        data-testid="banner-popup-image"
        data-load={load}
        onClick={onTap}
        style={{
          position: 'relative',
          width: size.width,
          height: size.height,
          borderRadius: 10,
          overflow: 'hidden',
          cursor: 'pointer',
        }}
      >
        {load === 'loading' ? (
          <div
            data-testid="banner-popup-shimmer"
            style={{
              position: 'absolute',
              inset: 0,
              background: 'linear-gradient(90deg, #e0e0e0 25%, #f5f5f5 50%, #e0e0e0 75%)',
              backgroundSize: '200% 100%',
              animation: 'banner-popup-shimmer 1.5s linear infinite',
            }}
          />
        ) : null}
        {load === 'failed' ? null : (
          <img
            src={source}
            alt=""
            onLoad={() => setLoad('loaded')}
            onError={() => setLoad('failed')}
            style={{
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              display: 'block',
              opacity: load === 'loaded' ? 1 : 0,
            }}
          />
        )}
      </div>
      <div style={{ height: 24 }} />
      <button
        type="button"
        data-testid="banner-popup-close"
        aria-label="close"
        onClick={onClose}
        style={{
          width: 42,
          height: 42,
          borderRadius: '50%',
          border: '1px solid rgba(255,255,255,0.54)',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6 L18 18 M18 6 L6 18" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/** The popup banner, once per opening of the module: the mark is set before the banner is looked up. */
export function showBannerPopup(
  context: BuildContextExtension,
  ref: ProviderReader,
  isMounted: () => boolean = () => true,
): void {
  // A refusal ends the call before the config is read. Because the mark is already set on success,
  // an opening that finds no banner, or whose caller is gone, has still used up its one chance.
  if (!ref.read(bannerPopupStateProvider.notifier).checkAndMarkShown()) return;
  const banner = ConfigManager.instance.getPopupBanner(LocalizationUtil.instance.getConfigLanguageFormat());
  // Null means there is no popup banner for this language. The mounted check keeps the dialog from
  // opening over a screen that is gone; callers that pass no check count as mounted.
  if (banner === null || !isMounted()) return;
  openAppDialog(
    context.navigator,
    (close) => (
      <BannerPopupDialog
        banner={banner}
        onClose={() => close()}
        onTap={() => {
          // Closing comes first so that the popup is not left lying under the screen the action
          // opens. The caller is checked again because it may have gone away between the opening
          // of the popup and the tap.
          close();
          if (isMounted()) handleBannerPopupTap(banner, context);
        }}
      />
    ),
    { barrierDismissible: false, name: 'bannerPopup' },
  );
}

// The lobby calls it by this name.
BannerPopupDialog.show = showBannerPopup;
