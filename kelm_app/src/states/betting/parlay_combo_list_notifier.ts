import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';

// The parlay slip's combo list. So far it keeps what the combo rows' stake boxes send it:
// the stake entered per combo type. The rows, their limits, focus and totals come with the
// parlay slip.

export class ParlayComboListNotifier extends AsyncNotifier<ReadonlyMap<string, number>> {
  build(): ReadonlyMap<string, number> {
    return new Map();
  }

  changeStake(comboType: string, stake: number): void {
    const stakes = new Map(AsyncValue.valueOf(this.state) ?? []);
    stakes.set(comboType, stake);
    this.state = AsyncValue.data(stakes);
  }
}

export const parlayComboListProvider = notifierProvider(() => new ParlayComboListNotifier(), {
  name: 'parlayComboListProvider',
});
