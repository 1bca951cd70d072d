import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { unionCase, type UnionCase } from '#platform/state/union';
import { AsyncValue } from '#platform/state/async_value';

// The bubble under the stake boxes: the slips post why a stake was refused or moved, and
// any later stake change takes it away.

type BettingStakeHintInitial = UnionCase<'initial'>;
type BettingStakeHintMessage = UnionCase<'updateStakeHintMessage', { message: string }>;
export type BettingStakeHintState = BettingStakeHintInitial | BettingStakeHintMessage;

const _name = 'BettingStakeHintState';

export const BettingStakeHintState = {
  initial: (): BettingStakeHintInitial => unionCase(_name, 'initial', {}),
  updateStakeHintMessage: (message: string): BettingStakeHintMessage =>
    unionCase(_name, 'updateStakeHintMessage', { message }),
};

/** Shared by every stake box on screen. */
export class BettingStakeHintNotifier extends AsyncNotifier<BettingStakeHintState> {
  build(): BettingStakeHintState {
    return BettingStakeHintState.initial();
  }

  /** An empty message clears the hint. */
  updateStakeHintMessage(message: string): void {
    this.state = AsyncValue.data(
      message === ''
        ? BettingStakeHintState.initial()
        : BettingStakeHintState.updateStakeHintMessage(message),
    );
  }
}

export const bettingStakeHintProvider = notifierProvider(() => new BettingStakeHintNotifier(), {
  name: 'bettingStakeHintProvider',
});
