/*
 * Holds which player sub tabs are on offer and which one is selected. updateVisibleTabs derives
 * the tabs from the configs and the bet types still present, and switchTab moves the selection
 * afterwards, so a tab can be switched only once a data state exists. Both publish a fresh union
 * value, and the content comparison keeps an update that changes nothing from notifying listeners.
 */
import { Notifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { unionCase, type UnionCase } from '#platform/state/union';
import type { PlayerSubTabConfig } from '#kelm/states/match_detail/player_sub_tab_config';
import { PlayerSubTabType } from '#kelm/states/match_detail/player_sub_tab_type';

export type PlayerSubTabState =
  | UnionCase<'initial'>
  | UnionCase<'data', { visibleTabs: readonly PlayerSubTabType[]; selectedTab: PlayerSubTabType }>;

const _name = 'PlayerSubTabState';

export const PlayerSubTabState = {
  initial: (): PlayerSubTabState => unionCase(_name, 'initial', {}),
  data: (visibleTabs: readonly PlayerSubTabType[], selectedTab: PlayerSubTabType): PlayerSubTabState =>
    unionCase(_name, 'data', { visibleTabs, selectedTab }),
  equals(a: PlayerSubTabState, b: PlayerSubTabState): boolean {
    if (a.type !== b.type) return false;
    // The types are equal by now, so a pair that is not data carries nothing to compare. Testing
    // both sides narrows both for the fields below.
    if (a.type !== 'data' || b.type !== 'data') return true;
    return (
      a.selectedTab === b.selectedTab &&
      a.visibleTabs.length === b.visibleTabs.length &&
      a.visibleTabs.every((tab, i) => tab === b.visibleTabs[i])
    );
  },
};

/** The sub tabs of the players tab: those whose bet types the remaining markets hold. */
export class PlayerSubTab extends Notifier<PlayerSubTabState> {
  build(): PlayerSubTabState {
    return PlayerSubTabState.initial();
  }

  override updateShouldNotify(previous: PlayerSubTabState, next: PlayerSubTabState): boolean {
    return !PlayerSubTabState.equals(previous, next);
  }

  /** The selected tab falls back to "all" when it is no longer offered. */
  updateVisibleTabs(configs: readonly PlayerSubTabConfig[], betTypeIds: Iterable<number>): void {
    // Copied first, because some() walks the ids again for each config and an iterator could be
    // consumed only once.
    const ids = [...betTypeIds];
    // The tabs keep the order of the configs, not of the ids: with the basketball configs, ids 656
    // and 653 give points, then assists.
    const visible = configs.filter((c) => ids.some((id) => c.betTypeIds.has(id))).map((c) => c.type);
    if (visible.length === 0) {
      this.state = PlayerSubTabState.initial();
      return;
    }
    const tabs = [PlayerSubTabType.all, ...visible];
    const current = this.state;
    // The lookup is by identity, which works because each tab type is a single shared instance.
    const selected =
      current.type === 'data' && tabs.includes(current.selectedTab)
        ? current.selectedTab
        : PlayerSubTabType.all;
    this.state = PlayerSubTabState.data(tabs, selected);
  }

  switchTab(tab: PlayerSubTabType): void {
    const current = this.state;
    if (current.type !== 'data' || current.selectedTab === tab) return;
    this.state = PlayerSubTabState.data(current.visibleTabs, tab);
  }
}

export const playerSubTabProvider = notifierProvider(() => new PlayerSubTab(), {
  name: 'playerSubTabProvider',
});
