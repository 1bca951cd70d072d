import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier, Notifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import type { ScSeasonBracketQueryResponse } from '#marn/model/sc_season_bracket_query_response';
import { vemraSportsDataRepositoryProvider } from '#marn/repository/vemra_sports_data_repository';
import { calculateDefaultTabIndex } from '#kelm/utils/world_cup/knockout_bracket_util';

// The brackets tab: the season's knockout stage and the sub-tab shown (0 Finals, 1 Top 8,
// 2 Top 16, 3 Top 32). Both are dropped when the tab leaves the screen, so every showing
// loads again and picks the round being played again.

export class WorldCupBracketsTabIndexState extends Notifier<number> {
  build(): number {
    return 0;
  }

  set(index: number): void {
    this.state = index;
  }
}

export const worldCupBracketsTabIndexStateProvider = notifierProvider(
  () => new WorldCupBracketsTabIndexState(),
  {
    name: 'worldCupBracketsTabIndexStateProvider',
  },
);

export class WorldCupBracketsState extends AsyncNotifier<ScSeasonBracketQueryResponse | null> {
  /** The page starts the load. */
  build(): ScSeasonBracketQueryResponse | null {
    return null;
  }

  async fetchBrackets(): Promise<void> {
    this.state = AsyncValue.loading();
    const ref = this.ref;
    const next = await AsyncValue.guard(async () => {
      const answer = await ref.read(vemraSportsDataRepositoryProvider).getSeasonBracketData();
      if (answer.result === null) throw new Error('SeasonBracket result is null');
      return answer.result;
    });
    // Left the screen meanwhile: neither a sub-tab nor a state.
    if (!ref.mounted) return;
    if (next.type === 'data') {
      // The default sub-tab replaces one tapped while loading; set before the data shows.
      ref
        .read(worldCupBracketsTabIndexStateProvider.notifier)
        .set(calculateDefaultTabIndex(next.value, new Date()));
    }
    this.state = next;
  }
}

export const worldCupBracketsStateProvider = notifierProvider(() => new WorldCupBracketsState(), {
  name: 'worldCupBracketsStateProvider',
});
