import type { AsyncValue } from '#platform/state/async_value';
import { AsyncValue as Async } from '#platform/state/async_value';
import { AsyncNotifier, Notifier } from '#platform/state/notifier';
import { family, notifierProvider } from '#platform/state/provider';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { MasterRankingTabType } from '#kelm/model/enum/master_ranking_tab_type';
import { MasterRankingUIModel } from '#kelm/model/master_ranking/master_ranking_ui_model';
import { masterRankingRepositoryProvider } from '#kelm/repository/master_ranking_repository';
import { InternetUtil } from '#kelm/utils/internet_util';

const _typeIds = new Map<MasterRankingTabType, number>([
  [MasterRankingTabType.winningRate, 1],
  [MasterRankingTabType.turnover, 2],
  [MasterRankingTabType.payout, 3],
]);

export function masterRankingTypeId(tab: MasterRankingTabType): number {
  return _typeIds.get(tab)!;
}

/** One tab's ranked bettors; loaded when a screen first reads the tab, fetched again by a pull. */
export class MasterRanking extends AsyncNotifier<readonly MasterRankingUIModel[]> {
  constructor(readonly tabType: MasterRankingTabType) {
    super();
  }

  build(): Promise<readonly MasterRankingUIModel[]> {
    return this._fetchRanking(this.tabType);
  }

  /** The list stays on screen until the new one is there; a failure shows the network toast and goes to the caller. */
  async refreshRanking(): Promise<void> {
    let list: readonly MasterRankingUIModel[];
    try {
      list = await this._fetchRanking(this.tabType);
    } catch (error) {
      if (this.ref.mounted) InternetUtil.checkInternetStatus(this.ref.container);
      throw error;
    }
    this.state = Async.data(list);
  }

  private async _fetchRanking(tab: MasterRankingTabType): Promise<readonly MasterRankingUIModel[]> {
    const currencyId = PreferenceManager.instance.getCurrencyId();
    const response = await this.ref
      .read(masterRankingRepositoryProvider)
      .getMasterRanking(
        currencyId,
        LocalizationUtil.instance.getDirectApiLanguageFormat(),
        masterRankingTypeId(tab),
      );
    return response.players.map((p) => MasterRankingUIModel.fromResponse(p, currencyId));
  }
}

export const masterRankingProvider = family(
  (tab: MasterRankingTabType) =>
    notifierProvider(() => new MasterRanking(tab), { name: 'masterRankingProvider' }),
  'masterRankingProvider',
);

/** A failed or empty tab may always be pulled again; a loading one or one with bettors waits its turn. */
export function needsRetryBypass(state: AsyncValue<readonly MasterRankingUIModel[]>): boolean {
  return state.type === 'error' || (state.type === 'data' && state.value.length === 0);
}

/** The tab the page shows; the page writes it when it opens and whenever a tab change settles. */
export class MasterRankingTab extends Notifier<MasterRankingTabType> {
  build(): MasterRankingTabType {
    return MasterRankingTabType.winningRate;
  }

  set(tab: MasterRankingTabType): void {
    this.state = tab;
  }
}

export const masterRankingTabProvider = notifierProvider(() => new MasterRankingTab(), {
  keepAlive: true,
  name: 'masterRankingTabProvider',
});
