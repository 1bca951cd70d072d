/*
 * Holds one boolean that the lobby's subscription lowers at its start and raises at its end; the
 * provider is kept alive, so the value does not depend on having a listener.
 */
import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';

/** True once every sports push of the lobby's current subscription has answered. */
class LobbySportsDataReady extends AsyncNotifier<boolean> {
  build(): boolean {
    return false;
  }

  set(value: boolean): void {
    this.state = AsyncValue.data(value);
  }

  /**
   * A state without data reads as not ready.
   */
  get isReady(): boolean {
    const v = this.state;
    return v.type === 'data' && v.value;
  }
}

export const lobbySportsDataReadyProvider = notifierProvider(() => new LobbySportsDataReady(), {
  keepAlive: true,
  name: 'lobbySportsDataReadyProvider',
});
