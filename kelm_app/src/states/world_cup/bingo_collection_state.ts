import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { GetCollectionOverviewResponseData } from '#kelm/model/world_cup/get_collection_overview_response_data';
import { worldCupRepositoryProvider } from '#kelm/repository/world_cup_repository';

/** Nothing collected, no packs, no rewards. */
export const emptyCollectionOverview = new GetCollectionOverviewResponseData([], 0, []);

/**
 * The member's collection overview. A failed first load shows the empty overview; a failed
 * refresh keeps the last overview (an empty one would look like lost packs) and rejects, so
 * that its caller can decide.
 */
export class BingoCollection extends AsyncNotifier<GetCollectionOverviewResponseData> {
  private _refreshes = 0;
  private _refreshed: GetCollectionOverviewResponseData | null = null;

  async build(): Promise<GetCollectionOverviewResponseData> {
    const refreshes = this._refreshes;
    const loaded = await this._loadCollection();
    // A refresh that finished meanwhile is newer than this load.
    return this._refreshes !== refreshes && this._refreshed !== null ? this._refreshed : loaded;
  }

  /** Loads the overview anew; the previous one stays shown until the new one arrives. */
  async refresh(): Promise<void> {
    const overview = await this.ref.read(worldCupRepositoryProvider).getCollectionOverview();
    this._refreshes++;
    this._refreshed = overview;
    this.state = AsyncValue.data(overview);
  }

  private async _loadCollection(): Promise<GetCollectionOverviewResponseData> {
    try {
      return await this.ref.read(worldCupRepositoryProvider).getCollectionOverview();
    } catch {
      return emptyCollectionOverview;
    }
  }
}

export const bingoCollectionProvider = notifierProvider(() => new BingoCollection(), {
  name: 'bingoCollectionProvider',
});
