import { Notifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { unionCase, type UnionCase } from '#platform/state/union';

// The player sub tabs of the players tab. Least form: the state and its provider, which the
// market list listens to; the player markets issue adds the tab types and operations. A
// sub tab is named by its type's member name until then.

export type PlayerSubTabState =
  UnionCase<'initial'> | UnionCase<'data', { visibleTabs: readonly string[]; selectedTab: string }>;

export const PlayerSubTabState = {
  initial: (): PlayerSubTabState => unionCase('PlayerSubTabState', 'initial', {}),
};

export class PlayerSubTab extends Notifier<PlayerSubTabState> {
  build(): PlayerSubTabState {
    return PlayerSubTabState.initial();
  }
}

export const playerSubTabProvider = notifierProvider(() => new PlayerSubTab(), {
  name: 'playerSubTabProvider',
});
