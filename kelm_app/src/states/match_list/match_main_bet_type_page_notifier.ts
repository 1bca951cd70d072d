/*
 * Registers itself with the match repository when built, starts in the initial case and publishes
 * a new update state on each updateData call. What the registration returns runs as the dispose
 * callback.
 */
import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { matchRepositoryProvider } from '#kelm/repository/match_repository';
import { MatchMainBetTypePageState } from '#kelm/states/match_list/match_main_bet_type_page_state';

/** Shared by every match-list row; the match repository writes it when a parlay mark changes. */
export class MatchMainBetTypePageNotifier extends AsyncNotifier<MatchMainBetTypePageState> {
  build(): MatchMainBetTypePageState {
    this.ref.onDispose(this.ref.read(matchRepositoryProvider).watchMainBetTypePage(this));
    return MatchMainBetTypePageState.initial();
  }

  updateData(mainBetTypeMarkets: readonly MarketUIModel[]): void {
    // The update case copies and freezes the list, so a caller that changes its array later does
    // not alter the published state.
    this.state = AsyncValue.data(MatchMainBetTypePageState.update(mainBetTypeMarkets));
  }
}

export const matchMainBetTypePageProvider = notifierProvider(() => new MatchMainBetTypePageNotifier(), {
  name: 'matchMainBetTypePageProvider',
});
