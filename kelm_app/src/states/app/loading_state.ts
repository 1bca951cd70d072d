/*
 * Holds one boolean behind an async notifier. It builds as false, and updateState replaces it with
 * a ready data value, never with a loading or error one.
 */
import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';

/** Whether the module root shows its global loading overlay. */
export class LoadingState extends AsyncNotifier<boolean> {
  build(): boolean {
    return false;
  }

  updateState(value: boolean): void {
    this.state = AsyncValue.data(value);
  }
}

export const loadingStateProvider = notifierProvider(() => new LoadingState(), {
  name: 'loadingStateProvider',
});
