/*
 * Subscribes to the popular leagues' match list and draws whichever state the provider reports.
 * The page mounts, finds the provider in its initial state and asks the notifier to subscribe on
 * the next turn; later states choose between the progress ring, the match list and the no-match
 * view. Two hooks tie the page key and the entry mode override to the time the page is mounted.
 */
import { useEffect, type ReactNode } from 'react';
import { PopScope } from '#platform/navigation/pop_scope';
import { postToNextTurn } from '#platform/state/next_turn';
import { useContainer } from '#platform/state/provider_scope';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { ConfigManager } from '#kelm/manager/config_manager';
import { useMatchListEntryOverride } from '#kelm/states/match_list/match_list_entry_mode_state';
import { popularLeagueProvider } from '#kelm/states/popular_league/popular_league_notifier';
import { Log } from '#kelm/utils/log';
import { PageTransitionUtil } from '#kelm/utils/page_transition_util';
import { useGlobalPageKey } from '#kelm/utils/global_page_key';
import { TitledPage } from '#kelm/widgets/app_bar/titled_page';
import { EmptyView } from '#kelm/widgets/empty_view/empty_view';
import { EmptyViewType } from '#kelm/widgets/empty_view/empty_view_type';
import { MatchListView, useMatchListState } from '#kelm/widgets/match_list/match_list_view';
import { CircularProgressIndicator } from '#kelm/widgets/progress/circular_progress_indicator';

/** The running events of the configured mode's leagues, titled by the mode; it holds its page key while open. */
export function PopularLeaguesPage(): ReactNode {
  useGlobalPageKey(PageTransitionUtil.popularLeaguesWidgetKey);
  // Its rows take single bets even above a parlay list.
  useMatchListEntryOverride();
  const container = useContainer();
  const [value, groups] = useMatchListState(popularLeagueProvider);
  // Reduced to a boolean so that the effect below runs when this answer changes and not on each
  // new provider value.
  const initial = value.type === 'data' && value.value.type === 'initial';
  useEffect(() => {
    if (!initial) return undefined;
    // The returned value becomes the effect's cleanup, so React calls it if the page unmounts or
    // leaves the initial state.
    return postToNextTurn(() =>
      container
        .read(popularLeagueProvider.notifier)
        .subscribeMatchList(LocalizationUtil.instance.getDirectApiLanguageFormat()),
    );
  }, [initial, container]);
  // Logging in an effect keyed on value reports an error once per value, not once per render.
  useEffect(() => {
    if (value.type === 'error') Log.get().severe(`Consumer Error: ${String(value.error)}`);
  }, [value]);

  // Stays null in the initial and error states, which leaves the titled page with an empty body.
  let body: ReactNode = null;
  if (value.type === 'loading') body = <CircularProgressIndicator testId="popular-leagues-loading" />;
  else if (value.type === 'data' && value.value.type === 'matchListUpdate')
    body = <MatchListView leagueGroups={groups} />;
  else if (value.type === 'data' && value.value.type === 'noData')
    body = (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyView type={EmptyViewType.noMatch} />
      </div>
    );

  // The page refuses to be popped, so maybePop answers false and leaves it open.
  return (
    <PopScope canPop={false}>
      <TitledPage
        testId="popular-leagues-page"
        title={ConfigManager.instance.getPopularLeagueMode().pageTitle}
      >
        {body}
      </TitledPage>
    </PopScope>
  );
}

export const popularLeaguesPage: ModulePage = {
  pageName: 'PopularLeagues',
  build: () => <PopularLeaguesPage />,
};
