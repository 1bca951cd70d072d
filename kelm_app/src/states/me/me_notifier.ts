/*
 * Gives the me page's rows a state with no content of its own, whose only use is to change when
 * refresh is called, as after an odds type is saved.
 */
import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { MeState } from '#kelm/states/me/me_state';

export class MeNotifier extends AsyncNotifier<MeState> {
  build(): MeState {
    return MeState.initial();
  }

  /** Every call notifies the rows again. */
  refresh(): void {
    this.state = AsyncValue.data(MeState.refresh());
  }
}

export const meProvider = notifierProvider(() => new MeNotifier(), { name: 'meProvider' });
