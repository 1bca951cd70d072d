/*
 * Seeds one market's state from the match repository, registers the notifier there until disposal,
 * and gives each id its own notifier through the family.
 */
import { Notifier } from '#platform/state/notifier';
import { family, notifierProvider } from '#platform/state/provider';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { matchRepositoryProvider } from '#kelm/repository/match_repository';

/** The match-winner market a cricket row draws, one member per market id. */
export class MatchListMatchWinnerState extends Notifier<MarketUIModel | null> {
  constructor(readonly marketId: number) {
    super();
  }

  build(): MarketUIModel | null {
    const repository = this.ref.read(matchRepositoryProvider);
    // Registered before the market is read; the returned callback goes to onDispose, so the watch
    // ends with the notifier.
    this.ref.onDispose(repository.watchMatchWinner(this.marketId, this));
    // An id the repository has no market for starts as null.
    return repository.getMarketUIModel(this.marketId) ?? null;
  }

  /** None keeps the market the row shows. */
  updateMarketUIModel(marketUIModel: MarketUIModel | null | undefined): void {
    if (marketUIModel == null) return;
    this.state = marketUIModel;
  }
}

export const matchListMatchWinnerStateProvider = family(
  (marketId: number) => notifierProvider(() => new MatchListMatchWinnerState(marketId)),
  'matchListMatchWinnerStateProvider',
);
