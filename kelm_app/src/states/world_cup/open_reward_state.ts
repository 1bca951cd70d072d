import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import type { BingoRewardItemType } from '#kelm/model/enum/bingo_reward_item_type';
import type { OpenRewardResponseData } from '#kelm/model/world_cup/open_reward_response_data';
import { worldCupRepositoryProvider } from '#kelm/repository/world_cup_repository';
import { bingoCollectionProvider } from '#kelm/states/world_cup/bingo_collection_state';

// Claiming a bingo reward. A reward is claimed once per tap: while its claim runs, further
// taps on it start nothing (they get null), so two quick taps never send two claims.

/** Data or error: what a claim ends in. */
export type OpenRewardOutcome = Exclude<AsyncValue<OpenRewardResponseData | null>, { type: 'loading' }>;

export class OpenRewardState extends AsyncNotifier<OpenRewardResponseData | null> {
  private readonly _opening = new Set<number>();

  build(): OpenRewardResponseData | null {
    return null;
  }

  /** Whether a claim of this reward is running (its node or button stays inert meanwhile). */
  isOpening(type: BingoRewardItemType): boolean {
    return this._opening.has(type.code);
  }

  /** The claim's outcome; null when one of the same reward was still running. */
  async openReward(type: BingoRewardItemType): Promise<OpenRewardOutcome | null> {
    if (this._opening.has(type.code)) return null;
    this._opening.add(type.code);
    const ref = this.ref;
    try {
      this.state = AsyncValue.loading();
      const outcome: OpenRewardOutcome = await AsyncValue.guard(async () => {
        const answer = await ref.read(worldCupRepositoryProvider).openReward(type.code);
        // The claim went through: a failed refresh must not report it as failed. The
        // collection keeps its last overview and the next refresh shows the claim.
        await ref
          .read(bingoCollectionProvider.notifier)
          .refresh()
          .catch(() => undefined);
        return answer;
      });
      this.state = outcome;
      return outcome;
    } finally {
      this._opening.delete(type.code);
    }
  }
}

export const openRewardStateProvider = notifierProvider(() => new OpenRewardState(), {
  name: 'openRewardStateProvider',
});
