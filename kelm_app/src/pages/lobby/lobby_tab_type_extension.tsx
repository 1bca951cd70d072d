/*
 * Decides which tabs the lobby shows and supplies each one's title, picture and tap action. The
 * switches of a configuration object pick the tabs; title and picture come from two maps keyed by
 * tab, the action from a switch over the same tabs. Handlers are built first and run later, so
 * their deposit and user name checks see the state at the moment of the tap.
 */
import type { ProviderReader } from '#platform/state/provider';
import type { BuildContextExtension } from '#kelm/extension/build_context_extension';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { translate } from '#kelm/localization/translation';
import { AnalyticsManager, ClickStreamerScheduleParameterFrom } from '#kelm/manager/analytics_manager';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { LobbyTabType } from '#kelm/model/lobby/lobby_tab_type';
import { openScreen } from '#kelm/pages/screen_loader';
import { casinoVandorProvider } from '#kelm/states/lobby/casino_vandor_notifier';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { PageTransitionUtil } from '#kelm/utils/page_transition_util';

/**
 * Holds translation keys, not texts, so title() looks the text up on each call. A tab added to
 * LobbyTabType needs an entry here and in _pictures, because the lookups assert with ! and the
 * compiler would not notice a gap.
 */
const _titleKeys = new Map<LobbyTabType, string>([
  [LobbyTabType.sports, 'match_list_app_bar_item_sports'],
  [LobbyTabType.streamer, 'streaming_streamer'],
  [LobbyTabType.masterRanking, 'master_rankings_page_title'],
  [LobbyTabType.casinoVandor, 'common_casino_vandor'],
  [LobbyTabType.vemraZorvin, 'zorvin_list_page_title'],
]);

const _pictures = new Map<LobbyTabType, string>([
  [LobbyTabType.sports, 'lobby/tab/tab_sports.png'],
  [LobbyTabType.streamer, 'lobby/tab/tab_streamer.png'],
  [LobbyTabType.masterRanking, 'lobby/tab/tab_master_rankings.png'],
  [LobbyTabType.casinoVandor, 'lobby/tab/tab_casino_vandor.png'],
  [LobbyTabType.vemraZorvin, 'lobby/tab/tab_zorvin.png'],
]);

/** A tab's title, picture and action. */
export const LobbyTabTypeExtension = {
  title(tab: LobbyTabType): string {
    return translate(_titleKeys.get(tab)!);
  },

  picturePath(tab: LobbyTabType): string {
    return AssetPathUtil.instance.getAssetPath(_pictures.get(tab)!);
  },

  onTap(tab: LobbyTabType, context: BuildContextExtension, ref: ProviderReader): () => void {
    switch (tab) {
      case LobbyTabType.streamer:
        return () => {
          if (!PageTransitionUtil.checkIsDeposit()) {
            PageTransitionUtil.showNoDepositDialog(ref, context, {
              customDisplayText: translate('common_error_streaming_need_authorization'),
            });
            return;
          }
          // Reached once the deposit check has passed, so refused taps are not counted as schedule
          // clicks.
          AnalyticsManager.instance.logEventClickStreamerSchedule(ClickStreamerScheduleParameterFrom.lobby);
          openScreen((s) => context.goto(s.streamerSchedulePage));
        };
      case LobbyTabType.masterRanking:
        return () => {
          void AnalyticsManager.instance.logBiEventClickMasterRanking();
          openScreen((s) => context.goto(s.masterRankingPage));
        };
      case LobbyTabType.casinoVandor:
        return () => {
          // This case goes by the stored user name instead of checkIsDeposit, and its dialog gets
          // no custom text.
          if (PreferenceManager.instance.getOvuUserName() === '') {
            PageTransitionUtil.showNoDepositDialog(ref, context);
            return;
          }
          // No screen is opened here: the notifier is asked for the portal address, and the
          // handler returns without waiting for it.
          void ref
            .read(casinoVandorProvider.notifier)
            .getLaunchPortalUrl(LocalizationUtil.instance.getOneQoviComponentsApiLanguageFormat());
        };
      case LobbyTabType.vemraZorvin:
        // The page holds PageTransitionUtil.zorvinListPageKey while it is open.
        return () => openScreen((s) => context.goto(s.zorvinListPage));
      default:
        // Sports lands here, so a caller can call the result without checking the tab first.
        return () => {};
    }
  },
};

/** The lobby's tabs: sports and streamer, then those the configuration switches on. */
export function lobbyTabItems(config: {
  isEnableMasterRanking(): boolean;
  isEnableCasinoVandor(): boolean;
  isEnableZorvin(): boolean;
}): LobbyTabType[] {
  // A fresh array per call; the order of the pushes is the order of the tabs.
  const tabs = [LobbyTabType.sports, LobbyTabType.streamer];
  if (config.isEnableMasterRanking()) tabs.push(LobbyTabType.masterRanking);
  if (config.isEnableCasinoVandor()) tabs.push(LobbyTabType.casinoVandor);
  if (config.isEnableZorvin()) tabs.push(LobbyTabType.vemraZorvin);
  return tabs;
}
