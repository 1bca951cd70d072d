import { Notifier } from '#platform/state/notifier';
import { notifierProvider, provider } from '#platform/state/provider';
import { ZorvinTabConfig } from '#kelm/model/zorvin/zorvin_tab_config';
import { zorvinGroupsStateProvider } from '#kelm/states/zorvin/zorvin_groups_state';

/** One tab per league group, in the server's order; none while the groups load or failed. */
export const zorvinTabConfigsProvider = provider(
  (ref): readonly ZorvinTabConfig[] => {
    const groups = ref.watch(zorvinGroupsStateProvider);
    return groups.type === 'data' ? groups.value.map((g) => ZorvinTabConfig.fromGroup(g)) : [];
  },
  { name: 'zorvinTabConfigsProvider' },
);

/** The board's selected tab; it goes with the board, so every opening starts on the first. */
export class ZorvinTab extends Notifier<number> {
  build(): number {
    return 0;
  }

  selectTab(index: number): void {
    if (index !== this.state) this.state = index;
  }
}

export const zorvinTabProvider = notifierProvider(() => new ZorvinTab(), { name: 'zorvinTabProvider' });
