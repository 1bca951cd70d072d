/*
 * Looks up the match behind a ticket and turns a failure into null: an ended match runs the
 * caller's callback, another error is logged and starts the network check. The loading overlay is
 * on while the request runs. The provider is kept alive, so its callers share one busy flag.
 */
import { provider, type Ref } from '#platform/state/provider';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import type { MatchDetailEventUIModel } from '#kelm/model/event/match_detail_event_ui_model';
import { NoEventError, popularLeagueRepositoryProvider } from '#kelm/repository/popular_league_repository';
import { loadingStateProvider } from '#kelm/states/app/loading_state';
import { InternetUtil } from '#kelm/utils/internet_util';
import { Log } from '#kelm/utils/log';

/** A ticket's match for its detail page: one lookup at a time in the whole module. */
export class MasterRankingTicketNavigationProvider {
  private _isFetching = false;

  constructor(private readonly _ref: Ref) {}

  get isFetching(): boolean {
    return this._isFetching;
  }

  async fetchMatchDetailEventUIModel(
    matchId: number,
    onEventClosed: () => void,
  ): Promise<MatchDetailEventUIModel | null> {
    // No await lies between this test and the set, so two calls cannot both pass.
    if (this._isFetching) return null;
    this._isFetching = true;
    const loading = this._ref.read(loadingStateProvider.notifier);
    loading.updateState(true);
    try {
      // The await keeps a rejection inside this catch and holds back the finally until the answer
      // is there.
      return await this._ref
        .read(popularLeagueRepositoryProvider)
        .getMatchDetailEventUIModel(LocalizationUtil.instance.getDirectApiLanguageFormat(), matchId);
    } catch (error) {
      if (error instanceof NoEventError) onEventClosed();
      else {
        Log.get().warning(`the ticket's match could not be read: ${String(error)}`);
        InternetUtil.checkInternetStatus(this._ref.container);
      }
      return null;
    } finally {
      loading.updateState(false);
      this._isFetching = false;
    }
  }
}

export const masterRankingTicketNavigationProvider = provider(
  (ref) => new MasterRankingTicketNavigationProvider(ref),
  { keepAlive: true, name: 'masterRankingTicketNavigationProvider' },
);
